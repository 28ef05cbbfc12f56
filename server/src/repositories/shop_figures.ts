import { sql } from "kysely";
import type { Db } from "../db/database.js";
import {
  CLOTHING_TYPES,
  RESERVATION_STATUSES,
  type ClothingType,
  type ReservationStatus,
} from "../db/tables/catalog.js";
import type {
  ItemUse,
  RequestFigures,
  OverdueFigures,
  ShopFigures,
} from "../records/shop_figures_info.js";
import { DAY, MAX_RESERVATION_DAYS } from "./reservations_days.js";

const HOUR = 3_600_000;

/** How many items each end of the utilisation ranking shows. */
export const RANKED_ITEMS = 10;

/** A period of local days: `from` the first midnight, `until` the midnight after its last day. */
export interface FiguresPeriod {
  from: Date;
  until: Date;
  /** The caller's offset from UTC in whole hours, which the months are counted in. */
  tzHours: number;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The local months the period meets, in order, as yyyy-MM. */
export function periodMonths(period: FiguresPeriod): string[] {
  const offset = period.tzHours * HOUR;
  const first = new Date(period.from.getTime() + offset);
  const last = new Date(period.until.getTime() + offset - DAY);
  const months: string[] = [];
  let year = first.getUTCFullYear();
  let month = first.getUTCMonth();
  while (
    year < last.getUTCFullYear() ||
    (year === last.getUTCFullYear() && month <= last.getUTCMonth())
  ) {
    months.push(`${year}-${pad(month + 1)}`);
    month++;
    if (month === 12) {
      month = 0;
      year++;
    }
  }
  return months;
}

/**
 * A reservation `r` meeting the period. No reservation is longer than the longest one accepted,
 * so only those starting that long before the period can reach into it: the start bounds the
 * walk over the shop's reservations by their start.
 */
function meetsPeriod(period: FiguresPeriod) {
  const earliest = new Date(period.from.getTime() - (MAX_RESERVATION_DAYS + 1) * DAY);
  return sql`r.starts_at >= ${earliest} AND r.starts_at < ${period.until}
         AND r.ends_at >= ${period.from}`;
}

const money = (value: string | number | null) => Math.round(Number(value ?? 0) * 100) / 100;

/** The amounts paid in the period by local month of their payment; rejected requests bring none. */
async function incomeByMonth(db: Db, companyId: string, period: FiguresPeriod) {
  const rows = await sql<{ month: string; amount: string }>`
    SELECT to_char(paid_at AT TIME ZONE 'UTC' + make_interval(hours => ${period.tzHours}), 'YYYY-MM')
             AS month,
           sum(amount_paid)::text AS amount
      FROM reservations
     WHERE company_id = ${companyId}
       AND amount_paid IS NOT NULL
       AND paid_at >= ${period.from} AND paid_at < ${period.until}
       AND status <> 'rejected'
     GROUP BY 1`.execute(db);
  const byMonth = new Map(rows.rows.map((row) => [row.month, money(row.amount)]));
  return periodMonths(period).map((month) => ({ month, amount: byMonth.get(month) ?? 0 }));
}

/**
 * The reservations meeting the period, by status, and the bookings among them (reserved, taken,
 * returned) by the type of their item: every status and type, in their order, zeros included.
 */
async function reservationCounts(db: Db, companyId: string, period: FiguresPeriod) {
  const rows = await sql<{ status: ReservationStatus; type: ClothingType; count: string }>`
    SELECT r.status, cl.type, count(*)::text AS count
      FROM reservations r
      JOIN clothing cl ON cl.id = r.clothing_id AND cl.company_id = ${companyId}
     WHERE r.company_id = ${companyId}
       AND ${meetsPeriod(period)}
     GROUP BY r.status, cl.type`.execute(db);
  const byStatus = new Map<ReservationStatus, number>();
  const byType = new Map<ClothingType, number>();
  for (const row of rows.rows) {
    const count = Number(row.count);
    byStatus.set(row.status, (byStatus.get(row.status) ?? 0) + count);
    if (row.status !== "requested" && row.status !== "rejected") {
      byType.set(row.type, (byType.get(row.type) ?? 0) + count);
    }
  }
  return {
    byStatus: RESERVATION_STATUSES.map((status) => ({ status, count: byStatus.get(status) ?? 0 })),
    byType: CLOTHING_TYPES.map((type) => ({ type, count: byType.get(type) ?? 0 })),
  };
}

/**
 * Each item's days held by a booking within the period (a day two bookings share counts once),
 * and the ten items with the most and the fewest of them; an item nobody booked has none.
 */
async function itemUse(db: Db, companyId: string, period: FiguresPeriod, days: number) {
  const rows = await sql<{
    side: "most" | "least";
    id: string;
    code: string;
    name: string;
    booked_days: number;
  }>`
    WITH booked AS (
      SELECT r.clothing_id,
             range_agg(r.days * tstzrange(${period.from}, ${period.until})) AS days
        FROM reservations r
       WHERE r.company_id = ${companyId}
         AND r.status IN ('reserved', 'taken', 'returned')
         AND ${meetsPeriod(period)}
       GROUP BY r.clothing_id
    ), used AS (
      SELECT cl.id, cl.code, cl.name,
             round(coalesce(
               (SELECT sum(extract(epoch FROM upper(d) - lower(d))) FROM unnest(b.days) AS d),
               0) / 86400)::int AS booked_days
        FROM clothing cl
        LEFT JOIN booked b ON b.clothing_id = cl.id
       WHERE cl.company_id = ${companyId}
    )
    (SELECT 'most' AS side, * FROM used ORDER BY booked_days DESC, code, id LIMIT ${RANKED_ITEMS})
    UNION ALL
    (SELECT 'least' AS side, * FROM used ORDER BY booked_days ASC, code, id LIMIT ${RANKED_ITEMS})
  `.execute(db);
  const use = (row: (typeof rows.rows)[number]): ItemUse => ({
    clothingId: row.id,
    code: row.code,
    name: row.name,
    bookedDays: row.booked_days,
    utilisation: Math.round((row.booked_days / days) * 1000) / 1000,
  });
  return {
    mostBooked: rows.rows.filter((row) => row.side === "most").map(use),
    leastBooked: rows.rows.filter((row) => row.side === "least").map(use),
  };
}

/** The customers' requests sent in the period, what became of them and how long answers took. */
async function requestFigures(
  db: Db,
  companyId: string,
  period: FiguresPeriod,
): Promise<RequestFigures> {
  const { rows } = await sql<{
    sent: string;
    accepted: string;
    rejected: string;
    expired: string;
    waiting: string;
    median_seconds: number | null;
  }>`
    SELECT count(*)::text AS sent,
           count(*) FILTER (WHERE status IN ('reserved', 'taken', 'returned'))::text AS accepted,
           count(*) FILTER (WHERE status = 'rejected' AND NOT expired)::text AS rejected,
           count(*) FILTER (WHERE expired)::text AS expired,
           count(*) FILTER (WHERE status = 'requested')::text AS waiting,
           percentile_cont(0.5) WITHIN GROUP (ORDER BY extract(epoch FROM answered_at - created_at))
             FILTER (WHERE answered_at IS NOT NULL AND NOT expired) AS median_seconds
      FROM reservations
     WHERE company_id = ${companyId}
       AND user_id IS NOT NULL
       AND created_at >= ${period.from} AND created_at < ${period.until}`.execute(db);
  const row = rows[0];
  const accepted = Number(row?.accepted ?? 0);
  const rejected = Number(row?.rejected ?? 0);
  const median = row?.median_seconds ?? null;
  return {
    sent: Number(row?.sent ?? 0),
    answered: accepted + rejected,
    accepted,
    rejected,
    expired: Number(row?.expired ?? 0),
    waiting: Number(row?.waiting ?? 0),
    medianAnswerMinutes: median === null ? null : Math.round(Number(median) / 60),
  };
}

/** The rentals due back in the period that are still out past their end at `now`. */
async function overdueFigures(
  db: Db,
  companyId: string,
  period: FiguresPeriod,
  now: Date,
): Promise<OverdueFigures> {
  const { rows } = await sql<{ count: string; days_late: string }>`
    SELECT count(*)::text AS count,
           coalesce(sum(ceil(extract(epoch FROM ${now}::timestamptz - ends_at) / 86400)), 0)::text
             AS days_late
      FROM reservations
     WHERE company_id = ${companyId}
       AND status = 'taken'
       AND ends_at >= ${period.from} AND ends_at < ${period.until}
       AND ends_at < ${now}`.execute(db);
  return { count: Number(rows[0]?.count ?? 0), daysLate: Number(rows[0]?.days_late ?? 0) };
}

/** The shop's figures of one period, each computed by the database over the shop's rows. */
export async function shopFigures(
  db: Db,
  companyId: string,
  period: FiguresPeriod,
  now: Date,
): Promise<ShopFigures> {
  const days = Math.round((period.until.getTime() - period.from.getTime()) / DAY);
  const company = await db
    .selectFrom("companies")
    .select("currency")
    .where("id", "=", companyId)
    .executeTakeFirstOrThrow();
  const [income, counts, use, requests, overdue] = await Promise.all([
    incomeByMonth(db, companyId, period),
    reservationCounts(db, companyId, period),
    itemUse(db, companyId, period, days),
    requestFigures(db, companyId, period),
    overdueFigures(db, companyId, period, now),
  ]);
  return {
    days,
    currency: company.currency,
    income,
    incomeTotal: money(income.reduce((sum, month) => sum + month.amount, 0)),
    ...counts,
    ...use,
    requests,
    overdue,
  };
}
