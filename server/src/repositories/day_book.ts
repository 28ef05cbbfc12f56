import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import { toCompanyInfo, type CompanyInfoRow } from "../records/company_info.js";
import { toUserInfo, type UserInfoRow } from "../records/user_info.js";
import { wireTime } from "../records/wire_time.js";
import { CLIENT_COLUMN_NAMES, toClientInfo, type ClientRow } from "./clients_repository.js";
import { CLOTHING_COLUMN_NAMES, toClothingInfo, type ClothingRow } from "./clothing_repository.js";
import type { Page } from "./paging.js";
import { selectedColumns } from "./query_helpers.js";
import type { ReservationInfo } from "./reservations_repository.js";

export interface DayBookQuery {
  /** The caller's account id; only a member of a live company gets its book. */
  uid: string;
  companyId: string;
  /** null: every status. */
  statuses: readonly ReservationStatus[] | null;
  from: Date;
  until: Date;
  page: Page;
}

const RESERVATION_COLUMNS = [
  "id",
  "client_id",
  "user_id",
  "status",
  "amount_paid",
  "description",
  "reject_reason",
  "starts_at",
  "ends_at",
  "created_at",
  "updated_at",
] as const;

const USER_COLUMNS = [
  "id",
  "first_name",
  "last_name",
  "email",
  "phone_number",
  "country_id",
  "created_at",
  "updated_at",
] as const;

type Row = Record<string, unknown>;

/**
 * Reads the record whose columns carry `prefix` out of a row, or null when the left join found
 * none; the prefixed names are written once, not for every row.
 */
function recordReader<T>(prefix: string, columns: readonly string[]): (row: Row) => T | null {
  const names = columns.map((column) => [column, `${prefix}${column}`] as const);
  const idName = `${prefix}id`;
  return (row) => {
    if (row[idName] === null) return null;
    const record: Row = {};
    for (const [column, name] of names) record[column] = row[name];
    return record as T;
  };
}

const COMPANY_COLUMNS = [
  "id",
  "company_id",
  "name",
  "phone_number",
  "country_id",
  "country_name",
  "city_id",
  "city_name",
  "street",
  "status",
  "created_at",
  "updated_at",
] as const;
/** Every record of a book row, each under its own prefix. */
const BOOK_COLUMNS = sql.join([
  selectedColumns("m", COMPANY_COLUMNS, "c_"),
  selectedColumns("r", RESERVATION_COLUMNS),
  selectedColumns("cl", CLOTHING_COLUMN_NAMES, "cl_"),
  selectedColumns("k", CLIENT_COLUMN_NAMES, "k_"),
  selectedColumns("u", USER_COLUMNS, "u_"),
  sql.raw("uco.name AS u_country_name"),
]);
const readCompany = recordReader<CompanyInfoRow>("c_", COMPANY_COLUMNS);
const readClothing = recordReader<ClothingRow>("cl_", CLOTHING_COLUMN_NAMES);
const readClient = recordReader<ClientRow>("k_", CLIENT_COLUMN_NAMES);
const readUser = recordReader<UserInfoRow>("u_", [...USER_COLUMNS, "country_name"]);

/**
 * One day of a company's book, with the membership check and every nested record in the same
 * query: one round trip. No row at all means the caller is not a member of that live company;
 * a member with an empty day gets one row without a reservation.
 */
export async function loadDayBook(
  db: Db,
  publicBaseUrl: string,
  query: DayBookQuery,
): Promise<ReservationInfo[] | null> {
  const statusFilter = query.statuses
    ? sql`AND r.status = ANY(${[...query.statuses]}::text[])`
    : sql``;
  const { rows } = await sql<Row>`
    WITH member AS (
      SELECT c.id, c.company_id, c.name, c.phone_number, c.country_id, co.name AS country_name,
             c.city_id, ci.name AS city_name, c.street, c.status, c.created_at, c.updated_at
        FROM company_members m
        JOIN users mu ON mu.id = m.user_id
        JOIN companies c ON c.id = m.company_id
        LEFT JOIN countries co ON co.id = c.country_id
        LEFT JOIN cities ci ON ci.id = c.city_id
       WHERE mu.firebase_uid = ${query.uid}
         AND m.company_id = ${query.companyId}
         AND c.deleted_at IS NULL
    ), book AS (
      SELECT r.*
        FROM reservations r
       WHERE r.company_id = ${query.companyId}
         AND tstzrange(r.starts_at, r.ends_at, '[]')
             && tstzrange(${query.from}::timestamptz, ${query.until}::timestamptz, '[)')
         ${statusFilter}
       ORDER BY r.starts_at, r.id
       LIMIT ${query.page.limit} OFFSET ${query.page.offset}
    )
    SELECT ${BOOK_COLUMNS}
      FROM member m
      LEFT JOIN book r ON true
      LEFT JOIN clothing cl ON cl.id = r.clothing_id
      LEFT JOIN clients k ON k.id = r.client_id
      LEFT JOIN users u ON u.id = r.user_id
      LEFT JOIN countries uco ON uco.id = u.country_id
     ORDER BY r.starts_at, r.id
  `.execute(db);
  const first = rows[0];
  if (!first) return null;
  const company = toCompanyInfo(readCompany(first)!);
  const infos: ReservationInfo[] = [];
  for (const row of rows) {
    if (row.id === null) continue;
    const clothing = readClothing(row);
    const client = readClient(row);
    const user = readUser(row);
    infos.push({
      id: row.id as string,
      company,
      client: client && toClientInfo(client, publicBaseUrl),
      user: user && toUserInfo(user),
      clothing: clothing && toClothingInfo(clothing, publicBaseUrl),
      status: row.status as ReservationStatus,
      amountPaid: row.amount_paid === null ? null : Number(row.amount_paid),
      description: row.description as string | null,
      rejectReason: row.reject_reason as string | null,
      startsAt: wireTime(row.starts_at as string),
      endsAt: wireTime(row.ends_at as string),
      createdAt: wireTime(row.created_at as string),
      updatedAt: wireTime(row.updated_at as string),
    });
  }
  return infos;
}
