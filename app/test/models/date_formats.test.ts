/**
 * @jest-environment ./test/support/time_zone_environment.js
 */
import {
  beDateFormatter,
  humanDateFormatter,
  humanDateTimeFormatter,
  utcTimeFormatterMls,
  utcTimeFormatterSec,
} from "../../src/converters/date_formatters";
import { DateTimeConverter } from "../../src/converters/date_time_converter";
import { DateTimeListConverter } from "../../src/converters/date_time_list_converter";
import { currentTzHours } from "../../src/data/base/time_zone_header";
import { reservationDaySegment } from "../../src/data/base/path_segments";
import { DateExtension } from "../../src/extensions/date_extension";
import { IterableExtension } from "../../src/extensions/iterable_extension";
import { localization } from "../../src/localization/localization";
import { inTimeZone, timeZones } from "../support/time_zone";

/** Local date parts [year, month (1-12), day, hour, minute], turned into a Date inside the zone. */
type Parts = [number, number, number, number, number];
/**
 * Date counts months from 0, so month 3 is passed as 2. The parts are read in the zone in force at
 * the moment of the call, so this has to run inside the inTimeZone callback.
 */
const local = ([year, month, day, hour, minute]: Parts): Date =>
  new Date(year, month - 1, day, hour, minute);

// Puts each test back on UTC, so the ones that build local dates without naming a zone do not
// depend on the machine.
beforeEach(() => setTestTimeZone(timeZones.utc));

describe("DateTimeConverter", () => {
  // St. John's is 3 hours 30 minutes behind UTC in January: 10:00 becomes 13:30, and 22:45 becomes
  // 02:15 on the following day. These rows catch code that handles whole hours only or forgets to
  // carry the day.
  test.each<[string, Parts, string]>([
    [timeZones.plusTwo, [2024, 3, 5, 10, 0], "2024-03-05T08:00:00.000Z"],
    [timeZones.cairo, [2024, 1, 15, 10, 0], "2024-01-15T08:00:00.000Z"],
    [timeZones.stJohns, [2024, 1, 15, 10, 0], "2024-01-15T13:30:00.000Z"],
    [timeZones.stJohns, [2024, 1, 15, 22, 45], "2024-01-16T02:15:00.000Z"],
    [timeZones.utc, [2024, 3, 5, 9, 7], "2024-03-05T09:07:00.000Z"],
  ])(
    "in %s the local time %j is written as %s and reads back the same",
    async (zone, parts, text) => {
      await inTimeZone(zone, () => {
        expect(DateTimeConverter.toJson(local(parts))).toBe(text);
        const read = DateTimeConverter.fromJson(text);
        // Compares local fields, not instants, because the zone is still in force here. If the
        // text could not be read, null is compared with the parts and the test fails without a
        // TypeError.
        expect(
          read && [
            read.getFullYear(),
            read.getMonth() + 1,
            read.getDate(),
            read.getHours(),
            read.getMinutes(),
          ],
        ).toEqual(parts);
      });
    },
  );

  test("writes milliseconds and four-digit years", () => {
    // Short values are padded with zeros: 45 milliseconds become 045 and the year 987 becomes
    // 0987.
    expect(DateTimeConverter.toJson(new Date(Date.UTC(2024, 2, 5, 9, 7, 3, 45)))).toBe(
      "2024-03-05T09:07:03.045Z",
    );
    expect(DateTimeConverter.toJson(new Date(Date.UTC(987, 0, 2, 3, 4, 5, 6)))).toBe(
      "0987-01-02T03:04:05.006Z",
    );
  });

  // toISOString throws a RangeError on an invalid date, so the NaN row needs a check before the
  // date is formatted.
  test.each([
    [null, null],
    [undefined, null],
    [new Date(Number.NaN), null],
  ])("writes %s as none", (value, expected) => {
    expect(DateTimeConverter.toJson(value)).toBe(expected);
  });

  // A readable text has a date, a time to the second and a Z; fractions are optional and whatever
  // follows the Z is ignored. Offsets are refused, even +00:00, and 30 February gives null instead
  // of rolling over to 1 March. The one-item list is there because turning it into a string would
  // yield a valid text, so the type itself must be checked.
  test.each<[unknown, string | null]>([
    ["2024-03-05T09:07:03.045Z", "2024-03-05T09:07:03.045Z"],
    ["2024-03-05T09:07:03Z", "2024-03-05T09:07:03.000Z"],
    ["2024-03-05T09:07:03.045Z and more", "2024-03-05T09:07:03.045Z"],
    ["2024-03-05T09:07:03Zjunk", "2024-03-05T09:07:03.000Z"],
    ["2024-03-05T09:07:03+00:00", null],
    ["2024-03-05T09:07:03.045+01:00", null],
    ["2024-03-05", null],
    ["2024-02-30T09:07:03Z", null],
    ["2024-03-05T25:07:03Z", null],
    ["", null],
    [1709629623000, null],
    [true, null],
    [["2024-03-05T09:07:03Z"], null],
    [null, null],
  ])("reads %j as %s, never failing", (value, expected) => {
    expect(DateTimeConverter.fromJson(value)?.toISOString() ?? null).toBe(expected);
  });
});

describe("DateTimeListConverter", () => {
  test("drops unreadable items and keeps the others in order", () => {
    // "June 4" and the number 7 are left out without a null in their place, so the result can be
    // shorter than the input and positions may shift.
    const read = DateTimeListConverter.fromJson([
      "2024-06-03T10:00:00.000Z",
      "June 4",
      7,
      "2024-06-05T10:00:00Z",
    ]);
    expect(read?.map((date) => date.toISOString())).toEqual([
      "2024-06-03T10:00:00.000Z",
      "2024-06-05T10:00:00.000Z",
    ]);
  });

  // A single date text is refused too, although DateTimeConverter could read it: it is not wrapped
  // into a list.
  test.each([null, undefined, "2024-06-03T10:00:00.000Z", { a: 1 }, 3])(
    "reads %j (not a list) as none",
    (value) => {
      expect(DateTimeListConverter.fromJson(value)).toBeNull();
    },
  );

  // Writing joins the dates into one text with a comma and a space, so it does not produce the
  // list form that fromJson reads. A null list stays null, an empty one gives an empty text, and a
  // list holding just an invalid date gives null.
  test.each<[Date[] | null, string | null]>([
    [null, null],
    [[], ""],
    [[new Date(Date.UTC(2024, 5, 3, 10))], "2024-06-03T10:00:00.000Z"],
    [
      [new Date(Date.UTC(2024, 5, 3, 10)), new Date(Date.UTC(2024, 5, 4, 11))],
      "2024-06-03T10:00:00.000Z, 2024-06-04T11:00:00.000Z",
    ],
    [[new Date(Number.NaN)], null],
  ])("writes %j as %j", (list, expected) => {
    expect(DateTimeListConverter.toJson(list)).toBe(expected);
  });
});

describe("IterableExtension.safeReduce", () => {
  // The last argument is the result for an empty list, not a starting value: [5] gives 5 rather
  // than 4, and [1, 2, 3] gives 6 rather than 5.
  test.each<[number[], number]>([
    [[], -1],
    [[5], 5],
    [[1, 2, 3], 6],
  ])("folds %j to %d", (items, expected) => {
    expect(IterableExtension.safeReduce(items, (a, b) => a + b, -1)).toBe(expected);
  });

  test("folds from the left", () => {
    // Addition cannot reveal the order of folding, so brackets are used to make the grouping
    // visible.
    expect(IterableExtension.safeReduce(["a", "b", "c"], (a, b) => `(${a}${b})`, "")).toBe(
      "((ab)c)",
    );
  });
});

describe("formatters", () => {
  // A function and not a constant, so that the date is built inside the zone set by the test and
  // 14:30 is local time there.
  const moment = (): Date => new Date(2024, 2, 5, 14, 30, 9, 7);

  test.each([
    [utcTimeFormatterMls, "2024-03-05T14:30:09.007Z"],
    [utcTimeFormatterSec, "2024-03-05T14:30:09Z"],
    [beDateFormatter, "2024-03-05"],
    [humanDateFormatter, "March 05, 2024"],
    [humanDateTimeFormatter, "March 05 14:30"],
  ])("%p writes local fields without converting", async (formatter, expected) => {
    // 14:30 in St. John's on this day is 18:00 UTC, yet 14:30 is printed, even by the two patterns
    // that end in Z. A date has to be converted beforehand if its text is meant as UTC.
    await inTimeZone(timeZones.stJohns, () => expect(formatter.format(moment())).toBe(expected));
  });

  test("month names stay English when the app is in Albanian", () => {
    localization.setShellLanguage("sq");
    // The language belongs to the shared localization object, so English is put back even when an
    // expectation fails.
    try {
      expect(DateExtension.toHumanDate(new Date(2024, 2, 5))).toBe("March 05, 2024");
      expect(DateExtension.toHumanDateTime(new Date(2024, 11, 31, 9, 5))).toBe("December 31 09:05");
    } finally {
      localization.setShellLanguage("en");
    }
  });
});

describe("Tz header value", () => {
  // Half hours are cut toward zero: -3:30 gives -3 and 5:30 gives 5, where rounding down would
  // turn the first into -4. The date matters because St. John's is at -2:30 in July, which gives
  // -2.
  test.each([
    [timeZones.stJohns, new Date(Date.UTC(2024, 0, 15)), -3],
    [timeZones.stJohns, new Date(Date.UTC(2024, 6, 15)), -2],
    [timeZones.plusTwo, new Date(Date.UTC(2024, 0, 15)), 2],
    [timeZones.cairo, new Date(Date.UTC(2024, 0, 15)), 2],
    ["Asia/Kolkata", new Date(Date.UTC(2024, 0, 15)), 5],
    ["Europe/Tirane", new Date(Date.UTC(2024, 0, 15)), 1],
    ["Europe/Tirane", new Date(Date.UTC(2024, 6, 15)), 2],
    [timeZones.utc, new Date(Date.UTC(2024, 0, 15)), 0],
  ])(
    "in %s on %s is %d (truncated toward zero, daylight saving included)",
    async (zone, at, hours) => {
      // Object.is tells 0 from -0, which negating a zero offset would produce, so the UTC row
      // accepts plain 0 alone.
      await inTimeZone(zone, () => expect(Object.is(currentTzHours(at), hours)).toBe(true));
    },
  );
});

describe("day segment of the reservation book", () => {
  // The picked day is combined with the current clock time and then converted to UTC; its own
  // 12:00 has no effect. At two hours ahead, 3 June 01:15 is 2 June 23:15 UTC, while 02:00 is
  // exactly midnight and stays on 3 June. St. John's is 2:30 behind in June, so 22:00 becomes
  // 00:30 on 4 June.
  test.each<[string, Parts, Parts, string]>([
    // Picked day, current local time; the UTC day can differ from the picked local day.
    [timeZones.utc, [2024, 6, 3, 0, 0], [2024, 1, 1, 14, 30], "2024-06-03"],
    [timeZones.plusTwo, [2024, 6, 3, 12, 0], [2024, 1, 1, 1, 15], "2024-06-02"],
    [timeZones.plusTwo, [2024, 6, 3, 12, 0], [2024, 1, 1, 2, 0], "2024-06-03"],
    [timeZones.stJohns, [2024, 6, 3, 12, 0], [2024, 1, 1, 22, 0], "2024-06-04"],
    [timeZones.stJohns, [2024, 6, 3, 12, 0], [2024, 1, 1, 20, 0], "2024-06-03"],
  ])("in %s, day %j at time %j gives %s", async (zone, day, now, expected) => {
    // Both dates are built inside the callback, because outside it their parts would be read as
    // UTC.
    await inTimeZone(zone, () =>
      expect(reservationDaySegment(local(day), local(now))).toBe(expected),
    );
  });
});

describe("DateExtension", () => {
  test("updateTime keeps the day and drops seconds", () => {
    const updated = DateExtension.updateTime(new Date(2024, 5, 3, 8, 15, 42, 500), {
      hour: 17,
      minute: 5,
    });
    // The old 42 seconds and 500 milliseconds must be gone, not carried over to 17:05.
    expect(updated).toEqual(new Date(2024, 5, 3, 17, 5, 0, 0));
  });

  test("updateDate keeps hour and minute and drops seconds", () => {
    // The second date carries 23:59 on purpose: just its day may be used, and the time has to
    // remain 08:15.
    const updated = DateExtension.updateDate(
      new Date(2024, 5, 3, 8, 15, 42, 500),
      new Date(2025, 0, 9, 23, 59),
    );
    expect(updated).toEqual(new Date(2025, 0, 9, 8, 15, 0, 0));
  });

  test("timeOfDay gives hour and minute", () => {
    expect(DateExtension.timeOfDay(new Date(2024, 5, 3, 8, 15, 42))).toEqual({
      hour: 8,
      minute: 15,
    });
  });

  test("middleOfDay of 00:30 and of 23:59 on one day are the same noon", () => {
    // Any moment of a local day maps to one instant, so two results can be compared directly to
    // see whether the days match.
    const noon = new Date(2024, 5, 3, 12, 0, 0, 0);
    expect(DateExtension.middleOfDay(new Date(2024, 5, 3, 0, 30))).toEqual(noon);
    expect(DateExtension.middleOfDay(new Date(2024, 5, 3, 23, 59))).toEqual(noon);
  });

  // The calendar day counts, not the distance in time: one minute across midnight gives false, 23
  // hours 59 minutes within a day gives true. The last row shows that the year is compared as
  // well.
  test.each([
    [new Date(2024, 5, 3, 23, 59), new Date(2024, 5, 4, 0, 0), false],
    [new Date(2024, 5, 3, 0, 0), new Date(2024, 5, 3, 23, 59), true],
    [new Date(2024, 5, 3), new Date(2025, 5, 3), false],
  ])("sameDate(%s, %s) is %s", (a, b, expected) => {
    expect(DateExtension.sameDate(a, b)).toBe(expected);
  });
});
