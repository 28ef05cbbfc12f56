import type { UserRecord } from "firebase-admin/auth";
import type { Db } from "../db/database.js";
import { AppError } from "../http/errors.js";
import { countLiveOwnedCompanies } from "../repositories/companies.js";
import {
  countryExists,
  findUserByEmail,
  findUserByUid,
  insertUser,
  type ProfileInput,
} from "../repositories/users.js";
import { removeProfile } from "./account_changes.js";
import { asAuthRefusal, authErrorCode } from "./auth_errors.js";
import type { AuthService } from "./auth_service.js";
import { lockEmail } from "./email_lock.js";
import { processLog } from "../observability/process_log.js";

export interface RegistrationInput extends ProfileInput {
  email: string;
  password: string;
  /** Only for accounts this backend makes itself (the demo's): a person proves it by a link. */
  emailVerified?: boolean;
}

export interface Registration {
  /** The new profile's id. */
  userId: string;
  /** Photo keys of a left-over profile that was removed, to delete from storage after commit. */
  orphanPhotos: string[];
}

/**
 * Creates the account in the account service and its profile as one unit: when the profile
 * cannot be stored, the new account is deleted again.
 */
export async function registerAccount(
  db: Db,
  auth: AuthService,
  input: RegistrationInput,
): Promise<Registration> {
  if (!(await countryExists(db, input.countryId))) throw new AppError("INVALID_COUNTRY", 400);
  let created: UserRecord | undefined;
  try {
    return await db.transaction().execute(async (trx) => {
      await lockEmail(trx, input.email);
      const orphanPhotos = await releaseAddress(trx, auth, input.email);
      created = await createAccount(trx, auth, input);
      const userId = await insertUser(trx, {
        ...input,
        firebaseUid: created.uid,
        email: created.email ?? input.email,
      });
      return { userId, orphanPhotos };
    });
  } catch (error) {
    if (created) {
      const uid = created.uid;
      await auth.deleteUser(uid).catch((cleanup: unknown) => {
        processLog.error(
          { err: cleanup, uid },
          "could not delete an account after a failed registration",
        );
      });
    }
    throw error;
  }
}

/**
 * Refuses an address whose profile belongs to an existing account. A profile whose account is
 * gone is the remainder of an account deletion whose commit failed after the account service
 * had deleted the account; nobody can sign in to it any more, so it is removed (unless it still
 * owns a live company) instead of blocking the address for good.
 */
async function releaseAddress(trx: Db, auth: AuthService, email: string): Promise<string[]> {
  const profile = await findUserByEmail(trx, email);
  if (!profile) return [];
  const taken = () => new AppError("EMAIL_ADDRESS_ALREADY_EXIST", 409);
  if (await auth.getUser(profile.firebase_uid)) throw taken();
  if ((await countLiveOwnedCompanies(trx, profile.id)) > 0) throw taken();
  return removeProfile(trx, profile.id);
}

/**
 * An account of the address that has no profile is the remainder of a registration or
 * account deletion that failed half-way (this backend creates every account together with its
 * profile). It holds nothing, so it is replaced instead of blocking the address for good.
 */
async function createAccount(
  trx: Db,
  auth: AuthService,
  input: RegistrationInput,
): Promise<UserRecord> {
  const request = {
    email: input.email,
    password: input.password,
    displayName: `${input.firstName} ${input.lastName}`,
    emailVerified: input.emailVerified === true,
  };
  try {
    return await auth.createUser(request);
  } catch (error) {
    if (authErrorCode(error) !== "auth/email-already-exists") throw asAuthRefusal(error);
    const leftover = await auth.getUserByEmail(input.email);
    if (!leftover || (await findUserByUid(trx, leftover.uid))) throw asAuthRefusal(error);
    await auth.deleteUser(leftover.uid);
    return auth.createUser(request).catch((retry: unknown) => {
      throw asAuthRefusal(retry);
    });
  }
}
