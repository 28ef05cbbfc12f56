/*
 * Keeps the link between users and companies, one row per pair with a role. Adding a present
 * member and removing an absent one both succeed without a change, so callers may repeat either.
 */
import type { Db } from "../db/database.js";
import { toUserInfo, type UserInfo } from "../records/user_info.js";
import type { Page } from "./paging.js";
import { userInfoQuery } from "./users.js";

export async function addMember(
  db: Db,
  companyId: string,
  userId: string,
  role: "owner" | "member",
): Promise<void> {
  // The conflict clause needs a unique key over both columns. An existing row keeps its role: a
  // "member" added again as "owner" stays "member".
  await db
    .insertInto("company_members")
    .values({ company_id: companyId, user_id: userId, role })
    .onConflict((oc) => oc.columns(["company_id", "user_id"]).doNothing())
    .execute();
}

/**
 * Answers undefined for someone who is not a member.
 */
export async function findMembership(db: Db, companyId: string, userId: string) {
  return db
    .selectFrom("company_members")
    .select(["role"])
    .where("company_id", "=", companyId)
    .where("user_id", "=", userId)
    .executeTakeFirst();
}

export async function removeMember(db: Db, companyId: string, userId: string): Promise<void> {
  await db
    .deleteFrom("company_members")
    .where("company_id", "=", companyId)
    .where("user_id", "=", userId)
    .execute();
}

/** One page of a company's users, in the order they joined. */
export async function listCompanyUsers(db: Db, companyId: string, page: Page): Promise<UserInfo[]> {
  // The alias `u` comes from `userInfoQuery`; the id breaks ties between equal join times.
  const rows = await userInfoQuery(db)
    .innerJoin("company_members as m", "m.user_id", "u.id")
    .where("m.company_id", "=", companyId)
    .orderBy("m.created_at")
    .orderBy("u.id")
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  return rows.map(toUserInfo);
}

/**
 * Unpaged and in no set order.
 */
export async function memberUserIds(db: Db, companyId: string): Promise<string[]> {
  const rows = await db
    .selectFrom("company_members")
    .select("user_id")
    .where("company_id", "=", companyId)
    .execute();
  return rows.map((row) => row.user_id);
}
