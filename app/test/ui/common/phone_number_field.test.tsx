/*
 * Checks phone number entry from its plain rules up to the rendered field. The table gives a
 * country its dial code and length range, parsing splits a stored number into country and national
 * digits, and joining puts the two back together. The field tests drive these rules through a
 * form: the TextController holds the full number with its dial code while the input shows the
 * national digits, so a test types on one side and reads the holder on the other.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Form, FormController } from "../../../src/ui/common/form";
import { phoneCountries } from "../../../src/ui/common/phone/phone_countries.gen";
import {
  fullNumber,
  initialCountry,
  isValidNationalNumber,
  parseStoredNumber,
} from "../../../src/ui/common/phone/phone_number_rules";
import { PhoneNumberField } from "../../../src/ui/common/phone_number_field";
import { TextController } from "../../../src/ui/common/text_controller";
import { renderWithTheme } from "../../support/render_with_theme";

const country = (code: string) => phoneCountries.find((entry) => entry.code === code)!;

describe("the country table", () => {
  it("holds each country once, sorted by English name", () => {
    const names = phoneCountries.map((entry) => entry.name);
    // The spread copies the names, since sort works in place and would otherwise leave the list
    // compared with itself. English collation files Å with A, which puts Åland Islands between
    // Afghanistan and Albania; a plain code unit sort would put it last.
    expect([...names].sort((a, b) => a.localeCompare(b, "en"))).toEqual(names);
    expect(new Set(phoneCountries.map((entry) => entry.code)).size).toBe(phoneCountries.length);
    expect(names.slice(0, 3)).toEqual(["Afghanistan", "Åland Islands", "Albania"]);
    expect(names.at(-1)).toBe("Zimbabwe");
  });

  it.each([
    ["AX", "358", 15, 15],
    ["AL", "355", 9, 9],
    ["AS", "1684", 7, 7],
    ["CA", "1", 10, 10],
    ["FI", "358", 12, 12],
    ["DE", "49", 9, 13],
    ["GG", "44", 6, 6],
    ["XK", "383", 8, 8],
    ["GB", "44", 10, 10],
    ["US", "1", 10, 10],
  ])("%s has dial code %s and lengths %i to %i", (code, dialCode, minLength, maxLength) => {
    expect(country(code)).toMatchObject({ dialCode, minLength, maxLength });
  });
});

describe("reading a stored number", () => {
  // Where countries share a dial code, the first in the table wins: +1 gives Canada, +44 Guernsey
  // and +358 the Åland Islands. A longer code beats a shorter one, so +16845551234 splits into
  // 1684 and 5551234. Without a plus sign or a known code, no country is chosen.
  it.each([
    ["+355691234567", "AL", "691234567"],
    ["+12025550123", "CA", "2025550123"],
    ["+16845551234", "AS", "5551234"],
    ["+447911123456", "GG", "7911123456"],
    ["+358401234567", "AX", "401234567"],
    ["0691234567", null, ""],
    ["+999123456", null, ""],
    ["", null, ""],
  ])("%j selects %s with the national number %j", (stored, countryCode, nationalNumber) => {
    expect(parseStoredNumber(stored, null)).toEqual({ countryCode, nationalNumber });
  });

  it("falls back to the locale's country, then to the United States", () => {
    expect(parseStoredNumber("0691234567", "AL").countryCode).toBe("AL");
    expect(initialCountry(null).code).toBe("US");
    // A code outside the table falls to the first entry, unlike null, which gives the United
    // States.
    expect(initialCountry("ZZ").code).toBe(phoneCountries[0].code);
  });
});

describe("the length rule", () => {
  // Germany takes 9 to 13 digits, so 8 and 14 fail while both ends pass. The same ten digits fail
  // for Guernsey, which takes 6, and pass for the United Kingdom.
  it.each([
    ["DE", "", false],
    ["DE", "12345678", false],
    ["DE", "123456789", true],
    ["DE", "1234567890123", true],
    ["DE", "12345678901234", false],
    ["GG", "7911123456", false],
    ["GB", "7911123456", true],
  ])("%s %j valid: %s", (code, digits, valid) => {
    expect(isValidNationalNumber(country(code), digits)).toBe(valid);
  });

  it("joins plus sign, dial code and national number", () => {
    expect(fullNumber(country("AL"), "691234567")).toBe("+355691234567");
  });
});

describe("PhoneNumberField", () => {
  function renderField(stored: string) {
    const holder = new TextController(stored);
    const form = new FormController();
    renderWithTheme(
      <Form controller={form}>
        <PhoneNumberField label="Phone Number" controller={holder} />
      </Form>,
    );
    return { holder, form };
  }

  it("shows a stored number's national digits on its country, and writes edits as full numbers", () => {
    const { holder } = renderField("+355691234567");
    expect(screen.getByText(/\+355/)).toBeTruthy();
    expect(screen.getByDisplayValue("691234567")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("Phone Number"), "69123456");
    // Eight digits are one short for Albania, yet they still reach the holder; a short number is
    // not held back while typing.
    expect(holder.text).toBe("+35569123456");
  });

  it("keeps an unreadable stored number in the holder until the first edit", () => {
    const { holder } = renderField("0691234567");
    // The space after the 1 keeps the pattern from matching a longer dial code such as +1684.
    expect(screen.getByText(/\+1 /)).toBeTruthy();
    expect(holder.text).toBe("0691234567");
  });

  it("refuses digits beyond the country's maximum", () => {
    const { holder } = renderField("+355");
    // Thirteen digits are typed and Albania takes nine, so the last four are cut before the number
    // is stored.
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "6912345678999");
    expect(holder.text).toBe("+355691234567");
    expect(screen.getByText("9/9")).toBeTruthy();
  });

  it("changes the held number's dial code at once when another country is picked", () => {
    const { holder } = renderField("+447911123456");
    fireEvent.press(screen.getByLabelText("Guernsey +44"));
    fireEvent.changeText(screen.getByLabelText("Search country"), "United King");
    fireEvent.press(screen.getByText(/United Kingdom \+44/));
    // Both countries use 44, so the held text stays the same and the new label is what shows the
    // switch.
    expect(holder.text).toBe("+447911123456");
    expect(screen.getByLabelText("United Kingdom +44")).toBeTruthy();
  });

  it("reports an invalid length when the form is validated", () => {
    const { form } = renderField("+447911123456");
    // Starts as true so that the false below can come from validate alone. The number opens on
    // Guernsey, whose six digits the ten held here exceed.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
  });
});
