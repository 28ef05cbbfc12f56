import { sql } from "kysely";
import type { Db } from "../db/database.js";
import { AppError } from "../http/errors.js";

/** The header row of a reservations export; every row has these columns in this order. */
export const EXPORT_COLUMNS = [
  "id",
  "status",
  "startsAt",
  "endsAt",
  "clothingCode",
  "clothingName",
  "clientId",
  "clientName",
  "customerName",
  "currency",
  "agreedPrice",
  "deposit",
  "amountPaid",
  "paidAt",
  "description",
] as const;

interface ExportRow {
  id: string;
  status: string;
  starts_at: Date;
  ends_at: Date;
  clothing_code: string;
  clothing_name: string;
  client_code: string | null;
  client_name: string | null;
  customer_name: string | null;
  currency: string;
  agreed_price: string | null;
  deposit: string | null;
  amount_paid: string | null;
  paid_at: Date | null;
  description: string | null;
}

const BATCH = 1000;
const HOUR = 3_600_000;
const DAY_TEXT = /^([0-9]{4})-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$/;

/** The UTC instant of the local midnight that begins the day "yyyy-MM-dd" in the zone. */
export function localMidnight(text: string, tzHours: number): Date {
  const match = DAY_TEXT.exec(text);
  if (!match) throw new AppError("INVALID_DATE", 400);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (year < 1000 || year > 9998 || utc.getUTCDate() !== day) {
    throw new AppError("INVALID_DATE", 400);
  }
  return new Date(utc.getTime() - tzHours * HOUR);
}

/**
 * One field of a CSV row: quoted when it holds a comma, a quote or a line break; a text a
 * spreadsheet would run as a formula (=, +, -, @ first) is kept a text with a leading quote.
 */
export function csvField(value: string | null): string {
  if (value === null) return "";
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

function csvLine(row: ExportRow): string {
  const amount = (value: string | null) => (value === null ? null : `${value} ${row.currency}`);
  return `${[
    row.id,
    row.status,
    row.starts_at.toISOString(),
    row.ends_at.toISOString(),
    row.clothing_code,
    row.clothing_name,
    row.client_code,
    row.client_name,
    row.customer_name,
    row.currency,
    amount(row.agreed_price),
    amount(row.deposit),
    amount(row.amount_paid),
    row.paid_at?.toISOString() ?? null,
    row.description,
  ]
    .map(csvField)
    .join(",")}\r\n`;
}

/**
 * The company's reservations whose span meets [from, until), oldest start first, as CSV text:
 * the header row, then one chunk of lines per batch read by key, so memory does not grow with
 * the book and the reply is written a batch at a time.
 */
export async function* reservationsCsv(
  db: Db,
  companyId: string,
  from: Date,
  until: Date,
  batchSize = BATCH,
): AsyncGenerator<string> {
  yield `${EXPORT_COLUMNS.join(",")}\r\n`;
  // The key is the start as PostgreSQL writes it: a Date would drop its microseconds and
  // repeat the row the batch ended on.
  let after: { startsAt: string; id: string } | null = null;
  for (;;) {
    const keyset: ReturnType<typeof sql> = after
      ? sql`AND (r.starts_at, r.id) > (${after.startsAt}::timestamptz, ${after.id}::bigint)`
      : sql``;
    const { rows } = await sql<ExportRow & { starts_key: string }>`
      SELECT r.id, r.status, r.starts_at, r.starts_at::text AS starts_key, r.ends_at,
             cl.code AS clothing_code, cl.name AS clothing_name, k.client_id AS client_code,
             k.first_name || ' ' || k.last_name AS client_name,
             u.first_name || ' ' || u.last_name AS customer_name,
             c.currency, r.agreed_price, r.deposit, r.amount_paid, r.paid_at, r.description
        FROM reservations r
        JOIN companies c ON c.id = r.company_id
        JOIN clothing cl ON cl.id = r.clothing_id
        LEFT JOIN clients k ON k.id = r.client_id
        LEFT JOIN users u ON u.id = r.user_id
       WHERE r.company_id = ${companyId}
         AND tstzrange(r.starts_at, r.ends_at, '[]')
             && tstzrange(${from}::timestamptz, ${until}::timestamptz, '[)')
         ${keyset}
       ORDER BY r.starts_at, r.id
       LIMIT ${batchSize}
    `.execute(db);
    if (rows.length > 0) yield rows.map(csvLine).join("");
    const last = rows.at(-1);
    if (!last || rows.length < batchSize) return;
    after = { startsAt: last.starts_key, id: last.id };
  }
}
