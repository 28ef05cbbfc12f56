import { type JsonObject, readText } from "../api/json_fields";

/** What holds an item on a day; the customer's view knows only that the day is not free. */
export type CalendarDayState = "requested" | "reserved" | "taken" | "turnaround" | "blocked";

const STATES: readonly CalendarDayState[] = ["requested", "reserved", "taken", "turnaround"];

/** One held day of an item's month. */
export class CalendarDayInfo {
  constructor(
    /** The local date, yyyy-MM-dd. */
    readonly date: string | null,
    readonly state: CalendarDayState,
    /** The reservation behind the day; none in a customer's view. */
    readonly reservationId: string | null,
  ) {}

  static fromJson(json: JsonObject): CalendarDayInfo {
    const state = readText(json, "state");
    const known = STATES.find((value) => value === state);
    return new CalendarDayInfo(
      readText(json, "date"),
      known ?? "blocked",
      readText(json, "reservationId"),
    );
  }

  toJson(): JsonObject {
    return { date: this.date, state: this.state, reservationId: this.reservationId };
  }
}

/** A month as "yyyy-MM". */
export function monthKey(year: number, monthIndex: number): string {
  const date = new Date(Date.UTC(year, monthIndex, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, "0")}`;
}

/** The month `by` months after `month` ("yyyy-MM"). */
export function shiftMonth(month: string, by: number): string {
  const [year, index] = month.split("-").map(Number) as [number, number];
  return monthKey(year, index - 1 + by);
}

/**
 * The weeks of a month, Monday first: each week seven cells, a cell the date "yyyy-MM-dd" or
 * none before the first and after the last day.
 */
export function monthWeeks(month: string): (string | null)[][] {
  const [year, index] = month.split("-").map(Number) as [number, number];
  const days = new Date(Date.UTC(year, index, 0)).getUTCDate();
  const lead = (new Date(Date.UTC(year, index - 1, 1)).getUTCDay() + 6) % 7;
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) cells.push(`${month}-${String(day).padStart(2, "0")}`);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
