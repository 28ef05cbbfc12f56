import { Type } from "typebox";
import type { ReservationStatus } from "../db/tables/catalog.js";
import { AppError } from "../http/errors.js";
import { MAX_RESERVATION_DAYS, DAY } from "../repositories/reservations_days.js";
import {
  body,
  idText,
  noteText,
  nullableAmount,
  nullableIdText,
  oneOf,
  utcTime,
} from "./fields.js";

/** The statuses a company gives the reservations it writes itself. */
const COMPANY_STATUSES = [
  "reserved",
  "taken",
  "returned",
] as const satisfies readonly ReservationStatus[];

const NOTE_LENGTH = 5000;

// A malformed id names no record, so it answers as an unknown one does.
const clothingId = idText("INVALID_CLOTHING_ID", 404);
const description = Type.Optional(noteText(NOTE_LENGTH, "INVALID_DESCRIPTION"));
const startsAt = utcTime("INVALID_START_TIME");
const endsAt = utcTime("INVALID_END_TIME");

// Fields in the order they are judged: the first bad one is the answer.
const companyFields = {
  clothingId,
  status: oneOf(COMPANY_STATUSES, "INVALID_STATUS"),
  amountPaid: Type.Optional(nullableAmount("INVALID_AMOUNT")),
  description,
  startsAt,
  endsAt,
  // Left out: on a new booking the item's price for its days, on an edit the value kept.
  agreedPrice: Type.Optional(nullableAmount("INVALID_AGREED_PRICE")),
  deposit: Type.Optional(nullableAmount("INVALID_DEPOSIT")),
  paidAt: Type.Optional(
    Type.Unsafe<string | null>({ ...utcTime("INVALID_PAID_AT"), type: ["string", "null"] }),
  ),
};

export const ReservationRegisterBody = body({
  clientId: idText("INVALID_CLIENT_ID"),
  ...companyFields,
});

/** A booking of a customer's accepted request may have no client: none keeps the current one. */
export const ReservationEditBody = body({
  id: idText("INVALID_RESERVATION_ID", 404),
  clientId: Type.Optional(nullableIdText("INVALID_CLIENT_ID")),
  ...companyFields,
});

export const ReservationRejectBody = body({
  rejectReason: Type.Optional(noteText(NOTE_LENGTH, "INVALID_REJECT_REASON")),
});

export const ReservationRequestBody = body({
  companyId: idText("INVALID_COMPANY_ID", 404),
  clothingId,
  description,
  startsAt,
  endsAt,
});

/**
 * Years a reservation may fall in. The whole days it occupies, in any time zone, must stay
 * within four-digit years: year 0 and the years past 9999 have no form PostgreSQL reads.
 */
const FIRST_YEAR = 1000;
const LAST_YEAR = 9998;

const withinYears = (moment: Date) => {
  const year = moment.getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR;
};

/** The written span: the end must lie after the start, within a year. */
export function timeSpan(startsAt: string, endsAt: string): { startsAt: Date; endsAt: Date } {
  const start = new Date(startsAt);
  const end = new Date(endsAt);
  if (!withinYears(start)) throw new AppError("INVALID_START_TIME", 400);
  if (!withinYears(end)) throw new AppError("INVALID_END_TIME", 400);
  const length = end.getTime() - start.getTime();
  if (length <= 0 || length > MAX_RESERVATION_DAYS * DAY) {
    throw new AppError("INVALID_END_TIME", 400);
  }
  return { startsAt: start, endsAt: end };
}

/** A date-time field that may be left out (undefined), cleared (null) or given. */
export function optionalTime(value: string | null | undefined): Date | null | undefined {
  return value === null || value === undefined ? value : new Date(value);
}

/** The amount as decimal text for the numeric column. */
export function amountText(amount: number | null | undefined): string | null {
  return amount === null || amount === undefined ? null : String(amount);
}
