/*
 * Tests the guess of the device's country and its use as a form's first country. deviceRegionCode
 * takes the first region that a locale names, then the country of the time zone, then null;
 * deviceCountryOrFirst looks such a code up in a country list and falls back to the list's first
 * entry.
 */
import { deviceCountryOrFirst, deviceRegionCode } from "../../src/location/device_region";

const sources = (regions: (string | null)[], zone: string | null) => ({
  localeRegions: () => regions,
  timeZone: () => zone,
});

describe("the device's region", () => {
  it.each([
    ["its first locale's region", ["al", "US"], "Europe/Berlin", "AL"],
    ["a later locale's when the first names none", [null, "XK"], "Europe/Tirane", "XK"],
    ["its time zone's country when no locale names one", [null], "Europe/Tirane", "AL"],
    ["nothing for a zone of several countries", [], "UTC", null],
    ["nothing when neither tells", [], null, null],
  ] as const)("is %s", (_case, regions, zone, expected) => {
    // In the first row the lower-case "al" comes out as "AL", and the locale wins over the Berlin
    // time zone.
    expect(deviceRegionCode(sources([...regions], zone))).toBe(expected);
  });

  it("is unknown, not a failure, when the platform cannot tell", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // The error of a throwing source must not reach the caller; with no time zone to fall back on,
    // the answer is null.
    const failing = {
      localeRegions: () => {
        throw new Error("no locales");
      },
      timeZone: () => null,
    };
    expect(deviceRegionCode(failing)).toBeNull();
    warn.mockRestore();
  });
});

describe("a form's first country", () => {
  const countries = [
    { id: "AF", name: "Afghanistan" },
    { id: "AL", name: "Albania" },
  ];

  it.each([
    ["the device's", "AL", "Albania"],
    ["the list's first when the device's is not in it", "FR", "Afghanistan"],
    ["the list's first when nothing is known", null, "Afghanistan"],
  ] as const)("is %s", (_case, region, name) => {
    expect(deviceCountryOrFirst(countries, region)?.name).toBe(name);
  });

  it("is none in an empty list", () => {
    expect(deviceCountryOrFirst([], "AL")).toBeUndefined();
  });
});
