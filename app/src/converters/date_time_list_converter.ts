/*
 * Reads a list of UTC texts into dates and writes dates as one joined text, leaving each item to
 * the single-date code.
 */
import { IterableExtension } from "../extensions/iterable_extension";
import { utcTimeFormatterMls } from "./date_formatters";
import { DateTimeConverter } from "./date_time_converter";

export const DateTimeListConverter = {
  /** Unreadable items are dropped; a value that is not a list is none. */
  fromJson(value: unknown): Date[] | null {
    if (!Array.isArray(value)) return null;
    return value
      .map((item: unknown) => DateTimeConverter.fromJson(item))
      .filter((date): date is Date => date !== null);
  },

  toJson(list: readonly Date[] | null | undefined): string | null {
    if (list === null || list === undefined) return null;
    // One invalid date makes `formatUtc` throw and the whole result null, whereas `fromJson` loses
    // just the bad item.
    try {
      const texts = list.map((date) => utcTimeFormatterMls.formatUtc(date));
      return IterableExtension.safeReduce(texts, (joined, text) => `${joined}, ${text}`, "");
    } catch {
      return null;
    }
  },
};
