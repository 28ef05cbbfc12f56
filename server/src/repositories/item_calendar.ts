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

/**
 * The item's days of one local month that a live reservation holds, with the turnaround after
 * each, in one query over the item's held-days index. A day a reservation occupies wins over
 * another one's turnaround.
 */
export async function itemMonth(
  db: Db,
  clothingId: string,
  month: string,
  tzHours: number,
): Promise<CalendarDay[]> {
  const { from, until } = monthSpan(month, tzHours);
  const { rows } = await sql<HeldRow>`
    SELECT id, status, lower(days) AS days_from, upper(days) AS days_until,
           upper(held_days) AS held_until
      FROM reservations
     WHERE clothing_id = ${clothingId}
       AND status IN ('requested', 'reserved', 'taken')
       AND held_days && tstzrange(${from}::timestamptz, ${until}::timestamptz, '[)')
     ORDER BY lower(days), id
  `.execute(db);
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
