/*
 * Checks how the rental settings form's raw texts become typed fields, or how the reader names the
 * field that stops it. One valid set of texts is the base, and the other cases override entries of
 * it, so a refusal can be traced to the overridden field.
 */
import {
  readRentalSettings,
  RentalSettingsBody,
} from "../../src/models/company/rental_settings_body";

const texts = {
  turnaroundDays: "2",
  currency: " eur ",
  perDay: true,
  lateFeePerDay: "5,5",
  requestWaitHours: "48",
};

describe("the rental settings form", () => {
  test("reads its texts into the body the backend takes", () => {
    const read = readRentalSettings(texts);
    expect(read).toEqual({
      ok: true,
      fields: {
        turnaroundDays: 2,
        currency: "EUR",
        priceBasis: "day",
        lateFeePerDay: 5.5,
        requestWaitHours: 48,
      },
    });
    // The condition narrows the result's type so that `fields` can be read; a failed read has
    // already been caught by the expect above.
    if (read.ok) {
      expect(new RentalSettingsBody(read.fields).toJson()).toEqual({
        turnaroundDays: 2,
        currency: "EUR",
        priceBasis: "day",
        lateFeePerDay: 5.5,
        requestWaitHours: 48,
      });
    }
  });

  test("reads empty late fee and wait as none", () => {
    const read = readRentalSettings({
      ...texts,
      perDay: false,
      lateFeePerDay: "",
      requestWaitHours: " ",
    });
    expect(read).toMatchObject({
      ok: true,
      fields: { priceBasis: "rental", lateFeePerDay: null, requestWaitHours: null },
    });
  });

  // Empty text is refused for the turnaround days, though it means none for the late fee and the
  // wait.
  test.each([
    ["turnaroundDays", "8"],
    ["turnaroundDays", ""],
    ["turnaroundDays", "1.5"],
    ["currency", "EU"],
    ["currency", "€"],
    ["lateFeePerDay", "-1"],
    ["lateFeePerDay", "5$"],
    ["requestWaitHours", "0"],
    ["requestWaitHours", "721"],
    ["requestWaitHours", "2.5"],
  ] as const)("names %s as the bad field for %p", (field, text) => {
    expect(readRentalSettings({ ...texts, [field]: text })).toEqual({ ok: false, field });
  });
});
