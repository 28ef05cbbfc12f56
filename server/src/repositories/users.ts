/*
 * Reads and writes profiles in `users`, with each function taking the connection as its first
 * argument, so a caller can pass an open transaction and have the statement run inside it. The
 * readers that return `UserInfo` share one joined select and differ in their filter and in whether
 * they answer one profile or a map. The lookups by uid and by e-mail skip the join and return just
 * the identifying columns.
 */
import type { Db } from "../db/database.js";
import { toUserInfo, type UserInfo, type UserInfoRow } from "../records/user_info.js";

export interface ProfileInput {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  countryId: string;
}

/** Profiles joined with their country, as `UserInfo` is built from them. */
export function userInfoQuery(db: Db) {
  // A left join keeps a profile whose country has no matching row; `country_name` is then null
  // instead of the profile vanishing from the result.
  return db
    .selectFrom("users as u")
    .leftJoin("countries as co", "co.id", "u.country_id")
    .select([
      "u.id",
      "u.first_name",
      "u.last_name",
      "u.email",
      "u.phone_number",
      "u.country_id",
      "co.name as country_name",
      "u.created_at",
      "u.updated_at",
    ]);
}

export async function findUserInfoById(db: Db, id: string): Promise<UserInfo | null> {
  const row = await userInfoQuery(db).where("u.id", "=", id).executeTakeFirst();
  return row ? toUserInfo(row) : null;
}

/** Profiles by id, for records that nest a `UserInfo`; ids without a profile are left out. */
export async function loadUserInfos(
  db: Db,
  ids: readonly string[],
): Promise<Map<string, UserInfo>> {
  // An empty list would produce `in ()`, which PostgreSQL rejects as a syntax error, so it is
  // answered without a query.
  if (ids.length === 0) return new Map();
  const rows: UserInfoRow[] = await userInfoQuery(db)
    .where("u.id", "in", [...new Set(ids)])
    .execute();
  // The map carries no promise about order: callers look profiles up by id and must expect a miss.
  return new Map(rows.map((row) => [row.id, toUserInfo(row)]));
}

/** Profiles by e-mail address (any letter case), keyed by the lower-cased address. */
export async function loadUserInfosByEmail(
  db: Db,
  emails: readonly string[],
): Promise<Map<string, UserInfo>> {
  if (emails.length === 0) return new Map();
  // Lower-casing comes before the set, so spellings that differ only in case collapse: ["Ab",
  // "aB"] becomes ["ab"].
  const lowered = [...new Set(emails.map((email) => email.toLowerCase()))];
  const rows = await userInfoQuery(db)
    .where((eb) => eb(eb.fn("lower", ["u.email"]), "in", lowered))
    .execute();
  // Keys are lower-cased again because the column may hold mixed case. A caller must lower-case
  // its address before `get`, or it will miss the entry.
  return new Map(rows.map((row) => [row.email.toLowerCase(), toUserInfo(row)]));
}

export async function findUserByUid(db: Db, uid: string) {
  return db
    .selectFrom("users")
    .select(["id", "firebase_uid", "email"])
    .where("firebase_uid", "=", uid)
    .executeTakeFirst();
}

/**
 * Compares lower-cased text on both sides, so the stored spelling does not matter. Resolves to
 * undefined when no profile matches.
 */
export async function findUserByEmail(db: Db, email: string) {
  return db
    .selectFrom("users")
    .select(["id", "firebase_uid", "email"])
    .where((eb) => eb(eb.fn("lower", ["email"]), "=", email.toLowerCase()))
    .executeTakeFirst();
}

export async function countryExists(db: Db, countryId: string): Promise<boolean> {
  const row = await db
    .selectFrom("countries")
    .select("id")
    .where("id", "=", countryId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function insertUser(
  db: Db,
  input: ProfileInput & { firebaseUid: string; email: string },
): Promise<string> {
  // The e-mail is stored exactly as passed; any normalising is up to the caller. The call throws
  // if the insert returns no row, so the result is a real id.
  const row = await db
    .insertInto("users")
    .values({
      firebase_uid: input.firebaseUid,
      first_name: input.firstName,
      last_name: input.lastName,
      email: input.email,
      phone_number: input.phoneNumber,
      country_id: input.countryId,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Overwrites all four profile fields together, so the caller must pass the unchanged ones too. The
 * e-mail is left alone, and an id without a row changes nothing and raises no error.
 */
export async function updateProfile(db: Db, id: string, input: ProfileInput): Promise<void> {
  await db
    .updateTable("users")
    .set({
      first_name: input.firstName,
      last_name: input.lastName,
      phone_number: input.phoneNumber,
      country_id: input.countryId,
      updated_at: new Date(),
    })
    .where("id", "=", id)
    .execute();
}

export async function updateEmail(db: Db, id: string, email: string): Promise<void> {
  await db
    .updateTable("users")
    .set({ email, updated_at: new Date() })
    .where("id", "=", id)
    .execute();
}

export async function deleteUser(db: Db, id: string): Promise<void> {
  await db.deleteFrom("users").where("id", "=", id).execute();
}

export async function hasAnyUser(db: Db): Promise<boolean> {
  // One row is enough to answer the question, so the table is not counted.
  const row = await db.selectFrom("users").select("id").limit(1).executeTakeFirst();
  return row !== undefined;
}
