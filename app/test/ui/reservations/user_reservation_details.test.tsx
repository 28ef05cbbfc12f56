/*
 * Pushes a customer's reservation details above a plain tab page and checks what they show and how
 * a withdrawal runs. One shared pair of mocks answers for the reservation repository, so call
 * records are cleared before each test, and a test that withdraws sets its own answer first.
 * `openDetails` has to run before the queries, because it starts the shell, puts the mocks in the
 * registry and pushes the screen. The page left on view tells the outcome: a refusal keeps the
 * details, a success uncovers the tab.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { FlowType } from "../../../src/bloc/app/app_state";
import { registry } from "../../../src/configs/service_registry";
import { ReservationRepository } from "../../../src/data/repositories/reservation_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import { CompanyInfo } from "../../../src/models/company/company_info";
import { ReservationInfo } from "../../../src/models/reservation/reservation_info";
import { ReservationStatus } from "../../../src/models/reservation/reservation_status";
import { UserInfo } from "../../../src/models/user/user_info";
import { pushNav } from "../../../src/navigation/app_navigation";
import { UserReservationDetails } from "../../../src/ui/reservations/user_reservation_details";
import { renderCustomerScreen } from "../home/customer_shell";

/**
 * `getUserReservations` answers at once with an empty list, while `deleteRequest` has no answer of
 * its own: a test that confirms a withdrawal must give it one first.
 */
const reservations = {
  getUserReservations: jest.fn(async () => ApiResponse.success([])),
  deleteRequest: jest.fn(),
};

/**
 * `fields` is spread last, so a test can replace a default, even with null as the test without a
 * company does.
 */
const reservation = (status: ReservationStatus, fields: Partial<ReservationInfo> = {}) =>
  new ReservationInfo({
    id: "r1",
    status,
    company: new CompanyInfo({ id: "7", name: "Tirana Bridal" }),
    clothing: new ClothingInfo({ id: "w1", name: "Ivory Gown", code: "IG-1", price: 25 }),
    startsAt: new Date(2030, 5, 3, 10),
    endsAt: new Date(2030, 5, 4, 10),
    ...fields,
  });

async function openDetails(shown: ReservationInfo) {
  await renderCustomerScreen(<Text testID="reservations-tab">tab</Text>, {
    flowType: FlowType.user,
    profile: new UserInfo({ id: "u1" }),
    // The cast through `unknown` lets an object with two methods stand where the whole repository
    // is expected.
    doubles: () =>
      registry.registerLazySingleton(
        ReservationRepository,
        () => reservations as unknown as ReservationRepository,
      ),
  });
  await act(async () => {
    // The result of the push is dropped; the wait for the test id below is what tells that the
    // screen is up.
    void pushNav(<UserReservationDetails reservation={shown} />);
  });
  await screen.findByTestId("user-reservation-details");
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing drops the recorded calls but keeps implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("a customer's reservation in full", () => {
  // A request can be withdrawn while it is unanswered or after it was turned down; from `reserved`
  // onwards the button is gone.
  test.each([
    [ReservationStatus.requested, true],
    [ReservationStatus.rejected, true],
    [ReservationStatus.reserved, false],
    [ReservationStatus.taken, false],
    [ReservationStatus.returned, false],
  ])("a %s one offers a withdrawal: %s", async (status, offered) => {
    await openDetails(reservation(status));
    expect(screen.getByTestId("details-status")).toHaveTextContent(status.name.toUpperCase());
    // `queryByTestId` gives null instead of throwing, so one assertion serves both the rows with a
    // button and those without.
    expect(screen.queryByTestId("reservation-withdraw") !== null).toBe(offered);
  });

  it("shows the shop's reason for a rejection, and says when there is no description", async () => {
    await openDetails(
      reservation(ReservationStatus.rejected, { rejectReason: "Closed on those days" }),
    );
    expect(screen.getByTestId("details-reject-reason")).toHaveTextContent("Closed on those days");
    // The builder sets no description, which is why the fallback text is expected here.
    expect(screen.getByTestId("details-description")).toHaveTextContent("No description");
    expect(screen.getByTestId("details-company")).toHaveTextContent("Tirana Bridal");
  });

  it("has no company section for a reservation without a company", async () => {
    await openDetails(reservation(ReservationStatus.requested, { company: null }));
    expect(screen.queryByTestId("details-company")).toBeNull();
  });

  it("asks first, then withdraws, reloads the list and closes; a refusal is shown and the screen stays", async () => {
    // The refusal is queued for one call. Cancelling the dialog below must not use it up, so it is
    // still there for the first confirmed withdrawal.
    reservations.deleteRequest.mockResolvedValueOnce(
      ApiResponse.fromJson({ code: 409, message: "OPERATION_NOT_ALLOWED" }),
    );
    await openDetails(reservation(ReservationStatus.requested));
    await act(async () => {
      fireEvent.press(screen.getByTestId("reservation-withdraw"));
    });
    expect(screen.getByTestId("withdraw-request-dialog-text")).toHaveTextContent(
      "Withdraw this request?",
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId("withdraw-request-dialog-cancel"));
    });
    expect(reservations.deleteRequest).not.toHaveBeenCalled();
    // Each press has its own `act`, so that the dialog opened by the first is rendered before its
    // OK button is looked up.
    const withdraw = async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId("reservation-withdraw"));
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId("withdraw-request-dialog-ok"));
      });
    };
    await withdraw();
    const alert = await screen.findByTestId("alert-dialog");
    expect(within(alert).getByText("Operation not allowed")).toBeTruthy();
    // The alert is dismissed before the second attempt, which starts again from the same open
    // screen.
    fireEvent.press(within(alert).getByText("OK"));
    expect(screen.getByTestId("user-reservation-details")).toBeTruthy();

    reservations.deleteRequest.mockResolvedValueOnce(ApiResponse.success(null));
    // The list may have been loaded already while the shell started, so the reload is proved by
    // growth over this count, not by a fixed number.
    const loadsBefore = reservations.getUserReservations.mock.calls.length;
    await withdraw();
    await screen.findByTestId("reservations-tab");
    expect(reservations.deleteRequest).toHaveBeenLastCalledWith("r1");
    await waitFor(() =>
      expect(reservations.getUserReservations.mock.calls.length).toBeGreaterThan(loadsBefore),
    );
    expect(screen.queryByTestId("user-reservation-details")).toBeNull();
  });

  it("sends one withdrawal when it is asked for again while the first runs", async () => {
    // The `!` is needed because the variable is assigned inside the promise's executor, which runs
    // when `deleteRequest` is called; calling `answer` before that would throw.
    let answer!: (response: ApiResponse<never>) => void;
    reservations.deleteRequest.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openDetails(reservation(ReservationStatus.requested));
    // The first pass leaves a request pending. The second presses and confirms again, and the
    // count must stay at 1.
    for (let tap = 0; tap < 2; tap++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId("reservation-withdraw"));
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId("withdraw-request-dialog-ok"));
      });
    }
    expect(reservations.deleteRequest).toHaveBeenCalledTimes(1);
    await act(async () => answer(ApiResponse.success<never>(null)));
    await screen.findByTestId("reservations-tab");
    expect(screen.queryByTestId("alert-dialog")).toBeNull();
    // Counted again after the answer, to show that the second confirmation was not merely held
    // back until the first had finished.
    expect(reservations.deleteRequest).toHaveBeenCalledTimes(1);
  });
});
