import type { Db } from "../db/database.js";
import { FOREIGN_KEY_VIOLATION, sqlState } from "./query_helpers.js";

/** The photos of a deleted record, or why nothing was deleted. */
export type DeletedRecord = string[] | "missing" | "referenced";

/**
 * Deletes a client or clothing item of the company and answers its photos, or "missing";
 * "referenced" when reservations still name it (the foreign key decides, also against a
 * booking written meanwhile; past reservations count too).
 */
export async function deleteRecordWithPhotos(
  db: Db,
  table: "clients" | "clothing",
  companyId: string,
  id: string,
): Promise<DeletedRecord> {
  try {
    const row = await db
      .deleteFrom(table)
      .where("company_id", "=", companyId)
      .where("id", "=", id)
      .returning("photos")
      .executeTakeFirst();
    return row ? row.photos : "missing";
  } catch (error) {
    if (sqlState(error) === FOREIGN_KEY_VIOLATION) return "referenced";
    throw error;
  }
}
