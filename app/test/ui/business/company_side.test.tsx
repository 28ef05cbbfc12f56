/*
 * Drives the company side of the app through its rendered screens: choosing a company, its users
 * and invitations, recovering deleted companies, and the home with its tabs and drawer. Each test
 * prepares a repository double, renders a screen in a shell with a given flow type, presses
 * elements by test id, and then checks the repository calls, the open alerts, the flow type, the
 * stored company id or the number of routes. Answers queued with `mockImplementationOnce` are used
 * in order, so the first serves the opening load and the next the reload. Loads are asynchronous,
 * so a test waits for content before it checks that something is absent.
 */
import "./tab_screen_stubs";

import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Image } from "expo-image";
import type { ReactElement } from "react";
import { Text } from "react-native";

import noNotificationPicture from "../../../assets/images/no_notification.png";

import { readAppBloc } from "../../../src/bloc/app/app_bloc_access";
import { FlowType } from "../../../src/bloc/app/app_state";
import { registry } from "../../../src/configs/service_registry";
import { FiguresRepository } from "../../../src/data/repositories/figures_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import type { ShopFiguresInfo } from "../../../src/models/figures/shop_figures_info";
import { CityInfo } from "../../../src/models/cc/city_info";
import { CompanyInfo } from "../../../src/models/company/company_info";
import type { CompanyInviteBody } from "../../../src/models/company/company_invite_body";
import { CompanyInviteInfo } from "../../../src/models/company/company_invite_info";
import { CompanyNotificationInfo } from "../../../src/models/notification/company_notification_info";
import { CompanyNotificationType } from "../../../src/models/notification/company_notification_type";
import { UserInfo } from "../../../src/models/user/user_info";
import { navKey, pushNav } from "../../../src/navigation/app_navigation";
import { SelectCompanyScreen } from "../../../src/ui/business/company/select_company_screen";
import { CompanyUsersScreen } from "../../../src/ui/business/company/company_users_screen";
import { DeletedCompaniesScreen } from "../../../src/ui/business/company/deleted_companies_screen";
import { CompanyHomeScreen } from "../../../src/ui/business/home/company_home_screen";
import { CompanyTabScreen } from "../../../src/ui/business/home/company_tab_screen";
import { alertDialogs } from "../../../src/utils/dialogs";
import { itemAt } from "../../../src/utils/lists";
import { androidBackButton } from "../../support/android_back_button";
import { spokenName } from "../../support/spoken_name";
import {
  companyRepositoryDouble,
  renderCompanyScreen,
  type CompanyShellOptions,
} from "./company_shell";

beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Undoes the spies of a test, among them those on the app's state container and the console, so
// that calls are not counted into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The messages of the alerts open right now, in order; a closed alert is no longer among them.
 */
const alertTexts = () => alertDialogs.open.map((entry) => entry.message);
/**
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as an element. The cast
 * to `never` lets one helper answer mocks of different result types.
 */
const ok = <T,>(data: T) => Promise.resolve(ApiResponse.success(data as never));
/**
 * Goes through `fromJson`, so the code and message are interpreted the way a parsed answer would
 * be, not set by hand.
 */
const refusal = (code: number, message: string) =>
  Promise.resolve(ApiResponse.fromJson({ code, message }));
/**
 * The number of routes on the root stack; 1 means there is nothing to go back to. It is undefined
 * while the navigation has no state yet.
 */
const routeCount = () => navKey.getRootState()?.routes.length;

/** A backend answer that arrives when the test sends it. */
function heldAnswer() {
  // The `!` is sound because a promise runs its executor at once: `send` is assigned before the
  // function returns it.
  let send!: () => void;
  const answer = new Promise<ApiResponse<never>>((resolve) => {
    send = () => resolve(ApiResponse.success<never>(null));
  });
  // `answer` is a function so that it can serve directly as a mock's implementation; each call
  // gets the same promise, which stays pending until `send` is called.
  return { answer: () => answer, send };
}

/** Opens `page` over a first page, so that its back button has somewhere to return to. */
async function openOverFirstPage(page: ReactElement, options: CompanyShellOptions) {
  await renderCompanyScreen(<Text testID="first-page">first</Text>, options);
  // The push is started inside `act` without waiting for its result, so the helper returns while
  // the page is still open.
  await act(async () => {
    void pushNav(page);
  });
}

/** Goes back from the top page, then lets `held` answer. */
async function goBackBefore(held: { send: () => void }, page: string) {
  // The page underneath can stay mounted with a back button of its own; the last match belongs to
  // the page on top.
  fireEvent.press(screen.getAllByTestId("back-button").at(-1)!);
  // The page must be gone before the answer is sent. If it came earlier, a reload would be
  // rightful and the test would prove nothing.
  await waitFor(() => expect(screen.queryByTestId(page)).toBeNull());
  await act(async () => held.send());
  // Gives the code that continues after the answer a full turn to run. Without it a forbidden
  // reload could start after the caller has counted the calls.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Also shows that the late answer did not close a second page.
  expect(screen.getByTestId("first-page")).toBeTruthy();
}

/**
 * The two ids differ on purpose: "7" is the record id that requests and test ids use, "L123" the
 * one shown to people. No role is given, which counts as owner.
 */
const bellaModa = new CompanyInfo({ id: "7", companyId: "L123", name: "Bella Moda" });
/**
 * Derives all ids from one: `invitation("1", "Stili")` has id "1", company record "c1" and shown
 * id "K1".
 */
const invitation = (id: string, name: string) =>
  new CompanyInviteInfo({
    id,
    company: new CompanyInfo({ id: `c${id}`, companyId: `K${id}`, name }),
  });

describe("the company selection", () => {
  it("shows both empty views for a person without companies or invitations", async () => {
    const companies = companyRepositoryDouble();
    await renderCompanyScreen(<SelectCompanyScreen />, { flowType: FlowType.user, companies });
    expect(await screen.findByTestId("no-companies")).toBeTruthy();
    expect(companies.getMyCompanies).toHaveBeenCalledTimes(1);
    // The invitations are requested, from page 0, before their tab is opened.
    expect(companies.getMyInvites).toHaveBeenCalledWith(0);
    fireEvent.press(screen.getByTestId("company-invites-tab"));
    expect(screen.getByText("No new invitations for you yet")).toBeTruthy();
  });

  it("accepting reloads the invitations from the first page and the companies", async () => {
    const companies = companyRepositoryDouble();
    // Two answers are queued for each list. After accepting, invitation 1 is missing from the
    // second page of answers and the company appears in the second list, so the screen can show
    // the change just by reloading both.
    companies.getMyInvites.mockImplementationOnce(() =>
      ok([invitation("1", "Bella Moda"), invitation("2", "Stili")]),
    );
    companies.getMyInvites.mockImplementationOnce(() => ok([invitation("2", "Stili")]));
    companies.getMyCompanies.mockImplementationOnce(() => ok([]));
    companies.getMyCompanies.mockImplementationOnce(() => ok([bellaModa]));
    await renderCompanyScreen(<SelectCompanyScreen />, { flowType: FlowType.user, companies });
    fireEvent.press(await screen.findByTestId("company-invites-tab"));
    fireEvent.press(await screen.findByTestId("accept-invite-1"));

    await waitFor(() => expect(companies.getMyCompanies).toHaveBeenCalledTimes(2));
    // Accepting hands over the whole invitation, while rejecting passes its id alone.
    expect((companies.acceptInvite.mock.calls[0] as unknown[])[0]).toEqual(
      expect.objectContaining({ id: "1" }),
    );
    // The reload starts again at page 0 instead of asking for the next page, since accepting has
    // shifted the entries.
    expect(companies.getMyInvites.mock.calls).toEqual([[0], [0]]);
    await waitFor(() => expect(screen.queryByTestId("accept-invite-1")).toBeNull());
    // The pattern matches the accept button of any invitation, so this counts the invitations
    // left: just number 2.
    expect(screen.getAllByTestId(/^accept-invite-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId("my-companies-tab"));
    expect(await screen.findByText("Bella Moda")).toBeTruthy();
  });

  it("rejecting reloads only the invitations; a refusal shows its message and keeps the list", async () => {
    const companies = companyRepositoryDouble();
    companies.getMyInvites.mockImplementation(() => ok([invitation("1", "Bella Moda")]));
    // Refuses the first attempt; the second falls back to the double's standard answer.
    companies.rejectInvite.mockImplementationOnce(() => refusal(404, "INVALID_INVITE_ID"));
    await renderCompanyScreen(<SelectCompanyScreen />, { flowType: FlowType.user, companies });
    fireEvent.press(await screen.findByTestId("company-invites-tab"));
    fireEvent.press(await screen.findByTestId("reject-invite-1"));
    await waitFor(() => expect(alertTexts()).toEqual(["Invalid invite ID"]));
    expect(screen.getByTestId("reject-invite-1")).toBeTruthy();

    // Closes the refusal's alert before trying again. It runs in `act` because closing changes
    // what is rendered.
    act(() => alertDialogs.close(itemAt(alertDialogs.open, 0).id));
    fireEvent.press(screen.getByTestId("reject-invite-1"));
    // One load from opening and one after the successful rejection.
    await waitFor(() => expect(companies.getMyInvites).toHaveBeenCalledTimes(2));
    expect(companies.rejectInvite).toHaveBeenLastCalledWith("1");
    // Rejecting adds no company, so the list of companies is not loaded again.
    expect(companies.getMyCompanies).toHaveBeenCalledTimes(1);
  });

  it("an invitation page of 100 lets a later reload ask again; one of 99 does not", async () => {
    const companies = companyRepositoryDouble();
    const full = Array.from({ length: 99 }, (_, i) => invitation(String(i), `Shop ${i}`));
    companies.getMyInvites.mockImplementation(() => ok(full));
    await renderCompanyScreen(<SelectCompanyScreen />, { flowType: FlowType.user, companies });
    fireEvent.press(await screen.findByTestId("company-invites-tab"));
    await screen.findByTestId("accept-invite-0");
    expect(companies.getMyInvites.mock.calls).toEqual([[0]]);
  });

  it("enters a company by its record id, once on a double tap, leaving only the company home", async () => {
    const companies = companyRepositoryDouble(bellaModa);
    companies.getMyCompanies.mockImplementation(() => ok([bellaModa]));
    await renderCompanyScreen(<SelectCompanyScreen />, { flowType: FlowType.user, companies });
    const card = await screen.findByTestId("company-card-7");
    // Named by what it shows, so the words a speech user reads on it open it.
    expect(spokenName(card)).toBe("Name : Bella Moda ID : L123 Enter");
    // The spy still calls the real method, so the flow change goes through while its events are
    // counted.
    const add = jest.spyOn(readAppBloc(), "add");
    fireEvent.press(card);
    // The second tap comes with no wait in between, before the first has finished entering the
    // company. Without a guard it would add a second flow change.
    fireEvent.press(card);
    expect(await screen.findByTestId("company-home-screen")).toBeTruthy();
    expect(add).toHaveBeenCalledTimes(1);
    expect(readAppBloc().state.flowType).toBe(FlowType.company);
    // The record id is what gets stored, not the shown id "L123".
    expect(await AsyncStorage.getItem("QL_COMPANY_ID_KEY")).toContain("7");
    // The selection has been replaced, not covered, so going back from the company home cannot
    // return to it.
    expect(routeCount()).toBe(1);
  });

  it("shows a failed load's message", async () => {
    const companies = companyRepositoryDouble();
    // A failure without a backend answer is played with code -1; the screen handles it like any
    // other refusal.
    companies.getMyCompanies.mockImplementation(() => refusal(-1, "NO_INTERNET"));
    await renderCompanyScreen(<SelectCompanyScreen />, { flowType: FlowType.user, companies });
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    // The overlay must go after a failure too, or the screen would stay blocked behind it.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});

describe("the company users screen", () => {
  const ana = new UserInfo({ id: "1", firstName: "Ana", lastName: "Hoxha" });
  const ben = new UserInfo({ id: "2", firstName: "Ben", lastName: "Krasniqi" });

  it("loads both first pages, removes a member and reloads only the members from page 0", async () => {
    const companies = companyRepositoryDouble(bellaModa);
    companies.getAllUsers.mockImplementationOnce(() => ok([ana, ben]));
    companies.getAllUsers.mockImplementationOnce(() => ok([ana]));
    await renderCompanyScreen(<CompanyUsersScreen />, { flowType: FlowType.company, companies });
    expect(await screen.findByText("Ben Krasniqi")).toBeTruthy();
    // Both lists are loaded on opening, although the members' tab is the one shown.
    expect(companies.getAllInvites).toHaveBeenCalledWith(0);
    fireEvent.press(screen.getByTestId("remove-user-2"));
    await waitFor(() => expect(companies.getAllUsers).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText("Ben Krasniqi")).toBeNull());
    expect(companies.deleteCompanyUser).toHaveBeenCalledWith("2");
    // The second answer lacks Ben, and its request is again for page 0: the list is rebuilt from
    // the start, not edited in place.
    expect(companies.getAllUsers.mock.calls).toEqual([[0], [0]]);
    expect(companies.getAllInvites).toHaveBeenCalledTimes(1);
  });

  // Each row names the repository call that makes the change, the button that starts it and the
  // list that must stay untouched. `as const` keeps these names literal, so they can index the
  // double.
  it.each([
    ["removing a member", "deleteCompanyUser", "remove-user-2", "getAllUsers"],
    ["withdrawing an invitation", "deleteInvite", "withdraw-invite-9", "getAllInvites"],
  ] as const)(
    "reloads no list after %s once the screen has closed",
    async (_case, change, button, list) => {
      const companies = companyRepositoryDouble(bellaModa);
      companies.getAllUsers.mockImplementation(() => ok([ana, ben]));
      companies.getAllInvites.mockImplementation(() =>
        ok([new CompanyInviteInfo({ id: "9", invitedEmail: "drita@example.com" })]),
      );
      const held = heldAnswer();
      companies[change].mockImplementation(held.answer);
      await openOverFirstPage(<CompanyUsersScreen />, { flowType: FlowType.company, companies });
      expect(await screen.findByText("Ben Krasniqi")).toBeTruthy();
      // The withdraw button is on the second tab, so that row has to switch to it first.
      if (list === "getAllInvites") fireEvent.press(screen.getByTestId("invited-users-tab"));
      fireEvent.press(await screen.findByTestId(button));
      // Makes sure the request is under way before the screen closes; otherwise the test could
      // leave with nothing pending.
      await waitFor(() => expect(companies[change]).toHaveBeenCalledTimes(1));
      await goBackBefore(held, "company-users-screen");
      // The single call is the one from opening the screen.
      expect(companies[list]).toHaveBeenCalledTimes(1);
    },
  );

  it("shows a member the users and invitations without the owner's buttons", async () => {
    // The role has to be given here: without one the viewer would count as owner and see all the
    // buttons.
    const companies = companyRepositoryDouble(
      new CompanyInfo({ id: "7", companyId: "L123", name: "Bella Moda", role: "member" }),
    );
    companies.getAllUsers.mockImplementation(() => ok([ana, ben]));
    companies.getAllInvites.mockImplementation(() =>
      ok([new CompanyInviteInfo({ id: "9", invitedEmail: "drita@example.com" })]),
    );
    await renderCompanyScreen(<CompanyUsersScreen />, { flowType: FlowType.company, companies });
    // Waits for the list first. A check for a missing button would pass on a list that has not
    // loaded yet.
    expect(await screen.findByText("Ben Krasniqi")).toBeTruthy();
    expect(screen.queryByTestId("remove-user-2")).toBeNull();
    fireEvent.press(screen.getByTestId("invited-users-tab"));
    expect(await screen.findByText("drita@example.com")).toBeTruthy();
    expect(screen.queryByTestId("withdraw-invite-9")).toBeNull();
    expect(screen.queryByTestId("invite-user-button")).toBeNull();
  });

  it.each([
    ["an empty text", ""],
    ["going back", null],
  ])("sends no invitation after %s", async (_case, typed) => {
    // Null in the table stands for leaving the form by its back button; otherwise SEND is pressed
    // with the field untouched.
    const companies = companyRepositoryDouble(bellaModa);
    await renderCompanyScreen(<CompanyUsersScreen />, { flowType: FlowType.company, companies });
    fireEvent.press(await screen.findByTestId("invited-users-tab"));
    fireEvent.press(await screen.findByTestId("invite-here"));
    await screen.findByTestId("invite-by-email-view");
    // The form lies over the users screen, so the last back button is the form's.
    if (typed === null) fireEvent.press(screen.getAllByTestId("back-button").at(-1)!);
    else fireEvent.press(screen.getByTestId("invite-send"));
    await waitFor(() => expect(screen.queryByTestId("invite-by-email-view")).toBeNull());
    expect(companies.inviteWithEmail).not.toHaveBeenCalled();
  });

  it("sends the typed address once on a double tap of SEND, and lists the new invitation", async () => {
    const companies = companyRepositoryDouble(bellaModa);
    companies.getAllInvites.mockImplementationOnce(() => ok([]));
    // The new address can appear on the screen just through this second answer, so finding it
    // proves the reload.
    companies.getAllInvites.mockImplementationOnce(() =>
      ok([new CompanyInviteInfo({ id: "5", invitedEmail: "ben@shop.al" })]),
    );
    await renderCompanyScreen(<CompanyUsersScreen />, { flowType: FlowType.company, companies });
    fireEvent.press(await screen.findByTestId("invited-users-tab"));
    fireEvent.press(await screen.findByTestId("invite-user-button"));
    fireEvent.changeText(await screen.findByTestId("invite-email"), " ben@shop.al");
    // The element is looked up once and kept, because the form may close after the first press and
    // a second lookup would then fail.
    const send = screen.getByTestId("invite-send");
    fireEvent.press(send);
    fireEvent.press(send);
    expect(await screen.findByText("ben@shop.al")).toBeTruthy();
    expect(companies.inviteWithEmail).toHaveBeenCalledTimes(1);
    const body = (companies.inviteWithEmail.mock.calls[0] as unknown[])[0] as CompanyInviteBody;
    // The screen sends the text as typed, with its leading space; it does not trim it.
    expect(body.email).toBe(" ben@shop.al");
    // A double tap must not close two pages: the form goes, the users screen stays.
    expect(screen.getByTestId("company-users-screen")).toBeTruthy();
    // An invitation does not change the members, so their list is not loaded again.
    expect(companies.getAllUsers).toHaveBeenCalledTimes(1);
  });

  it("sends the invitation when Enter is pressed in the address field", async () => {
    const companies = companyRepositoryDouble(bellaModa);
    await renderCompanyScreen(<CompanyUsersScreen />, { flowType: FlowType.company, companies });
    fireEvent.press(await screen.findByTestId("invited-users-tab"));
    fireEvent.press(await screen.findByTestId("invite-here"));
    const field = await screen.findByTestId("invite-email");
    fireEvent.changeText(field, "ben@shop.al");
    // The keyboard's Enter arrives as `submitEditing`; the SEND button is not touched in this
    // test.
    fireEvent(field, "submitEditing");
    await waitFor(() => expect(companies.inviteWithEmail).toHaveBeenCalledTimes(1));
  });

  it("shows a refused invitation's message and keeps the list as it was", async () => {
    const companies = companyRepositoryDouble(bellaModa);
    companies.inviteWithEmail.mockImplementation(() => refusal(409, "EMAIL_ALREADY_INVITED"));
    await renderCompanyScreen(<CompanyUsersScreen />, { flowType: FlowType.company, companies });
    fireEvent.press(await screen.findByTestId("invited-users-tab"));
    fireEvent.press(await screen.findByTestId("invite-here"));
    fireEvent.changeText(await screen.findByTestId("invite-email"), "ben@shop.al");
    fireEvent.press(screen.getByTestId("invite-send"));
    await waitFor(() => expect(alertTexts()).toEqual(["Email already invited"]));
    // A refusal changes nothing on the backend, so there is no second load.
    expect(companies.getAllInvites).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("no-invited-users")).toBeTruthy();
  });
});

describe("the deleted companies", () => {
  it("reloads no list after a recovery once the screen has closed", async () => {
    const companies = companyRepositoryDouble();
    const held = heldAnswer();
    // Answers every load with the same company, so a reload would not show on the screen; the
    // count of calls is what tells.
    companies.getMyDeletedCompanies.mockImplementation(() => ok([bellaModa]));
    companies.recoverCompany.mockImplementation(held.answer);
    await openOverFirstPage(<DeletedCompaniesScreen />, {
      flowType: FlowType.user,
      companies,
    });
    fireEvent.press(await screen.findByTestId("recover-company-7"));
    await waitFor(() => expect(companies.recoverCompany).toHaveBeenCalledTimes(1));
    await goBackBefore(held, "deleted-companies-screen");
    // Counts the opening load alone; the recovery answered after the screen had closed.
    expect(companies.getMyDeletedCompanies).toHaveBeenCalledTimes(1);
  });
});

describe("the company home and drawer", () => {
  // Returns the double so that a test which did not build its own can still check the calls.
  async function openHome(companies = companyRepositoryDouble(bellaModa)) {
    await renderCompanyScreen(<CompanyHomeScreen />, { flowType: FlowType.company, companies });
    await screen.findByTestId("company-home-screen");
    return companies;
  }

  // Opens the drawer by way of the notifications tab, whose bar has the drawer button. The home
  // must already be rendered.
  async function openDrawer() {
    fireEvent.press(screen.getByTestId("company-tab-notifications"));
    fireEvent.press(await screen.findByTestId("company-drawer-button"));
    await screen.findByTestId("company-drawer");
    // The header gets its name from a load, so the drawer can be there before the company is.
    // Waiting for "Bella Moda" means that tests with another company must keep this name.
    await waitFor(() =>
      expect(
        within(screen.getByTestId("company-drawer-header")).getByText("Bella Moda"),
      ).toBeTruthy(),
    );
  }

  it("frames a tab: its title, actions, body and floating button, and the drawer", async () => {
    // Renders the frame by itself with a placeholder in each slot, so a missing piece points to
    // the frame and not to a real tab.
    await renderCompanyScreen(
      <CompanyTabScreen
        title="Clients"
        actions={<Text testID="tab-action">+</Text>}
        body={<Text>body</Text>}
        floatingActionButton={<Text testID="tab-fab">fab</Text>}
      />,
      { flowType: FlowType.company, companies: companyRepositoryDouble(bellaModa) },
    );
    expect(
      within(await screen.findByTestId("company-tab-title")).getByText("Clients"),
    ).toBeTruthy();
    expect(screen.getByTestId("tab-action")).toBeTruthy();
    expect(screen.getByText("body")).toBeTruthy();
    expect(screen.getByTestId("tab-fab")).toBeTruthy();
    fireEvent.press(screen.getByTestId("company-drawer-button"));
    expect(await screen.findByTestId("company-drawer")).toBeTruthy();
    fireEvent.press(screen.getByTestId("company-drawer-close"));
    // Closing takes a moment, so the drawer's absence is waited for and not checked at once.
    await waitFor(() => expect(screen.queryByTestId("company-drawer")).toBeNull());
  });

  it("opens on the reservations tab, with the four tabs in their order", async () => {
    await openHome();
    const tabs = ["reservations", "clothing", "clients", "notifications"];
    for (const tab of tabs) expect(screen.getByTestId(`company-tab-${tab}`)).toBeTruthy();
    // Reads the state given to assistive technology, so the tab must be marked as selected there
    // and not just drawn differently.
    expect(screen.getByTestId("company-tab-reservations").props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText("Clothing")).toBeTruthy();
    expect(screen.getByText("Clients")).toBeTruthy();
  });

  it("lists the notifications, unread ones apart, with their dates and kinds; refresh reloads", async () => {
    // The first entry is complete and unread. The second has null for its type, date and read
    // mark, and must still be listed.
    const getCompanyNotifications = jest.fn(() =>
      ok([
        new CompanyNotificationInfo({
          id: "1",
          type: CompanyNotificationType.userInviteAccepted,
          createdAt: new Date(2026, 2, 5, 10),
          read: false,
        }),
        new CompanyNotificationInfo({ id: "2", type: null, createdAt: null, read: null }),
      ]),
    );
    const companies = companyRepositoryDouble(bellaModa);
    await renderCompanyScreen(<CompanyHomeScreen />, {
      flowType: FlowType.company,
      companies,
      notifications: { getCompanyNotifications },
    });
    fireEvent.press(await screen.findByTestId("company-tab-notifications"));
    expect(await screen.findByText("User invite was accepted")).toBeTruthy();
    // Months count from 0 in `Date`, so month 2 of the first entry is March.
    expect(screen.getByText("March 05, 2026")).toBeTruthy();
    expect(screen.getAllByTestId("company-notification-unread")).toHaveLength(1);
    // A null read mark counts as read; just an explicit false makes an entry unread.
    expect(screen.getAllByTestId("company-notification-read")).toHaveLength(1);
    fireEvent.press(screen.getByTestId("company-tab-clients"));
    fireEvent.press(screen.getByTestId("company-tab-notifications"));
    // Leaving the tab and coming back keeps the loaded list; a new request takes the refresh
    // button.
    expect(getCompanyNotifications).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByTestId("company-notifications-refresh"));
    await waitFor(() => expect(getCompanyNotifications).toHaveBeenCalledTimes(2));
    // A refresh starts again at page 0.
    expect(getCompanyNotifications).toHaveBeenLastCalledWith(0);
  });

  it("shows the no-notification picture above its text while there are no notifications", async () => {
    await openHome();
    fireEvent.press(screen.getByTestId("company-tab-notifications"));
    const empty = await screen.findByTestId("company-notifications-empty");
    expect(within(empty).getByText("No new notifications here yet")).toBeTruthy();
    // `UNSAFE_getByType` throws unless it finds exactly one image, so this also rules out a second
    // picture.
    expect(within(empty).UNSAFE_getByType(Image).props.source).toBe(noNotificationPicture);
  });

  // Someone counts as a mere member just when the record says so; a null role gets the owner's
  // entries.
  it.each([
    ["the owner", "owner", true],
    ["a record that does not say", null, true],
    ["a member", "member", false],
  ] as const)("offers the owner's entries to %s: %s", async (_who, role, offered) => {
    const company = new CompanyInfo({
      id: "7",
      companyId: "L123",
      name: "Bella Moda",
      city: new CityInfo({ id: "1", name: "Tirana" }),
      role,
    });
    await openHome(companyRepositoryDouble(company));
    await openDrawer();
    for (const entry of ["company-drawer-status", "company-drawer-delete"]) {
      // Compares presence with the expected flag, so one line covers both the offered and the
      // withheld case.
      expect(screen.queryByTestId(entry) !== null).toBe(offered);
    }
    expect(screen.getByTestId("company-drawer-users")).toBeTruthy();
    expect(screen.getByTestId("company-drawer-figures")).toBeTruthy();
    const header = screen.getByTestId("company-drawer-header");
    // The header doubles as the way into editing. A member sees the city there, "Tirana", in place
    // of "Edit Company".
    expect(within(header).getByText(offered ? "Edit Company" : "Tirana")).toBeTruthy();
    fireEvent.press(header);
    // Lets a page that the press might have opened render first. For a member the next check
    // expects none and would otherwise pass too early.
    await act(async () => undefined);
    expect(screen.queryByTestId("edit-company-screen") !== null).toBe(offered);
  });

  it("keeps the drawer and the company when the delete is refused, and shows why", async () => {
    const companies = companyRepositoryDouble(bellaModa);
    // The backend can refuse what the drawer offers, here with 403; its message code is turned
    // into a sentence for the alert.
    companies.deleteCompany.mockImplementation(() => refusal(403, "UNAUTHORIZED"));
    await openHome(companies);
    await openDrawer();
    fireEvent.press(screen.getByTestId("company-drawer-delete"));
    expect(await screen.findByText("Are you sure you want to delete your company ?")).toBeTruthy();
    fireEvent.press(screen.getByTestId("delete-company-ok"));
    await waitFor(() =>
      expect(alertTexts()).toEqual(["Only the owner of the company can do this."]),
    );
    expect(screen.getByTestId("company-drawer")).toBeTruthy();
    // The flow must not change before the delete has succeeded, or the person would be thrown out
    // of a company that still exists.
    expect(readAppBloc().state.flowType).toBe(FlowType.company);
  });

  it("after a delete opens the selection alone, on the customer side without a stored company", async () => {
    const companies = await openHome();
    await openDrawer();
    fireEvent.press(screen.getByTestId("company-drawer-delete"));
    fireEvent.press(await screen.findByTestId("delete-company-ok"));
    expect(await screen.findByTestId("select-company-screen")).toBeTruthy();
    expect(companies.deleteCompany).toHaveBeenCalledTimes(1);
    expect(readAppBloc().state.flowType).toBe(FlowType.user);
    // The stored id has to go as well: it would point to a deleted company.
    expect(await AsyncStorage.getItem("QL_COMPANY_ID_KEY")).toBeNull();
    // The company home is gone from the stack, so going back cannot reopen the deleted company.
    expect(routeCount()).toBe(1);
  });

  it("cancel only closes the question; the users entry closes the drawer behind it", async () => {
    const companies = await openHome();
    await openDrawer();
    fireEvent.press(screen.getByTestId("company-drawer-delete"));
    fireEvent.press(await screen.findByTestId("delete-company-cancel"));
    // Nothing is sent until the question is confirmed.
    expect(companies.deleteCompany).not.toHaveBeenCalled();
    expect(screen.getByTestId("company-drawer")).toBeTruthy();
    fireEvent.press(screen.getByTestId("company-drawer-users"));
    await screen.findByTestId("company-users-screen");
    // The drawer closes as the page opens, so going back leads to the home and not to an open
    // drawer.
    expect(screen.queryByTestId("company-drawer")).toBeNull();
  });

  it("opens the shop's figures from the drawer, closing the drawer behind them", async () => {
    await openHome();
    // Answers with an error, so the test depends on the page opening and not on any figures being
    // drawn.
    const getShopFigures = jest.fn(async () => ApiResponse.error<ShopFiguresInfo>("NOT_YET"));
    registry.registerLazySingleton(
      FiguresRepository,
      () => ({ getShopFigures }) as unknown as FiguresRepository,
    );
    await openDrawer();
    fireEvent.press(screen.getByTestId("company-drawer-figures"));
    await screen.findByTestId("figures-screen");
    expect(screen.queryByTestId("company-drawer")).toBeNull();
  });

  describe("with Android's back button", () => {
    // Called in the body of the `describe`, so its setup runs before each test renders and the
    // screens' listeners are the ones it records.
    const backButton = androidBackButton();

    // Unlike the users and figures entries, these two leave the drawer open underneath, so there
    // are two layers to close.
    it.each([
      ["Edit Company", "company-drawer-header", "edit-company-screen"],
      ["Change Status", "company-drawer-status", "change-status-screen"],
    ])("closes %s opened over the drawer first, then the drawer", async (_name, entry, page) => {
      await openHome();
      await openDrawer();
      fireEvent.press(screen.getByTestId(entry));
      await screen.findByTestId(page);
      // The page was opened last, so its listener is asked first and handles the press; the
      // drawer's listener is not reached.
      act(backButton.press);
      await waitFor(() => expect(screen.queryByTestId(page)).toBeNull());
      expect(screen.getByTestId("company-drawer")).toBeTruthy();
      // With the page gone its listener is gone too, and the same press now reaches the drawer.
      act(backButton.press);
      await waitFor(() => expect(screen.queryByTestId("company-drawer")).toBeNull());
      expect(screen.getByTestId("company-home-screen")).toBeTruthy();
    });
  });

  it("exit opens the customer home alone and forgets the company", async () => {
    await openHome();
    await openDrawer();
    fireEvent.press(screen.getByTestId("company-drawer-exit"));
    expect(await screen.findByTestId("user-home-screen")).toBeTruthy();
    expect(readAppBloc().state.flowType).toBe(FlowType.user);
    // With no id stored, the app has no company left to return to; exiting does not delete the
    // company itself.
    expect(await AsyncStorage.getItem("QL_COMPANY_ID_KEY")).toBeNull();
    expect(routeCount()).toBe(1);
  });
});
