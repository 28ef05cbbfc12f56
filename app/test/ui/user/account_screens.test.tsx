/*
 * Drives the password and e-mail forms through the customer shell and checks what each one hands
 * to the user bloc. A test renders first and only then replaces the bloc's add with a spy, so
 * calls made while the shell starts are not counted. The spy stands in for the backend: it answers
 * through the callbacks the form put on the event. What follows, messages, kept input or a
 * sign-out, is then read from the screen and the auth bloc.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { readUserBloc } from "../../../src/bloc/user/info/user_bloc_access";
import { readAuthBloc } from "../../../src/bloc/user/auth/auth_bloc_access";
import { UserLogoutEvent } from "../../../src/bloc/user/auth/auth_event";
import { ChangeEmailEvent, ChangePasswordEvent } from "../../../src/bloc/user/info/user_event";
import { UserInfo } from "../../../src/models/user/user_info";
import { ChangeEmailScreen } from "../../../src/ui/user/change_email_screen";
import { ChangePasswordScreen } from "../../../src/ui/user/change_password_screen";
import { itemAt } from "../../../src/utils/lists";
import { renderCustomerScreen } from "../home/customer_shell";

const passwordRule = "Password should contain upper,lower,digit and special\ncharacter";

beforeEach(async () => {
  await AsyncStorage.clear();
  // Has to be set again for each test, because afterEach restores it together with the bloc spies.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the change-password screen", () => {
  // The last column is the number of empty fields, since the same sentence appears once under
  // each: two empty fields give 2 matches, "old" with "" gives 1.
  it.each([
    ["both empty", "", "", 2],
    ["the new one empty", "old", "", 1],
    ["the old one empty", "", "new", 1],
  ])(
    "with %s shows the rule under each empty field and sends nothing",
    async (_case, old, fresh, shown) => {
      await renderCustomerScreen(<ChangePasswordScreen />, { flowType: FlowType.user });
      const add = jest.spyOn(readUserBloc(), "add").mockResolvedValue(undefined);
      fireEvent.changeText(await screen.findByTestId("change-password-old"), old);
      fireEvent.changeText(screen.getByTestId("change-password-new"), fresh);
      fireEvent.press(screen.getByTestId("change-password-update"));
      // Waiting for the messages first lets the form finish reacting to the press; the check that
      // nothing was sent would otherwise prove little.
      expect(await screen.findAllByText(passwordRule)).toHaveLength(shown);
      expect(add).not.toHaveBeenCalled();
    },
  );

  it("accepts any two typed passwords and shows a refusal unchanged", async () => {
    await renderCustomerScreen(<ChangePasswordScreen />, { flowType: FlowType.user });
    const add = jest
      .spyOn(readUserBloc(), "add")
      .mockImplementation(async (event) =>
        (event as ChangePasswordEvent).onError("Wrong Password"),
      );
    // One letter breaks the rule quoted in passwordRule, yet it is sent: the form itself refuses
    // only empty fields and leaves the rest to the answer.
    fireEvent.changeText(await screen.findByTestId("change-password-old"), "a");
    fireEvent.changeText(screen.getByTestId("change-password-new"), "b");
    fireEvent.press(screen.getByTestId("change-password-update"));

    // Nothing is awaited after the press, so the form must have called add by the time the press
    // returns; with no call recorded, itemAt throws.
    const [event] = itemAt(add.mock.calls, 0) as [ChangePasswordEvent];
    expect(event.body.toJson()).toEqual({ oldPassword: "a", newPassword: "b" });
    expect(await screen.findByText("Wrong Password")).toBeTruthy();
    expect(screen.getByTestId("change-password-screen")).toBeTruthy();
  });
});

describe("the change-e-mail screen", () => {
  const profile = new UserInfo({ id: "u1", email: "ana@shop.al" });

  it("opens with the current address and refuses an empty one", async () => {
    await renderCustomerScreen(<ChangeEmailScreen />, { flowType: FlowType.user, profile });
    const add = jest.spyOn(readUserBloc(), "add").mockResolvedValue(undefined);
    const field = await screen.findByTestId("change-email-field");
    expect(field.props.value).toBe("ana@shop.al");

    fireEvent.changeText(field, "");
    fireEvent.press(screen.getByTestId("change-email-update"));
    expect(await screen.findByText("Please enter your email")).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it("sends the new address, then asks to sign in again and signs out", async () => {
    await renderCustomerScreen(<ChangeEmailScreen />, { flowType: FlowType.user, profile });
    const sentToUser = jest.spyOn(readUserBloc(), "add").mockImplementation(async (event) => {
      // Only the e-mail change is answered; another event reaching the bloc resolves without a
      // callback.
      if (event instanceof ChangeEmailEvent) event.onSuccess();
    });
    // Stubbed so that the sign-out is recorded but not carried out while the message is still
    // being looked for.
    const sentToAuth = jest.spyOn(readAuthBloc(), "add").mockResolvedValue(undefined);
    fireEvent.changeText(await screen.findByTestId("change-email-field"), "new@shop.al");
    fireEvent.press(screen.getByTestId("change-email-update"));

    // With no recorded call the optional chaining yields undefined, so the test fails on the
    // comparison and not on a TypeError.
    expect((sentToUser.mock.calls[0]?.[0] as ChangeEmailEvent | undefined)?.body.email).toBe(
      "new@shop.al",
    );
    expect(
      await screen.findByText(
        "Your e-mail address has been changed. Please sign in again with the new address.",
      ),
    ).toBeTruthy();
    expect(sentToAuth).toHaveBeenNthCalledWith(1, expect.any(UserLogoutEvent));
  });

  it("keeps the typed address and shows a refusal unchanged", async () => {
    await renderCustomerScreen(<ChangeEmailScreen />, { flowType: FlowType.user, profile });
    jest.spyOn(readUserBloc(), "add").mockImplementation(async (event) => {
      if (event instanceof ChangeEmailEvent) event.onError("Email address already exists");
    });
    const sentToAuth = jest.spyOn(readAuthBloc(), "add");
    fireEvent.changeText(await screen.findByTestId("change-email-field"), "taken@shop.al");
    fireEvent.press(screen.getByTestId("change-email-update"));
    expect(await screen.findByText("Email address already exists")).toBeTruthy();
    // Looked up again so that the value comes from the field as rendered after the refusal.
    expect(screen.getByTestId("change-email-field").props.value).toBe("taken@shop.al");
    expect(sentToAuth).not.toHaveBeenCalled();
  });
});
