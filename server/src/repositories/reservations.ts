import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import { CLIENT_COLUMNS, toClientInfo, type ClientRow } from "../records/client_info.js";
import { CLOTHING_COLUMNS, toClothingInfo, type ClothingRow } from "../records/clothing_info.js";
import {
  RESERVATION_COLUMNS,
  toReservationInfo,
  type ReservationInfo,
  type ReservationRow,
} from "../records/reservation_info.js";
import {
  holdsDays,
  LIVE_STATUSES,
  mayWithdraw,
  WITHDRAWABLE_STATUSES,
  type DaysClash,
} from "../reservations/booking_rules.js";
import { loadCompanyInfos } from "./companies.js";
import type { Page } from "./paging.js";
import { EXCLUSION_VIOLATION, sqlState } from "./query_helpers.js";
import { loadUserInfos } from "./users.js";
import type { FreedDays } from "./wishes.js";

export interface ReservationValues {
  clothingId: string;
  clientId: string | null;
  status: ReservationStatus;
  amountPaid: string | null;
  agreedPrice: string | null;
  deposit: string | null;
  paidAt: Date | null;
  description: string | null;
  startsAt: Date;
  endsAt: Date;
  /** tstzrange text of the whole days occupied (`occupiedDaysRange`). */
  days: string;
}

// A transaction is a `Db` too; the writes below are always given one.
type Trx = Db;

/** A write the database refused because a live reservation of the item holds those days. */
export class DaysHeldError extends Error {
  constructor(readonly clash: DaysClash) {
    super(`The item's days are held: ${clash}`);
  }
}

/** The constraint that keeps an item's turnaround days after each rental free. */
export const TURNAROUND_CONSTRAINT = "reservations_turnaround_kept";

/** Turns the exclusion constraints' refusals into a `DaysHeldError`. */
async function guardDoubleBooking<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (sqlState(error) === EXCLUSION_VIOLATION) {
      const constraint = (error as { constraint?: unknown }).constraint;
      throw new DaysHeldError(constraint === TURNAROUND_CONSTRAINT ? "preparing" : "reserved");
    }
    throw error;
  }
}

/** Withdraws every request of a customer that could still be withdrawn (see `deleteOwnRequest`). */
export async function deleteOwnOpenRequests(trx: Trx, userId: string): Promise<void> {
  await trx
    .deleteFrom("reservations")
    .where("user_id", "=", userId)
    .where("status", "in", WITHDRAWABLE_STATUSES)
    .execute();
}

// The reservation book. Writes run inside a transaction that holds the item's lock.

/**
 * Serialises all bookings of one item: every write locks the item row first, so the check of
 * a customer's request and the write after it see every other booking of the item. Answers
 * the items that still exist; a locked item cannot be deleted until the transaction ends.
 */
export async function lockBookedClothing(trx: Trx, clothingIds: string[]): Promise<Set<string>> {
  const locked = new Set<string>();
  for (const id of [...new Set(clothingIds)].sort()) {
    const row = await trx
      .selectFrom("clothing")
      .select("id")
      .where("id", "=", id)
      .forNoKeyUpdate()
      .executeTakeFirst();
    if (row) locked.add(row.id);
  }
  return locked;
}

/**
 * Whether the company's client still exists; if so, it cannot be deleted until the
 * transaction ends, so a booking checked here never names a client deleted meanwhile.
 */
export async function lockBookedClient(
  trx: Trx,
  companyId: string,
  clientId: string,
): Promise<boolean> {
  const row = await trx
    .selectFrom("clients")
    .select("id")
    .where("id", "=", clientId)
    .where("company_id", "=", companyId)
    .forKeyShare()
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * What a live reservation of the item (other than `exceptId`) leaves of those days: "reserved"
 * when one shares a day with them, "preparing" when only the shop's turnaround days after one
 * of them (or after these days) meet, none when the item is free.
 */
export async function clashWithLive(
  trx: Trx,
  companyId: string,
  clothingId: string,
  days: string,
  exceptId?: string,
): Promise<DaysClash | null> {
  const held = sql`reservation_held_days(${days}::tstzrange,
    (SELECT turnaround_days FROM companies WHERE id = ${companyId}))`;
  let query = trx
    .selectFrom("reservations")
    .select(sql<boolean>`bool_or(days && ${days}::tstzrange)`.as("shares_day"))
    .where("clothing_id", "=", clothingId)
    .where("status", "in", LIVE_STATUSES)
    .where(sql<boolean>`held_days && ${held}`);
  if (exceptId) query = query.where("id", "<>", exceptId);
  const row = await query.executeTakeFirst();
  if (!row || row.shares_day === null) return null;
  return row.shares_day ? "reserved" : "preparing";
}

/** The columns a booking's values are written to, the same for a new one and an edit. */
function reservationColumns(values: ReservationValues) {
  return {
    clothing_id: values.clothingId,
    client_id: values.clientId,
    status: values.status,
    amount_paid: values.amountPaid,
    agreed_price: values.agreedPrice,
    deposit: values.deposit,
    paid_at: values.paidAt,
    description: values.description,
    starts_at: values.startsAt,
    ends_at: values.endsAt,
    days: values.days,
  };
}

export function insertReservation(
  trx: Trx,
  companyId: string,
  userId: string | null,
  values: ReservationValues,
) {
  return guardDoubleBooking(() =>
    trx
      .insertInto("reservations")
      .values({ company_id: companyId, user_id: userId, ...reservationColumns(values) })
      .returning(RESERVATION_COLUMNS)
      .executeTakeFirstOrThrow(),
  );
}

export function updateReservation(trx: Trx, id: string, values: ReservationValues) {
  return guardDoubleBooking(() =>
    trx
      .updateTable("reservations")
      .set({ ...reservationColumns(values), updated_at: new Date() })
      .where("id", "=", id)
      .returning(RESERVATION_COLUMNS)
      .executeTakeFirstOrThrow(),
  );
}

export function setReservationStatus(
  trx: Trx,
  id: string,
  status: ReservationStatus,
  rejectReason?: string | null,
) {
  return guardDoubleBooking(() =>
    trx
      .updateTable("reservations")
      .set({
        status,
        updated_at: new Date(),
        ...(rejectReason !== undefined ? { reject_reason: rejectReason } : {}),
      })
      .where("id", "=", id)
      .returning(RESERVATION_COLUMNS)
      .executeTakeFirstOrThrow(),
  );
}

/**
 * The price of renting the item over those days, as its shop counts it: the item's price for
 * the whole rental, or its price times the days. None when the item shows no price.
 */
export async function defaultPrice(
  trx: Trx,
  clothingId: string,
  days: string,
): Promise<string | null> {
  const row = await trx
    .selectFrom("clothing as cl")
    .innerJoin("companies as c", "c.id", "cl.company_id")
    .select(
      sql<string | null>`CASE WHEN c.price_basis = 'day'
        THEN cl.price * round(extract(epoch FROM upper(${days}::tstzrange) - lower(${days}::tstzrange)) / 86400)
        ELSE cl.price END`.as("price"),
    )
    .where("cl.id", "=", clothingId)
    .executeTakeFirst();
  return row?.price ?? null;
}

/** A reservation of the company, locked for the rest of the transaction. */
export function findCompanyReservationForUpdate(trx: Trx, companyId: string, id: string) {
  return trx
    .selectFrom("reservations")
    .select(RESERVATION_COLUMNS)
    .where("company_id", "=", companyId)
    .where("id", "=", id)
    .forUpdate()
    .executeTakeFirst();
}

/** A reservation in the company's book. */
export function findCompanyReservation(db: Db, companyId: string, id: string) {
  return db
    .selectFrom("reservations")
    .select(RESERVATION_COLUMNS)
    .where("company_id", "=", companyId)
    .where("id", "=", id)
    .executeTakeFirst();
}

/** A reservation the customer requested. */
export function findUserReservation(db: Db, userId: string, id: string) {
  return db
    .selectFrom("reservations")
    .select(RESERVATION_COLUMNS)
    .where("user_id", "=", userId)
    .where("id", "=", id)
    .executeTakeFirst();
}

export function deleteReservation(trx: Trx, id: string) {
  return trx.deleteFrom("reservations").where("id", "=", id).execute();
}

/**
 * Deletes the customer's own reservation when its status allows it; `onDeleted` runs in the
 * same transaction, with the company whose book it was in and the days it held, if any.
 */
export async function deleteOwnRequest(
  db: Db,
  userId: string,
  id: string,
  onDeleted: (trx: Trx, companyId: string, freed: FreedDays | null) => Promise<void>,
): Promise<"deleted" | "missing" | "refused"> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom("reservations")
      .select(["status", "company_id", "clothing_id", sql<string>`held_days::text`.as("held_days")])
      .where("id", "=", id)
      .where("user_id", "=", userId)
      .forUpdate()
      .executeTakeFirst();
    if (!row) return "missing";
    if (!mayWithdraw(row.status)) return "refused";
    await trx.deleteFrom("reservations").where("id", "=", id).execute();
    const freed = holdsDays(row.status)
      ? { clothingId: row.clothing_id, heldDays: row.held_days }
      : null;
    await onDeleted(trx, row.company_id, freed);
    return "deleted";
  });
}

/** One client's or one item's reservations of the company, latest start first. */
export function listRecordReservations(
  db: Db,
  companyId: string,
  column: "client_id" | "clothing_id",
  id: string,
  page: Page,
) {
  return db
    .selectFrom("reservations")
    .select(RESERVATION_COLUMNS)
    .where("company_id", "=", companyId)
    .where(column, "=", id)
    .orderBy("starts_at", "desc")
    .orderBy("id", "desc")
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/** The company's requests still waiting for an answer whose span has not ended, soonest first. */
export function listWaitingRequests(db: Db, companyId: string, now: Date, page: Page) {
  return waitingRequests(db, companyId, now)
    .select(RESERVATION_COLUMNS)
    .orderBy("starts_at", "asc")
    .orderBy("id", "asc")
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export async function countWaitingRequests(db: Db, companyId: string, now: Date): Promise<number> {
  const row = await waitingRequests(db, companyId, now)
    .select((eb) => eb.fn.countAll<string>().as("count"))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** The company's rentals still out past their end at `now`, longest overdue first. */
export function listOverdueRentals(db: Db, companyId: string, now: Date, page: Page) {
  return db
    .selectFrom("reservations")
    .select(RESERVATION_COLUMNS)
    .where("company_id", "=", companyId)
    .where("status", "=", "taken")
    .where("ends_at", "<", now)
    .orderBy("ends_at", "asc")
    .orderBy("id", "asc")
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

function waitingRequests(db: Db, companyId: string, now: Date) {
  return db
    .selectFrom("reservations")
    .where("company_id", "=", companyId)
    .where("status", "=", "requested")
    .where("ends_at", ">", now);
}

/** The customer's own reservations, newest first. */
export function listUserReservations(db: Db, userId: string, page: Page) {
  return db
    .selectFrom("reservations")
    .select(RESERVATION_COLUMNS)
    .where("user_id", "=", userId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/** Live reservations of an item, for its reserved days. */
export function listLiveReservationsOfClothing(db: Db, clothingId: string) {
  return db
    .selectFrom("reservations")
    .select(["id", "starts_at", "ends_at"])
    .where("clothing_id", "=", clothingId)
    .where("status", "in", LIVE_STATUSES)
    .orderBy("starts_at", "asc")
    .orderBy("id", "asc")
    .execute();
}

/**
 * Builds the wire records, loading the nested company, client, user and item in batches.
 * A customer never sees the client a company tied to their reservation: that record (name,
 * phone, photos) belongs to the company's register.
 */
export async function loadReservationInfos(
  db: Db,
  publicBaseUrl: string,
  rows: readonly ReservationRow[],
  audience: "company" | "customer" = "company",
): Promise<ReservationInfo[]> {
  if (rows.length === 0) return [];
  const ids = (pick: (row: ReservationRow) => string | null) => [
    ...new Set(rows.map(pick).filter((id): id is string => id !== null)),
  ];
  const clientIds = audience === "company" ? ids((row) => row.client_id) : [];
  const [companies, users, clients, clothes] = await Promise.all([
    loadCompanyInfos(
      db,
      ids((row) => row.company_id),
    ),
    loadUserInfos(
      db,
      ids((row) => row.user_id),
    ),
    clientIds.length === 0
      ? Promise.resolve([] as ClientRow[])
      : db.selectFrom("clients").select(CLIENT_COLUMNS).where("id", "in", clientIds).execute(),
    db
      .selectFrom("clothing")
      .select(CLOTHING_COLUMNS)
      .where(
        "id",
        "in",
        ids((row) => row.clothing_id),
      )
      .execute() as Promise<ClothingRow[]>,
  ]);
  const clientById = new Map(clients.map((row) => [row.id, toClientInfo(row, publicBaseUrl)]));
  const clothingById = new Map(clothes.map((row) => [row.id, toClothingInfo(row, publicBaseUrl)]));
  const now = new Date();
  return rows.map((row) =>
    toReservationInfo(
      row,
      {
        company: companies.get(row.company_id) ?? null,
        client: row.client_id ? (clientById.get(row.client_id) ?? null) : null,
        user: row.user_id ? (users.get(row.user_id) ?? null) : null,
        clothing: clothingById.get(row.clothing_id) ?? null,
      },
      now,
    ),
  );
}

export async function loadReservationInfo(
  db: Db,
  publicBaseUrl: string,
  row: ReservationRow,
  audience: "company" | "customer" = "company",
): Promise<ReservationInfo> {
  const [info] = await loadReservationInfos(db, publicBaseUrl, [row], audience);
  if (!info) throw new Error(`Reservation ${row.id} could not be built`);
  return info;
}
