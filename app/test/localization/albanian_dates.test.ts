/*
 * Checks the Albanian date texts in two steps: albanianDateText turns a date and a set of format
 * options into text, or undefined when it has no Albanian form for that set, and
 * supplyAlbanianDateNames brings such texts to an Intl object whose DateTimeFormat lacks Albanian.
 * Each install runs on a substitute Intl object, so the global one keeps its own DateTimeFormat.
 */
import { albanianDateText, supplyAlbanianDateNames } from "../../src/localization/albanian_dates";

/**
 * A Saturday, hence the narrow weekday "sh". It is built from local parts, so the expected 15:30
 * holds in whatever time zone the tests run.
 */
const ninthOfJanuary = new Date(2027, 0, 9, 15, 30);

describe("Albanian dates for the pickers", () => {
  it.each([
    [{ month: "long" }, "janar"],
    [{ month: "long", year: "numeric" }, "janar 2027"],
    [{ month: "short", day: "numeric" }, "9 jan"],
    [{ weekday: "narrow" }, "sh"],
    [{ month: "2-digit", day: "2-digit", year: "numeric" }, "09.01.2027"],
    [{ hour: "2-digit", minute: "2-digit" }, "15:30"],
  ] as [Intl.DateTimeFormatOptions, string][])("writes %j as %s", (options, text) => {
    expect(albanianDateText(ninthOfJanuary, options)).toBe(text);
  });

  it("leaves other option sets to the platform", () => {
    expect(albanianDateText(ninthOfJanuary, { month: "narrow" })).toBeUndefined();
    expect(albanianDateText(ninthOfJanuary, { era: "long" })).toBeUndefined();
  });

  it("names every month and weekday, Sunday first", () => {
    const names = Array.from({ length: 12 }, (_, month) =>
      albanianDateText(new Date(2027, month, 1), { month: "long" }),
    );
    expect(names[11]).toBe("dhjetor");
    expect(new Set(names).size).toBe(12);
    // 3 January 2027 is a Sunday, the first of the weekday names.
    expect(albanianDateText(new Date(2027, 0, 3), { weekday: "narrow" })).toBe("d");
  });

  /** A platform whose date formatting has English only. */
  function englishOnlyIntl(): typeof Intl {
    const Native = Intl.DateTimeFormat;
    // Called with new, a function that returns an object yields that object, so callers get a real
    // English formatter whatever locale they ask for.
    function EnglishOnly(_locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
      return new Native("en-US", options);
    }
    EnglishOnly.supportedLocalesOf = (locales: string | string[]) =>
      ([] as string[]).concat(locales).filter((locale) => locale.startsWith("en"));
    return { ...Intl, DateTimeFormat: EnglishOnly } as unknown as typeof Intl;
  }

  it("makes a platform without Albanian write the pickers' Albanian, and leaves English alone", () => {
    const intl = englishOnlyIntl();
    supplyAlbanianDateNames(intl);
    expect(new intl.DateTimeFormat("sq", { month: "long" }).format(ninthOfJanuary)).toBe("janar");
    expect(new intl.DateTimeFormat("sq-AL", { weekday: "narrow" }).format(ninthOfJanuary)).toBe(
      "sh",
    );
    expect(new intl.DateTimeFormat("en", { month: "long" }).format(ninthOfJanuary)).toBe("January");
    // A narrow month has no Albanian text, so even the Albanian locale falls through to the
    // English formatter and its "J".
    expect(new intl.DateTimeFormat("sq", { month: "narrow" }).format(ninthOfJanuary)).toBe("J");
  });

  it("changes nothing where the platform has Albanian", () => {
    const before = Intl.DateTimeFormat;
    const intl = { ...Intl, DateTimeFormat: before } as typeof Intl;
    supplyAlbanianDateNames(intl);
    expect(intl.DateTimeFormat).toBe(before);
  });
});
