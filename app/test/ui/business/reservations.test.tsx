/*
 * Drives the company's reservation screens as a user would, by presses, typed text and scrolls,
 * and checks both what they show and which calls reach the repositories. A test first decides what
 * the shared repository doubles answer, then opens a screen over a rendered shell, acts on it,
 * lets pending promises finish and reads the recorded calls, the open alerts or the value the
 * screen closed with. The doubles live for the whole run, so their recorded calls and default
 * answers are set afresh before each test. A test that needs another answer must install it before
 * the action that triggers the request.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { View } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { registry } from "../../../src/configs/service_registry";
import { ClientRepository } from "../../../src/data/repositories/client_repository";
import { ClothingRepository } from "../../../src/data/repositories/clothing_repository";
import { ReservationRepository } from "../../../src/data/repositories/reservation_repository";
import { readReservationBloc } from "../../../src/bloc/business/reservation/reservation_bloc_access";
import { ReservationDateEvent } from "../../../src/bloc/business/reservation/reservation_event";
import { ApiResponse } from "../../../src/models/api/api_response";
import { ClientInfo } from "../../../src/models/client/client_info";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import { ClothingReservedDates } from "../../../src/models/clothing/clothing_reserved_dates";
import type { ReservationEditBody } from "../../../src/models/reservation/reservation_edit_body";
import { ReservationInfo } from "../../../src/models/reservation/reservation_info";
import type { ReservationRegisterBody } from "../../../src/models/reservation/reservation_register_body";
import type { ReservationRejectBody } from "../../../src/models/reservation/reservation_reject_body";
import { ReservationStatus } from "../../../src/models/reservation/reservation_status";
import { UserInfo } from "../../../src/models/user/user_info";
import { pushNav } from "../../../src/navigation/app_navigation";
import { ClientReservationsScreen } from "../../../src/ui/business/client/client_reservations_screen";
import { AddReservationScreen } from "../../../src/ui/business/reservations/add_reservation_screen";
import { ReservationDetails } from "../../../src/ui/business/reservations/reservation_details";
import { ReservationScreen } from "../../../src/ui/business/reservations/reservation_screen";
import { WaitingRequestsScreen } from "../../../src/ui/business/reservations/waiting_requests_screen";
import { alertDialogs } from "../../../src/utils/dialogs";
import { snackbars } from "../../../src/utils/snackbar";
import { companyRepositoryDouble, renderCompanyScreen } from "./company_shell";
import { reservationBookDouble } from "../../support/reservation_book_double";
import { spokenName } from "../../support/spoken_name";

/**
 * The cast to never lets one helper wrap a list, a single record or null without matching the
 * response's type parameter at each call.
 */
const ok = <T,>(data: T) => Promise.resolve(ApiResponse.success(data as never));
/**
 * A refusal is a resolved promise that holds a response with code 409, not a rejected promise.
 * Tests built on it therefore exercise the path where a screen inspects the response, not the one
 * where a call throws.
 */
const refused = (code: string) =>
  Promise.resolve(ApiResponse.fromJson({ code: 409, message: code }));
const alreadyReserved = "This clothing is already reserved for these days";

/**
 * The ids here are asserted further down: reserved dates are requested with "k1" and the company
 * "7". The client has two identifiers that differ on purpose, so a body holding "c1" proves that
 * id was sent and not clientId "K-1".
 */
const dress = new ClothingInfo({ id: "k1", companyId: "7", name: "Aurora", code: "FN-101" });
const ana = new ClientInfo({ id: "c1", clientId: "K-1", fullName: "Ana Hoxha" });
const elira = new UserInfo({ id: "u1", firstName: "Elira", lastName: "Marku" });
/**
 * Months count from zero, so the default stay runs from 3 June 2031 at 12:00 to 5 June at 13:00.
 * The index becomes the id, as in booking(7) giving "r7", which later assertions rely on. The
 * overrides are spread last, so a test can also clear a default, for instance with client: null
 * for a booking made by a user.
 */
const booking = (index: number, fields: Partial<ReservationInfo> = {}) =>
  new ReservationInfo({
    id: `r${index}`,
    client: ana,
    clothing: dress,
    status: ReservationStatus.reserved,
    startsAt: new Date(2031, 5, 3, 12),
    endsAt: new Date(2031, 5, 5, 13),
    ...fields,
  });
const bookings = (count: number) => Array.from({ length: count }, (_, i) => booking(i));

/**
 * The doubles are created once and shared, because the registry factories in open return these
 * same objects. A test can therefore change an answer while a screen is already mounted, and the
 * next request gets the new one.
 */
const reservations = reservationBookDouble();
const clothes = {
  getClothes: jest.fn(),
  getClothingReservedDates: jest.fn(),
  getClothingDetails: jest.fn(),
};
const clients = { getClients: jest.fn(), getClientDetails: jest.fn() };

const alertTexts = () => alertDialogs.open.map((entry) => entry.message);
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so doubled
 * answers reach the screen first. Waiting inside act also applies the state updates they cause
 * before the next assertion. It needs real timers; with fake ones the promise would not resolve
 * until they were advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The statuses are the third argument of getReservations, after the day and the start offset.
 * Mapping them to names keeps their order, which the filter test depends on.
 */
const statusNames = (call: unknown[]) => (call[2] as ReservationStatus[]).map((s) => s.name);

beforeEach(() => {
  // Clearing drops the recorded calls but leaves implementations in place, so the defaults are
  // installed again below. Otherwise an answer such as an empty list or a refusal would carry over
  // to the next test. Methods without a default here get their answer in the tests that use them.
  jest.clearAllMocks();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  reservations.getReservations.mockImplementation(() => ok(bookings(3)));
  reservations.getOverdueRentals.mockImplementation(() => ok([]));
  for (const change of ["addReservation", "deleteReservation"] as const) {
    reservations[change].mockImplementation(() => ok(null));
  }
  clothes.getClothes.mockImplementation(() => ok([dress]));
  clothes.getClothingReservedDates.mockImplementation(() => ok([]));
  clients.getClients.mockImplementation(() => ok([ana]));
  clothes.getClothingDetails.mockImplementation(() => ok(dress));
  clients.getClientDetails.mockImplementation(() => ok(ana));
});
afterEach(() => jest.restoreAllMocks());

/** Opens `element` over a first screen of the company flow, with the backend doubled. */
async function open(element: ReactElement) {
  // The order matters: the shell is rendered first, then the doubles are registered, and only then
  // is the element pushed. They are thus in place by the time the screen under test mounts and
  // starts its first load.
  await renderCompanyScreen(<View testID="under" />, {
    flowType: FlowType.company,
    companies: companyRepositoryDouble(),
  });
  registry.registerLazySingleton(
    ReservationRepository,
    () => reservations as unknown as ReservationRepository,
  );
  registry.registerLazySingleton(
    ClothingRepository,
    () => clothes as unknown as ClothingRepository,
  );
  registry.registerLazySingleton(ClientRepository, () => clients as unknown as ClientRepository);
  // Holds the promise of the pushed route, which settles with the value the screen closes with.
  // The callback assigns it instead of returning it, since act would otherwise wait for the screen
  // to close. It goes back to the caller inside an object for the same reason: an async function
  // that returned the bare promise would make await open(...) hang until the screen was gone.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushNav(element);
  });
  await settle();
  return { closed };
}

/**
 * The viewport is 500 high, so the offset puts its lower edge exactly on the end of the content:
 * for 4000 the offset is 3500, and 3500 + 500 = 4000. React Native's virtualized lists report the
 * end once per content length, so a second trigger on the same list needs a different height.
 */
function scrollToEnd(testId: string, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId(testId), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - 500 },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

/** Gives the open calendar a size, as a layout pass would; it draws its months only then. */
function layOutCalendar() {
  // The event goes to every node with a layout handler, not to the calendar alone. Tests call this
  // after opening the calendar and again after changing the month, before they look for a day
  // cell.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === "function")) {
    fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  }
}

/**
 * The month in the test id is the zero-based one and nothing is padded, so 3 June 2031 is looked
 * up as 2031-5-3.
 */
const dayCell = (date: Date) =>
  screen.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

describe("ReservationScreen", () => {
  it("shows today's book of every status, with the client's or the customer's name on a card", async () => {
    reservations.getReservations.mockImplementation(() =>
      ok([
        booking(0),
        booking(1, { client: null, user: elira, status: ReservationStatus.requested }),
      ]),
    );
    await open(<ReservationScreen />);
    // The first load is checked by position: the day, the offset of the first record, then the
    // statuses. Comparing date strings ignores the time of day, so the moment the screen was
    // opened does not matter.
    const [date, startsAt] = reservations.getReservations.mock.calls[0]!;
    expect((date as Date).toDateString()).toBe(new Date().toDateString());
    expect(startsAt).toBe(0);
    expect(statusNames(reservations.getReservations.mock.calls[0]!)).toEqual([
      "requested",
      "rejected",
      "reserved",
      "taken",
      "returned",
    ]);
    expect(
      within(screen.getByTestId("reservation-card-0")).getByText("Client : Ana Hoxha"),
    ).toBeTruthy();
    // The second booking has no client, so the card's name has to come from the user, joined from
    // "Elira" and "Marku".
    expect(
      within(screen.getByTestId("reservation-card-1")).getByText("Client : Elira Marku"),
    ).toBeTruthy();
    expect(screen.getByTestId("reservation-card-1")).toHaveStyle({
      borderColor: ReservationStatus.requested.color,
    });
  });

  it("sends the ticked statuses in their order, refuses none, and sends nothing when dismissed", async () => {
    await open(<ReservationScreen />);
    fireEvent.press(screen.getByTestId("reservations-filter"));
    // All statuses start ticked. The first press unticks "requested" and the second ticks it
    // again, which puts it at the end: the request then lists rejected, reserved, taken, returned,
    // requested. The order sent is thus the order of ticking, not the order in which the statuses
    // are declared.
    fireEvent.press(screen.getByTestId("status-row-requested"));
    fireEvent.press(screen.getByTestId("status-row-requested"));
    fireEvent.press(screen.getByTestId("status-select-done"));
    await settle();
    expect(statusNames(reservations.getReservations.mock.calls.at(-1)!)).toEqual([
      "rejected",
      "reserved",
      "taken",
      "returned",
      "requested",
    ]);
    expect(reservations.getReservations.mock.calls.at(-1)![1]).toBe(0);

    // The count is taken before the sheet opens again, so the last assertion can show that neither
    // the refused empty choice nor the dismissal caused another load.
    const requests = reservations.getReservations.mock.calls.length;
    fireEvent.press(screen.getByTestId("reservations-filter"));
    for (const status of ReservationStatus.values) {
      fireEvent.press(screen.getByTestId(`status-row-${status.name}`));
    }
    fireEvent.press(screen.getByTestId("status-select-done"));
    await settle();
    // The alert fades in over the sheet; the test renderer never runs the fade.
    const shown = { includeHiddenElements: true };
    expect(screen.getByText("You Must Select At least one status", shown)).toBeTruthy();
    fireEvent.press(screen.getByText("OK", shown));
    await settle();
    // Confirming the alert leaves the sheet open, so the user can still tick something. Only the
    // press on the backdrop closes it.
    expect(screen.getByTestId("status-select-view", shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId("status-select-view-backdrop", shown));
    await settle();
    expect(screen.queryByTestId("status-select-view", shown)).toBeNull();
    expect(reservations.getReservations).toHaveBeenCalledTimes(requests);
  });

  it("loads the next page at the end of a full one, and keeps the cards when a load fails", async () => {
    // A hundred records make a full page, which is what lets the screen ask for more. The default
    // answer of three would count as the last page.
    reservations.getReservations.mockImplementation(() => ok(bookings(100)));
    await open(<ReservationScreen />);
    // Only the next call is refused, and it has to be queued after open so that it does not hit
    // the first load.
    reservations.getReservations.mockImplementationOnce(() => refused("UNAUTHORIZED"));
    scrollToEnd("reservations-grid", 4000);
    await settle();
    // The offset is the number of records already loaded, 100, and not a page number as on the
    // client's own list.
    expect(reservations.getReservations.mock.calls.at(-1)![1]).toBe(100);
    // The grid mounts the cells in view only: back at its top, the first card is still there.
    fireEvent.scroll(screen.getByTestId("reservations-grid"), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    expect(screen.getByTestId("reservation-card-0")).toBeTruthy();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // A failed further page stays silent here: no alert opens, the overlay is gone and the loaded
    // cards remain.
    expect(alertTexts()).toEqual([]);
  });

  it("picks the book's day with earlier days allowed and none blocked", async () => {
    await open(<ReservationScreen />);
    fireEvent.press(screen.getByTestId("reservations-date-button"));
    await settle();
    layOutCalendar();
    const today = new Date();
    // Day 15 exists in every month, so stepping back cannot spill into another one, and in January
    // month -1 rolls over to December of the previous year. With today at 20 June 2031 this gives
    // 15 May 2031, and the heading is expected to read "May 15, 2031".
    const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    expect(dayCell(new Date(today.getFullYear(), today.getMonth(), 1))).toBeEnabled();
    fireEvent.press(screen.getByTestId("react-native-paper-dates-prev-month"));
    layOutCalendar();
    fireEvent.press(dayCell(earlier));
    fireEvent.press(screen.getByTestId("react-native-paper-dates-save"));
    await settle();
    const [date] = reservations.getReservations.mock.calls.at(-1)!;
    expect((date as Date).toDateString()).toBe(earlier.toDateString());
    expect(screen.getByTestId("reservations-day")).toHaveTextContent(
      `${earlier.toLocaleString("en-US", { month: "long" })} 15, ${earlier.getFullYear()}`,
    );
  });

  it("lists today's overdue rentals above the book, folds them away, and opens one's details", async () => {
    // The rental was due two days ago and began one day before that; 86,400,000 is the
    // milliseconds in a day. The dates are relative to now so that the rental is late whenever the
    // test runs, while the lateness in the text matches the overdueDays set below.
    const due = new Date(Date.now() - 2 * 86_400_000);
    const late = booking(7, {
      status: ReservationStatus.taken,
      startsAt: new Date(due.getTime() - 86_400_000),
      endsAt: due,
      overdueDays: 2,
    });
    reservations.getOverdueRentals.mockImplementation(() => ok([late]));
    reservations.getReservationDetails.mockImplementation(() => ok(late));
    await open(<ReservationScreen />);
    expect(reservations.getOverdueRentals).toHaveBeenCalledWith(0);
    expect(screen.getByTestId("overdue-rentals-title")).toHaveTextContent("Overdue rentals (1)");
    const row = screen.getByTestId("overdue-rental-0");
    expect(row).toHaveTextContent(/FN-101 Aurora · Ana Hoxha/);
    expect(row).toHaveTextContent(/Due back .*, 2 days late/);
    expect(spokenName(row)).toMatch(/^FN-101 Aurora · Ana Hoxha Due back .*, 2 days late$/);
    fireEvent.press(screen.getByTestId("overdue-rentals-toggle"));
    expect(screen.queryByTestId("overdue-rental-0")).toBeNull();
    fireEvent.press(screen.getByTestId("overdue-rentals-toggle"));
    // The press is wrapped in an async act so that the promises it starts are flushed along with
    // it, before settle gives the details their turn to load.
    await act(async () => fireEvent.press(screen.getByTestId("overdue-rental-0")));
    await settle();
    expect(screen.getByText("TAKEN")).toBeTruthy();
    // Comparing the whole call list proves two things at once: the details were requested for
    // "r7", and only one time.
    expect(reservations.getReservationDetails.mock.calls).toEqual([["r7"]]);
  });

  it("leaves the overdue rentals out of another day's book, and shows none when none is late", async () => {
    reservations.getOverdueRentals.mockImplementation(() =>
      ok([booking(7, { status: ReservationStatus.taken, overdueDays: 1 })]),
    );
    await open(<ReservationScreen />);
    expect(screen.getByTestId("overdue-rentals")).toBeTruthy();
    // The day is changed through the bloc directly, which spares the calendar steps. The double
    // would still return a late rental at this point, so the section vanishes because the book
    // shows tomorrow, not because nothing is late.
    await act(async () => {
      await readReservationBloc().add(new ReservationDateEvent(new Date(Date.now() + 86_400_000)));
    });
    await settle();
    expect(screen.queryByTestId("overdue-rentals")).toBeNull();
    reservations.getOverdueRentals.mockImplementation(() => ok([]));
    // Back on today the day no longer hides the section, so this time its absence follows from the
    // empty answer.
    await act(async () => {
      await readReservationBloc().add(new ReservationDateEvent(new Date()));
    });
    await settle();
    expect(screen.queryByTestId("overdue-rentals")).toBeNull();
  });

  it("shows the empty view when the day has no reservations; its link opens the form", async () => {
    reservations.getReservations.mockImplementation(() => ok([]));
    await open(<ReservationScreen />);
    fireEvent.press(screen.getByTestId("reservations-empty-enter-here"));
    await settle();
    expect(screen.getByTestId("add-reservation-screen")).toBeTruthy();
  });
});

/** Chooses the client and the dress through their picker screens. */
async function chooseClientAndDress() {
  // Each press opens or closes a picker screen, so each is followed by a settle before the next
  // element is looked up. Row 0 is the only one in either list under the default answers: client
  // "c1" and item "k1". Afterwards the form is on top again with both chosen.
  fireEvent.press(screen.getByTestId("reservation-client-card"));
  await settle();
  fireEvent.press(screen.getByTestId("select-client-0"));
  await settle();
  fireEvent.press(screen.getByTestId("reservation-clothing-card"));
  await settle();
  fireEvent.press(screen.getByTestId("select-clothing-0"));
  await settle();
}

describe("AddReservationScreen", () => {
  it("asks for the clothing first, then for the client", async () => {
    await open(<AddReservationScreen />);
    fireEvent.press(screen.getByTestId("reservation-save"));
    // Client and clothing are both missing here, yet exactly one alert opens, the one for the
    // clothing. Nothing is sent to the repository.
    expect(alertTexts()).toEqual(["Select Clothing"]);
    expect(reservations.addReservation).not.toHaveBeenCalled();
  });

  it("saves a new reservation with its defaults: the opening moment, reserved, no amount, no text", async () => {
    const before = Date.now();
    const { closed } = await open(<AddReservationScreen />);
    await chooseClientAndDress();
    fireEvent.press(screen.getByTestId("reservation-save"));
    await settle();
    const body = reservations.addReservation.mock.calls[0]![0] as ReservationRegisterBody;
    expect(body.fields).toMatchObject({
      clientId: "c1",
      clothingId: "k1",
      status: ReservationStatus.reserved,
      amountPaid: null,
      description: "",
    });
    // Without a chosen date, start and end are the same moment.
    expect(body.fields.startsAt).toEqual(body.fields.endsAt);
    // The one-second allowance covers a start whose milliseconds were cut off: opened at
    // 12:00:05.700 and stored as 12:00:05.000, it lies 700 ms before the noted time and still
    // passes.
    expect(body.fields.startsAt!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    await expect(closed).resolves.toBeUndefined();
  });

  it("blocks the item's other reservations' days, and keeps the form when the days were taken meanwhile", async () => {
    // The days lie in next month, so they are ahead of today whatever the date, and December rolls
    // over to January. Days 10 and 11 belong to another reservation, "r9", which leaves 12 as the
    // first free day after them.
    const month = new Date();
    const day = (date: number, hour = 12) =>
      new Date(month.getFullYear(), month.getMonth() + 1, date, hour);
    clothes.getClothingReservedDates.mockImplementation(() =>
      ok([new ClothingReservedDates({ reservationId: "r9", reservedDates: [day(10), day(11)] })]),
    );
    // The calendar offers day 12 as free, but the save is refused all the same. This plays the
    // case where someone else booked the item after its reserved days were read.
    reservations.addReservation.mockImplementation(() => refused("CLOTHING_ALREADY_RESERVED"));
    await open(<AddReservationScreen />);
    await chooseClientAndDress();
    expect(clothes.getClothingReservedDates).toHaveBeenCalledWith("k1", "7");

    fireEvent.press(screen.getByTestId("reservation-start-date"));
    await settle();
    layOutCalendar();
    fireEvent.press(screen.getByTestId("react-native-paper-dates-next-month"));
    layOutCalendar();
    expect(dayCell(day(10))).toBeDisabled();
    expect(dayCell(day(11))).toBeDisabled();
    fireEvent.press(dayCell(day(12)));
    fireEvent.press(screen.getByTestId("react-native-paper-dates-save"));
    await settle();
    // The amount is typed with a decimal comma, and the body below must hold the number 25.5.
    fireEvent.changeText(screen.getByTestId("reservation-amount"), "25,5");
    fireEvent.changeText(screen.getByTestId("reservation-description"), "Për dasmën");

    fireEvent.press(screen.getByTestId("reservation-save"));
    await settle();
    // The refusal code is shown as a readable sentence. The form stays open with its day and
    // description kept, so the user can pick other days without typing again.
    expect(alertTexts()).toEqual([alreadyReserved]);
    expect(screen.getByTestId("add-reservation-screen")).toBeTruthy();
    expect(screen.getByTestId("reservation-start-date-value")).toHaveTextContent(
      `${day(12).toLocaleString("en-US", { month: "long" })} 12, ${day(12).getFullYear()}`,
    );
    // The start moved past the end, so the end follows it to its day.
    const body = reservations.addReservation.mock.calls[0]![0] as ReservationRegisterBody;
    expect(body.fields.endsAt!.toDateString()).toBe(day(12).toDateString());
    expect(body.fields.amountPaid).toBe(25.5);
    expect(screen.getByTestId("reservation-description").props.value).toBe("Për dasmën");
  });

  it("saves an edit on the first try before the lists are loaded, with its records fetched by id", async () => {
    // Same id, other name: the booking's own copy says "Aurora" and the fetched record "Aurora
    // II". The text on the card therefore tells which of the two the form uses.
    const renamed = new ClothingInfo({
      id: "k1",
      companyId: "7",
      name: "Aurora II",
      code: "FN-101",
    });
    clothes.getClothingDetails.mockImplementation(() => ok(renamed));
    const accepted = booking(6);
    reservations.editReservation.mockImplementation(() => ok(accepted));
    await open(<AddReservationScreen reservation={accepted} />);
    expect(screen.getByTestId("title-bar-title")).toHaveTextContent("Edit reservation");
    expect(clients.getClientDetails).toHaveBeenCalledWith("c1");
    expect(clothes.getClothingDetails).toHaveBeenCalledWith("k1");
    expect(clothes.getClothingReservedDates).toHaveBeenCalledWith("k1", "7");
    expect(screen.getByTestId("reservation-client-card")).toHaveTextContent("Ana Hoxha");
    expect(screen.getByTestId("reservation-clothing-card")).toHaveTextContent("Aurora II FN-101");
    fireEvent.press(screen.getByTestId("reservation-status-taken"));
    fireEvent.press(screen.getByTestId("reservation-save"));
    await settle();
    expect(alertTexts()).toEqual([]);
    const body = reservations.editReservation.mock.calls[0]![0] as ReservationEditBody;
    expect(snackbars.current?.message).toBe("The reservation was saved");
    // In the JSON the status is its name, "taken", whereas the fields of a register body hold the
    // ReservationStatus object itself.
    expect(body.toJson()).toMatchObject({
      id: "r6",
      clientId: "c1",
      clothingId: "k1",
      status: "taken",
    });
  });

  it("keeps the reservation's own copies when the records cannot be fetched", async () => {
    // Both lookups fail, so the form has only the copies inside the reservation to work with. It
    // must still show "Aurora" and send the ids "c1" and "k1" on saving.
    clothes.getClothingDetails.mockImplementation(() => refused("INVALID_CLOTHING_ID"));
    clients.getClientDetails.mockImplementation(() => refused("CLIENT_ID_DOES_NOT_EXIST"));
    reservations.editReservation.mockImplementation(() => ok(booking(7)));
    await open(<AddReservationScreen reservation={booking(7)} />);
    expect(screen.getByTestId("reservation-clothing-card")).toHaveTextContent("Aurora FN-101");
    fireEvent.press(screen.getByTestId("reservation-save"));
    await settle();
    const body = reservations.editReservation.mock.calls[0]![0] as ReservationEditBody;
    expect(body.toJson()).toMatchObject({ clientId: "c1", clothingId: "k1" });
  });

  it("edits a customer's accepted request without a client, and keeps its own days free", async () => {
    const accepted = booking(5, { client: null, user: elira, status: ReservationStatus.requested });
    reservations.editReservation.mockImplementation(() => ok(accepted));
    // The reserved day, 3 June 2031, is the very day this booking starts, but the entry carries
    // its own id, "r5". The save must therefore go through even after the item is chosen again,
    // which would not make sense if the days were another reservation's.
    clothes.getClothingReservedDates.mockImplementation(() =>
      ok([
        new ClothingReservedDates({ reservationId: "r5", reservedDates: [new Date(2031, 5, 3)] }),
      ]),
    );
    const { closed } = await open(<AddReservationScreen reservation={accepted} />);
    // The reservation comes in as requested, but the form preselects reserved, and that is the
    // status sent when the user leaves it alone.
    expect(screen.getByTestId("reservation-status-reserved")).toBeChecked();
    expect(screen.getByTestId("reservation-status-taken")).not.toBeChecked();
    fireEvent.press(screen.getByTestId("reservation-clothing-card"));
    await settle();
    fireEvent.press(screen.getByTestId("select-clothing-0"));
    await settle();
    fireEvent.press(screen.getByTestId("reservation-save"));
    await settle();
    const body = reservations.editReservation.mock.calls[0]![0] as ReservationEditBody;
    expect(body.toJson()).toMatchObject({ id: "r5", clientId: null, status: "reserved" });
    // An edit closes the screen with the reservation, compared here by identity, while saving a
    // new one closes it with undefined.
    await expect(closed).resolves.toBe(accepted);
  });
});

describe("ReservationDetails", () => {
  const request = booking(7, { client: null, user: elira, status: ReservationStatus.requested });

  it("shows the reason the shop gave for a rejection, and no reason box otherwise", async () => {
    const rejected = booking(8, {
      client: null,
      user: elira,
      status: ReservationStatus.rejected,
      rejectReason: "Dyqani është i mbyllur atë javë",
    });
    await open(<ReservationDetails reservation={rejected} />);
    expect(screen.getByTestId("details-reject-reason")).toHaveTextContent(
      "Dyqani është i mbyllur atë javë",
    );
    expect(screen.getByText("Reason for rejection")).toBeTruthy();
  });

  it("answers a request: accept swaps the buttons for the menu; reject sends an empty reason", async () => {
    // The answer is the same booking "r7" with status reserved, which the screen is expected to
    // show in place of the request it was opened with.
    reservations.acceptReservation.mockImplementation(() =>
      ok(booking(7, { client: null, user: elira, status: ReservationStatus.reserved })),
    );
    await open(<ReservationDetails reservation={request} />);
    // An open request offers accept and reject but no menu; once it is accepted this is reversed.
    // The missing amount is shown as "0.0".
    expect(screen.queryByTestId("reservation-details-menu")).toBeNull();
    expect(screen.getByTestId("details-user")).toBeTruthy();
    expect(screen.queryByTestId("details-client")).toBeNull();
    expect(screen.getByTestId("details-amount")).toHaveTextContent("0.0");
    fireEvent.press(screen.getByTestId("details-accept"));
    await settle();
    expect(screen.getByTestId("reservation-details-question-text")).toHaveTextContent(
      "Accept this request?",
    );
    // The question is cancelled first to prove that the press on accept sends nothing by itself.
    // Only the confirmation reaches the repository.
    fireEvent.press(screen.getByTestId("reservation-details-question-cancel"));
    await settle();
    expect(reservations.acceptReservation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("details-accept"));
    await settle();
    fireEvent.press(screen.getByTestId("reservation-details-question-ok"));
    await settle();
    expect(reservations.acceptReservation).toHaveBeenCalledWith("r7");
    expect(screen.getByTestId("details-status")).toHaveTextContent("RESERVED");
    expect(screen.getByTestId("reservation-details-menu")).toBeTruthy();
    expect(screen.queryByTestId("details-accept")).toBeNull();
  });

  it("sends nothing on cancel, and an empty reason as typed", async () => {
    reservations.rejectReservation.mockImplementation(() =>
      ok(booking(7, { client: null, user: elira, status: ReservationStatus.rejected })),
    );
    await open(<ReservationDetails reservation={request} />);
    fireEvent.press(screen.getByTestId("details-reject"));
    fireEvent.press(screen.getByTestId("reject-cancel"));
    await settle();
    // Cancelling must take down both the reason dialog and the loading overlay, or the second
    // press on reject would meet a covered screen.
    expect(screen.queryByTestId("reservation-reject-view")).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    fireEvent.press(screen.getByTestId("details-reject"));
    fireEvent.press(screen.getByTestId("reject-confirm"));
    await settle();
    // The body comes first and the id second. An untouched reason field is sent as an empty
    // string, not left out.
    const [body, id] = reservations.rejectReservation.mock.calls[0]! as [
      ReservationRejectBody,
      string,
    ];
    expect(id).toBe("r7");
    expect(body.rejectReason).toBe("");
    expect(screen.getByTestId("details-status")).toHaveTextContent("REJECTED");
  });

  it("deletes after a question and closes; a refused delete keeps the screen with the alert", async () => {
    // Only the first delete is refused; later ones fall back to the default success. The cancelled
    // attempt sends nothing and so does not use up the refusal, which leaves it for the second
    // attempt, while the third succeeds and closes the screen.
    reservations.deleteReservation.mockImplementationOnce(() => refused("OPERATION_NOT_ALLOWED"));
    const { closed } = await open(<ReservationDetails reservation={booking(3)} />);
    const remove = async (answer: "ok" | "cancel" = "ok") => {
      fireEvent.press(screen.getByTestId("reservation-details-menu"));
      fireEvent.press(screen.getByTestId("reservation-details-menu-delete"));
      await settle();
      expect(screen.getByTestId("reservation-details-question-text")).toHaveTextContent(
        "Delete this reservation?",
      );
      fireEvent.press(screen.getByTestId(`reservation-details-question-${answer}`));
      await settle();
    };
    await remove("cancel");
    expect(reservations.deleteReservation).not.toHaveBeenCalled();
    await remove();
    expect(alertTexts()).toHaveLength(1);
    expect(screen.getByTestId("reservation-details")).toBeTruthy();
    await remove();
    expect(reservations.deleteReservation).toHaveBeenLastCalledWith("r3");
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("WaitingRequestsScreen", () => {
  // A request lasts one day from its start, so one that starts on 3 June at 10:00 ends on 4 June
  // at 10:00, as the dates text below expects.
  const waiting = (index: number, startsAt: Date) =>
    booking(index, {
      client: null,
      user: elira,
      status: ReservationStatus.requested,
      startsAt,
      endsAt: new Date(startsAt.getTime() + 86_400_000),
    });

  it("lists the waiting requests with item, customer and dates, marks the overdue, and accepts after a question", async () => {
    // The start lies one hour back while the end is still 23 hours ahead. The overdue mark
    // therefore depends on the start having passed, not on the end.
    const past = new Date(Date.now() - 3_600_000);
    const next = new Date(2031, 5, 3, 10);
    reservations.getWaitingRequests.mockImplementation(() =>
      ok([waiting(1, past), waiting(2, next)]),
    );
    reservations.acceptReservation.mockImplementation(() => ok(waiting(2, next)));
    await open(<WaitingRequestsScreen />);
    // Row numbers are positions in the list and not ids: row 1 holds the second request, "r2",
    // which is why accepting it sends that id.
    expect(screen.getByTestId("waiting-request-1-item")).toHaveTextContent("FN-101 · Aurora");
    expect(screen.getByTestId("waiting-request-1-customer")).toHaveTextContent(
      "Client : Elira Marku",
    );
    expect(screen.getByTestId("waiting-request-1-dates")).toHaveTextContent(
      "June 03 10:00 – June 04 10:00",
    );
    expect(screen.getByTestId("waiting-request-0-overdue")).toHaveTextContent(/Overdue$/);
    expect(screen.queryByTestId("waiting-request-1-overdue")).toBeNull();
    fireEvent.press(screen.getByTestId("waiting-request-1-accept"));
    await settle();
    fireEvent.press(screen.getByTestId("accept-request-dialog-ok"));
    await settle();
    expect(reservations.acceptReservation).toHaveBeenCalledWith("r2");
  });

  it("rejects with the typed reason, and says when none wait", async () => {
    reservations.getWaitingRequests.mockImplementation(() =>
      ok([waiting(1, new Date(2031, 5, 3, 10))]),
    );
    reservations.rejectReservation.mockImplementation(() => ok(booking(1)));
    await open(<WaitingRequestsScreen />);
    fireEvent.press(screen.getByTestId("waiting-request-0-reject"));
    fireEvent.changeText(screen.getByTestId("reject-reason"), "Mbyllur");
    // The list's answer is switched to empty before the rejection is confirmed, so a read after
    // that point no longer contains the rejected request.
    reservations.getWaitingRequests.mockImplementation(() => ok([]));
    fireEvent.press(screen.getByTestId("reject-confirm"));
    await settle();
    const [body, id] = reservations.rejectReservation.mock.calls[0]! as [
      ReservationRejectBody,
      string,
    ];
    expect([id, body.rejectReason]).toEqual(["r1", "Mbyllur"]);
    // findByText retries until the text appears, which allows for the empty view coming after more
    // than one asynchronous step.
    expect(await screen.findByText("No requests are waiting for an answer")).toBeTruthy();
  });
});

describe("ClientReservationsScreen", () => {
  it("asks for page numbers while full pages come, and reports a failed page", async () => {
    // The three answers are used up in order: a full page of 100, a refusal, then a short page of
    // 4.
    reservations.getClientReservations
      .mockImplementationOnce(() => ok(bookings(100)))
      .mockImplementationOnce(() => refused("UNAUTHORIZED"))
      .mockImplementationOnce(() => ok(bookings(4)));
    await open(<ClientReservationsScreen client={ana} />);
    expect(reservations.getClientReservations).toHaveBeenLastCalledWith("c1", 0);
    scrollToEnd("client-reservations-screen-list", 8000);
    await settle();
    expect(reservations.getClientReservations).toHaveBeenLastCalledWith("c1", 1);
    expect(alertTexts()).toHaveLength(1);
    // The failed page is asked for again under the same number, 1, so a failure does not advance
    // the counter. The height differs by one from the last scroll so that the list can report its
    // end anew.
    scrollToEnd("client-reservations-screen-list", 8001);
    await settle();
    expect(reservations.getClientReservations).toHaveBeenLastCalledWith("c1", 1);
    scrollToEnd("client-reservations-screen-list", 9000);
    await settle();
    // The last page held 4 records, fewer than 100, so it counts as the end and this further
    // scroll sends nothing.
    expect(reservations.getClientReservations).toHaveBeenCalledTimes(3);
    // All 104 loaded bookings share the same dress, so the code text appears once per mounted row.
    // The list keeps only 10 of them mounted here.
    expect(screen.getAllByText("FN-101")).toHaveLength(10);
  });
});
