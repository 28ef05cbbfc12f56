/*
 * Stores, finds, lists and deletes the invitations a company sends to email addresses. An
 * invitation names an address rather than a user id, and the address is stored as it was given, so
 * lookups by address lower-case both sides. The two list functions read one page of bare rows and
 * hand it to toInviteInfos, which attaches the company and the user found for each address.
 */
import type { Db } from "../db/database.js";
import type { CompanyInviteInfo, InviteRow } from "../records/invite_info.js";
import { loadCompanyInfos } from "./companies.js";
import type { Page } from "./paging.js";
import { loadUserInfosByEmail } from "./users.js";

/**
 * Ignores case: a stored address starting "Ann" is found by one starting "ANN". Undefined when the
 * company has not invited the address.
 */
export async function findInvite(db: Db, companyId: string, email: string) {
  return db
    .selectFrom("company_invites")
    .select("id")
    .where("company_id", "=", companyId)
    .where((eb) => eb(eb.fn("lower", ["invited_email"]), "=", email.toLowerCase()))
    .executeTakeFirst();
}

export async function insertInvite(
  db: Db,
  companyId: string,
  email: string,
  invitedBy: string,
): Promise<string> {
  const row = await db
    .insertInto("company_invites")
    .values({ company_id: companyId, invited_email: email, invited_by: invitedBy })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Deletes an invitation of the given company; false when it has no such invitation. */
export async function deleteCompanyInvite(db: Db, companyId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom("company_invites")
    .where("id", "=", id)
    .where("company_id", "=", companyId)
    .executeTakeFirst();
  // The driver counts deleted rows as a bigint, hence 0n.
  return result.numDeletedRows > 0n;
}

/**
 * Matches on the id alone, with no company condition; an id already gone is no error.
 */
export async function deleteInviteById(db: Db, id: string): Promise<void> {
  await db.deleteFrom("company_invites").where("id", "=", id).execute();
}

/** An invitation addressed to `email` from a company that is not deleted. */
export async function findLiveInviteForEmail(
  db: Db,
  id: string,
  email: string,
): Promise<InviteRow | undefined> {
  // The lock covers the invitation row, not the joined company, and lasts until the transaction
  // ends, so it holds beyond this query only when db is a transaction.
  return db
    .selectFrom("company_invites as i")
    .innerJoin("companies as c", "c.id", "i.company_id")
    .select(["i.id", "i.company_id", "i.invited_email"])
    .where("i.id", "=", id)
    .where((eb) => eb(eb.fn("lower", ["i.invited_email"]), "=", email.toLowerCase()))
    .where("c.deleted_at", "is", null)
    .forUpdate("i")
    .executeTakeFirst();
}

export async function listCompanyInvites(
  db: Db,
  companyId: string,
  page: Page,
): Promise<CompanyInviteInfo[]> {
  // The id breaks ties between equal creation times, so offsets cut the list at definite places.
  const rows = await db
    .selectFrom("company_invites")
    .select(["id", "company_id", "invited_email"])
    .where("company_id", "=", companyId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  return toInviteInfos(db, rows);
}

export async function listInvitesForEmail(
  db: Db,
  email: string,
  page: Page,
): Promise<CompanyInviteInfo[]> {
  const rows = await db
    .selectFrom("company_invites as i")
    .innerJoin("companies as c", "c.id", "i.company_id")
    .select(["i.id", "i.company_id", "i.invited_email"])
    .where((eb) => eb(eb.fn("lower", ["i.invited_email"]), "=", email.toLowerCase()))
    .where("c.deleted_at", "is", null)
    .orderBy("i.created_at", "desc")
    .orderBy("i.id", "desc")
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  return toInviteInfos(db, rows);
}

/**
 * Loads companies and users once per page instead of once per row, and keeps the row order. The
 * user map is keyed by lower-case address; a company or user not found becomes null.
 */
async function toInviteInfos(db: Db, rows: InviteRow[]): Promise<CompanyInviteInfo[]> {
  const companies = await loadCompanyInfos(
    db,
    rows.map((row) => row.company_id),
  );
  const users = await loadUserInfosByEmail(
    db,
    rows.map((row) => row.invited_email),
  );
  return rows.map((row) => ({
    id: row.id,
    company: companies.get(row.company_id) ?? null,
    user: users.get(row.invited_email.toLowerCase()) ?? null,
    invitedEmail: row.invited_email,
  }));
}
