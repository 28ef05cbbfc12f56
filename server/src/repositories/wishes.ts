import { sql } from "kysely";
import type { Db } from "../db/database.js";
import { recordUserNotification } from "../notifications/notify.js";
import { CLOTHING_COLUMN_NAMES } from "../records/clothing_info.js";
import type { WishRow } from "../records/wish_info.js";
import type { Page } from "./paging.js";
import { selectedColumns } from "./query_helpers.js";

/** Most wishes a customer keeps waiting at once. */
export const MAX_OPEN_WISHES = 50;

export interface WishSpan {
  startsAt: Date;
  endsAt: Date;
  /** tstzrange text of the whole local days the span covers (`occupiedDaysRange`). */
  days: string;
}

/** The days a reservation held before it let them go, on its item. */
export interface FreedDays {
  clothingId: string;
  /** tstzrange text of the reservation's held days (its days and the turnaround after them). */
  heldDays: string;
}

export type AddWishResult =
  { kind: "added"; id: string } | { kind: "missing" } | { kind: "free" } | { kind: "tooMany" };

const ITEM_COLUMNS = selectedColumns("clothing", CLOTHING_COLUMN_NAMES);

/**
 * Serialises the wishes of an item with its bookings and with every change that frees its
 * days: each takes the item's row lock first, so a change that frees days sees every wish
 * written before it, and a wish written after it sees the days free.
 */
async function lockItem(trx: Db, clothingId: string): Promise<boolean> {
  const row = await trx
    .selectFrom("clothing")
    .select("id")
    .where("id", "=", clothingId)
    .forNoKeyUpdate()
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Fulfils the wishes that the freed days open: those of the item whose days (with the shop's
 * turnaround) met the freed ones and that no live reservation holds any more, whose span has
 * not begun, on an item customers may still ask for. Each is deleted as it fires and its
 * customer notified (list, push outbox and live event), all in `trx`, the transaction of the
 * change that freed the days: a wish fires once, with that change, or not at all. Gives the
 * number fired.
 */
export async function fireWishesFreedBy(
  trx: Db,
  freed: readonly FreedDays[],
  now: Date,
): Promise<number> {
  let fired = 0;
  const items = [...new Set(freed.map((days) => days.clothingId))].sort();
  for (const clothingId of items) {
    if (!(await lockItem(trx, clothingId))) continue;
    const held = freed.filter((days) => days.clothingId === clothingId).map((d) => d.heldDays);
    const { rows } = await sql<{
      user_id: string;
      starts_at: Date;
      ends_at: Date;
      code: string;
      company_name: string;
    }>`
      DELETE FROM wishes w
       USING clothing cl, companies c
       WHERE w.clothing_id = ${clothingId}
         AND cl.id = w.clothing_id AND c.id = cl.company_id AND cl.listed
         AND w.starts_at > ${now}
         AND reservation_held_days(w.days, c.turnaround_days)
             && ANY (${held}::tstzrange[])
         AND NOT EXISTS (
           SELECT 1 FROM reservations r
            WHERE r.clothing_id = w.clothing_id
              AND r.status IN ('requested', 'reserved', 'taken')
              AND r.held_days && reservation_held_days(w.days, c.turnaround_days))
      RETURNING w.user_id, w.starts_at, w.ends_at, cl.code, c.name AS company_name
    `.execute(trx);
    for (const row of rows) {
      await recordUserNotification(trx, row.user_id, "wishedDaysFree", {
        reservationId: null,
        clothingId,
        clothingCode: row.code,
        counterpartName: row.company_name,
        startsAt: row.starts_at,
        endsAt: row.ends_at,
      });
    }
    fired += rows.length;
  }
  return fired;
}

/** The held days of a reservation, read before a change lets them go. */
export async function heldDaysOf(trx: Db, reservationId: string): Promise<FreedDays | null> {
  const row = await trx
    .selectFrom("reservations")
    .select(["clothing_id", sql<string>`held_days::text`.as("held_days")])
    .where("id", "=", reservationId)
    .executeTakeFirst();
  return row ? { clothingId: row.clothing_id, heldDays: row.held_days } : null;
}

/** Ends the wishes whose span has begun: their days can no longer be asked for. */
export async function dropBegunWishes(db: Db, now: Date): Promise<number> {
  const result = await db.deleteFrom("wishes").where("starts_at", "<=", now).executeTakeFirst();
  return Number(result.numDeletedRows);
}

// The wishes each customer keeps to be told when taken days free up.

/**
 * Keeps a wish for days of a listed item that a live reservation (or its turnaround) holds.
 * Days that are free need no wish; asking twice for the same days keeps one.
 */
export function addWish(
  db: Db,
  userId: string,
  clothingId: string,
  span: WishSpan,
  now: Date,
): Promise<AddWishResult> {
  return db.transaction().execute(async (trx): Promise<AddWishResult> => {
    if (!(await lockItem(trx, clothingId))) return { kind: "missing" };
    const { rows } = await sql<{ listed: boolean; taken: boolean }>`
      SELECT cl.listed,
             EXISTS (SELECT 1 FROM reservations r
                      WHERE r.clothing_id = cl.id
                        AND r.status IN ('requested', 'reserved', 'taken')
                        AND r.held_days && reservation_held_days(${span.days}::tstzrange,
                                                                 c.turnaround_days)) AS taken
        FROM clothing cl JOIN companies c ON c.id = cl.company_id
       WHERE cl.id = ${clothingId}
    `.execute(trx);
    const item = rows[0];
    if (!item?.listed) return { kind: "missing" };
    if (!item.taken) return { kind: "free" };
    const existing = await trx
      .selectFrom("wishes")
      .select("id")
      .where("user_id", "=", userId)
      .where("clothing_id", "=", clothingId)
      .where(sql<boolean>`days = ${span.days}::tstzrange`)
      .executeTakeFirst();
    // Two asks for the same days meet on the item's lock: the second finds the first.
    if (existing) return { kind: "added", id: existing.id };
    const open = await trx
      .selectFrom("wishes")
      .select((eb) => eb.fn.countAll<string>().as("count"))
      .where("user_id", "=", userId)
      .where("starts_at", ">", now)
      .executeTakeFirstOrThrow();
    if (Number(open.count) >= MAX_OPEN_WISHES) return { kind: "tooMany" };
    const inserted = await trx
      .insertInto("wishes")
      .values({
        user_id: userId,
        clothing_id: clothingId,
        starts_at: span.startsAt,
        ends_at: span.endsAt,
        days: span.days,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return { kind: "added", id: inserted.id };
  });
}

/** The customer's waiting wishes, soonest span first, each with its item. */
export async function listWishes(
  db: Db,
  userId: string,
  now: Date,
  page: Page,
  id?: string,
): Promise<WishRow[]> {
  const { rows } = await sql<WishRow>`
    SELECT ${ITEM_COLUMNS}, w.id AS wish_id, w.starts_at AS wish_starts_at,
           w.ends_at AS wish_ends_at, w.created_at AS wish_created_at
      FROM wishes w
      JOIN clothing ON clothing.id = w.clothing_id
     WHERE w.user_id = ${userId} AND w.starts_at > ${now}
           ${id === undefined ? sql`` : sql`AND w.id = ${id}`}
     ORDER BY w.starts_at, w.id
     LIMIT ${page.limit} OFFSET ${page.offset}
  `.execute(db);
  return rows;
}

export async function removeWish(db: Db, userId: string, id: string): Promise<void> {
  await db.deleteFrom("wishes").where("user_id", "=", userId).where("id", "=", id).execute();
}
