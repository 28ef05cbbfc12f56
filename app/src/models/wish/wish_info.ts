import { ClothingInfo } from "../clothing/clothing_info";
import type { ApiBody } from "../api/api_body";
import {
  type JsonObject,
  readDateTime,
  readRecord,
  readText,
  writeDateTime,
} from "../api/json_fields";
import type { DaySpan } from "../search/catalog_filter";

/** The calendar days of the device a span from `start` to `end` falls on. */
export function daysOfSpan(start: Date, end: Date): DaySpan {
  return {
    first: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    last: new Date(end.getFullYear(), end.getMonth(), end.getDate()),
  };
}

/**
 * The moments a span of days is asked for with: from the morning of the first day to the
 * evening of the last, as the request form starts them.
 */
export function spanOfDays({ first, last }: DaySpan): { start: Date; end: Date } {
  return {
    start: new Date(first.getFullYear(), first.getMonth(), first.getDate(), 10),
    end: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 18),
  };
}

/** A customer's wish to be told when an item's taken days free up. */
export class WishInfo {
  constructor(
    readonly id: string | null,
    readonly clothing: ClothingInfo | null,
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
  ) {}

  /** The days waited for, or none when the record lacks its span. */
  get days(): DaySpan | null {
    return this.startsAt && this.endsAt ? daysOfSpan(this.startsAt, this.endsAt) : null;
  }

  static fromJson(json: JsonObject): WishInfo {
    return new WishInfo(
      readText(json, "id"),
      readRecord(json, "clothing", ClothingInfo.fromJson),
      readDateTime(json, "startsAt"),
      readDateTime(json, "endsAt"),
    );
  }
}

/** Asks to be told when the item's days from `startsAt` to `endsAt` free up. */
export class WishBody implements ApiBody {
  constructor(
    readonly clothingId: string,
    readonly startsAt: Date,
    readonly endsAt: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      clothingId: this.clothingId,
      startsAt: writeDateTime(this.startsAt),
      endsAt: writeDateTime(this.endsAt),
    };
  }
}

/** Whether one of `reservedDates` (the item's held days) falls on a day of `days`. */
export function takenOn(days: DaySpan, reservedDates: readonly Date[]): boolean {
  const first = days.first.getTime();
  const last = new Date(days.last.getFullYear(), days.last.getMonth(), days.last.getDate() + 1);
  return reservedDates.some((day) => day.getTime() >= first && day.getTime() < last.getTime());
}
