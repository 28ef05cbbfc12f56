import { Type, type TSchema } from "typebox";
import { ID_PATTERN } from "../http/backend_id.js";
import { VISIBLE_CHARACTER } from "../http/text_rules.js";

/**
 * The code a failing field answers with, and its status when that is not 400: an id that cannot
 * exist answers as the missing record it names does.
 */
function refusal(errorCode: string, errorStatus?: number) {
  return errorStatus === undefined ? { errorCode } : { errorCode, errorStatus };
}

export function idText(errorCode: string, errorStatus?: number) {
  return Type.String({ pattern: ID_PATTERN, ...refusal(errorCode, errorStatus) });
}

export function nullableIdText(errorCode: string) {
  return Type.Unsafe<string | null>({ type: ["string", "null"], pattern: ID_PATTERN, errorCode });
}

export function nameText(errorCode: string, maxLength = 100) {
  return Type.String({ minLength: 1, maxLength, pattern: VISIBLE_CHARACTER, errorCode });
}

/** "+<dial code><digits>", the form the phone field writes: E.164, at most 15 digits. */
export const phoneNumber = Type.String({
  pattern: "^\\+[1-9][0-9]{6,14}$",
  errorCode: "INVALID_PHONE_NUMBER",
});

export const emailAddress = Type.String({
  maxLength: 254,
  pattern: "^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$",
  errorCode: "INVALID_EMAIL_ADDRESS",
});

export const countryId = Type.String({ minLength: 1, maxLength: 20, errorCode: "INVALID_COUNTRY" });

export const cityId = Type.String({ minLength: 1, maxLength: 40, errorCode: "INVALID_CITY" });

/**
 * One of fixed texts, as one schema (not a union), so a failure reports `errorCode` and not the
 * code of a union member.
 */
export function oneOf<const T extends readonly string[]>(values: T, errorCode: string) {
  return Type.Unsafe<T[number]>({ type: "string", enum: [...values], errorCode });
}

export function nullableOneOf<const T extends readonly string[]>(values: T, errorCode: string) {
  return Type.Unsafe<T[number] | null>({
    type: ["string", "null"],
    enum: [...values, null],
    errorCode,
  });
}

export function nullableText(maxLength: number, errorCode: string) {
  return Type.Unsafe<string | null>({
    type: ["string", "null"],
    minLength: 1,
    maxLength,
    errorCode,
  });
}

/** A free text that may be empty, or none. */
export function noteText(maxLength: number, errorCode: string) {
  return Type.Unsafe<string | null>({ type: ["string", "null"], maxLength, errorCode });
}

/** An amount of money from 0 up to the column's limit (below 10^10), or none. */
export function nullableAmount(errorCode: string) {
  return Type.Unsafe<number | null>({
    type: ["number", "null"],
    minimum: 0,
    exclusiveMaximum: 1e10,
    errorCode,
  });
}

/** An ISO 4217 currency code the platform knows, such as "ALL" or "EUR". */
export const currencyCode = Type.String({
  pattern: "^[A-Z]{3}$",
  enum: Intl.supportedValuesOf("currency"),
  errorCode: "INVALID_CURRENCY",
});

/**
 * A date-time as the app writes it: UTC, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". The pattern also refuses
 * 24:00 and leap seconds, the format days a month does not have: `Date` would shift those into
 * another moment or not read them, and the handlers read the text with `new Date`.
 */
export const UTC_TIME = {
  pattern: "^[0-9]{4}-[0-9]{2}-[0-9]{2}T([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9](\\.[0-9]{1,3})?Z$",
  format: "date-time",
} as const;

export function utcTime(errorCode: string) {
  return Type.String({ ...UTC_TIME, errorCode });
}

/** A JSON body with exactly these fields; any other field is refused. */
export function body<T extends Record<string, TSchema>>(properties: T) {
  return Type.Object(properties, { additionalProperties: false });
}

/** The body of an operation that takes none: nothing, or the `{}` the app sends. */
export const noFields = Type.Optional(body({}));

/** Trims the text fields the app sends with stray blanks around them. */
export function trimmed<T extends Record<string, unknown>>(input: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(input)) {
    out[key] = typeof value === "string" ? value.trim() : value;
  }
  return out as T;
}
