import type { UserRecord } from "firebase-admin/auth";
import type { Db } from "../db/database.js";
import { AppError } from "../http/errors.js";
import {
  countryExists,
  findUserByEmail,
  findUserByUid,
  insertUser,
  type ProfileInput,
} from "../repositories/users.js";
import { asAuthRefusal, authErrorCode } from "./auth_errors.js";
import type { AuthService } from "./auth_service.js";
import { lockEmail } from "./email_lock.js";

export interface RegistrationInput extends ProfileInput {
  email: string;
  password: string;
}

/**
 * Creates the account in the account service and its profile as one unit: when the profile
 * cannot be stored, the new account is deleted again. Returns the profile's id.
 */
export async function registerAccount(
  db: Db,
  auth: AuthService,
  input: RegistrationInput,
): Promise<string> {
  if (!(await countryExists(db, input.countryId))) throw new AppError("INVALID_COUNTRY", 400);
  let created: UserRecord | undefined;
  try {
    return await db.transaction().execute(async (trx) => {
      await lockEmail(trx, input.email);
      if (await findUserByEmail(trx, input.email)) {
        throw new AppError("EMAIL_ADDRESS_ALREADY_EXIST", 409);
      }
      created = await createAccount(trx, auth, input);
      return insertUser(trx, {
        ...input,
        firebaseUid: created.uid,
        email: created.email ?? input.email,
      });
    });
  } catch (error) {
    if (created) {
      const uid = created.uid;
      await auth.deleteUser(uid).catch((cleanup: unknown) => {
        console.error(`Could not delete account ${uid} after a failed registration`, cleanup);
      });
    }
    throw error;
  }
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
