import { DateExtension } from "../extensions/date_extension";
import { pickerRequests } from "./picker_requests";

const dayMs = 86_400_000;
const yearMs = 365 * dayMs;

/** True when `a` and `b` fall on the same calendar day of the device. */
export function isSameDate(a: Date, b: Date): boolean {
  return DateExtension.sameDate(a, b);
}

export interface DatePickerRange {
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * The day the picker opens on and its first and last selectable moments. An initial day that
 * is reserved moves to the day after the last listed reservation.
 */
export function datePickerRange(
  reservedDates: readonly Date[],
  futureOnly: boolean,
  initialDate: Date,
  firstDate?: Date,
  now: Date = new Date(),
): DatePickerRange {
  let initial = initialDate;
  const lastReserved = reservedDates.at(-1);
  if (lastReserved && reservedDates.some((reserved) => DateExtension.sameDate(reserved, initial))) {
    initial = new Date(lastReserved.getTime() + dayMs);
  }
  const first = firstDate ?? (futureOnly ? now : new Date(now.getTime() - yearMs));
  return { initial, first, last: new Date(initial.getTime() + yearMs) };
}

/**
 * Opens the date picker with the calendar days of `reservedDates` not selectable. Resolves with
 * the chosen day at local midnight, or with nothing when the user cancels.
 */
export function selectDate(
  reservedDates: readonly Date[],
  futureOnly: boolean,
  initialDate: Date,
  firstDate?: Date,
): Promise<Date | undefined> {
  const range = datePickerRange(reservedDates, futureOnly, initialDate, firstDate);
  return new Promise((settle) => {
    pickerRequests.open({
      kind: "date",
      ...range,
      blocked: reservedDates,
      settle: (day) => settle(day && new Date(day.getFullYear(), day.getMonth(), day.getDate())),
    });
  });
}
