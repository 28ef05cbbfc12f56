import { beDateFormatter } from "../../converters/date_formatters";
import { DateExtension } from "../../extensions/date_extension";
import type { WireEnum } from "../../models/api/wire_enum";

/** Wire texts joined with ","; an empty list gives the fixed text the backend expects instead. */
export function joinedSegment(values: readonly WireEnum[], whenEmpty: string): string {
  return values.length === 0 ? whenEmpty : values.map((value) => value.name).join(",");
}

/**
 * The picked day at the current local time of day, as a UTC date: near midnight the UTC day
 * can differ from the picked local day, which is what the backend expects.
 */
export function reservationDaySegment(date: Date, now: Date = new Date()): string {
  return beDateFormatter.formatUtc(DateExtension.updateTime(date, DateExtension.timeOfDay(now)));
}

/** A search text as one query value: blanks, "&" and "=" cannot split it. */
export function keywordQuery(keyword: string): string {
  return encodeURIComponent(keyword);
}

/** An id inside a path: encoded, so that a "/" or "?" in it cannot reach another route. */
export function pathValue(id: string): string {
  return encodeURIComponent(id);
}
