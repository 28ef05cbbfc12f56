/*
 * Combines and compares dates by their local calendar fields, and hands display text to the shared
 * formatters.
 */
import { humanDateFormatter, humanDateTimeFormatter } from "../converters/date_formatters";

/** A time of day of the device's clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Operations on local date-times; every result is a new value. */
export const DateExtension = {
  timeOfDay(date: Date): TimeOfDay {
    return { hour: date.getHours(), minute: date.getMinutes() };
  },

  updateTime(date: Date, time: TimeOfDay): Date {
    // Seconds and milliseconds are set to zero, because TimeOfDay does not carry them: the 10th
    // with 23:30 gives the 10th at 23:30:00.000.
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time.hour,
      time.minute,
      0,
      0,
    );
  },

  // The mirror of updateTime: the clock time comes from the first argument and the calendar day
  // from the second.
  updateDate(date: Date, day: Date): Date {
    return new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      date.getHours(),
      date.getMinutes(),
      0,
      0,
    );
  },

  // Compares local days, not elapsed time, so 23:59 and 00:01 two minutes later differ.
  sameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  // Noon is far from both midnights, so a shift of an hour does not change the day.
  middleOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0);
  },

  toHumanDate(date: Date): string {
    return humanDateFormatter.format(date);
  },

  toHumanDateTime(date: Date): string {
    return humanDateTimeFormatter.format(date);
  },
};
