import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { ReservationStatus } from "../db/tables/catalog.js";
import { AppError } from "../http/errors.js";
import type { CalendarDay, CalendarDayState } from "../records/calendar_day.js";
import { DAY } from "./reservations_days.js";

const HOUR = 3_600_000;

const MONTH = /^([0-9]{4})-(0[1-9]|1[0-2])$/;

/** The local month "yyyy-MM" as the UTC instants of its first and last midnights. */
export function monthSpan(month: string, tzHours: number): { from: Date; until: Date } {
  const match = MONTH.exec(month);
  const year = Number(match?.[1]);
  if (!match || year < 1000 || year > 9998) throw new AppError("INVALID_DATE", 400);
  const monthIndex = Number(match[2]) - 1;
  const offset = tzHours * HOUR;
  return {
    from: new Date(Date.UTC(year, monthIndex, 1) - offset),
    until: new Date(Date.UTC(year, monthIndex + 1, 1) - offset),
  };
}

interface HeldRow {
  id: string;
  status: ReservationStatus;
  days_from: Date;
  days_until: Date;
  held_until: Date;
}

/** An item's month as its reader may see it: whether the shop is public and the reader a member. */
export interface ItemMonthView {
  companyStatus: string;
  member: boolean;
  days: CalendarDay[];
}

type ViewRow = { company_status: string; member: boolean } & {
  [K in keyof HeldRow]: HeldRow[K] | null;
};

/**
 * The item of a live company with the days of one local month that a live reservation holds,
 * and whether the account `memberUid` (null: nobody to ask about) is a member of its company:
 * one statement over the item's held-days index. Null when the shop has no such item.
 */
export async function itemMonthView(
  db: Db,
  companyId: string,
  clothingId: string,
  memberUid: string | null,
  month: string,
  tzHours: number,
): Promise<ItemMonthView | null> {
  const { from, until } = monthSpan(month, tzHours);
  const { rows } = await sql<ViewRow>`
    SELECT c.status AS company_status,
           EXISTS (SELECT 1 FROM company_members m JOIN users u ON u.id = m.user_id
                    WHERE m.company_id = c.id AND u.firebase_uid = ${memberUid}::text) AS member,
           r.id, r.status, lower(r.days) AS days_from, upper(r.days) AS days_until,
           upper(r.held_days) AS held_until
      FROM clothing cl
      JOIN companies c ON c.id = cl.company_id
      LEFT JOIN reservations r
        ON r.clothing_id = cl.id
       AND r.status IN ('requested', 'reserved', 'taken')
       AND r.held_days && tstzrange(${from}::timestamptz, ${until}::timestamptz, '[)')
     WHERE cl.id = ${clothingId} AND cl.company_id = ${companyId} AND c.deleted_at IS NULL
     ORDER BY lower(r.days), r.id
  `.execute(db);
  const first = rows[0];
  if (!first) return null;
  const held = rows.filter((row): row is ViewRow & HeldRow => row.id !== null);
  return {
    companyStatus: first.company_status,
    member: first.member,
    days: heldDays(held, from, until, tzHours),
  };
}

/**
 * The days of [from, until) the rows hold, with the turnaround after each; a day a reservation
 * occupies wins over another one's turnaround. Rows come oldest first.
 */
function heldDays(rows: readonly HeldRow[], from: Date, until: Date, tzHours: number) {
  const byDay = new Map<number, CalendarDay>();
  const offset = tzHours * HOUR;
  const dateOf = (instant: number) => new Date(instant + offset).toISOString().slice(0, 10);
  for (const row of rows) {
    // Whole local days: the range bounds are local midnights of the writer's zone; a reader in
    // another zone sees each day it touches.
    const firstDay = Math.floor((row.days_from.getTime() + offset) / DAY) * DAY - offset;
    for (let day = Math.max(firstDay, from.getTime()); day < until.getTime(); day += DAY) {
      if (day >= row.held_until.getTime()) break;
      const occupied = day < row.days_until.getTime();
      const current = byDay.get(day);
      if (current && (current.state !== "turnaround" || !occupied)) continue;
      byDay.set(day, {
        date: dateOf(day),
        state: occupied ? (row.status as CalendarDayState) : "turnaround",
        reservationId: row.id,
      });
    }
  }
  return [...byDay.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}
