/*
 * Streams a company's clients as CSV text, querying the next batch only once the consumer has
 * taken every line of the current one.
 */
import { sql } from "kysely";
import type { Db } from "../db/database.js";
import { csvField } from "./reservation_export.js";

/** The header row of a client register export. */
export const CLIENT_EXPORT_COLUMNS = [
  "id",
  "clientId",
  "firstName",
  "lastName",
  "phoneNumber",
  "createdAt",
  "reservations",
] as const;

interface ClientExportRow {
  id: string;
  client_id: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  created_at: Date;
  reservations: string;
}

const BATCH = 1000;

/** The company's client register as CSV lines after the header row, by id in batches. */
export async function* clientsCsv(db: Db, companyId: string): AsyncGenerator<string> {
  yield `${CLIENT_EXPORT_COLUMNS.join(",")}\r\n`;
  // Exclusive lower bound of the next batch, held as text but compared as bigint, so 10 comes
  // after 9.
  let after = "0";
  for (;;) {
    const { rows } = await sql<ClientExportRow>`
      SELECT k.id, k.client_id, k.first_name, k.last_name, k.phone_number, k.created_at,
             (SELECT count(*) FROM reservations r WHERE r.client_id = k.id)::text AS reservations
        FROM clients k
       WHERE k.company_id = ${companyId} AND k.id > ${after}::bigint
       ORDER BY k.id
       LIMIT ${BATCH}
    `.execute(db);
    for (const row of rows) {
      // The values must keep the order of CLIENT_EXPORT_COLUMNS, as nothing else ties them to the
      // header.
      yield `${[
        row.id,
        row.client_id,
        row.first_name,
        row.last_name,
        row.phone_number,
        row.created_at.toISOString(),
        row.reservations,
      ]
        .map(csvField)
        .join(",")}\r\n`;
    }
    const last = rows.at(-1);
    // A short batch is the last one; with exactly 2000 clients, a third query finds no rows and
    // `last` is undefined.
    if (!last || rows.length < BATCH) return;
    after = last.id;
  }
}
