import { utcTimeFormatterMls } from "./date_formatters";

// Both wire forms, with and without milliseconds, are read from the start of the text;
// anything after the final "Z" is ignored.
const utcText = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?Z/;

function readUtc(text: string): Date | null {
  const match = utcText.exec(text);
  if (!match) return null;
  // Every group but the milliseconds always takes part in a match.
  const part = (group: number) => Number(match[group] ?? 0);
  const [year, month, day, hour, minute, second, millisecond] = [
    part(1),
    part(2),
    part(3),
    part(4),
    part(5),
    part(6),
    part(7),
  ];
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
    return readUtc(value);
  },
};
