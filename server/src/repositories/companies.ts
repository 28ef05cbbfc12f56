import { sql } from "kysely";
import type { Db } from "../db/database.js";
import {
  toCompanyInfo,
  type CompanyInfo,
  type CompanyInfoRow,
  type CompanyStatus,
} from "../records/company_info.js";

export interface CompanyInput {
  companyId: string;
  name: string;
  phoneNumber: string;
  countryId: string;
  cityId: string;
  street: string;
}

function companyInfoQuery(db: Db) {
  return db
    .selectFrom("companies as c")
    .leftJoin("countries as co", "co.id", "c.country_id")
    .leftJoin("cities as ci", "ci.id", "c.city_id")
    .select([
      "c.id",
      "c.company_id",
      "c.name",
      "c.phone_number",
      "c.country_id",
      "co.name as country_name",
      "c.city_id",
      "ci.name as city_name",
      "c.street",
      "c.status",
      "c.turnaround_days",
      "c.currency",
      "c.price_basis",
      "c.late_fee_per_day",
      "c.request_wait_hours",
      "c.created_at",
      "c.updated_at",
    ]);
}

/** Any company by its key, deleted ones included. */
export async function findCompanyInfo(db: Db, id: string): Promise<CompanyInfo | null> {
  const row = await companyInfoQuery(db).where("c.id", "=", id).executeTakeFirst();
  return row ? toCompanyInfo(row) : null;
}

/** Companies by key, for records that nest a `CompanyInfo`; unknown keys are left out. */
export async function loadCompanyInfos(
  db: Db,
  ids: readonly string[],
): Promise<Map<string, CompanyInfo>> {
  // An empty list would produce `in ()`, which PostgreSQL rejects as a syntax error.
  if (ids.length === 0) return new Map();
  // Records often share a company, so repeated keys are dropped first: three notifications of one
  // company ask for one key. Deleted companies are found too.
  const rows: CompanyInfoRow[] = await companyInfoQuery(db)
    .where("c.id", "in", [...new Set(ids)])
    .execute();
  return new Map(rows.map((row) => [row.id, toCompanyInfo(row)]));
}

/** A company customers may see: live and public. */
export async function findPublicCompanyInfo(db: Db, id: string): Promise<CompanyInfo | null> {
  const row = await companyInfoQuery(db)
    .where("c.id", "=", id)
    .where("c.deleted_at", "is", null)
    .where("c.status", "=", "public")
    .executeTakeFirst();
  return row ? toCompanyInfo(row) : null;
}

/** Whether the company is live (not deleted) and public, its items shown to everyone. */
export async function isPublicCompany(db: Db, companyId: string): Promise<boolean> {
  const row = await db
    .selectFrom("companies")
    .select("id")
    .where("id", "=", companyId)
    .where("deleted_at", "is", null)
    .where("status", "=", "public")
    .executeTakeFirst();
  return row !== undefined;
}

/** The live companies the user is a member of, each with the user's `role` in it. */
export async function listMemberCompanies(
  db: Db,
  userId: string,
): Promise<(CompanyInfo & { role: "owner" | "member" })[]> {
  const rows = await companyInfoQuery(db)
    .innerJoin("company_members as m", "m.company_id", "c.id")
    .select("m.role")
    .where("m.user_id", "=", userId)
    .where("c.deleted_at", "is", null)
    .orderBy("c.name")
    .orderBy("c.id")
    .execute();
  return rows.map((row) => ({ ...toCompanyInfo(row), role: row.role }));
}

/**
 * Goes by ownership rather than membership, with the latest deletion first.
 */
export async function listOwnedDeletedCompanies(db: Db, userId: string): Promise<CompanyInfo[]> {
  const rows = await companyInfoQuery(db)
    .where("c.owner_id", "=", userId)
    .where("c.deleted_at", "is not", null)
    .orderBy("c.deleted_at", "desc")
    .orderBy("c.id", "desc")
    .execute();
  return rows.map(toCompanyInfo);
}

/**
 * The foreign keys of a company do not tie its city to its country here, so the pair is looked up
 * together; a real city under another country gives false.
 */
export async function cityBelongsToCountry(
  db: Db,
  cityId: string,
  countryId: string,
): Promise<boolean> {
  const row = await db
    .selectFrom("cities")
    .select("id")
    .where("id", "=", cityId)
    .where("country_id", "=", countryId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Returns the row key made by the database, not `input.companyId`. A new company is private unless
 * the caller says otherwise.
 */
export async function insertCompany(
  db: Db,
  ownerId: string,
  input: CompanyInput,
  status: CompanyStatus = "private",
): Promise<string> {
  const row = await db
    .insertInto("companies")
    .values({
      company_id: input.companyId,
      name: input.name,
      phone_number: input.phoneNumber,
      country_id: input.countryId,
      city_id: input.cityId,
      street: input.street,
      status,
      owner_id: ownerId,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Neither ownership nor deletion is tested here, and an unknown id changes nothing without an
 * error. The status is left alone; `setCompanyStatus` changes that.
 */
export async function updateCompany(db: Db, id: string, input: CompanyInput): Promise<void> {
  await db
    .updateTable("companies")
    .set({
      company_id: input.companyId,
      name: input.name,
      phone_number: input.phoneNumber,
      country_id: input.countryId,
      city_id: input.cityId,
      street: input.street,
      updated_at: new Date(),
    })
    .where("id", "=", id)
    .execute();
}

/** The shop's own rules for its rentals. */
export interface RentalSettings {
  turnaroundDays?: number;
  currency?: string;
  priceBasis?: "rental" | "day";
  lateFeePerDay?: number | null;
  requestWaitHours?: number | null;
}

/**
 * Sets the shop's rental rules. A new turnaround re-widens the held days of its reservations in
 * the same statement; the database refuses it where two bookings would then hold one day.
 */
export async function setRentalSettings(db: Db, id: string, settings: RentalSettings) {
  await db
    .updateTable("companies")
    .set({
      ...(settings.turnaroundDays !== undefined
        ? { turnaround_days: settings.turnaroundDays }
        : {}),
      ...(settings.currency !== undefined ? { currency: settings.currency } : {}),
      ...(settings.priceBasis !== undefined ? { price_basis: settings.priceBasis } : {}),
      ...(settings.lateFeePerDay !== undefined ? { late_fee_per_day: settings.lateFeePerDay } : {}),
      ...(settings.requestWaitHours !== undefined
        ? { request_wait_hours: settings.requestWaitHours }
        : {}),
      updated_at: new Date(),
    })
    .where("id", "=", id)
    .execute();
}

/** Locks the company's row for the rest of the transaction, to serialise changes of it. */
export async function lockCompany(trx: Db, id: string): Promise<void> {
  await trx.selectFrom("companies").select("id").where("id", "=", id).forUpdate().execute();
}

export async function setCompanyStatus(db: Db, id: string, status: CompanyStatus): Promise<void> {
  await db
    .updateTable("companies")
    .set({ status, updated_at: new Date() })
    .where("id", "=", id)
    .execute();
}

/**
 * Only marks the row, so that `recoverOwnedCompany` can bring it back. The condition on
 * `deleted_at` makes a repeated call change nothing and keeps the first deletion time.
 */
export async function softDeleteCompany(db: Db, id: string): Promise<void> {
  await db
    .updateTable("companies")
    .set({ deleted_at: new Date(), updated_at: new Date() })
    .where("id", "=", id)
    .where("deleted_at", "is", null)
    .execute();
}

/** Brings back a deleted company of `ownerId`; false when there is no such deleted company. */
export async function recoverOwnedCompany(db: Db, id: string, ownerId: string): Promise<boolean> {
  // The checks and the change are one statement, so of two concurrent calls only one finds the
  // company still deleted and returns true.
  const result = await db
    .updateTable("companies")
    .set({ deleted_at: null, updated_at: new Date() })
    .where("id", "=", id)
    .where("owner_id", "=", ownerId)
    .where("deleted_at", "is not", null)
    .executeTakeFirst();
  // Kysely counts updated rows as a bigint, hence `0n`.
  return result.numUpdatedRows > 0n;
}

/**
 * Deleted companies are found as well; `deleted_at` is selected so that the caller can tell them
 * apart.
 */
export async function findOwnedCompany(db: Db, id: string, ownerId: string) {
  return db
    .selectFrom("companies")
    .select(["id", "deleted_at"])
    .where("id", "=", id)
    .where("owner_id", "=", ownerId)
    .executeTakeFirst();
}

export async function countLiveOwnedCompanies(db: Db, ownerId: string): Promise<number> {
  // The driver gives a `count(*)` as text, so "3" is turned into 3 below. An aggregate without
  // grouping gives one row even for no companies, so zero does not throw.
  const row = await db
    .selectFrom("companies")
    .select(sql<string>`count(*)`.as("count"))
    .where("owner_id", "=", ownerId)
    .where("deleted_at", "is", null)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Removes the deleted companies of an owner for good (their data goes with them). Returns the
 * photo keys of their clients and clothing, to be removed from storage once this commits.
 */
export async function purgeOwnedDeletedCompanies(db: Db, ownerId: string): Promise<string[]> {
  // The lock keeps a concurrent recovery from bringing a company back between this read and the
  // delete. It holds only until the transaction ends, so `db` has to be a transaction.
  const companies = await db
    .selectFrom("companies")
    .select("id")
    .where("owner_id", "=", ownerId)
    .where("deleted_at", "is not", null)
    .forUpdate()
    .execute();
  const ids = companies.map((company) => company.id);
  if (ids.length === 0) return [];
  // The photo keys have to be read before the delete, while the client and clothing rows still
  // exist.
  const photos = await db
    .selectFrom("clients")
    .select("photos")
    .where("company_id", "in", ids)
    .unionAll(db.selectFrom("clothing").select("photos").where("company_id", "in", ids))
    .execute();
  // Deletes by the locked keys rather than by the condition again, so a company deleted softly in
  // the meantime is not removed without its photos being collected.
  await db.deleteFrom("companies").where("id", "in", ids).execute();
  return photos.flatMap((row) => row.photos);
}
