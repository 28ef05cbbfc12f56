import { describe, expect, it } from "vitest";
import {
  bookDay,
  occupiedDaysRange,
  reservedDayValues,
} from "../src/repositories/reservations_days.js";

/** What the app does with a value: convert it to the device's local time and take the day. */
function localDay(value: string, tzHours: number): string {
  return new Date(new Date(value).getTime() + tzHours * 3_600_000).toISOString().slice(0, 10);
}

/** The day segment the app writes: picked local day + current local time, as a UTC date. */
function appSegment(pickedLocalDay: string, now: Date, tzHours: number): string {
  const localNow = new Date(now.getTime() + tzHours * 3_600_000);
  const localTime = localNow.toISOString().slice(11, 16);
  const moment = new Date(`${pickedLocalDay}T${localTime}:00.000Z`).getTime() - tzHours * 3_600_000;
  return new Date(moment).toISOString().slice(0, 10);
}

describe("reserved days", () => {
  it.each([
    // A span of 22:30Z-01:00Z lies on one local day west of UTC and on the next one east of it.
    ["2030-06-10T22:30:00.000Z", "2030-06-11T01:00:00.000Z", -3, ["2030-06-10"]],
    ["2030-06-10T22:30:00.000Z", "2030-06-11T01:00:00.000Z", 2, ["2030-06-11"]],
    ["2030-06-10T22:30:00.000Z", "2030-06-11T01:00:00.000Z", 0, ["2030-06-10", "2030-06-11"]],
    [
      "2030-06-10T08:00:00.000Z",
      "2030-06-13T08:00:00.000Z",
      14,
      ["2030-06-10", "2030-06-11", "2030-06-12", "2030-06-13"],
    ],
    // An end at local midnight holds that day too, as the app would block it.
    ["2030-06-10T10:00:00.000Z", "2030-06-11T00:00:00.000Z", 0, ["2030-06-10", "2030-06-11"]],
  ])("%s to %s at Tz %i blocks %o", (start, end, tz, days) => {
    const values = reservedDayValues(new Date(start), new Date(end), tz);
    expect(values.map((value) => localDay(value, tz))).toEqual(days);
    for (const value of values) expect(value).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("keeps each value on its day for a device with a half-hour offset the header truncates", () => {
    // UTC+05:30 sends Tz 5; the value must still fall on the same local day at +05:30.
    const values = reservedDayValues(
      new Date("2030-01-01T20:00:00Z"),
      new Date("2030-01-02T02:00:00Z"),
      5,
    );
    const halfHour = values.map((value) =>
      new Date(new Date(value).getTime() + 5.5 * 3_600_000).toISOString().slice(0, 10),
    );
    expect(halfHour).toEqual(["2030-01-02"]);
  });

  it("stores the occupied days as whole local days", () => {
    expect(
      occupiedDaysRange(new Date("2030-06-10T22:30:00Z"), new Date("2030-06-11T01:00:00Z"), 2),
    ).toBe("[2030-06-10T22:00:00.000Z,2030-06-11T22:00:00.000Z)");
  });
});

describe("the reservation book's day", () => {
  it.each([
    // Local 01:30 at +2 is 23:30Z of the previous UTC day: the segment names the UTC day.
    ["2030-06-10", "2030-06-09T23:30:20Z", 2],
    // Local 22:10 at -3 is 01:10Z of the next UTC day.
    ["2030-06-10", "2030-06-11T01:10:00Z", -3],
    ["2030-06-10", "2030-06-10T12:00:00Z", 0],
    ["2030-06-10", "2030-06-10T11:59:00Z", 14],
    ["2030-06-10", "2030-06-10T12:30:00Z", -12],
    // Another day than today, picked just after local midnight.
    ["2030-03-01", "2030-06-10T22:05:00Z", 2],
  ])("picked %s, now %s, Tz %i", (picked, now, tz) => {
    const segment = appSegment(picked, new Date(now), tz);
    const { from, until } = bookDay(segment, tz, new Date(now));
    const expectedStart = new Date(`${picked}T00:00:00Z`).getTime() - tz * 3_600_000;
    expect(from.getTime()).toBe(expectedStart);
    expect(until.getTime() - from.getTime()).toBe(86_400_000);
  });

  it.each(["2030-13-01", "2030-02-30", "10-06-2030", "2030-06-10T00:00:00Z"])(
    "refuses the day %s",
    (segment) => {
      expect(() => bookDay(segment, 0, new Date())).toThrow("INVALID_DATE");
    },
  );
});
