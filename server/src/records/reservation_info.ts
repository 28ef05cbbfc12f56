import type { ReservationStatus } from "../db/tables/catalog.js";
import type { ClientInfo } from "./client_info.js";
import type { ClothingInfo } from "./clothing_info.js";
import type { CompanyInfo } from "./company_info.js";
import { reservationMoney, type ReservationMoney } from "./reservation_money.js";
import type { UserInfo } from "./user_info.js";
import { wireTime, type DbTime } from "./wire_time.js";

export interface ReservationInfo extends ReservationMoney {
  id: string;
  company: CompanyInfo | null;
  client: ClientInfo | null;
  user: UserInfo | null;
  clothing: ClothingInfo | null;
  status: ReservationStatus;
  amountPaid: number | null;
  description: string | null;
  /** Rejected by the backend because the shop did not answer in time. */
  expired: boolean;
  /** The company's reason, once a request was rejected. */
  rejectReason: string | null;
  startsAt: string;
  endsAt: string;
  createdAt: string;
  updatedAt: string;
}

/** Every column of a `ReservationRow`, by name. */
export const RESERVATION_COLUMNS = [
  "id",
  "company_id",
  "clothing_id",
  "client_id",
  "user_id",
  "status",
  "amount_paid",
  "agreed_price",
  "deposit",
  "paid_at",
  "expired",
  "description",
  "reject_reason",
  "starts_at",
  "ends_at",
  "created_at",
  "updated_at",
] as const;

export interface ReservationRow {
  id: string;
  company_id: string;
  clothing_id: string;
  client_id: string | null;
  user_id: string | null;
  status: ReservationStatus;
  amount_paid: string | null;
  agreed_price: string | null;
  deposit: string | null;
  paid_at: Date | null;
  expired: boolean;
  description: string | null;
  reject_reason: string | null;
  starts_at: Date;
  ends_at: Date;
  created_at: Date;
  updated_at: Date;
}

/** The columns a `ReservationInfo` is built from, its times as a query gives them. */
export interface ReservationInfoRow {
  id: string;
  status: ReservationStatus;
  amount_paid: string | null;
  agreed_price: string | null;
  deposit: string | null;
  paid_at: DbTime | null;
  expired: boolean;
  description: string | null;
  reject_reason: string | null;
  starts_at: DbTime;
  ends_at: DbTime;
  created_at: DbTime;
  updated_at: DbTime;
}

/** The records a reservation names, built already; none where it names none or it is gone. */
export interface ReservationNested {
  company: CompanyInfo | null;
  client: ClientInfo | null;
  user: UserInfo | null;
  clothing: ClothingInfo | null;
}

/** The wire record of one reservation; its late fee is counted up to `now`. */
export function toReservationInfo(
  row: ReservationInfoRow,
  nested: ReservationNested,
  now: Date,
): ReservationInfo {
  return {
    id: row.id,
    company: nested.company,
    client: nested.client,
    user: nested.user,
    clothing: nested.clothing,
    status: row.status,
    amountPaid: row.amount_paid === null ? null : Number(row.amount_paid),
    ...reservationMoney(row, nested.company?.lateFeePerDay ?? null, now),
    expired: row.expired,
    description: row.description,
    rejectReason: row.reject_reason,
    startsAt: wireTime(row.starts_at),
    endsAt: wireTime(row.ends_at),
    createdAt: wireTime(row.created_at),
    updatedAt: wireTime(row.updated_at),
  };
}
