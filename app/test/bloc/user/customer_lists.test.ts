/*
 * Checks the customer's two lists, reservations and notifications: loading on creation, paging,
 * reloading after a change and keeping the list when a request fails. Both containers get their
 * repositories from the registry and load as soon as they are built, so a test sets the first
 * answer, builds the container and waits with settled before adding events. Answers queued with
 * the once variants are used up in order, the first of them by that load at creation. Request
 * counts include it as well.
 */
import { LoadUserNotificationEvent } from "../../../src/bloc/user/notification/user_notification_event";
import { UserNotificationBloc } from "../../../src/bloc/user/notification/user_notification_bloc";
import { UserReservationBloc } from "../../../src/bloc/user/reservation/user_reservation_bloc";
import {
  DeleteReservationRequestEvent,
  LoadUserReservationEvent,
  ReservationRequestEvent,
} from "../../../src/bloc/user/reservation/user_reservation_event";
import { registry } from "../../../src/configs/service_registry";
import { NotificationRepository } from "../../../src/data/repositories/notification_repository";
import { ReservationRepository } from "../../../src/data/repositories/reservation_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { UserNotificationInfo } from "../../../src/models/notification/user_notification_info";
import { ReservationInfo } from "../../../src/models/reservation/reservation_info";
import { ReservationRequestBody } from "../../../src/models/reservation/reservation_request_body";

const reservations = {
  getUserReservations: jest.fn(),
  requestReservation: jest.fn(),
  deleteRequest: jest.fn(),
};
const notifications = { getUserNotifications: jest.fn() };

/**
 * Needed after building a container, because the constructor's load gives the test no promise to
 * await.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps the ids in the order given, so a test can check that the list is shown as answered.
 */
const reservationPage = (...ids: string[]) =>
  ApiResponse.success(ids.map((id) => new ReservationInfo({ id })));
/**
 * Makes ids n0, n1 and so on from the count alone; the notification tests look at how many there
 * are, not which.
 */
const notificationPage = (count: number) =>
  ApiResponse.success(
    Array.from({ length: count }, (_, i) => new UserNotificationInfo({ id: `n${i}` })),
  );
/**
 * A one-day request, 3 to 4 June 2030 at ten o'clock (months count from 0). It is shared by the
 * tests, which only pass it on.
 */
const body = new ReservationRequestBody({
  companyId: "7",
  clothingId: "w1",
  description: "",
  startsAt: new Date(2030, 5, 3, 10),
  endsAt: new Date(2030, 5, 4, 10),
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  // Registered before each test builds its container, which takes no arguments and looks its
  // repository up here.
  registry.reset();
  registry.registerLazySingleton(
    ReservationRepository,
    () => reservations as unknown as ReservationRepository,
  );
  registry.registerLazySingleton(
    NotificationRepository,
    () => notifications as unknown as NotificationRepository,
  );
});
afterEach(() => jest.restoreAllMocks());

describe("the customer's reservations", () => {
  it("loads the first page on creation", async () => {
    // Has to be set before the constructor, which already sends the first request.
    reservations.getUserReservations.mockResolvedValue(reservationPage("r2", "r1"));
    const bloc = new UserReservationBloc();
    await settled();
    expect(reservations.getUserReservations).toHaveBeenCalledWith(0);
    // The answer's order is kept: r2 stays before r1 and nothing is sorted by id.
    expect(bloc.state.reservations.map((item) => item.id)).toEqual(["r2", "r1"]);
    expect(bloc.state.loading).toBe(false);
  });

  // Each row builds its event in a function, so the callbacks are new for each run. The test reads
  // them back from the event to check them.
  test.each([
    [
      "a request",
      () => new ReservationRequestEvent(body, jest.fn(), jest.fn()),
      "requestReservation",
    ],
    [
      "a withdrawal",
      () => new DeleteReservationRequestEvent("r1", jest.fn(), jest.fn()),
      "deleteRequest",
    ],
  ] as const)(
    "reloads the first page after %s and then reports success",
    async (_case, make, operation) => {
      // Answers the load at creation; the second queued answer further down is for the reload.
      reservations.getUserReservations.mockResolvedValueOnce(reservationPage("r1"));
      const bloc = new UserReservationBloc();
      await settled();
      reservations[operation].mockResolvedValue(ApiResponse.success(null));
      reservations.getUserReservations.mockResolvedValueOnce(reservationPage("r3", "r1"));
      const event = make();

      await bloc.add(event);
      await settled();

      expect(event.onSuccess).toHaveBeenCalledTimes(1);
      expect(event.onError).not.toHaveBeenCalled();
      expect(reservations.getUserReservations).toHaveBeenCalledTimes(2);
      // Exactly the second answer. Had the reload appended its page, the list would read r1, r3,
      // r1.
      expect(bloc.state.reservations.map((item) => item.id)).toEqual(["r3", "r1"]);
    },
  );

  it("hands a refusal's message to the sender and keeps the list", async () => {
    // Answers every load, so an unwanted reload would succeed unnoticed and leave one record as
    // before. The request count below is what would reveal it.
    reservations.getUserReservations.mockResolvedValue(reservationPage("r1"));
    const bloc = new UserReservationBloc();
    await settled();
    reservations.requestReservation.mockResolvedValue(
      ApiResponse.fromJson({ code: 409, message: "CLOTHING_ALREADY_RESERVED" }),
    );
    const onSuccess = jest.fn();
    const onError = jest.fn();

    await bloc.add(new ReservationRequestEvent(body, onSuccess, onError));

    expect(onError).toHaveBeenCalledWith("This clothing is already reserved for these days");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reservations.getUserReservations).toHaveBeenCalledTimes(1);
    expect(bloc.state.reservations).toHaveLength(1);
  });

  it("keeps the list when a reload fails", async () => {
    reservations.getUserReservations.mockResolvedValueOnce(reservationPage("r1"));
    const bloc = new UserReservationBloc();
    await settled();
    // Queued after the first load has finished, so the failure can only meet the reload. The list
    // keeps r1 and the loading flag is cleared all the same.
    reservations.getUserReservations.mockResolvedValueOnce(ApiResponse.error("OFFLINE"));
    await bloc.add(new LoadUserReservationEvent(false));
    expect(bloc.state.reservations.map((item) => item.id)).toEqual(["r1"]);
    expect(bloc.state.loading).toBe(false);
  });
});

describe("the customer's notifications", () => {
  it("loads on creation, offers more after a short first page, and stops after a short further page", async () => {
    notifications.getUserNotifications
      .mockResolvedValueOnce(notificationPage(30))
      .mockResolvedValueOnce(notificationPage(0));
    const bloc = new UserNotificationBloc();
    await settled();
    expect(bloc.state.notifications).toHaveLength(30);
    // The first page held 30 records, yet the state reports 100. That is why a further page can
    // still be requested after a short first one.
    expect(bloc.state.lastResultSize).toBe(100);

    // Goes out with offset 100, not 30: the offset moves by a full page, whatever the number of
    // records received. The empty answer then sets lastResultSize to 0.
    await bloc.add(new LoadUserNotificationEvent(true));
    // Sends nothing, because the further page before it was short. The calls therefore stay at
    // offsets 0 and 100.
    await bloc.add(new LoadUserNotificationEvent(true));

    expect(notifications.getUserNotifications.mock.calls).toEqual([[0], [100]]);
    expect(bloc.state.lastResultSize).toBe(0);
    expect(bloc.state.notifications).toHaveLength(30);
  });

  it("replaces the list on a refresh and keeps it when a load fails", async () => {
    // Used in turn by the load at creation, the refresh and the failing load.
    notifications.getUserNotifications
      .mockResolvedValueOnce(notificationPage(3))
      .mockResolvedValueOnce(notificationPage(1))
      .mockResolvedValueOnce(ApiResponse.error("OFFLINE"));
    const bloc = new UserNotificationBloc();
    await settled();
    await bloc.add(new LoadUserNotificationEvent(false));
    // One record and not four: the refresh replaces the three loaded before.
    expect(bloc.state.notifications).toHaveLength(1);
    await bloc.add(new LoadUserNotificationEvent(false));
    // The failed load leaves the refreshed list as it was instead of emptying it.
    expect(bloc.state.notifications).toHaveLength(1);
    expect(bloc.state.loading).toBe(false);
  });
});
