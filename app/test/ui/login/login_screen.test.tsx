/*
 * Drives the login and password-reset screens through the customer shell and checks the events
 * they send and where they lead. The auth or user bloc's add is replaced after rendering, so no
 * real sign-in or reset runs; a case that needs an outcome calls the event's own onSuccess or
 * onError from the replacement. A remembered sign-in and a screen underneath have to be in place
 * before the login screen opens.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { View } from "react-native";

import { readAuthBloc } from "../../../src/bloc/user/auth/auth_bloc_access";
import { LoginEvent } from "../../../src/bloc/user/auth/auth_event";
import { readUserBloc } from "../../../src/bloc/user/info/user_bloc_access";
import { ResetPasswordEvent } from "../../../src/bloc/user/info/user_event";
import { registry } from "../../../src/configs/service_registry";
import { FirebaseManager } from "../../../src/firebase/firebase_manager";
import { LoginBody } from "../../../src/models/user/login_body";
import { popNav, pushNav } from "../../../src/navigation/app_navigation";
import { AppPreferences } from "../../../src/preferences/app_preferences";
import { LoginScreen } from "../../../src/ui/login/login_screen";
import { ResetPassword } from "../../../src/ui/login/reset_password";
import { itemAt } from "../../../src/utils/lists";
import { renderCustomerScreen } from "../home/customer_shell";

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The spy goes on after the screen is up, so its first recorded call comes from what the case
 * does, not from opening. By default it calls neither callback, which leaves a sent sign-in
 * pending.
 */
async function openLogin() {
  await renderCustomerScreen(<LoginScreen />);
  await screen.findByTestId("login-screen");
  return jest.spyOn(readAuthBloc(), "add").mockResolvedValue(undefined);
}

/**
 * Indexing the first call throws when nothing was sent, so a missing event fails the case here.
 */
const sentLogin = (add: jest.SpyInstance) => add.mock.calls[0][0] as LoginEvent;

describe("the login screen", () => {
  it.each([
    ["both fields empty", "", "", ["E-mail", "Password"]],
    ["no password", "ana@shop.al", "", ["Password"]],
    ["no e-mail", "", "secret", ["E-mail"]],
  ])(
    "with %s shows the fields' messages and sends nothing",
    async (_case, email, password, messages) => {
      const add = await openLogin();
      fireEvent.changeText(screen.getByTestId("login-email"), email);
      fireEvent.changeText(screen.getByTestId("login-password"), password);
      // The labels carry the same texts as the messages: each message adds one more.
      const before = (text: string) => screen.queryAllByText(text).length;
      // Counted before the press, as the labels already match. If "Password" matches once here,
      // the row without a password expects two matches afterwards, while "E-mail" keeps its count.
      const counts = { "E-mail": before("E-mail"), Password: before("Password") };
      fireEvent.press(screen.getByTestId("login-button"));

      for (const text of ["E-mail", "Password"] as const) {
        const shown = messages.includes(text) ? 1 : 0;
        await waitFor(() => expect(screen.queryAllByText(text)).toHaveLength(counts[text] + shown));
      }
      expect(add).not.toHaveBeenCalled();
    },
  );

  it("sends the texts as typed, with the check box and canPop false when nothing lies below", async () => {
    const add = await openLogin();
    fireEvent.changeText(screen.getByTestId("login-email"), " ana@shop.al ");
    fireEvent.changeText(screen.getByTestId("login-password"), " pass ");
    fireEvent.press(screen.getByTestId("login-remember-me"));
    fireEvent.press(screen.getByTestId("login-button"));

    // Read straight after the press without waiting, so the screen has to add the event within the
    // press itself.
    const event = sentLogin(add);
    expect(event.body).toEqual(new LoginBody(" ana@shop.al ", " pass "));
    expect(event.rememberMe).toBe(true);
    expect(event.canPop).toBe(false);
    // Neither callback has run, so the sign-in still counts as pending and the overlay stays up.
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
  });

  it("goes on as a guest without a body, whatever the fields hold", async () => {
    const add = await openLogin();
    fireEvent.changeText(screen.getByTestId("login-email"), "not an address");
    fireEvent.press(screen.getByTestId("login-continue-as-guest"));
    expect(sentLogin(add).body).toBeNull();
  });

  it("opens with the remembered sign-in filled in and the check box ticked", async () => {
    // Has to be stored before the screen renders, because the fields are filled from it on
    // opening.
    await new AppPreferences().saveLoginInfo(new LoginBody("ana@shop.al", "S3cret!"));
    const add = await openLogin();
    // The stored values arrive asynchronously. The password and the check box are then read
    // without waiting, so they must be set together with the e-mail.
    await waitFor(() => expect(screen.getByTestId("login-email").props.value).toBe("ana@shop.al"));
    expect(screen.getByTestId("login-password").props.value).toBe("S3cret!");
    expect(screen.getByTestId("login-remember-me")).toBeChecked();
    fireEvent.press(screen.getByTestId("login-button"));
    expect(sentLogin(add).rememberMe).toBe(true);
  });

  it("shows a failed sign-in's message and takes touches again", async () => {
    const add = await openLogin();
    // Answering through the event's onError runs the screen's failure path: the message appears,
    // the overlay goes and the typed e-mail stays.
    add.mockImplementation(async (event) => (event as LoginEvent).onError("Wrong Password"));
    fireEvent.changeText(screen.getByTestId("login-email"), "ana@shop.al");
    fireEvent.changeText(screen.getByTestId("login-password"), "wrong");
    fireEvent.press(screen.getByTestId("login-button"));
    expect(await screen.findByText("Wrong Password")).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByTestId("login-email").props.value).toBe("ana@shop.al");
  });
});

describe("where the login screen leads", () => {
  it("pops itself after a sign-in when it lies on top of another screen", async () => {
    await renderCustomerScreen(<View testID="request-screen" />);
    await act(async () => {
      void pushNav(<LoginScreen />);
    });
    // openLogin is not used here because it would make the login screen the root; this case needs
    // a screen below it, so that canPop is true. The replacement reports success at once, and the
    // pop uncovers the lower screen.
    const add = jest
      .spyOn(readAuthBloc(), "add")
      .mockImplementation(async (event) => (event as LoginEvent).onSuccess());
    fireEvent.press(await screen.findByTestId("login-continue-as-guest"));

    expect(sentLogin(add).canPop).toBe(true);
    await waitFor(() => expect(screen.queryByTestId("login-screen")).toBeNull());
    expect(screen.getByTestId("request-screen")).toBeTruthy();
  });

  it.each([
    ["opens the customer home once registration signed an account in", true, "user-home-screen"],
    ["stays as it was when registration was left", false, "login-screen"],
  ])("after the registration screen closes, %s", async (_case, signedIn, shown) => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId("login-email"), "typed@shop.al");
    fireEvent.press(screen.getByTestId("login-register-now"));
    await screen.findByTestId("register-screen");
    // Set while registration is still on top, since the answer is needed when it closes.
    // jest.mocked changes the type alone, so the manager in the registry must already be a mock.
    jest.mocked(registry.get(FirebaseManager).isUserLoggedIn).mockResolvedValue(signedIn);
    await act(async () => popNav());

    await screen.findByTestId(shown);
    expect(screen.queryByTestId("register-screen")).toBeNull();
    // The text typed before registration opened is still there, so the login screen kept its state
    // underneath.
    if (!signedIn) expect(screen.getByTestId("login-email").props.value).toBe("typed@shop.al");
  });
});

describe("the password-reset screen", () => {
  it("asks for an e-mail before sending, then sends it as typed", async () => {
    await renderCustomerScreen(<ResetPassword />);
    await screen.findByTestId("reset-password-screen");
    const add = jest.spyOn(readUserBloc(), "add").mockResolvedValue(undefined);

    fireEvent.press(screen.getByTestId("reset-send"));
    expect(await screen.findByText("Enter your e-mail")).toBeTruthy();
    expect(add).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId("reset-email"), "ana@shop.al");
    fireEvent.press(screen.getByTestId("reset-send"));
    // Each recorded call is an argument list; the first call's list is taken and its event
    // unpacked.
    const [event] = itemAt(add.mock.calls, 0) as [ResetPasswordEvent];
    expect(event).toBeInstanceOf(ResetPasswordEvent);
    expect(event.email).toBe("ana@shop.al");
  });
});
