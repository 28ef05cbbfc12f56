import type { ReservationStatus } from "../db/tables/catalog.js";
import { AppError } from "../http/errors.js";

// The rules of the reservation book: which reservations hold an item's days, what a clash of
// days is refused with, what the company and the customer may do to a reservation in each
// status, and what a booking must name. The database keeps the same rules (its exclusion
// constraints); these decide the answer before a write is tried.

/** Statuses that hold an item's days: a pending request holds them until it is answered. */
export const LIVE_STATUSES: readonly ReservationStatus[] = ["requested", "reserved", "taken"];

/** Statuses of a customer's reservation that the customer may still withdraw. */
export const WITHDRAWABLE_STATUSES: readonly ReservationStatus[] = ["requested", "rejected"];

/**
 * A live reservation holds its days against every other live one: a company's booking is
 * refused over a pending request as a request is over a booking. `returned` holds nothing.
 */
export function holdsDays(status: ReservationStatus): boolean {
  return LIVE_STATUSES.includes(status);
}

/**
 * What a live reservation leaves of the days a booking asks for: "reserved" when it shares a
 * day with them, "preparing" when only the shop's turnaround days after one of them meet.
 */
export type DaysClash = "reserved" | "preparing";

/** The refusal of a booking whose days another live reservation holds. */
export function clashRefusal(clash: DaysClash): AppError {
  return clash === "reserved"
    ? new AppError("CLOTHING_ALREADY_RESERVED", 409)
    : new AppError("CLOTHING_BEING_PREPARED", 409);
}

/** What a company does to a reservation of its book. */
export type CompanyStep = "edit" | "answer" | "delete";

/**
 * Whether the company may take `step` on a reservation in `status`: only a customer's pending
 * request is answered (accepted or rejected), and it is never rewritten or removed, which
 * would leave the customer waiting.
 */
export function companyMay(step: CompanyStep, status: ReservationStatus): boolean {
  return step === "answer" ? status === "requested" : status !== "requested";
}

/** Refuses (409) a step the company may not take on a reservation in `status`. */
export function checkCompanyStep(step: CompanyStep, status: ReservationStatus): void {
  if (!companyMay(step, status)) throw new AppError("OPERATION_NOT_ALLOWED", 409);
}

/** Whether a customer may withdraw their own reservation in `status`. */
export function mayWithdraw(status: ReservationStatus): boolean {
  return WITHDRAWABLE_STATUSES.includes(status);
}

/** A customer's request asks for days ahead: one starting by `now` is refused (400). */
export function checkRequestStart(startsAt: Date, now: Date): void {
  if (startsAt.getTime() <= now.getTime()) throw new AppError("INVALID_START_TIME", 400);
}

/**
 * The client an edited booking names: the one given, or else the one it named. A booking
 * names a client unless a customer requested it; one left with neither is refused (400).
 */
export function editedClientId(
  givenClientId: string | null,
  current: { client_id: string | null; user_id: string | null },
): string | null {
  const clientId = givenClientId ?? current.client_id;
  if (clientId === null && current.user_id === null) throw new AppError("INVALID_CLIENT_ID", 400);
  return clientId;
}

/** The money of a booking: the price agreed, the deposit taken and when it was paid. */
export interface BookingTerms {
  agreedPrice: string | null;
  deposit: string | null;
  paidAt: Date | null;
}

/** The terms after an edit: each one the edit leaves out (undefined) stays as it was. */
export function editedTerms(
  given: { [K in keyof BookingTerms]: BookingTerms[K] | undefined },
  current: { agreed_price: string | null; deposit: string | null; paid_at: Date | null },
): BookingTerms {
  return {
    agreedPrice: given.agreedPrice === undefined ? current.agreed_price : given.agreedPrice,
    deposit: given.deposit === undefined ? current.deposit : given.deposit,
    paidAt: given.paidAt === undefined ? current.paid_at : given.paidAt,
  };
}
