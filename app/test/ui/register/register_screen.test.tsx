/*
 * Fills in the registration screen inside the customer shell and checks the order of its checks
 * and the events it sends. Field errors come first, then the terms; a valid form sends a
 * registration, and its success sends a login with the same e-mail and password. The auth bloc's
 * add is replaced after rendering, so a case decides whether the backend accepts, refuses or never
 * answers.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";

import { readAuthBloc } from "../../../src/bloc/user/auth/auth_bloc_access";
import { LoginEvent, RegisterEvent, type AuthEvent } from "../../../src/bloc/user/auth/auth_event";
import { CountryInfo } from "../../../src/models/cc/country_info";
import { LoginBody } from "../../../src/models/user/login_body";
import { RegisterScreen } from "../../../src/ui/login/register_screen";
import { alertDialogs } from "../../../src/utils/dialogs";
import { renderCustomerScreen } from "../home/customer_shell";

/**
 * The order matters: the form starts on the first entry, so the sign-up case expects "AL" without
 * choosing a country.
 */
const countries = [
  new CountryInfo({ id: "AL", name: "Albania" }),
  new CountryInfo({ id: "XK", name: "Kosovo" }),
];
const termsMessage = "Please accept Terms & Conditions!";

beforeEach(async () => {
  await AsyncStorage.clear();
  // Alerts are app-wide: none may be left over from an earlier case.
  for (const entry of alertDialogs.open) alertDialogs.close(entry.id);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openRegistration(list = countries) {
  await renderCustomerScreen(<RegisterScreen />, { countries: list });
  await screen.findByTestId("register-screen");
  return jest.spyOn(readAuthBloc(), "add").mockResolvedValue(undefined);
}

/** Fills every field validly; the phone number gets as many digits as its country allows. */
async function fillValidForm(overrides: Partial<Record<string, string>> = {}) {
  // The counter under the number shows "typed/maximum" for the country the field starts on.
  const counter = await screen.findByText(/^0\/\d+$/);
  // The children may be one string or several pieces, so they are joined before splitting: ["0",
  // "/", "9"] becomes "0/9" and gives 9.
  const maximum = Number(String([counter.props.children].flat().join("")).split("/")[1]);
  const digits = "9".repeat(maximum);
  // The overrides are spread last, so a case can spoil one field and leave the rest valid. The
  // blanks around the first name show later that texts are sent untrimmed.
  const values: Record<string, string> = {
    "register-first-name": " Ana ",
    "register-last-name": "Hoxha",
    "register-phone-number": digits,
    "register-email": "ana.h@shop.al",
    "register-password": "Str0ng#Pass",
    "register-confirmation": "Str0ng#Pass",
    ...overrides,
  };
  for (const [testId, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(testId), text);
  }
  return digits;
}

const sent = (add: jest.SpyInstance) => add.mock.calls.map(([event]) => event as AuthEvent);

describe("the registration screen's sign-up", () => {
  it("asks for the terms only once every field is valid, and sends nothing without them", async () => {
    const add = await openRegistration();
    // One field is invalid and the terms are not ticked. The e-mail message appears and the terms
    // message does not, which fixes the order of the two checks.
    await fillValidForm({ "register-email": "ana@shop" });
    fireEvent.press(screen.getByTestId("register-sign-up"));
    expect(await screen.findByText("Please enter your email")).toBeTruthy();
    expect(screen.queryByText(termsMessage)).toBeNull();

    fireEvent.changeText(screen.getByTestId("register-email"), "ana@shop.al");
    fireEvent.press(screen.getByTestId("register-sign-up"));
    expect(await screen.findByText(termsMessage)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it("shows the password rule under a confirmation that does not match", async () => {
    const add = await openRegistration();
    await fillValidForm({ "register-confirmation": "Str0ng#Pas" });
    // With the terms ticked, the confirmation is the one thing left to stop the sign-up.
    fireEvent.press(screen.getByTestId("register-terms-box"));
    fireEvent.press(screen.getByTestId("register-sign-up"));
    expect(
      await screen.findByText("Password should contain upper,lower,digit and special\ncharacter"),
    ).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it("sends the fields as typed with the first country, then signs in with them", async () => {
    const add = await openRegistration();
    add.mockImplementation(async (event) => {
      // Answers the registration alone; the login event that follows is recorded but gets no
      // callback.
      if (event instanceof RegisterEvent) event.onSuccess();
    });
    const digits = await fillValidForm();
    fireEvent.press(screen.getByTestId("register-terms-box"));
    fireEvent.press(screen.getByTestId("register-sign-up"));

    // Jest records a call before running the replacement, and the replacement calls onSuccess
    // without awaiting first. Both events are therefore there right after the press, the
    // registration in front.
    const [registration, login] = sent(add);
    expect(registration).toBeInstanceOf(RegisterEvent);
    // For nine typed digits, the phone pattern asks for a plus sign, at least one prefix digit and
    // then exactly those nine at the end.
    expect((registration as RegisterEvent).body.toJson()).toEqual({
      firstName: " Ana ",
      lastName: "Hoxha",
      phoneNumber: expect.stringMatching(new RegExp(`^\\+\\d+${digits}$`)),
      countryId: "AL",
      email: "ana.h@shop.al",
      password: "Str0ng#Pass",
    });
    expect(login).toBeInstanceOf(LoginEvent);
    expect((login as LoginEvent).body).toEqual(new LoginBody("ana.h@shop.al", "Str0ng#Pass"));
    expect((login as LoginEvent).rememberMe).toBe(false);
    expect((login as LoginEvent).canPop).toBe(true);
  });

  it("keeps the form and shows the message when the backend refuses", async () => {
    const add = await openRegistration();
    add.mockImplementation(async (event) => {
      if (event instanceof RegisterEvent) event.onError("Email address already exists");
    });
    await fillValidForm();
    fireEvent.press(screen.getByTestId("register-terms-box"));
    fireEvent.press(screen.getByTestId("register-sign-up"));
    expect(await screen.findByText("Email address already exists")).toBeTruthy();
    // One event means that a refused registration is not followed by a login.
    expect(sent(add)).toHaveLength(1);
    expect(screen.getByTestId("register-email").props.value).toBe("ana.h@shop.al");
  });

  it("does nothing visible without a country to choose", async () => {
    // The fields are valid and the terms ticked below, so the empty country list is what stops the
    // sending, and it does so without an alert.
    const add = await openRegistration([]);
    await fillValidForm();
    fireEvent.press(screen.getByTestId("register-terms-box"));
    fireEvent.press(screen.getByTestId("register-sign-up"));
    expect(alertDialogs.open).toEqual([]);
    expect(screen.queryByText(termsMessage)).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });
});
