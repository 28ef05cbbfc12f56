/*
 * Follows ReservationBloc from its first load through filters, paging and changes, using a
 * repository double whose answers each test chooses. Creating the container already sends
 * requests, so answers for the first load must be set before createBloc(), which then waits for
 * them to arrive. The current container and the states it emits are held in module variables that
 * createBloc() renews, and bookRequests() turns the double's recorded calls into comparable
 * filters and offsets. The first group deals with the reservation book, the second with the
 * separate list and count of waiting requests.
 */
import { ReservationBloc } from "../../../../src/bloc/business/reservation/reservation_bloc";
import {
  AcceptReservationEvent,
  AddReservationEvent,
  ClientReservationEvent,
  ClothingReservationEvent,
  DeleteReservationEvent,
  EditReservationEvent,
  LoadReservationsEvent,
  LoadWaitingRequestsEvent,
  RejectReservationEvent,
  ReservationDateEvent,
  ReservationStatusEvent,
} from "../../../../src/bloc/business/reservation/reservation_event";
import type { ReservationState } from "../../../../src/bloc/business/reservation/reservation_state";
import { registry } from "../../../../src/configs/service_registry";
import { ReservationRepository } from "../../../../src/data/repositories/reservation_repository";
import { ApiResponse } from "../../../../src/models/api/api_response";
import { ReservationEditBody } from "../../../../src/models/reservation/reservation_edit_body";
import { ReservationInfo } from "../../../../src/models/reservation/reservation_info";
import { ReservationRegisterBody } from "../../../../src/models/reservation/reservation_register_body";
import { ReservationRejectBody } from "../../../../src/models/reservation/reservation_reject_body";
import { ReservationStatus } from "../../../../src/models/reservation/reservation_status";
import { WaitingRequestsCount } from "../../../../src/models/reservation/waiting_requests_count";
import { itemAt } from "../../../../src/utils/lists";
import { reservationBookDouble } from "../../../support/reservation_book_double";

/**
 * The promise resolves with a failed ApiResponse and never rejects, so these tests exercise the
 * container's handling of a refused answer, not of a thrown error.
 */
const failure = () =>
  Promise.resolve(ApiResponse.fromJson({ code: 409, message: "CLOTHING_ALREADY_RESERVED" }));
/** The message the failure's code shows in the current language. */
const alreadyReserved = "This clothing is already reserved for these days";
const ok = <T>(data: T) => Promise.resolve(ApiResponse.success(data as never));
const reservation = (id: string) => new ReservationInfo({ id });
/**
 * Ids are the prefix plus the index, so page("c", 7) runs from "c0" to "c6" and the prefix tells
 * which answer a shown record came from.
 */
const page = (prefix: string, size: number) =>
  Array.from({ length: size }, (_, i) => reservation(`${prefix}${i}`));

/**
 * One double serves the whole module; its calls are cleared before each test, but an
 * implementation set by a test stays until it is replaced.
 */
const repository = reservationBookDouble();

/** Lets every queued handler and answer run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The subscriber in createBloc() pushes into whatever array states refers to at that moment, so a
 * test may assign a new array to drop earlier states and go on recording.
 */
let bloc: ReservationBloc;
let states: ReservationState[];

async function createBloc(): Promise<void> {
  bloc = new ReservationBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
  // Waits for the load the container starts by itself; without it a test would act on a state that
  // has no reservations yet.
  await settle();
}

/** Records, in order, each reload the container queues for itself; the test adds the rest. */
function queuedOrder(): string[] {
  const order: string[] = [];
  // The real add is bound before the spy replaces it. Calling bloc.add inside the mock would call
  // the mock again and recurse without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, "add").mockImplementation((event) => {
    // Noted when the event is added, not when it is handled, so the list shows the order of
    // queuing. Events the test adds pass through here too, but only loads are written down.
    if (event instanceof LoadReservationsEvent) order.push("reload");
    return add(event);
  });
  return order;
}

/** The filters and offset of each book request, in order. */
const bookRequests = () =>
  repository.getReservations.mock.calls.map(([date, startsAt, statuses]) => ({
    date: date as Date,
    startsAt: startsAt as number,
    statuses: (statuses as ReservationStatus[]).map((status) => status.name),
  }));

beforeEach(() => {
  jest.clearAllMocks();
  // Silences the debug output of failed loads and also turns console.debug into a spy that a test
  // can examine.
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  registry.reset();
  registry.registerLazySingleton(
    ReservationRepository,
    () => repository as unknown as ReservationRepository,
  );
  // The default answer is a short page of three, which fits tests that need some book but no
  // paging. It is set again each time because tests override it.
  repository.getReservations.mockImplementation(() => ok(page("r", 3)));
});

afterEach(() => {
  // Ends the container of the finished test, so it does not live on into the next one.
  bloc.close();
});

describe("ReservationBloc", () => {
  it("asks once for today's book of every status when it is created", async () => {
    const before = new Date();
    await createBloc();
    expect(bookRequests()).toHaveLength(1);
    const { date, startsAt, statuses } = itemAt(bookRequests(), 0);
    expect(date.toDateString()).toBe(before.toDateString());
    // The date asked for is today at noon, not the current time, so just the day is meant to vary.
    expect(date.getHours()).toBe(12);
    expect(startsAt).toBe(0);
    // Lists every status in a fixed order; creating the container with a narrower filter would
    // hide reservations from the first view.
    expect(statuses).toEqual(["requested", "rejected", "reserved", "taken", "returned"]);
    expect(bloc.state.reservations.map((r) => r.id)).toEqual(["r0", "r1", "r2"]);
    expect(bloc.state.loading).toBe(false);
  });

  // Each case gives an event, a function that turns its filter into text, and the text expected
  // after the change. The status case puts taken before requested, so the order given by the event
  // has to be kept.
  it.each([
    [
      "statuses",
      () => new ReservationStatusEvent([ReservationStatus.taken, ReservationStatus.requested]),
      (state: ReservationState) => state.statuses.map((s) => s.name).join(),
      "taken,requested",
    ],
    [
      "date",
      () => new ReservationDateEvent(new Date(2031, 2, 4)),
      (state: ReservationState) => state.date.toDateString(),
      new Date(2031, 2, 4).toDateString(),
    ],
  ])(
    "a change of the %s resets the offset, then sets the filter, then loads the first page",
    async (_name, event, filterOf, expected) => {
      // Full pages of 100 are needed for the following load to ask for more; with the default
      // three records it would stop and the offset would never reach 100.
      repository.getReservations.mockImplementation(() => ok(page("p", 100)));
      await createBloc();
      await bloc.add(new LoadReservationsEvent(true));
      await settle();
      expect(bloc.state.startsAt).toBe(100);
      // Forgets the states of the setup, so index 0 below is the first state caused by the filter
      // event.
      states = [];

      await bloc.add(event());
      await settle();

      // The offset must be 0 while the old filter is still in place, and the filter follows in the
      // next state. In the opposite order there would be a moment with the new filter and the old
      // offset of 100.
      const [reset, filtered] = [itemAt(states, 0), itemAt(states, 1)];
      expect(reset.startsAt).toBe(0);
      expect(filterOf(reset)).not.toBe(expected);
      expect(filterOf(filtered)).toBe(expected);
      const last = bookRequests().at(-1)!;
      expect(last.startsAt).toBe(0);
      expect(filterOf(bloc.state)).toBe(expected);
      // One page of 100 shows that the new result replaced the book; appending to the two loaded
      // pages would give 300.
      expect(bloc.state.reservations).toHaveLength(100);
    },
  );

  it("sends both filters with the next request", async () => {
    await createBloc();
    await bloc.add(new ReservationStatusEvent([ReservationStatus.reserved]));
    // The second event must not undo the first: the last request carries the date from this event
    // and the status from the one before.
    await bloc.add(new ReservationDateEvent(new Date(2031, 0, 9, 12)));
    await settle();
    const last = bookRequests().at(-1)!;
    expect(last.statuses).toEqual(["reserved"]);
    expect(last.date).toEqual(new Date(2031, 0, 9, 12));
  });

  it("appends full pages and stops asking after a short one", async () => {
    // The answers are taken in call order: creation gets 100 records, the next two loads get 100
    // and 7. The third load finds a short last page and sends nothing, which leaves the offsets 0,
    // 100, 200 and 207 records.
    repository.getReservations
      .mockImplementationOnce(() => ok(page("a", 100)))
      .mockImplementationOnce(() => ok(page("b", 100)))
      .mockImplementationOnce(() => ok(page("c", 7)));
    await createBloc();
    await bloc.add(new LoadReservationsEvent(true));
    await bloc.add(new LoadReservationsEvent(true));
    await bloc.add(new LoadReservationsEvent(true));
    await settle();
    expect(bookRequests().map((r) => r.startsAt)).toEqual([0, 100, 200]);
    expect(bloc.state.reservations).toHaveLength(207);
    expect(bloc.state.reservations.at(-1)!.id).toBe("c6");
  });

  it("keeps the shown book when a load fails, and clears the loading flag", async () => {
    await createBloc();
    // Replaces the answer after the first load has arrived, so there is a shown book to keep.
    repository.getReservations.mockImplementation(failure);
    await bloc.add(new LoadReservationsEvent(false));
    expect(bloc.state.reservations.map((r) => r.id)).toEqual(["r0", "r1", "r2"]);
    expect(bloc.state.loading).toBe(false);
    expect(console.debug).toHaveBeenCalled();
  });

  it("drops the answer of a first page overtaken by a filter change", async () => {
    // Holds the resolver of the first request, so the test can answer it after the filter change
    // has finished.
    let answerOld: (value: unknown) => void = () => undefined;
    await createBloc();
    repository.getReservations
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerOld = resolve;
          }),
      )
      .mockImplementationOnce(() => ok(page("new", 2)));
    void bloc.add(new LoadReservationsEvent(false));
    // The old request has to be sent before the filter changes; it then takes the first one-time
    // answer and leaves "new" for the reload.
    await settle();
    await bloc.add(new ReservationStatusEvent([ReservationStatus.taken]));
    await settle();
    // Five outdated records come in after two new ones are shown. A container that accepted every
    // answer would end with old0 to old4.
    answerOld(ApiResponse.success(page("old", 5) as never));
    await settle();
    expect(bloc.state.reservations.map((r) => r.id)).toEqual(["new0", "new1"]);
  });

  it("queues the reload of the first page after an add, then calls onSuccess", async () => {
    await createBloc();
    // Must follow createBloc(), since it spies on the current container; the first load is
    // therefore not part of the order.
    const order = queuedOrder();
    repository.addReservation.mockImplementation(() => ok(null));
    const body = new ReservationRegisterBody({
      clientId: "c1",
      clothingId: "k1",
      status: ReservationStatus.reserved,
      amountPaid: null,
      description: "",
      startsAt: new Date(),
      endsAt: new Date(),
    });
    await bloc.add(new AddReservationEvent(body, () => order.push("success"), jest.fn()));
    await settle();
    expect(repository.addReservation).toHaveBeenCalledWith(body);
    // For an add the reload is already queued when the sender is told. A delete uses the reverse
    // order, so the two cannot share one expectation.
    expect(order).toEqual(["reload", "success"]);
    expect(bookRequests().at(-1)!.startsAt).toBe(0);
  });

  // Accept, reject and edit have the same contract, so each row gives just the repository method
  // and a way to build its event. The const assertion keeps the method names as literals, which
  // repository[operation] needs to pass the type checker.
  it.each([
    [
      "accept",
      "acceptReservation",
      (onSuccess: (r: ReservationInfo) => void, onError: (m: string) => void) =>
        new AcceptReservationEvent("x1", onSuccess, onError),
    ],
    [
      "reject",
      "rejectReservation",
      (onSuccess: (r: ReservationInfo) => void, onError: (m: string) => void) =>
        new RejectReservationEvent("x1", new ReservationRejectBody(""), onSuccess, onError),
    ],
    [
      "edit",
      "editReservation",
      (onSuccess: (r: ReservationInfo) => void, onError: (m: string) => void) =>
        new EditReservationEvent(
          new ReservationEditBody({
            id: "x1",
            clientId: null,
            clothingId: "k1",
            status: ReservationStatus.taken,
            amountPaid: null,
            description: "",
            startsAt: null,
            endsAt: null,
          }),
          onSuccess,
          onError,
        ),
    ],
  ] as const)(
    "%s: success hands over the returned record and reloads; failure only reports",
    async (_name, operation, event) => {
      await createBloc();
      const returned = new ReservationInfo({ id: "x1", status: ReservationStatus.taken });
      repository[operation].mockImplementation(() => ok(returned));
      const onSuccess = jest.fn();
      const onError = jest.fn();
      await bloc.add(event(onSuccess, onError));
      await settle();
      // The sender receives the record returned by the repository, whose status may differ from
      // the one it knew.
      expect(onSuccess).toHaveBeenCalledWith(returned);
      expect(onError).not.toHaveBeenCalled();
      // Two requests: the load on creation and one reload after the change.
      expect(bookRequests()).toHaveLength(2);

      repository[operation].mockImplementation(failure);
      // Taken after the successful run has settled, so the identity comparison at the end covers
      // the failed attempt alone.
      const stateBefore = bloc.state;
      await bloc.add(event(onSuccess, onError));
      await settle();
      expect(onError).toHaveBeenCalledWith(alreadyReserved);
      // Still one call, the one from the successful run; the failed attempt may add to onError but
      // not here.
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(bookRequests()).toHaveLength(2);
      expect(bloc.state).toBe(stateBefore);
    },
  );

  it("calls onSuccess of a delete before the reload is queued", async () => {
    await createBloc();
    const order = queuedOrder();
    repository.deleteReservation.mockImplementation(() => ok(null));
    await bloc.add(new DeleteReservationEvent("x1", () => order.push("success"), jest.fn()));
    await settle();
    expect(repository.deleteReservation).toHaveBeenCalledWith("x1");
    // The callback has to run first, so the sender can react to the deletion before a new book is
    // requested.
    expect(order).toEqual(["success", "reload"]);
  });

  it("reports a failed add with the message and does not reload", async () => {
    await createBloc();
    repository.addReservation.mockImplementation(failure);
    const onError = jest.fn();
    const onSuccess = jest.fn();
    await bloc.add(
      new AddReservationEvent(
        new ReservationRegisterBody({
          clientId: "c1",
          clothingId: "k1",
          status: ReservationStatus.reserved,
          amountPaid: null,
          description: "",
          startsAt: null,
          endsAt: null,
        }),
        onSuccess,
        onError,
      ),
    );
    await settle();
    expect(onError).toHaveBeenCalledWith(alreadyReserved);
    expect(onSuccess).not.toHaveBeenCalled();
    // The one request is the load from creation; a failed add leaves the book as it was, so there
    // is nothing to fetch again.
    expect(bookRequests()).toHaveLength(1);
  });

  // The event classes themselves are in the table, as both take the same arguments: an id, an
  // offset and the two callbacks.
  it.each([
    ["client", "getClientReservations", ClientReservationEvent],
    ["clothing", "getClotheReservations", ClothingReservationEvent],
  ] as const)(
    "hands a %s's page to the sender, an empty list for no list, and leaves the book alone",
    async (_name, operation, Event) => {
      await createBloc();
      const book = bloc.state;
      const onSuccess = jest.fn();
      const onError = jest.fn();
      // Three answers are tried in turn with offsets 3, 4 and 5: a list, a success without a list,
      // and a failure. The different offsets prove that each event's own value reaches the
      // repository.
      repository[operation].mockImplementationOnce(() => ok(page("x", 2)));
      await bloc.add(new Event("id1", 3, onSuccess, onError));
      repository[operation].mockImplementationOnce(() => ok(null));
      await bloc.add(new Event("id1", 4, onSuccess, onError));
      repository[operation].mockImplementationOnce(failure);
      await bloc.add(new Event("id1", 5, onSuccess, onError));

      expect(repository[operation].mock.calls).toEqual([
        ["id1", 3],
        ["id1", 4],
        ["id1", 5],
      ]);
      expect(onSuccess.mock.calls[0][0].map((r: ReservationInfo) => r.id)).toEqual(["x0", "x1"]);
      // A success with null data becomes an empty list, so the sender's callback can use it
      // without a null test.
      expect(onSuccess.mock.calls[1][0]).toEqual([]);
      expect(onError).toHaveBeenCalledWith(alreadyReserved);
      // These pages belong to the sender alone; the container's state must stay the same object
      // through all three events.
      expect(bloc.state).toBe(book);
    },
  );
});

describe("the waiting requests", () => {
  // Wraps the number as the repository delivers it; the state unpacks it, so waitingCount is
  // compared with a plain number.
  const count = (n: number) => ok(new WaitingRequestsCount(n));

  it("loads their first page and their count when it is created", async () => {
    // Set before createBloc(), because both the list and the count are asked for during creation.
    repository.getWaitingRequests.mockImplementation(() => ok(page("w", 2)));
    repository.getWaitingRequestsCount.mockImplementation(() => count(2));
    await createBloc();
    expect(repository.getWaitingRequests).toHaveBeenCalledWith(0);
    expect(bloc.state.waiting.map((r) => r.id)).toEqual(["w0", "w1"]);
    expect(bloc.state.waitingCount).toBe(2);
    // Two records are fewer than a full page, so no further page is expected.
    expect(bloc.state.waitingMore).toBe(false);
  });

  it("asks for the next page by offset after a full one, and not after a short one", async () => {
    // The first page has 100 records and the second 5, which gives 105 in total. The second load
    // asks from offset 100, and the third sends nothing because the last page was short.
    repository.getWaitingRequests
      .mockImplementationOnce(() => ok(page("a", 100)))
      .mockImplementationOnce(() => ok(page("b", 5)));
    repository.getWaitingRequestsCount.mockImplementation(() => count(105));
    await createBloc();
    await bloc.add(new LoadWaitingRequestsEvent(true));
    await settle();
    await bloc.add(new LoadWaitingRequestsEvent(true));
    await settle();
    expect(repository.getWaitingRequests.mock.calls).toEqual([[0], [100]]);
    // Fetching more pages does not ask for the count again; the one call comes from creation.
    expect(repository.getWaitingRequestsCount).toHaveBeenCalledTimes(1);
    expect(bloc.state.waiting).toHaveLength(105);
  });

  it.each([
    ["accept", () => new AcceptReservationEvent("w0", jest.fn(), jest.fn())],
    [
      "reject",
      () => new RejectReservationEvent("w0", new ReservationRejectBody("no"), jest.fn(), jest.fn()),
    ],
  ])("reloads them and their count after an %s", async (_name, event) => {
    // The first answer of each pair serves creation and the second the reload after the decision:
    // w0 leaves the list, w1 stays, and the count goes from 2 to 1.
    repository.getWaitingRequests
      .mockImplementationOnce(() => ok(page("w", 2)))
      .mockImplementationOnce(() => ok([reservation("w1")]));
    repository.getWaitingRequestsCount
      .mockImplementationOnce(() => count(2))
      .mockImplementationOnce(() => count(1));
    // Both operations get an answer, so either row of the table can run with the same setup.
    repository.acceptReservation.mockImplementation(() => ok(reservation("w0")));
    repository.rejectReservation.mockImplementation(() => ok(reservation("w0")));
    await createBloc();
    await bloc.add(event());
    await settle();
    // The new list and count come from the second answers, so both requests have to be repeated
    // after the decision, not just one of them.
    expect(bloc.state.waiting.map((r) => r.id)).toEqual(["w1"]);
    expect(bloc.state.waitingCount).toBe(1);
  });

  it("keeps the shown requests and count when a load fails", async () => {
    // Creation uses up the successful first answer, and the reload below meets the failure. The
    // two requests already shown must survive it, not be replaced by an empty list.
    repository.getWaitingRequests
      .mockImplementationOnce(() => ok(page("w", 2)))
      .mockImplementationOnce(failure);
    repository.getWaitingRequestsCount
      .mockImplementationOnce(() => count(2))
      .mockImplementationOnce(failure);
    await createBloc();
    await bloc.add(new LoadWaitingRequestsEvent(false));
    await settle();
    expect(bloc.state.waiting).toHaveLength(2);
    expect(bloc.state.waitingCount).toBe(2);
  });
});
