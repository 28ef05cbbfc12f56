import { sql } from "kysely";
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

/**
 * The update time of an edited client or item: now, but at least a millisecond after the one it
 * had, so that every edit changes the time as the wire writes it and an edit made on the record
 * as it was before can be told apart.
 */
export const laterUpdateTime = sql<Date>`greatest(clock_timestamp(), updated_at + interval '1 millisecond')`;
