/*
 * Checks the registration rules without rendering a screen: the e-mail pattern directly, and the
 * field checks built from a language's texts and a function that returns the current password. A
 * check returns null for an accepted text and a message otherwise.
 */
import { AppLocalizationsEn } from "../../../src/localization/app_localizations_en";
import { AppLocalizationsSq } from "../../../src/localization/app_localizations_sq";
import { emailPattern, registerChecks } from "../../../src/ui/login/register_validation";

describe("the registration e-mail pattern", () => {
  // The endings here have two to four letters; the next table refuses one and five, which marks
  // both limits.
  it.each(["ana@shop.al", "ana.maria_k-1@mail.shop.com", "A_B-C.d@x-y.info", "7@host.co"])(
    "accepts %s",
    (address) => {
      expect(emailPattern.test(address)).toBe(true);
    },
  );

  // The second column serves the case title alone. %j prints the address as JSON, so blanks and
  // the line break stay visible.
  it.each([
    ["", "empty"],
    ["ana@shop.a", "one-letter ending"],
    ["ana@shop.abcde", "five-letter ending"],
    ["ana@shop", "no dot after the at sign"],
    ["ana+tag@shop.al", "plus sign before the at sign"],
    ["ana@@shop.al", "two at signs"],
    [" ana@shop.al", "leading blank (texts are not trimmed)"],
    ["ana@shop.al ", "trailing blank"],
    ["ANA@SHOP.AL\n", "line break at the end"],
  ])("refuses %j (%s)", (address) => {
    expect(emailPattern.test(address)).toBe(false);
  });
});

describe("the registration checks", () => {
  it.each([
    [
      "English",
      new AppLocalizationsEn(),
      "Please enter the name",
      "Please enter your last name",
      "Please enter your email",
    ],
    ["Albanian", new AppLocalizationsSq(), "Kërkohet emri", "Kërkohet mbiemri", "Kërkohet e-mail"],
  ])("give the %s messages for empty fields", (_language, tr, name, lastName, email) => {
    const checks = registerChecks(tr, () => "");
    expect(checks.firstName("")).toBe(name);
    expect(checks.lastName("")).toBe(lastName);
    expect(checks.email("")).toBe(email);
    expect(checks.password("")).toBe(tr.passwordRule);
    expect(checks.firstName("Ana")).toBeNull();
    // A single blank counts as a name, because the text is not trimmed.
    expect(checks.lastName(" ")).toBeNull();
  });

  it("judges a password only by being typed, and the confirmation by matching it", () => {
    const tr = new AppLocalizationsEn();
    let password = "a";
    // The password is passed as a function so that the confirmation is compared with its current
    // value: the change further down reaches checks that already exist.
    const checks = registerChecks(tr, () => password);
    expect(checks.password("a")).toBeNull();
    expect(checks.confirmation("a")).toBeNull();
    expect(checks.confirmation("b")).toBe(
      "Password should contain upper,lower,digit and special\ncharacter",
    );
    password = "";
    // Both texts are empty and so equal, yet the confirmation is still refused.
    expect(checks.confirmation("")).toBe(tr.passwordRule);
    expect(new AppLocalizationsSq().passwordRule).toBe(
      "Fjalëkalimi duhet të përmbajë shkronja kapitale,të vogla,\nnumra dhe simbole",
    );
  });
});
