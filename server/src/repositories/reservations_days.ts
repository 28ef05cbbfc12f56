import type { FastifyRequest } from "fastify";
import { AppError } from "../http/errors.js";

const HOUR = 3_600_000;
const MINUTE = 60_000;
export const DAY = 24 * HOUR;

/** Longest reservation accepted, so a slip of the year does not block an item for decades. */
export const MAX_RESERVATION_DAYS = 366;

/**
 * The caller's offset from UTC in whole hours, from the "Tz" header the app sends with every
 * request. A missing header counts as UTC; anything that is not a real offset is refused.
 */
export function tzOffsetOf(request: FastifyRequest): number {
  const raw = request.headers.tz;
  if (raw === undefined || raw === "") return 0;
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || !/^[+-]?[0-9]{1,2}$/.test(text)) throw invalidTimeZone();
  const hours = Number(text);
  if (hours < -12 || hours > 14) throw invalidTimeZone();
  return hours;
}

const invalidTimeZone = () => new AppError("INVALID_TIME_ZONE", 400);

/** UTC instant of the local midnight that begins the local day of `instant`. */
function localDayStart(instant: number, tzHours: number): number {
  const offset = tzHours * HOUR;
  return Math.floor((instant + offset) / DAY) * DAY - offset;
}

/**
 * The whole local days a reservation occupies, as a half-open range: from the midnight before
 * its start to the midnight after the day of its end (an end at midnight occupies that day).
 */
function occupiedDays(startsAt: Date, endsAt: Date, tzHours: number) {
  const from = localDayStart(startsAt.getTime(), tzHours);
  const until = localDayStart(endsAt.getTime(), tzHours) + DAY;
  return { from: new Date(from), until: new Date(until) };
}

/** The same range in PostgreSQL's tstzrange text form. */
export function occupiedDaysRange(startsAt: Date, endsAt: Date, tzHours: number): string {
  const { from, until } = occupiedDays(startsAt, endsAt, tzHours);
  return `[${from.toISOString()},${until.toISOString()})`;
}

/**
 * One value per local calendar day the span touches, for the app's pickers. The app reads each
 * value, turns it into its local time and blocks that day; local noon of each day keeps the
 * value on its day even for a device whose offset has half hours the header drops.
 */
export function reservedDayValues(startsAt: Date, endsAt: Date, tzHours: number): string[] {
  const { from, until } = occupiedDays(startsAt, endsAt, tzHours);
  const values: string[] = [];
  for (let day = from.getTime(); day < until.getTime(); day += DAY) {
    values.push(new Date(day + 12 * HOUR).toISOString());
  }
  return values;
}

const DAY_SEGMENT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/**
 * The local day the reservation book asks for. The app writes the UTC date of (picked local day
 * + its current local time of day, seconds dropped). Adding the current UTC time of day to that
 * date gives back the app's moment, and the "Tz" offset its local day; near midnight the UTC
 * date and the picked day differ by one, which this undoes.
 */
export function bookDay(segment: string, tzHours: number, now: Date) {
  const match = DAY_SEGMENT.exec(segment);
  if (!match) throw invalidDay();
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const utcDate = Date.UTC(year, month - 1, day);
  const check = new Date(utcDate);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    throw invalidDay();
  }
  const timeOfDay = Math.floor((now.getTime() % DAY) / MINUTE) * MINUTE;
  const from = localDayStart(utcDate + timeOfDay, tzHours);
  return { from: new Date(from), until: new Date(from + DAY) };
}

const invalidDay = () => new AppError("INVALID_DATE", 400);
