import type { Db } from "../db/database.js";
import { AppError } from "../http/errors.js";
import { countLiveOwnedCompanies, purgeOwnedDeletedCompanies } from "../repositories/companies.js";
import { deleteOwnOpenRequests } from "../repositories/reservations.js";
import { deleteUser, findUserByEmail, updateEmail } from "../repositories/users.js";
import { asAuthRefusal, isUserNotFound } from "./auth_errors.js";
import type { AuthService } from "./auth_service.js";
import type { CallerProfile } from "./caller_profile.js";
import { lockEmail } from "./email_lock.js";
import { processLog } from "../observability/process_log.js";

/**
 * Changes the address of the account and of its profile together. The profile change waits in
 * the transaction until the account service has accepted the address; should the commit then
 * fail, the account gets its old address back.
 */
export async function changeAccountEmail(
  db: Db,
  auth: AuthService,
  caller: CallerProfile,
  email: string,
): Promise<void> {
  let accountChanged = false;
  try {
    await db.transaction().execute(async (trx) => {
      await lockEmail(trx, email);
      const holder = await findUserByEmail(trx, email);
      if (holder && holder.id !== caller.id) {
        throw new AppError("EMAIL_ADDRESS_ALREADY_EXIST", 409);
      }
      await updateEmail(trx, caller.id, email);
      await auth.updateEmail(caller.uid, email).catch((error: unknown) => {
        throw asAuthRefusal(error);
      });
      accountChanged = true;
    });
  } catch (error) {
    if (accountChanged) {
      await auth.updateEmail(caller.uid, caller.email).catch((revert: unknown) => {
        processLog.error(
          { err: revert, uid: caller.uid },
          "could not restore an account's address",
        );
      });
    }
    throw error;
  }
}

/**
 * Deletes the account and what belongs to it alone: its profile, memberships, devices,
 * notifications, the deleted companies it owns (nobody else could recover them) and its
 * requests still open or rejected (nobody could withdraw them any more, and an open one would
 * hold the item's days for good). Accepted bookings stay in the company's book. Refused
 * while it owns a live company. The account goes last, so a failure leaves everything in place.
 * Returns the photo keys of the purged companies' clients and clothing, for the caller to
 * remove from storage.
 */
export async function deleteAccount(
  db: Db,
  auth: AuthService,
  caller: CallerProfile,
): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    await trx.selectFrom("users").select("id").where("id", "=", caller.id).forUpdate().execute();
    if ((await countLiveOwnedCompanies(trx, caller.id)) > 0) {
      throw new AppError("YOU_HAVE_ACTIVE_COMPANIES", 409);
    }
    const photos = await removeProfile(trx, caller.id);
    await auth.deleteUser(caller.uid).catch((error: unknown) => {
      if (!isUserNotFound(error)) throw error;
    });
    return photos;
  });
}

/**
 * Removes a profile without live companies and what belongs to it alone (see `deleteAccount`),
 * inside the caller's transaction. Returns the photo keys to remove from storage after commit.
 */
export async function removeProfile(trx: Db, userId: string): Promise<string[]> {
  const photos = await purgeOwnedDeletedCompanies(trx, userId);
  await deleteOwnOpenRequests(trx, userId);
  await deleteUser(trx, userId);
  return photos;
}
