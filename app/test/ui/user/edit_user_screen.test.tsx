/*
 * Checks the profile editor by the events it sends to the user bloc, and the initials helper by
 * plain values. The editor tests start from openEditor, which renders the screen with two
 * countries and a profile and returns the spy that replaces the bloc's add. Updates go out
 * straight from the button, while a deletion first passes through a confirmation dialog. Open
 * dialogs are kept in the shared alertDialogs object, so they are closed before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { readUserBloc } from "../../../src/bloc/user/info/user_bloc_access";
import { UserDeleteEvent, UserUpdateEvent } from "../../../src/bloc/user/info/user_event";
import { CountryInfo } from "../../../src/models/cc/country_info";
import { UserInfo } from "../../../src/models/user/user_info";
import { EditUserScreen } from "../../../src/ui/user/edit_user_screen";
import { initialsOf } from "../../../src/ui/common/initials";
import { alertDialogs } from "../../../src/utils/dialogs";
import { itemAt } from "../../../src/utils/lists";
import { renderCustomerScreen } from "../home/customer_shell";

const albania = new CountryInfo({ id: "AL", name: "Albania" });
const kosovo = new CountryInfo({ id: "XK", name: "Kosovo" });

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const entry of alertDialogs.open) alertDialogs.close(entry.id);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pass null for a profile that has not loaded. The spy is set once the editor is on screen, so it
 * counts only what the test itself causes, and it calls neither onSuccess nor onError unless a
 * test gives it another implementation.
 */
async function openEditor(profile: UserInfo | null) {
  await renderCustomerScreen(<EditUserScreen />, {
    flowType: FlowType.user,
    countries: [albania, kosovo],
    profile,
  });
  await screen.findByTestId("edit-user-screen");
  return jest.spyOn(readUserBloc(), "add").mockResolvedValue(undefined);
}

describe("the profile editor", () => {
  // Kosovo is second in the country list, so "XK" shows that the profile's country wins over the
  // list order; with null the editor falls back to the first entry, "AL".
  it.each([
    ["its own country", kosovo, "XK"],
    ["the first country when it has none", null, "AL"],
  ])(
    "opens filled from the profile with %s, and sends what the fields hold",
    async (_case, country, countryId) => {
      const add = await openEditor(
        new UserInfo({
          id: "u1",
          firstName: "Ana",
          lastName: "Hoxha",
          phoneNumber: "+355691234567",
          country,
        }),
      );
      expect(screen.getByTestId("edit-user-first-name").props.value).toBe("Ana");
      expect(screen.getByTestId("edit-user-phone").props.value).toBe("+355691234567");
      expect(screen.getByText("AH")).toBeTruthy();
      // An empty name and a phone number without digits are both sent as typed, while the
      // untouched last name comes through from the profile.
      fireEvent.changeText(screen.getByTestId("edit-user-first-name"), "");
      fireEvent.changeText(screen.getByTestId("edit-user-phone"), "any text");
      fireEvent.press(screen.getByTestId("edit-user-update"));

      await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
      const [event] = itemAt(add.mock.calls, 0) as [UserUpdateEvent];
      expect(event).toBeInstanceOf(UserUpdateEvent);
      expect(event.body.toJson()).toEqual({
        id: "u1",
        firstName: "",
        lastName: "Hoxha",
        phoneNumber: "any text",
        countryId,
      });
    },
  );

  it("refuses to send an update while no profile has loaded, and says so", async () => {
    const add = await openEditor(null);
    fireEvent.press(screen.getByTestId("edit-user-update"));
    expect(
      await screen.findByText("Your profile has not loaded yet. Please try again in a moment."),
    ).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it("marks its plain fields by the row's underline only, without a focus ring", async () => {
    await openEditor(new UserInfo({ id: "u1", firstName: "Ana", lastName: "Hoxha" }));
    for (const testId of ["edit-user-first-name", "edit-user-last-name", "edit-user-phone"]) {
      // A style prop may be a nested array; flattening merges it into one object in which later
      // entries win, so the values compared are the effective ones.
      const style = StyleSheet.flatten(screen.getByTestId(testId).props.style);
      expect(style).toMatchObject({ outlineStyle: "solid", outlineWidth: 0, textAlign: "right" });
    }
  });

  it("keeps the editor open with the message when the deletion is refused", async () => {
    const add = await openEditor(new UserInfo({ id: "u1", firstName: "Ana", lastName: "Hoxha" }));
    // Replaces the behaviour of the spy openEditor returned, so the same call count still applies.
    add.mockImplementation(async (event) => (event as UserDeleteEvent).onError("Not allowed"));
    fireEvent.press(screen.getByTestId("edit-user-delete"));
    // The callback is retried until it passes: a press the dialog does not take yet leaves the
    // count at 0 and is repeated. The first press that gets through must raise it to exactly 1,
    // which ends the loop before a second deletion can be sent.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId("delete-ok"));
      expect(add).toHaveBeenCalledTimes(1);
    });
    expect(await screen.findByText("Not allowed")).toBeTruthy();
    expect(screen.getByTestId("edit-user-screen")).toBeTruthy();
  });

  it("deletes the account only after the dialog's Ok", async () => {
    const add = await openEditor(new UserInfo({ id: "u1", firstName: "Ana", lastName: "Hoxha" }));
    fireEvent.press(screen.getByTestId("edit-user-delete"));
    expect(await screen.findByText("Are you sure you want to delete your account?")).toBeTruthy();
    fireEvent.press(screen.getByTestId("delete-cancel"));
    // Cancelling must send nothing, and the count still being 0 here is what lets the later check
    // for one call speak for Ok alone.
    expect(add).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("edit-user-delete"));
    // The dialog takes touches once it has faded in again.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId("delete-ok"));
      expect(add).toHaveBeenCalledTimes(1);
    });
    expect(add).toHaveBeenNthCalledWith(1, expect.any(UserDeleteEvent));
  });
});

describe("initials", () => {
  // Each name gives its first letter after trimming, in upper case, accents kept: " Élise " and
  // "Ö" give "ÉÖ". A null, undefined or empty name adds nothing, so the result may be one letter
  // or none.
  it.each([
    ["ana", "hoxha", "AH"],
    [" Élise ", "Ö", "ÉÖ"],
    ["Ana", null, "A"],
    [null, undefined, ""],
    ["", "", ""],
  ])("of %j %j are %j", (first, last, expected) => {
    expect(initialsOf(first, last)).toBe(expected);
  });
});
