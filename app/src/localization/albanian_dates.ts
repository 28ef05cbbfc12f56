/**
 * Albanian month and weekday names for the date pickers, where the platform's date formatting
 * has no Albanian (some browsers' and phones' builds carry only a few languages): the pickers
 * then name months and days in Albanian all the same.
 */

const months = [
  "janar",
  "shkurt",
  "mars",
  "prill",
  "maj",
  "qershor",
  "korrik",
  "gusht",
  "shtator",
  "tetor",
  "nëntor",
  "dhjetor",
] as const;

const shortMonths = [
  "jan",
  "shk",
  "mar",
  "pri",
  "maj",
  "qer",
  "korr",
  "gush",
  "sht",
  "tet",
  "nën",
  "dhj",
] as const;

/** Sunday first, as `Date.getDay` counts. */
const narrowWeekdays = ["d", "h", "m", "m", "e", "p", "sh"] as const;

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * `date` written in Albanian with `options`, for the option sets the pickers use: the month's
 * name, a day with its short month, a day's one-letter name, a numeric date ("dd.MM.yyyy") and
 * a 24-hour time. Undefined for any other set.
 */
export function albanianDateText(
  date: Date,
  options: Intl.DateTimeFormatOptions = {},
): string | undefined {
  const utc = options.timeZone === "UTC";
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const keys = Object.keys(options)
    .filter((key) => key !== "timeZone")
    .sort()
    .join(",");
  switch (keys) {
    case "month":
      return options.month === "long" ? months[month] : undefined;
    case "month,year":
      return options.month === "long" ? `${months[month]} ${year}` : undefined;
    case "day,month":
      return options.month === "short" ? `${day} ${shortMonths[month]}` : undefined;
    case "weekday":
      return options.weekday === "narrow"
        ? narrowWeekdays[utc ? date.getUTCDay() : date.getDay()]
        : undefined;
    case "day,month,year":
      return options.month === "2-digit"
        ? `${twoDigits(day)}.${twoDigits(month + 1)}.${year}`
        : undefined;
    case "hour,minute": {
      const hour = utc ? date.getUTCHours() : date.getHours();
      const minute = utc ? date.getUTCMinutes() : date.getMinutes();
      return `${twoDigits(hour)}:${twoDigits(minute)}`;
    }
    default:
      return undefined;
  }
}

function isAlbanian(locales: string | readonly string[] | undefined): boolean {
  const first = typeof locales === "string" ? locales : locales?.[0];
  return first?.toLowerCase().split(/[-_]/)[0] === "sq";
}

/**
 * Makes `Intl.DateTimeFormat` write the pickers' Albanian dates with `albanianDateText` when the
 * platform has no Albanian of its own; every other language and option set stays the
 * platform's. Nothing changes where the platform has Albanian.
 */
export function supplyAlbanianDateNames(intl: typeof Intl = Intl): void {
  const Native = intl.DateTimeFormat;
  if (Native.supportedLocalesOf(["sq"]).length > 0) return;
  if ((Native as { albanianNames?: boolean }).albanianNames) return;
  function DateTimeFormat(
    locales?: string | string[],
    options?: Intl.DateTimeFormatOptions,
  ): Intl.DateTimeFormat {
    const native = new Native(locales, options);
    if (!isAlbanian(locales)) return native;
    if (albanianDateText(new Date(0), options) === undefined) return native;
    const write = (date?: Date | number) =>
      albanianDateText(new Date(date ?? Date.now()), options) ?? native.format(date);
    const albanian: Pick<Intl.DateTimeFormat, "format" | "formatToParts" | "resolvedOptions"> = {
      format: write,
      formatToParts: (date?: Date | number) => [{ type: "literal", value: write(date) }],
      resolvedOptions: () => ({ ...native.resolvedOptions(), locale: "sq" }),
    };
    return albanian as Intl.DateTimeFormat;
  }
  DateTimeFormat.supportedLocalesOf = Native.supportedLocalesOf.bind(Native);
  DateTimeFormat.prototype = Native.prototype;
  (DateTimeFormat as { albanianNames?: boolean }).albanianNames = true;
  intl.DateTimeFormat = DateTimeFormat as unknown as typeof Intl.DateTimeFormat;
}
