import type { ClothingType, ReservationStatus } from "../db/tables/catalog.js";
import { NO_ANSWER_IN_TIME } from "../jobs/request_expiry.js";
import { occupiedDaysRange } from "../repositories/reservations_days.js";
import { DEMO_RENTAL_SETTINGS } from "./demo_book.js";
import type { SeedClock } from "./seed_clock.js";
import type { SeedRandom } from "./seed_random.js";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The shop's past ends a little before the book around today begins (its first rental). */
export const HISTORY_LAST_DAY = -26;

/**
 * Rentals beginning on an open day of each month, on average: weddings fill the summer, the
 * year's end has its parties, and the winter is quiet.
 */
const RENTALS_PER_DAY_BY_MONTH = [
  0.25, 0.28, 0.33, 0.41, 0.55, 0.69, 0.8, 0.88, 0.72, 0.5, 0.33, 0.47,
] as const;

/** How readily a client takes an item of each type, before the item's own appeal. */
const TYPE_APPEAL: Record<ClothingType, number> = {
  dress: 1,
  suit: 1,
  traditional: 0.8,
  shoes: 0.45,
  other: 0.35,
};

/** Every this many bookings one came in as a customer's request through the app. */
const REQUEST_EVERY = 8;

/** What became of each ten requests in turn: most accepted, two turned down, one unanswered. */
const REQUEST_OUTCOMES = [
  "accepted",
  "accepted",
  "rejected",
  "accepted",
  "accepted",
  "accepted",
  "rejected",
  "accepted",
  "expired",
  "accepted",
] as const;
type RequestOutcome = (typeof REQUEST_OUTCOMES)[number];

const NOTES = [
  "Për dasmën e vëllait.",
  "Për fejesën.",
  "Për mbrëmjen e maturës.",
  "Për një seancë fotografike.",
  "I shkurtuam mëngët 2 cm.",
  "E kthen të hënën në mëngjes.",
] as const;

/** What customers wrote with their requests. */
const REQUEST_NOTES = [
  "Për dasmën e një shoqeje.",
  "A mund ta provoj një ditë më parë?",
  "Masa 38, nëse e keni.",
] as const;

const REJECT_REASONS = [
  "Ato ditë artikulli është në pastrim. / The item is being cleaned on those days.",
  "Kjo masë nuk ju përshtatet; ejani për një provë në dyqan. / This size will not fit you; come in for a fitting.",
  "Ato ditë dyqani është i mbyllur. / The shop is closed on those days.",
  "Na vjen keq, e kemi premtuar për një klient tjetër. / Sorry, we have promised it to another client.",
] as const;

/** An item of the shop's catalogue, as the history books it. */
export interface HistoryItem {
  id: string;
  type: ClothingType;
  price: string | null;
}

/** Someone who asked the shop for items through the app, for days before `until` (from today). */
export interface PastRequester {
  userId: string;
  until?: number;
}

export interface HistoryShop {
  items: readonly HistoryItem[];
  clientIds: readonly string[];
  requesters: readonly PastRequester[];
}

/** One past reservation, ready to insert. */
export interface PastReservation {
  clothing_id: string;
  client_id: string | null;
  user_id: string | null;
  status: Extract<ReservationStatus, "returned" | "rejected">;
  starts_at: Date;
  ends_at: Date;
  days: string;
  agreed_price: string | null;
  deposit: string | null;
  amount_paid: string | null;
  paid_at: Date | null;
  description: string | null;
  reject_reason: string | null;
  expired: boolean;
  answered_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

/**
 * The first day of the history: January the first of last year, so that last year's figures
 * are whole and this year's hold every month but the last weeks, which the book fills. Answers
 * it as a day from today and as its date, yyyy-MM-dd.
 */
export function historyStart(clock: SeedClock): { day: number; date: string } {
  const [year, month, day] = clock.todayText().split("-").map(Number) as [number, number, number];
  return {
    day: Math.round((Date.UTC(year - 1, 0, 1) - Date.UTC(year, month - 1, day)) / DAY),
    date: `${year - 1}-01-01`,
  };
}

/** The local calendar of a day counted from today. */
function localDate(clock: SeedClock, day: number): Date {
  return new Date(clock.at([day, 12]).getTime() + clock.tz * HOUR);
}

const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/** An index into `weights`, drawn in proportion to them; none when they are all zero. */
function weightedIndex(random: SeedRandom, weights: readonly number[]): number | null {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  if (total <= 0) return null;
  let left = random.next() * total;
  let last = 0;
  for (const [index, weight] of weights.entries()) {
    if (weight <= 0) continue;
    left -= weight;
    last = index;
    if (left < 0) return index;
  }
  return last;
}

/**
 * The shop's past from `firstDay` to `HISTORY_LAST_DAY`: rentals begun on the days it opens
 * (not Sundays), more of them in the wedding season, each of an item free on its days and the
 * turnaround after them, taken back and paid; now and then a customer's request through the
 * app, accepted and rented, turned down with a reason, or left unanswered until the backend
 * rejected it. Items differ in appeal, so some are booked far more than others.
 */
export function planHistory(
  clock: SeedClock,
  random: SeedRandom,
  shop: HistoryShop,
  firstDay: number,
): PastReservation[] {
  const turnaround = DEMO_RENTAL_SETTINGS.turnaroundDays;
  const appeal = shop.items.map((item) => TYPE_APPEAL[item.type] * (0.25 + 2 * random.next()));
  const held: [number, number][][] = shop.items.map(() => []);
  const free = (index: number, from: number, until: number) =>
    !(held[index] as [number, number][]).some(
      ([f, u]) => f <= until + turnaround && from <= u + turnaround,
    );
  const rows: PastReservation[] = [];
  let requests = 0;
  for (let day = firstDay; day <= HISTORY_LAST_DAY - 1; day++) {
    const date = localDate(clock, day);
    if (date.getUTCDay() === 0) continue;
    const rate = RENTALS_PER_DAY_BY_MONTH[date.getUTCMonth()] as number;
    const starting = Math.floor(rate) + (random.next() < rate % 1 ? 1 : 0);
    for (let n = 0; n < starting; n++) {
      const until = Math.min(day + random.int(1, 3), HISTORY_LAST_DAY);
      const index = weightedIndex(
        random,
        appeal.map((weight, i) => (free(i, day, until) ? weight : 0)),
      );
      if (index === null) continue;
      const item = shop.items[index] as HistoryItem;
      const requesters = shop.requesters.filter((who) => day < (who.until ?? Infinity));
      const asked = requesters.length > 0 && rows.length % REQUEST_EVERY === REQUEST_EVERY - 1;
      const outcome = REQUEST_OUTCOMES[requests % REQUEST_OUTCOMES.length] as RequestOutcome;
      if (asked) requests++;
      const row = asked
        ? pastRequest(clock, random, item, random.pick(requesters).userId, outcome, [day, until])
        : pastRental(clock, random, item, random.pick(shop.clientIds), day, until);
      if (row.status === "returned") (held[index] as [number, number][]).push([day, until]);
      rows.push(row);
    }
  }
  return rows;
}

function span(clock: SeedClock, random: SeedRandom, from: number, until: number) {
  const startsAt = clock.at([from, random.int(20, 36) / 2]);
  const endsAt = clock.at([until, random.int(20, 38) / 2]);
  return {
    starts_at: startsAt,
    ends_at: endsAt,
    days: occupiedDaysRange(startsAt, endsAt, clock.tz),
  };
}

/** The agreed price, the deposit taken with it, and what was paid back when the item came in. */
function money(random: SeedRandom, item: HistoryItem, regular: boolean) {
  // An item priced at the fitting was agreed there; a regular client now and then gets a tenth off.
  const listed = item.price === null ? 20 * random.int(10, 17) : Number(item.price);
  const agreed = regular ? Math.max(5, roundTo(listed * 0.9, 5)) : listed;
  const lateDays = random.next() < 0.04 ? 1 : 0;
  return {
    agreed_price: String(agreed),
    deposit: String(Math.round(agreed / 5)),
    amount_paid: String(agreed + lateDays * DEMO_RENTAL_SETTINGS.lateFeePerDay),
    lateDays,
  };
}

/** A walk-in client's rental, booked some days ahead in opening hours, taken back and paid. */
function pastRental(
  clock: SeedClock,
  random: SeedRandom,
  item: HistoryItem,
  clientId: string,
  from: number,
  until: number,
): PastReservation {
  const days = span(clock, random, from, until);
  const createdAt = clock.at([from - random.int(2, 20), random.int(36, 72) / 4]);
  const { lateDays, ...paid } = money(random, item, random.next() < 0.12);
  const returnedAt = new Date(days.ends_at.getTime() + lateDays * DAY);
  // Most pay when they pick the item up; some when they book it; a late one when it comes back.
  const paidAt = lateDays > 0 ? returnedAt : random.next() < 0.6 ? days.starts_at : createdAt;
  return {
    clothing_id: item.id,
    client_id: clientId,
    user_id: null,
    status: "returned",
    ...days,
    ...paid,
    paid_at: paidAt,
    description: random.next() < 0.25 ? random.pick(NOTES) : null,
    reject_reason: null,
    expired: false,
    answered_at: null,
    created_at: createdAt,
    updated_at: returnedAt,
  };
}

/**
 * A customer's request sent in an evening some days ahead, and what became of it: accepted
 * within a day and rented, turned down with a reason, or left waiting past the shop's limit
 * until the backend rejected it.
 */
function pastRequest(
  clock: SeedClock,
  random: SeedRandom,
  item: HistoryItem,
  userId: string,
  outcome: RequestOutcome,
  [from, until]: [number, number],
): PastReservation {
  const days = span(clock, random, from, until);
  const sentAt = clock.at([from - random.int(3, 12), random.int(38, 45) / 2]);
  const answeredAfter = random.int(60, 26 * 60) * 60_000;
  const common = {
    clothing_id: item.id,
    client_id: null,
    user_id: userId,
    ...days,
    description: random.next() < 0.4 ? random.pick(REQUEST_NOTES) : null,
    created_at: sentAt,
  };
  if (outcome === "accepted") {
    const { lateDays, ...paid } = money(random, item, false);
    const returnedAt = new Date(days.ends_at.getTime() + lateDays * DAY);
    return {
      ...common,
      status: "returned",
      ...paid,
      paid_at: lateDays > 0 ? returnedAt : days.starts_at,
      reject_reason: null,
      expired: false,
      answered_at: new Date(sentAt.getTime() + answeredAfter),
      updated_at: returnedAt,
    };
  }
  const expired = outcome === "expired";
  const answeredAt = expired
    ? new Date(sentAt.getTime() + DEMO_RENTAL_SETTINGS.requestWaitHours * HOUR)
    : new Date(sentAt.getTime() + answeredAfter);
  return {
    ...common,
    status: "rejected",
    agreed_price: null,
    deposit: null,
    amount_paid: null,
    paid_at: null,
    reject_reason: expired ? NO_ANSWER_IN_TIME : random.pick(REJECT_REASONS),
    expired,
    answered_at: answeredAt,
    updated_at: answeredAt,
  };
}
