/*
 * Renders the customer home and its tab frame inside the customer shell and checks what a guest
 * and a signed-in customer see there. The shell's options choose the flow type and the profile;
 * with no options it starts as a guest. Cases that lead to signing out replace the auth bloc's add
 * after rendering, so they check the event sent and go no further. Storage is cleared before each
 * case because switching the language writes to it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { readAppBloc } from "../../../src/bloc/app/app_bloc_access";
import { ChangeFlowTypeEvent } from "../../../src/bloc/app/app_event";
import { FlowType } from "../../../src/bloc/app/app_state";
import { readAuthBloc } from "../../../src/bloc/user/auth/auth_bloc_access";
import { UserLogoutEvent } from "../../../src/bloc/user/auth/auth_event";
import { UserInfo } from "../../../src/models/user/user_info";
import { UserHomeScreen } from "../../../src/ui/home/user_home_screen";
import { UserTabScreen } from "../../../src/ui/common/user_tab_screen";
import { renderCustomerScreen } from "./customer_shell";

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each use looks the title up again after a tab press.
 * Searching inside it keeps a tab label with the same word from matching.
 */
const tabTitle = () => screen.getByTestId("tab-title");

describe("the customer home's tabs by flow type", () => {
  it("gives a guest only the search tab: no tab bar, a log-in icon, no drawer, no actions", async () => {
    await renderCustomerScreen(<UserHomeScreen />);
    await screen.findByTestId("user-home-screen");

    expect(screen.getByTestId("guest-search-icon")).toBeTruthy();
    for (const tab of ["search", "reservations", "notifications"]) {
      expect(screen.queryByTestId(`tab-${tab}`)).toBeNull();
    }
    expect(within(tabTitle()).getByText("Search")).toBeTruthy();
    expect(screen.getByTestId("guest-login-icon")).toBeTruthy();
    expect(screen.queryByTestId("drawer-button")).toBeNull();
    expect(screen.getByTestId("explore-empty")).toBeTruthy();
  });

  it("gives a customer three tabs, each with its frame; the last two have a refresh control", async () => {
    await renderCustomerScreen(<UserHomeScreen />, { flowType: FlowType.user });
    await screen.findByTestId("tab-notifications");

    expect(screen.queryByTestId("guest-search-icon")).toBeNull();
    expect(screen.queryByTestId("guest-login-icon")).toBeNull();
    expect(screen.getByTestId("drawer-button")).toBeTruthy();
    // Columns are the tab, its title, its refresh control and its empty-list element. A null
    // refresh means that nothing whose test ID ends in "-refresh" may be on screen. `as const`
    // keeps the rows as tuples, so the check on refresh below narrows its type.
    const cases = [
      ["search", "Search", null, "explore-empty"],
      ["reservations", "Reservations", "reservations-refresh", "reservations-empty"],
      ["notifications", "Notifications", "notifications-refresh", "notifications-empty"],
    ] as const;
    for (const [tab, title, refresh, empty] of cases) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(within(tabTitle()).getByText(title)).toBeTruthy();
      expect(screen.getByTestId(empty)).toBeTruthy();
      expect(screen.getByTestId(`tab-${tab}`).props.accessibilityState).toMatchObject({
        selected: true,
      });
      if (refresh) expect(screen.getByTestId(refresh)).toBeTruthy();
      else expect(screen.queryByTestId(/-refresh$/)).toBeNull();
    }
  });

  it("falls back to the first tab when the chosen one disappears with a sign-out", async () => {
    await renderCustomerScreen(<UserHomeScreen />, { flowType: FlowType.user });
    fireEvent.press(await screen.findByTestId("tab-notifications"));
    await act(async () => {
      await new Promise<void>((resolve) => {
        // The bloc calls the event's last argument, which resolves the promise, so act ends after
        // the flow change has been handled. The third tab was selected and a guest has just one,
        // so the selection has to move to the first.
        void readAppBloc().add(new ChangeFlowTypeEvent(FlowType.guest, null, true, resolve));
      });
    });
    expect(within(tabTitle()).getByText("Search")).toBeTruthy();
    expect(screen.getByTestId("guest-search-icon")).toBeTruthy();
  });
});

describe("the guest's log-in prompt", () => {
  it("covers a tab guests may not use, and leads to signing the guest out", async () => {
    await renderCustomerScreen(
      <UserTabScreen guestAllowed={false} title="Reservations" content={<></>} />,
    );
    // Resolving without doing anything keeps the log-out event from reaching the bloc, so the case
    // ends at the event itself.
    const add = jest.spyOn(readAuthBloc(), "add").mockResolvedValue(undefined);
    const prompt = await screen.findByTestId("guest-login-prompt");
    fireEvent.press(within(prompt).getByText("LOG IN"));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenNthCalledWith(1, expect.any(UserLogoutEvent));
  });

  // The prompt needs both conditions: a guest with guestAllowed false sees it above, and changing
  // either one of the two removes it.
  it.each([
    ["a guest on a tab guests may use", FlowType.guest, true],
    ["a customer on a tab guests may not use", FlowType.user, false],
  ])("is not shown to %s", async (_case, flowType, guestAllowed) => {
    await renderCustomerScreen(
      <UserTabScreen guestAllowed={guestAllowed} title="Search" content={<></>} />,
      { flowType },
    );
    // Waiting for the frame first matters, since the null check would also pass before anything
    // had rendered.
    await screen.findByTestId("user-tab-screen");
    expect(screen.queryByTestId("guest-login-prompt")).toBeNull();
  });
});

describe("the customer drawer", () => {
  it("shows the profile's e-mail once loaded, and switches every text to Albanian", async () => {
    await renderCustomerScreen(<UserHomeScreen />, {
      flowType: FlowType.user,
      profile: new UserInfo({ id: "u1", email: "ana@shop.al", firstName: "Ana" }),
    });
    fireEvent.press(await screen.findByTestId("drawer-button"));
    // The header can exist with an empty title before the profile arrives, so finding it is not
    // enough; the check repeats until the text is there.
    await waitFor(() =>
      expect(screen.getByTestId("drawer-header-title")).toHaveTextContent("ana@shop.al"),
    );
    expect(screen.getByText("Settings")).toBeTruthy();
    expect(screen.getByText(" Account settings")).toBeTruthy();

    fireEvent.press(screen.getByTestId("drawer-language"));
    fireEvent.press(await screen.findByTestId("language-sq"));

    // The language change takes effect asynchronously. Once this text has switched, the loop
    // expects the others to have switched too, without waiting again.
    await waitFor(() => expect(screen.getByText("Cilësimet")).toBeTruthy());
    for (const text of [
      " Cilesimet e llogarise",
      "Gjuha",
      "Hyr si kompani",
      "DIL",
      "Modifiko profilin",
      "Kërko",
      "Rezervimet",
      "Njoftimet",
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The choice must outlive the session: the start-up tests seed this same key with "sq" to open
    // the app in Albanian.
    expect(await AsyncStorage.getItem("QL_LOCALE_KEY")).toBe("sq");
  });

  it("shows an empty title while no profile has loaded, and signs out from its last entry", async () => {
    await renderCustomerScreen(<UserHomeScreen />, { flowType: FlowType.user, profile: null });
    fireEvent.press(await screen.findByTestId("drawer-button"));
    expect(screen.getByTestId("drawer-header-title")).toHaveTextContent("");
    const add = jest.spyOn(readAuthBloc(), "add").mockResolvedValue(undefined);
    fireEvent.press(screen.getByText("SIGN OUT"));
    expect(add).toHaveBeenNthCalledWith(1, expect.any(UserLogoutEvent));
  });
});
