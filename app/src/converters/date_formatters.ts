// Month names are English whatever the app's language.
const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/**
 * `month` counts from 1, unlike `Date.getMonth()`, so March is 3 and the name lookups subtract 1.
 */
interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function localFields(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

function utcFields(date: Date): DateFields {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

/**
 * Widens but never cuts: 7 at width 2 gives "07", while 12345 at width 4 stays "12345".
 */
const pad = (value: number, width: number): string => String(value).padStart(width, "0");

/**
 * A fixed date pattern. `format` writes the local fields of the moment, `formatUtc` its UTC
 * fields; neither converts on its own behalf, the converters choose.
 */
export class DateFormatter {
  /**
   * `pattern` takes no part in formatting; `write` alone decides the text, so the two have to be
   * changed together.
   */
  constructor(
    readonly pattern: string,
    private readonly write: (fields: DateFields) => string,
  ) {}

  format(date: Date): string {
    return this.writeChecked(date, localFields);
  }

  formatUtc(date: Date): string {
    return this.writeChecked(date, utcFields);
  }

  /**
   * The check comes first because an invalid date's getters return NaN, which would otherwise end
   * up in the text. `DateTimeConverter.toJson` relies on this throw to return null.
   */
  private writeChecked(date: Date, fields: (date: Date) => DateFields): string {
    if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
    return this.write(fields(date));
  }
}

const dayPart = (f: DateFields): string => `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
const timePart = (f: DateFields): string =>
  `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}`;

/**
 * The "Z" is fixed text, true only of UTC fields, so this belongs with `formatUtc`. 7:08:09 and 45
 * ms UTC on 5 March 2024 gives "2024-03-05T07:08:09.045Z".
 */
export const utcTimeFormatterMls = new DateFormatter(
  "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
  (f) => `${dayPart(f)}T${timePart(f)}.${pad(f.millisecond, 3)}Z`,
);

/**
 * Milliseconds are dropped, not rounded: 09.999 seconds is written as "09".
 */
export const utcTimeFormatterSec = new DateFormatter(
  "yyyy-MM-dd'T'HH:mm:ss'Z'",
  (f) => `${dayPart(f)}T${timePart(f)}Z`,
);

export const beDateFormatter = new DateFormatter("yyyy-MM-dd", dayPart);

export const humanDateFormatter = new DateFormatter(
  "MMMM dd, yyyy",
  (f) => `${monthNames[f.month - 1]} ${pad(f.day, 2)}, ${pad(f.year, 4)}`,
);

/**
 * Leaves out the year, so the same day and time in two different years read alike, as in "March 05
 * 07:08".
 */
export const humanDateTimeFormatter = new DateFormatter(
  "MMMM dd HH:mm",
  (f) => `${monthNames[f.month - 1]} ${pad(f.day, 2)} ${pad(f.hour, 2)}:${pad(f.minute, 2)}`,
);
