import { Type, type TOptional, type TUnknown } from "@sinclair/typebox";
import { AppError } from "../http/errors.js";
import { MAX_RESERVATION_DAYS, DAY, parseWireTime } from "../repositories/reservations_days.js";

const ID = /^[1-9][0-9]{0,17}$/;

/** A JSON body of the named keys, each checked by the readers below for its own error code. */
export function bodyOf<K extends string>(keys: readonly K[]) {
  return Type.Object(
    Object.fromEntries(keys.map((key) => [key, Type.Optional(Type.Unknown())])) as Record<
      K,
      TOptional<TUnknown>
    >,
    { additionalProperties: false },
  );
}

export function idValue(value: unknown, code: string, status = 400): string {
  if (typeof value !== "string" || !ID.test(value)) throw new AppError(code, status);
  return value;
}

export function isId(value: unknown): value is string {
  return typeof value === "string" && ID.test(value);
}

/** A text that may be none; an empty text is kept as it was typed. */
export function textValue(value: unknown, code: string, maxLength = 5000): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "string" || value.length > maxLength) throw new AppError(code, 400);
  return value;
}

export function enumValue<T extends string>(
  value: unknown,
  allowed: readonly T[],
  code: string,
): T {
  if (typeof value !== "string" || !(allowed as readonly string[]).includes(value)) {
    throw new AppError(code, 400);
  }
  return value as T;
}

/** An amount of money: none, or a number from 0 up; kept as decimal text for the column. */
export function amountValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0 || value >= 1e10) {
    throw new AppError("INVALID_AMOUNT", 400);
  }
  return String(value);
}

/** Start and end as the app writes them; the end must lie after the start, within a year. */
export function timeSpan(startsAt: unknown, endsAt: unknown): { startsAt: Date; endsAt: Date } {
  const start = parseWireTime(startsAt);
  if (!start) throw new AppError("INVALID_START_TIME", 400);
  const end = parseWireTime(endsAt);
  if (!end || end.getTime() <= start.getTime()) throw new AppError("INVALID_END_TIME", 400);
  if (end.getTime() - start.getTime() > MAX_RESERVATION_DAYS * DAY) {
    throw new AppError("INVALID_END_TIME", 400);
  }
  return { startsAt: start, endsAt: end };
}
