import { sql, type RawBuilder } from "kysely";
import type { Db } from "../db/database.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import { toCompanyInfo, type CompanyInfoRow } from "../records/company_info.js";
import { toUserInfo, type UserInfoRow } from "../records/user_info.js";
import { wireTime } from "../records/wire_time.js";
import { CLIENT_COLUMNS, toClientInfo, type ClientRow } from "./clients_repository.js";
import { CLOTHING_COLUMNS, toClothingInfo, type ClothingRow } from "./clothing_repository.js";
import type { Page } from "./paging.js";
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

/** `alias.column AS "prefix_column"` for each column: the joined records share one row. */
function columnsOf(alias: string, prefix: string, columns: readonly string[]): RawBuilder<unknown> {
  return sql.raw(columns.map((column) => `${alias}.${column} AS "${prefix}${column}"`).join(", "));
}

/** The record whose columns carry `prefix`, or null when the left join found none. */
function recordOf<T>(row: Record<string, unknown>, prefix: string, columns: readonly string[]) {
  if (row[`${prefix}id`] === null) return null;
  const record: Record<string, unknown> = {};
  for (const column of columns) record[column] = row[`${prefix}${column}`];
  return record as T;
}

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
  const { rows } = await sql<Record<string, unknown>>`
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
    SELECT m.id AS c_id, m.company_id AS c_company_id, m.name AS c_name,
           m.phone_number AS c_phone_number, m.country_id AS c_country_id,
           m.country_name AS c_country_name, m.city_id AS c_city_id, m.city_name AS c_city_name,
           m.street AS c_street, m.status AS c_status, m.created_at AS c_created_at,
           m.updated_at AS c_updated_at,
           r.id, r.client_id, r.user_id, r.status, r.amount_paid, r.description,
           r.reject_reason, r.starts_at, r.ends_at, r.created_at, r.updated_at,
           ${columnsOf("cl", "cl_", CLOTHING_COLUMNS)},
           ${columnsOf("k", "k_", CLIENT_COLUMNS)},
           ${columnsOf("u", "u_", USER_COLUMNS)}, uco.name AS u_country_name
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
  const company = toCompanyInfo(
    recordOf<CompanyInfoRow>(first, "c_", [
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
    ])!,
  );
  const infos: ReservationInfo[] = [];
  for (const row of rows) {
    if (row.id === null) continue;
    const clothing = recordOf<ClothingRow>(row, "cl_", CLOTHING_COLUMNS);
    const client = recordOf<ClientRow>(row, "k_", CLIENT_COLUMNS);
    const user = recordOf<UserInfoRow>(row, "u_", [...USER_COLUMNS, "country_name"]);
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
      startsAt: wireTime(row.starts_at as Date),
      endsAt: wireTime(row.ends_at as Date),
      createdAt: wireTime(row.created_at as Date),
      updatedAt: wireTime(row.updated_at as Date),
    });
  }
  return infos;
}
