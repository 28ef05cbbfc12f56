import { utcTimeFormatterMls } from "./date_formatters";

// Both wire forms are read from the start of the text; anything after the final "Z" is ignored.
const withMilliseconds = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z/;
const withSeconds = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z/;

function readUtc(text: string, pattern: RegExp): Date | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second, millisecond = 0] = match
    .slice(1)
    .map((part) => Number(part));
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  // Date.UTC rolls 2024-02-30 over to March; such a text is not a real moment.
  const rolledOver =
    moment.getUTCFullYear() !== year ||
    moment.getUTCMonth() !== month - 1 ||
    moment.getUTCDate() !== day ||
    moment.getUTCHours() !== hour ||
    moment.getUTCMinutes() !== minute ||
    moment.getUTCSeconds() !== second;
  return rolledOver ? null : moment;
}

/** Date-times travel as UTC text; in memory they are moments shown in local time. */
export const DateTimeConverter = {
  toJson(dateTime: Date | null | undefined): string | null {
    if (dateTime === null || dateTime === undefined) return null;
    try {
      return utcTimeFormatterMls.formatUtc(dateTime);
    } catch {
      return null;
    }
  },

  fromJson(value: unknown): Date | null {
    if (typeof value !== "string") return null;
    return readUtc(value, withMilliseconds) ?? readUtc(value, withSeconds);
  },
};
