import type { DaySpan } from "./catalog_filter";

const DAY_TEXT = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** A calendar day of the device as an address writes it: "2027-03-04". */
function dayText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The day an address names, at local midnight; none for a text that is not a real day. */
function dayOfText(text: string | null): Date | null {
  const match = text === null ? null : DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** The query an item page's address carries its days in: "?from=2027-03-04&to=2027-03-05". */
export function spanQuery(days: DaySpan | null | undefined): string {
  return days ? `?from=${dayText(days.first)}&to=${dayText(days.last)}` : "";
}

/**
 * An address split into its path and the days its query names; days that are missing, not
 * real or in the wrong order are none.
 */
export function splitSpanAddress(address: string): { path: string; days: DaySpan | null } {
  const mark = address.indexOf("?");
  if (mark < 0) return { path: address, days: null };
  const query = new URLSearchParams(address.slice(mark + 1));
  const first = dayOfText(query.get("from"));
  const last = dayOfText(query.get("to"));
  const days = first && last && first <= last ? { first, last } : null;
  return { path: address.slice(0, mark), days };
}
