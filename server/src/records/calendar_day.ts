/** What an item's day is taken by; a day not listed is free. */
export type CalendarDayState = "requested" | "reserved" | "taken" | "turnaround";

/** One day of an item's month, as the shop sees it. */
export interface CalendarDay {
  /** The local date, yyyy-MM-dd. */
  date: string;
  state: CalendarDayState;
  /** The reservation behind the day (for the turnaround, the one it follows). */
  reservationId: string;
}

/** One day as a customer sees it: only that it is not free. */
export interface BlockedDay {
  date: string;
}
