import type { FastifyRequest } from "fastify";
import type { Db } from "../db/database.js";
import { AppError } from "../http/errors.js";
import { callerOf } from "../http/identity.js";
import { findUserByUid } from "../repositories/users.js";

export interface CallerProfile {
  /**
   * The profile row's own id, unlike `uid`, which is the account's id and comes from
   * `firebase_uid`.
   */
  id: string;
  uid: string;
  email: string;
}

/** The caller's profile; an account without one (none made through registration) is refused. */
export async function requireProfile(db: Db, request: FastifyRequest): Promise<CallerProfile> {
  const { uid } = callerOf(request);
  const row = await findUserByUid(db, uid);
  if (!row) throw new AppError("USER_NOT_FOUND", 404);
  return { id: row.id, uid: row.firebase_uid, email: row.email };
}

/**
 * Holds the profile `userId` until the transaction ends, so that a deletion of the account
 * waits for the rows that name it; an account deleted meanwhile is refused as missing.
 */
export async function holdProfile(trx: Db, userId: string): Promise<void> {
  const profile = await trx
    .selectFrom("users")
    .select("id")
    .where("id", "=", userId)
    .forKeyShare()
    .executeTakeFirst();
  if (!profile) throw new AppError("USER_NOT_FOUND", 404);
}

/**
 * The caller's profile, when the account service has seen proof that the caller owns its
 * address (a verification link followed): what an invitation to that address asks for, since
 * anyone can register an address. Refused with "EMAIL_NOT_VERIFIED" otherwise.
 */
export async function requireVerifiedProfile(
  db: Db,
  request: FastifyRequest,
): Promise<CallerProfile> {
  const profile = await requireProfile(db, request);
  const identity = callerOf(request);
  const tokenEmail = identity.email?.trim().toLowerCase();
  if (!identity.emailVerified || tokenEmail !== profile.email.trim().toLowerCase()) {
    throw new AppError("EMAIL_NOT_VERIFIED", 403);
  }
  return profile;
}
