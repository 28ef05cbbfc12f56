/*
 * Reads the shop's figures for one period from the API's JSON into typed, read-only records.
 * `fromJson` fetches the nested objects and lists through `objectOf` and `listOf`, which throw
 * when the shape is wrong, then reads the single values through `count` and `text`, which put 0 or
 * an empty text in place of null. A broken structure therefore fails the whole read, while a
 * missing number passes as 0. Nothing is recomputed here: totals and shares are taken as sent.
 */
import { ClothingType } from "../clothing/clothing_type";
import { isJsonObject, readNumber, readText, type JsonObject } from "../api/json_fields";
import { ReservationStatus } from "../reservation/reservation_status";

export interface MonthIncome {
  /** The local month, yyyy-MM. */
  month: string;
  amount: number;
}

export interface ItemUse {
  clothingId: string;
  code: string;
  name: string;
  bookedDays: number;
  /** Booked days over the days of the period, 0 to 1. */
  utilisation: number;
}

export interface RequestFigures {
  sent: number;
  answered: number;
  accepted: number;
  rejected: number;
  expired: number;
  waiting: number;
  /**
   * Stays null when there is no value, unlike the counts beside it, because 0 would read as an
   * instant answer.
   */
  medianAnswerMinutes: number | null;
}

/**
 * An empty list is valid and gives an empty result, but a missing key throws, as does a single row
 * that is not an object. The error names the key, so the faulty part of the answer can be found.
 */
function listOf(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}" must be a list of objects`);
    return item;
  });
}

function objectOf(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/**
 * Hides the difference between a missing number and a real 0; use `readNumber` directly where that
 * difference matters, as `medianAnswerMinutes` does.
 */
const count = (json: JsonObject, key: string) => readNumber(json, key) ?? 0;
const text = (json: JsonObject, key: string) => readText(json, key) ?? "";

function itemUse(json: JsonObject): ItemUse {
  return {
    clothingId: text(json, "clothingId"),
    code: text(json, "code"),
    name: text(json, "name"),
    bookedDays: count(json, "bookedDays"),
    utilisation: count(json, "utilisation"),
  };
}

/** What the shop's book of one period adds up to, as the backend counted it. */
export class ShopFiguresInfo {
  /**
   * The arguments go by position, and neighbours such as `from` and `until` or `mostBooked` and
   * `leastBooked` share a type, so swapping them would still compile.
   */
  constructor(
    readonly from: string,
    readonly until: string,
    readonly days: number,
    readonly currency: string,
    readonly income: readonly MonthIncome[],
    readonly incomeTotal: number,
    readonly byStatus: readonly { status: ReservationStatus; count: number }[],
    readonly byType: readonly { type: ClothingType; count: number }[],
    readonly mostBooked: readonly ItemUse[],
    readonly leastBooked: readonly ItemUse[],
    readonly requests: RequestFigures,
    readonly overdue: { count: number; daysLate: number },
  ) {}

  static fromJson(json: JsonObject): ShopFiguresInfo {
    const requests = objectOf(json, "requests");
    const overdue = objectOf(json, "overdue");
    return new ShopFiguresInfo(
      text(json, "from"),
      text(json, "until"),
      count(json, "days"),
      text(json, "currency"),
      listOf(json, "income").map((row) => ({
        month: text(row, "month"),
        amount: count(row, "amount"),
      })),
      count(json, "incomeTotal"),
      listOf(json, "byStatus").map((row) => ({
        status: ReservationStatus.fromJson(text(row, "status")),
        count: count(row, "count"),
      })),
      listOf(json, "byType").map((row) => ({
        type: ClothingType.fromJson(text(row, "type")),
        count: count(row, "count"),
      })),
      listOf(json, "mostBooked").map(itemUse),
      listOf(json, "leastBooked").map(itemUse),
      {
        sent: count(requests, "sent"),
        answered: count(requests, "answered"),
        accepted: count(requests, "accepted"),
        rejected: count(requests, "rejected"),
        expired: count(requests, "expired"),
        waiting: count(requests, "waiting"),
        medianAnswerMinutes: readNumber(requests, "medianAnswerMinutes"),
      },
      { count: count(overdue, "count"), daysLate: count(overdue, "daysLate") },
    );
  }
}
