/*
 * Takes the reservation request screen from its opening values through the date pickers to the
 * body it sends, and checks refusals, late answers and guests. `openRequest` builds a stack of
 * three pages, explore, item and request, so that a test can see which page is left after sending
 * or going back. The clothing and reservation mocks are shared by the tests, and `beforeEach`
 * clears their calls and sets the default answers. `pickDay`, `shownValue` and `sentBody`
 * respectively change the form, read it from the screen and read what reached the repository.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { registry } from "../../../src/configs/service_registry";
import { ClothingRepository } from "../../../src/data/repositories/clothing_repository";
import { ReservationRepository } from "../../../src/data/repositories/reservation_repository";
import { DateExtension } from "../../../src/extensions/date_extension";
import { ApiResponse } from "../../../src/models/api/api_response";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import { ClothingReservedDates } from "../../../src/models/clothing/clothing_reserved_dates";
import type { ReservationRequestBody } from "../../../src/models/reservation/reservation_request_body";
import { UserInfo } from "../../../src/models/user/user_info";
import { pushNav } from "../../../src/navigation/app_navigation";
import { ReservationRequestScreen } from "../../../src/ui/search/reservation_request_screen";
import { spokenName } from "../../support/spoken_name";
import { renderCustomerScreen } from "../home/customer_shell";

const gown = new ClothingInfo({ id: "w1", companyId: "7", name: "Gown", code: "G-1", price: 25 });

/** A day of the month `months` away from today's, at the given hour. */
const monthsAway = (months: number, date: number, hour = 12) => {
  // A month index past 11 carries into the next year: in December, one month away gives index 12,
  // which is January.
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth() + months, date, hour);
};
/**
 * Two moments nine hours apart on either side of midnight. Each has to block its own calendar day,
 * whatever its hour.
 */
const reserved = [monthsAway(1, 11, 23), monthsAway(1, 12, 8)] as const;

const clothing = { getClothingReservedDates: jest.fn() };
const reservations = {
  getUserReservations: jest.fn(async () => ApiResponse.success([])),
  requestReservation: jest.fn(),
};

/**
 * A guest has no profile, so one is passed for the user flow alone.
 */
async function openRequest(flowType = FlowType.user) {
  await renderCustomerScreen(<Text testID="explore-page">explore</Text>, {
    flowType,
    profile: flowType === FlowType.user ? new UserInfo({ id: "u1" }) : null,
    doubles: () => {
      registry.registerLazySingleton(
        ClothingRepository,
        () => clothing as unknown as ClothingRepository,
      );
      registry.registerLazySingleton(
        ReservationRepository,
        () => reservations as unknown as ReservationRepository,
      );
    },
  });
  // This page lies between the tab and the request, so closing one page too many would show: the
  // item page would be gone as well.
  await act(async () => {
    void pushNav(<Text testID="item-page">item page</Text>);
  });
  await act(async () => {
    void pushNav(<ReservationRequestScreen clothing={gown} />);
  });
  await screen.findByTestId("reservation-request-screen");
  // The screen counts as ready once its loading overlay has gone; the tests start touching it
  // after that.
  await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
}

/**
 * The month in the test id is zero-based, as `getMonth` gives it: 13 January 2031 ends in
 * `2031-0-13`.
 */
const dayCell = (date: Date) =>
  screen.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

/** Gives the calendar a size, as a screen's layout pass would; it draws its months only then. */
function layOutCalendar() {
  // The event goes to each node that listens for a layout, which spares the test from knowing
  // which of them belongs to the calendar.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === "function")) {
    fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  }
}

/**
 * The order is fixed: the tile opens the picker, the layout makes its days appear, and a day can
 * be pressed after that. The choice takes effect with OK.
 */
async function pickDay(tile: string, date: Date) {
  fireEvent.press(screen.getByTestId(tile));
  layOutCalendar();
  fireEvent.press(dayCell(date));
  await act(async () => {
    fireEvent.press(screen.getByText("OK"));
  });
}

/**
 * The pattern matches a text of at least one character. An empty value, or more than one text in
 * the tile, makes `getByText` throw instead of returning something misleading.
 */
const shownValue = (tile: string) =>
  within(screen.getByTestId(`${tile}-value`)).getByText(/./).props.children as string;

/**
 * Reads the latest request. It fails if nothing was sent, so the save button must have been
 * pressed first.
 */
const sentBody = () =>
  (reservations.requestReservation.mock.calls.at(-1) as [ReservationRequestBody])[0].fields;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  // The two held days come from different reservations, so the pickers must combine the dates of
  // the whole list.
  clothing.getClothingReservedDates.mockResolvedValue(
    ApiResponse.success([
      new ClothingReservedDates({ reservationId: "r1", reservedDates: [reserved[0]] }),
      new ClothingReservedDates({ reservationId: "r2", reservedDates: [reserved[1]] }),
    ]),
  );
  reservations.requestReservation.mockResolvedValue(ApiResponse.success(null));
});
afterEach(() => jest.restoreAllMocks());

describe("the reservation request", () => {
  it("blocks the item's reserved days in both date pickers", async () => {
    await openRequest();
    expect(clothing.getClothingReservedDates).toHaveBeenCalledWith("w1", "7");

    for (const tile of ["request-start-date", "request-end-date"]) {
      fireEvent.press(screen.getByTestId(tile));
      layOutCalendar();
      // The 10th and 13th border on the held days and must stay open, which shows that the block
      // covers the 11th and 12th and does not spill over.
      expect(dayCell(monthsAway(1, 10))).toBeEnabled();
      expect(dayCell(monthsAway(1, 11))).toBeDisabled();
      expect(dayCell(monthsAway(1, 12))).toBeDisabled();
      expect(dayCell(monthsAway(1, 13))).toBeEnabled();
      // The picker is closed before the next tile is pressed, so that the day cells looked up
      // belong to one calendar.
      await act(async () => {
        fireEvent.press(screen.getByLabelText("Close"));
      });
    }
  });

  it("sends the opening moment as start and end when no picker was touched", async () => {
    // Read before the screen opens, as a lower bound for the moment the form takes as its start.
    const before = Date.now();
    await openRequest();
    await act(async () => {
      fireEvent.press(screen.getByTestId("request-save"));
    });
    const { startsAt, endsAt, companyId, clothingId, description } = sentBody();
    expect(startsAt).toEqual(endsAt);
    // The second of slack accepts a start slightly earlier than the clock reading, such as one cut
    // down to whole seconds.
    expect(startsAt!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect([companyId, clothingId, description]).toEqual(["7", "w1", ""]);
  });

  it("moves the end to a later start's day, keeping its time of day, and sends the span", async () => {
    await openRequest();
    // Noted before a day is picked, so it can be compared with the time in the sent body.
    const openedEndTime = shownValue("request-end-time");
    // The form opens with today as both start and end. A start on the 13th of next month would lie
    // after that end, so the end day follows it to the 13th.
    await pickDay("request-start-date", monthsAway(1, 13));
    expect(shownValue("request-start-date")).toBe(DateExtension.toHumanDate(monthsAway(1, 13)));
    expect(spokenName(screen.getByTestId("request-start-date"))).toBe(
      `Start Date ${DateExtension.toHumanDate(monthsAway(1, 13))}`,
    );
    expect(shownValue("request-end-date")).toBe(DateExtension.toHumanDate(monthsAway(1, 13)));
    await pickDay("request-end-date", monthsAway(1, 14));
    fireEvent.changeText(screen.getByTestId("request-description"), "For a wedding");

    await act(async () => {
      fireEvent.press(screen.getByTestId("request-save"));
    });

    const { startsAt, endsAt, description } = sentBody();
    expect(DateExtension.sameDate(startsAt!, monthsAway(1, 13))).toBe(true);
    expect(DateExtension.sameDate(endsAt!, monthsAway(1, 14))).toBe(true);
    // The end day was moved twice, first by the new start and then by its own picker, yet the time
    // of day is still the one from opening.
    expect(timeText(endsAt!)).toBe(openedEndTime);
    expect(description).toBe("For a wedding");
    await screen.findByTestId("item-page");
    expect(screen.queryByTestId("reservation-request-screen")).toBeNull();
    // The count covers the whole test, opening included, because calls are cleared between tests
    // and not in between.
    expect(reservations.getUserReservations.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  test.each([
    ["INVALID_START_TIME", 400, "Invalid start time"],
    ["CLOTHING_ALREADY_RESERVED", 409, "This clothing is already reserved for these days"],
  ])("shows the %s refusal and keeps the chosen span", async (code, status, text) => {
    await openRequest();
    await pickDay("request-start-date", monthsAway(1, 13));
    await pickDay("request-end-date", monthsAway(1, 14));
    // Taken before sending, so that the tiles can be compared with their own earlier text after
    // the refusal.
    const chosen = ["request-start-date", "request-end-date"].map(shownValue);
    // Replaces the default success. The response carries the numeric status as `code` and the
    // refusal's key as `message`, and the alert shows the text for that key.
    reservations.requestReservation.mockResolvedValue(
      ApiResponse.fromJson({ code: status, message: code }),
    );

    await act(async () => {
      fireEvent.press(screen.getByTestId("request-save"));
    });

    const alert = await screen.findByTestId("alert-dialog");
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(screen.getByTestId("reservation-request-screen")).toBeTruthy();
    expect(["request-start-date", "request-end-date"].map(shownValue)).toEqual(chosen);
    fireEvent.press(within(alert).getByText("OK"));
  });

  it("leaves the item page in place when the request answers after the person went back", async () => {
    // Assigned when the mock is called, which TypeScript cannot see, hence the `!`. The request
    // then stays open until the test calls `answer`.
    let answer!: (response: ApiResponse<never>) => void;
    reservations.requestReservation.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openRequest();
    fireEvent.press(screen.getByTestId("request-save"));
    // The person may go back once the call has been made; this also ensures that `answer` has been
    // set.
    await waitFor(() => expect(reservations.requestReservation).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId("back-button"));
    await waitFor(() => expect(screen.queryByTestId("reservation-request-screen")).toBeNull());
    // Counted after leaving and before the answer, so that further loads can be put down to the
    // late success.
    const loads = reservations.getUserReservations.mock.calls.length;
    await act(async () => answer(ApiResponse.success<never>(null)));
    await waitFor(() =>
      expect(reservations.getUserReservations.mock.calls.length).toBeGreaterThan(loads),
    );
    // A success normally closes the request page. Here that page has already gone, and closing
    // whatever is on top would remove the item page instead.
    expect(screen.getByTestId("item-page")).toBeTruthy();
  });

  it("offers a guest to sign in first, with the guest's button", async () => {
    // The guest sees the invitation to register in place of the save button, so no request can be
    // sent from here.
    await openRequest(FlowType.guest);
    expect(screen.getByText("Register and make RESERVATION")).toBeTruthy();
    expect(screen.queryByTestId("request-save")).toBeNull();
  });
});

/** A time of day as the screen writes it in English. */
function timeText(date: Date): string {
  // For example, 14:05 is written as 2:05 followed by PM. The text has to match the tile's
  // exactly, as the two are compared as strings.
  return new Intl.DateTimeFormat("en", { hour: "numeric", minute: "2-digit" }).format(date);
}
