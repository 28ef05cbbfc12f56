import type { Transaction } from "kysely";
import type { Db } from "../db/database.js";
import type { Database } from "../db/schema.js";
import type { ClothingGender, ClothingType } from "../db/tables/catalog.js";
import { CLOTHING_COLUMNS, type ClothingRow } from "../records/clothing_info.js";
import type { Page } from "./paging.js";
import { deleteRecordWithPhotos, laterUpdateTime, type DeletedRecord } from "./photo_records.js";
import { containsPattern } from "./query_helpers.js";

// The clothing catalogue of each company; every query is scoped to one company.

export interface ClothingFields {
  name: string;
  code: string;
  type: ClothingType;
  gender: ClothingGender;
  description: string | null;
  /** Decimal text as sent ("25.0"), kept exact by the numeric column. */
  price: string | null;
  size: string | null;
}

/** The company's rows; a transaction is passed as the `db` to read within it. */
function clothingOfCompany(db: Db, companyId: string) {
  return db.selectFrom("clothing").select(CLOTHING_COLUMNS).where("company_id", "=", companyId);
}

/** Newest first; the keyword matches the name, the code or the description. */
export function listClothing(
  db: Db,
  companyId: string,
  keyword: string,
  page: Page,
): Promise<ClothingRow[]> {
  let query = clothingOfCompany(db, companyId);
  const text = keyword.trim();
  if (text !== "") {
    const pattern = containsPattern(text);
    query = query.where((eb) =>
      eb.or([
        eb("name", "ilike", pattern),
        eb("code", "ilike", pattern),
        eb("description", "ilike", pattern),
      ]),
    );
  }
  return query
    .orderBy("clothing.created_at", "desc")
    .orderBy("clothing.id", "desc")
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export function findClothing(db: Db, companyId: string, id: string) {
  return clothingOfCompany(db, companyId).where("id", "=", id).executeTakeFirst();
}

/** Whether the company's catalogue holds the item `id`. */
export async function hasClothing(db: Db, companyId: string, id: string): Promise<boolean> {
  const row = await db
    .selectFrom("clothing")
    .select("id")
    .where("id", "=", id)
    .where("company_id", "=", companyId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * The item `id` of the company, when the company is live (not deleted), with whether the shop
 * is public and the turnaround days it keeps after each rental; undefined for any other.
 */
export function findShopItem(db: Db, companyId: string, id: string) {
  return db
    .selectFrom("clothing as cl")
    .innerJoin("companies as c", "c.id", "cl.company_id")
    .select(["cl.id", "c.status", "c.turnaround_days"])
    .where("cl.id", "=", id)
    .where("cl.company_id", "=", companyId)
    .where("c.deleted_at", "is", null)
    .executeTakeFirst();
}

export function insertClothing(
  db: Db,
  companyId: string,
  fields: ClothingFields,
  photos: string[],
): Promise<ClothingRow> {
  return db
    .insertInto("clothing")
    .values({ company_id: companyId, ...fields, photos })
    .returning(CLOTHING_COLUMNS)
    .executeTakeFirstOrThrow();
}

/** Locks the row for the rest of the transaction, so concurrent edits see each other's photos. */
export function findClothingForUpdate(trx: Transaction<Database>, companyId: string, id: string) {
  return clothingOfCompany(trx, companyId).where("id", "=", id).forUpdate().executeTakeFirst();
}

export function updateClothing(
  trx: Transaction<Database>,
  id: string,
  fields: ClothingFields,
  photos: string[],
) {
  return trx
    .updateTable("clothing")
    .set({ ...fields, photos, updated_at: laterUpdateTime })
    .where("id", "=", id)
    .returning(CLOTHING_COLUMNS)
    .executeTakeFirstOrThrow();
}

export function deleteClothing(db: Db, companyId: string, id: string): Promise<DeletedRecord> {
  return deleteRecordWithPhotos(db, "clothing", companyId, id);
}
