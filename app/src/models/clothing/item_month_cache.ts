import type { ApiResponse } from "../api/api_response";
import { dataList } from "../api/api_response";
import type { CalendarDayInfo } from "./item_calendar";

/** One month as the calendar shows it. */
export type MonthLoad =
  | { status: "loading" }
  | { status: "ready"; days: ReadonlyMap<string, CalendarDayInfo> }
  | { status: "failed"; message: string };

/**
 * The months of one item's calendar: each asked for once, with one request, and kept while the
 * calendar is open; a failed month is asked for again when it is shown again.
 */
export class ItemMonthCache {
  private readonly months = new Map<string, MonthLoad>();
  private readonly pending = new Map<string, Promise<MonthLoad>>();

  constructor(
    private readonly fetchMonth: (month: string) => Promise<ApiResponse<CalendarDayInfo>>,
  ) {}

  /** The month as far as it is known. */
  peek(month: string): MonthLoad {
    return this.months.get(month) ?? { status: "loading" };
  }

  /** Loads the month unless it is loaded or being loaded; resolves with its load. */
  load(month: string): Promise<MonthLoad> {
    const known = this.months.get(month);
    if (known && known.status === "ready") return Promise.resolve(known);
    const running = this.pending.get(month);
    if (running) return running;
    this.months.set(month, { status: "loading" });
    const request = this.fetchMonth(month).then((response): MonthLoad => {
      const load: MonthLoad = response.isSuccess
        ? {
            status: "ready",
            days: new Map(
              dataList(response.data).flatMap((day) => (day.date ? [[day.date, day]] : [])),
            ),
          }
        : { status: "failed", message: response.message };
      this.months.set(month, load);
      this.pending.delete(month);
      return load;
    });
    this.pending.set(month, request);
    return request;
  }
}
