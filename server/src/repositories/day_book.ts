import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { ClothingGender, ClothingType, ReservationStatus } from "../db/tables/catalog.js";
import { CLIENT_COLUMN_NAMES, toClientInfo, type ClientRow } from "../records/client_info.js";
import {
  CLOTHING_COLUMN_NAMES,
  toClothingInfo,
  type ClothingRow,
} from "../records/clothing_info.js";
import { toCompanyInfo, type CompanyInfoRow, type CompanyStatus } from "../records/company_info.js";
import {
  RESERVATION_COLUMNS,
  toReservationInfo,
  type ReservationInfo,
} from "../records/reservation_info.js";
import { toUserInfo, type UserInfoRow } from "../records/user_info.js";
import type { Page } from "./paging.js";
import { selectedColumns } from "./query_helpers.js";

export interface DayBookQuery {
  /** The caller's account id; only a member of a live company gets its book. */
  uid: string;
  companyId: string;
  /** null: every status. */
  statuses: readonly ReservationStatus[] | null;
  /**
   * The span includes `from` and excludes `until`, so consecutive days can share a boundary.
   */
  from: Date;
  until: Date;
  page: Page;
}

/** The reservation's own columns: its company and item come joined. */
const BOOKED_COLUMNS = RESERVATION_COLUMNS.filter(
  (column) => column !== "company_id" && column !== "clothing_id",
);

/**
 * The country's name is missing here because it comes from a separate join, added by hand in
 * `BOOK_COLUMNS`.
 */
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
  "turnaround_days",
  "currency",
  "price_basis",
  "late_fee_per_day",
  "request_wait_hours",
  "created_at",
  "updated_at",
] as const;
/** Every record of a book row, each under its own prefix. */
const BOOK_COLUMNS = sql.join([
  selectedColumns("m", COMPANY_COLUMNS, "c_"),
  selectedColumns("r", BOOKED_COLUMNS),
  selectedColumns("cl", CLOTHING_COLUMN_NAMES, "cl_"),
  selectedColumns("k", CLIENT_COLUMN_NAMES, "k_"),
  selectedColumns("u", USER_COLUMNS, "u_"),
  sql.raw("uco.name AS u_country_name"),
]);
/**
 * A row of the book: the company, one reservation (null columns on an empty day) and the
 * records it names (null columns where the left join found none), each under its prefix.
 */
interface BookRow {
  c_id: string;
  c_company_id: string;
  c_name: string;
  c_phone_number: string;
  c_country_id: string | null;
  c_country_name: string | null;
  c_city_id: string | null;
  c_city_name: string | null;
  c_street: string;
  c_status: CompanyStatus;
  c_turnaround_days: number;
  c_currency: string;
  c_price_basis: "rental" | "day";
  c_late_fee_per_day: string | null;
  c_request_wait_hours: number | null;
  c_created_at: string;
  c_updated_at: string;
  id: string | null;
  client_id: string | null;
  user_id: string | null;
  status: ReservationStatus;
  amount_paid: string | null;
  agreed_price: string | null;
  deposit: string | null;
  paid_at: string | null;
  expired: boolean;
  description: string | null;
  reject_reason: string | null;
  starts_at: string;
  ends_at: string;
  created_at: string;
  updated_at: string;
  cl_id: string | null;
  cl_company_id: string;
  cl_name: string;
  cl_code: string;
  cl_type: ClothingType;
  cl_gender: ClothingGender;
  cl_description: string | null;
  cl_price: string | null;
  cl_size: string | null;
  cl_currency: string;
  cl_photos: string[];
  cl_created_at: string;
  cl_updated_at: string;
  k_id: string | null;
  k_company_id: string;
  k_client_id: string;
  k_first_name: string;
  k_last_name: string;
  k_phone_number: string;
  k_photos: string[];
  k_created_at: string;
  k_updated_at: string;
  u_id: string | null;
  u_first_name: string;
  u_last_name: string;
  u_email: string;
  u_phone_number: string;
  u_country_id: string | null;
  u_country_name: string | null;
  u_created_at: string;
  u_updated_at: string;
}

// The joined records, read out of a row field by field (one object literal each, not a loop
// over the names: the book reads three of them per reservation).

/** Whether the row holds a reservation: the one row of an empty day holds none. */
function holdsReservation(row: BookRow): row is BookRow & { id: string } {
  return row.id !== null;
}

function companyOf(row: BookRow): CompanyInfoRow {
  return {
    id: row.c_id,
    company_id: row.c_company_id,
    name: row.c_name,
    phone_number: row.c_phone_number,
    country_id: row.c_country_id,
    country_name: row.c_country_name,
    city_id: row.c_city_id,
    city_name: row.c_city_name,
    street: row.c_street,
    status: row.c_status,
    turnaround_days: row.c_turnaround_days,
    currency: row.c_currency,
    price_basis: row.c_price_basis,
    late_fee_per_day: row.c_late_fee_per_day,
    request_wait_hours: row.c_request_wait_hours,
    created_at: row.c_created_at,
    updated_at: row.c_updated_at,
  };
}

function clothingOf(row: BookRow): ClothingRow | null {
  if (row.cl_id === null) return null;
  return {
    id: row.cl_id,
    company_id: row.cl_company_id,
    name: row.cl_name,
    code: row.cl_code,
    type: row.cl_type,
    gender: row.cl_gender,
    description: row.cl_description,
    price: row.cl_price,
    size: row.cl_size,
    currency: row.cl_currency,
    photos: row.cl_photos,
    created_at: row.cl_created_at,
    updated_at: row.cl_updated_at,
  };
}

function clientOf(row: BookRow): ClientRow | null {
  if (row.k_id === null) return null;
  return {
    id: row.k_id,
    company_id: row.k_company_id,
    client_id: row.k_client_id,
    first_name: row.k_first_name,
    last_name: row.k_last_name,
    phone_number: row.k_phone_number,
    photos: row.k_photos,
    created_at: row.k_created_at,
    updated_at: row.k_updated_at,
  };
}

function userOf(row: BookRow): UserInfoRow | null {
  if (row.u_id === null) return null;
  return {
    id: row.u_id,
    first_name: row.u_first_name,
    last_name: row.u_last_name,
    email: row.u_email,
    phone_number: row.u_phone_number,
    country_id: row.u_country_id,
    country_name: row.u_country_name,
    created_at: row.u_created_at,
    updated_at: row.u_updated_at,
  };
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
  const { rows } = await sql<BookRow>`
    WITH member AS (
      SELECT c.id, c.company_id, c.name, c.phone_number, c.country_id, co.name AS country_name,
             c.city_id, ci.name AS city_name, c.street, c.status, c.turnaround_days,
             c.currency, c.price_basis, c.late_fee_per_day, c.request_wait_hours,
             c.created_at, c.updated_at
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
  const company = toCompanyInfo(companyOf(first));
  const infos: ReservationInfo[] = [];
  const now = new Date();
  for (const row of rows) {
    if (!holdsReservation(row)) continue;
    const clothing = clothingOf(row);
    const client = clientOf(row);
    const user = userOf(row);
    infos.push(
      toReservationInfo(
        row,
        {
          company,
          client: client && toClientInfo(client, publicBaseUrl),
          user: user && toUserInfo(user),
          clothing: clothing && toClothingInfo(clothing, publicBaseUrl),
        },
        now,
      ),
    );
  }
  return infos;
}
