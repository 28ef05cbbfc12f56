/*
 * Reads typed fields out of parsed JSON for the models. The readers share one rule: a missing key
 * or null gives null, and a value of the wrong type throws a TypeError that names the key.
 * Date-times are the exception, as their conversion is left to DateTimeConverter.
 */
import { DateTimeConverter } from "../../converters/date_time_converter";
import type { WireEnum } from "./wire_enum";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` also gives "object" for null and for arrays, so both are excluded by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function jsonTypeName(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "a text";
    case "number":
      return "a number";
    case "boolean":
      return "a truth value";
    default:
      return "an object";
  }
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  // A price sent as "12" gives: "price" must be a number, found a text.
  return new TypeError(`"${key}" must be ${expected}, found ${jsonTypeName(value)}`);
}

/** A missing key and a JSON null both read as none. */
function presentValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = presentValue(json, key);
  if (value === null) return null;
  // Nothing is converted: a number is not turned into a text here, nor a text into a number in
  // `readNumber`.
  if (typeof value !== "string") throw typeError(key, "a text", value);
  return value;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = presentValue(json, key);
  if (value === null) return null;
  if (typeof value !== "number") throw typeError(key, "a number", value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = presentValue(json, key);
  if (value === null) return null;
  if (typeof value !== "boolean") throw typeError(key, "a truth value", value);
  return value;
}

export function readRecord<T>(
  json: JsonObject,
  key: string,
  reader: (json: JsonObject) => T,
): T | null {
  const value = presentValue(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw typeError(key, "an object", value);
  // The reader runs only on a real object, so it needs no null check of its own; its errors pass
  // through.
  return reader(value);
}

export function readTextList(json: JsonObject, key: string): string[] | null {
  const value = presentValue(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw typeError(key, "a list of texts", value);
  return value.map((item: unknown) => {
    // One wrong item fails the whole list; items are not skipped.
    if (typeof item !== "string") throw typeError(key, "a list of texts", item);
    return item;
  });
}

/** Date-times never fail a read: an unreadable value is none. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  return DateTimeConverter.fromJson(json[key]);
}

export function readEnum<E extends WireEnum>(
  json: JsonObject,
  key: string,
  fromJson: (text: string) => E,
): E | null {
  const text = readText(json, key);
  // `fromJson` sees only a present text, and what it throws for an unknown one reaches the caller.
  return text === null ? null : fromJson(text);
}

export function writeDateTime(value: Date | null): string | null {
  return DateTimeConverter.toJson(value);
}
