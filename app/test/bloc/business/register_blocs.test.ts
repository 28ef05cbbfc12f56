/*
 * Runs one set of tests against both ClothingBloc and ClientBloc, which page, search and change
 * their lists by the same rules. The registers table adapts each container: it supplies the
 * events, the repository mocks and the way to read the list out of the state, and the tests speak
 * to a container through those entries alone. The mocks in the table are the same functions the
 * registry hands out inside the fake repositories, so setting an answer on an entry decides what
 * the container receives. A container loads its first page by itself on creation, so list answers
 * must be set before create() and allowed to arrive with settle().
 */
import type { Bloc } from "../../../src/bloc/base/bloc";
import { ClientBloc } from "../../../src/bloc/business/client/client_bloc";
import {
  AddClientEvent,
  EditClientEvent,
  LoadClientsEvent,
  RemoveClientEvent,
  SearchClientsEvent,
} from "../../../src/bloc/business/client/client_event";
import { ClothingBloc } from "../../../src/bloc/business/clothing/clothing_bloc";
import {
  EditClothingEvent,
  LoadClothesEvent,
  NewClothingEvent,
  RemoveClothingEvent,
  SearchClothingEvent,
} from "../../../src/bloc/business/clothing/clothing_event";
import { registry } from "../../../src/configs/service_registry";
import { ClientRepository } from "../../../src/data/repositories/client_repository";
import { ClothingRepository } from "../../../src/data/repositories/clothing_repository";
import { ApiResponse } from "../../../src/models/api/api_response";
import { ClientEditBody } from "../../../src/models/client/client_edit_body";
import { ClientInfo } from "../../../src/models/client/client_info";
import { ClientRegisterBody } from "../../../src/models/client/client_register_body";
import { ClothingEditBody } from "../../../src/models/clothing/clothing_edit_body";
import { ClothingInfo } from "../../../src/models/clothing/clothing_info";
import { ClothingRegisterBody } from "../../../src/models/clothing/clothing_register_body";

type Answer = Promise<ApiResponse<unknown>>;
type Callbacks = { onSuccess: jest.Mock; onError: jest.Mock };

/** What the two registers' tests need to know of one container, so one table covers both. */
interface Register {
  name: string;
  create: () => Bloc<object, RegisterState>;
  /** The repository call that fetches a page. */
  list: jest.Mock;
  /**
   * Must give equal records for equal ids, because the tests rebuild the expected lists with it
   * and compare them with toEqual.
   */
  record: (id: string) => unknown;
  load: (loadMore: boolean) => object;
  search: (keyword: string) => object;
  /**
   * The two states keep their list under different field names, clothes and clients, so each entry
   * reads its own.
   */
  items: (state: RegisterState) => readonly unknown[];
  changes: {
    name: string;
    /** The repository call the change sends. */
    call: jest.Mock;
    event: (callbacks: Callbacks) => object;
    /** The data of a successful answer, and what `onSuccess` is called with. */
    answer: unknown;
    /**
     * The arguments as a list, so that an empty one means onSuccess is called with no argument at
     * all.
     */
    result: unknown[];
  }[];
}

/**
 * The fields both states have in common; the casts in create() narrow each container to this view.
 */
interface RegisterState {
  readonly startsAt: number;
  readonly lastResultSize: number;
  readonly loading: boolean;
  readonly keyword: string;
}

/**
 * Created once for the module, since the table below captures the mock functions when it is built.
 * Replacing one of them later would leave the table pointing at a function the container no longer
 * calls.
 */
const clothingRepository = {
  getClothes: jest.fn(),
  saveClothing: jest.fn(),
  editClothing: jest.fn(),
  deleteClothing: jest.fn(),
};
const clientRepository = {
  getClients: jest.fn(),
  saveClients: jest.fn(),
  editClients: jest.fn(),
  deleteClients: jest.fn(),
};

/**
 * The name and code are derived from the id, so item("7") built twice compares equal, as the
 * edit's answer and result need.
 */
const item = (id: string) => new ClothingInfo({ id, name: `Dress ${id}`, code: `D${id}` });
const client = (id: string) => new ClientInfo({ id, clientId: `C${id}`, firstName: "Ana" });

const clothingFields = {
  name: "Dress",
  code: "D1",
  type: null,
  gender: null,
  description: "",
  price: null,
};
const clientFields = { clientId: "C1", firstName: "Ana", lastName: "Hoxha", phoneNumber: "" };

const registers: Register[] = [
  {
    name: "ClothingBloc",
    // The cast goes through unknown because the container's own event and state types are narrower
    // than the table's shared ones.
    create: () => new ClothingBloc() as unknown as Bloc<object, RegisterState>,
    list: clothingRepository.getClothes,
    record: item,
    load: (loadMore) => new LoadClothesEvent(loadMore),
    search: (keyword) => new SearchClothingEvent(keyword),
    items: (state) => (state as unknown as { clothes: readonly unknown[] }).clothes,
    changes: [
      {
        name: "a new item",
        call: clothingRepository.saveClothing,
        event: (c) =>
          new NewClothingEvent(new ClothingRegisterBody(clothingFields), c.onSuccess, c.onError),
        answer: null,
        result: [],
      },
      {
        name: "an edit",
        call: clothingRepository.editClothing,
        // An edit differs from the other changes: its answer carries the updated record, and that
        // record is what onSuccess receives.
        event: (c) =>
          new EditClothingEvent(
            new ClothingEditBody({ ...clothingFields, id: "7", images: [] }),
            c.onSuccess,
            c.onError,
          ),
        answer: item("7"),
        result: [item("7")],
      },
      {
        name: "a removal",
        call: clothingRepository.deleteClothing,
        event: (c) => new RemoveClothingEvent("7", c.onSuccess, c.onError),
        answer: null,
        result: [],
      },
    ],
  },
  {
    name: "ClientBloc",
    create: () => new ClientBloc() as unknown as Bloc<object, RegisterState>,
    list: clientRepository.getClients,
    record: client,
    load: (loadMore) => new LoadClientsEvent(loadMore),
    search: (keyword) => new SearchClientsEvent(keyword),
    items: (state) => (state as unknown as { clients: readonly unknown[] }).clients,
    changes: [
      {
        name: "a new client",
        call: clientRepository.saveClients,
        event: (c) =>
          new AddClientEvent(new ClientRegisterBody(clientFields), c.onSuccess, c.onError),
        answer: null,
        result: [],
      },
      {
        name: "an edit",
        call: clientRepository.editClients,
        event: (c) =>
          new EditClientEvent(
            new ClientEditBody({ ...clientFields, id: "7", images: [] }),
            c.onSuccess,
            c.onError,
          ),
        answer: client("7"),
        result: [client("7")],
      },
      {
        name: "a removal",
        call: clientRepository.deleteClients,
        event: (c) => new RemoveClientEvent("7", c.onSuccess, c.onError),
        answer: null,
        result: [],
      },
    ],
  },
];

/**
 * The cast to never lets one helper wrap a page, a single record or null without naming the data
 * type.
 */
const ok = (data: unknown): Answer => Promise.resolve(ApiResponse.success(data as never));
/**
 * Builds the refusal through fromJson, as a decoded server body would be: the promise resolves,
 * and the failure lies in the code 409 with the reason in message.
 */
const refused = (code: string): Answer =>
  Promise.resolve(ApiResponse.fromJson({ code: 409, message: code, data: null }));
/**
 * Ids continue from the offset: from 100 with count 2 gives "100" and "101". Pages at different
 * offsets therefore never share an id, and a wrongly ordered or repeated page shows up in a
 * comparison.
 */
const page = (register: Register, from: number, count: number) =>
  Array.from({ length: count }, (_, index) => register.record(String(from + index)));

/** An answer the test releases when it chooses. */
function deferred() {
  // The no-op is there for the type checker; the executor below runs at once and replaces it
  // before the function returns.
  let release: (answer: ApiResponse<unknown>) => void = () => undefined;
  const answer = new Promise<ApiResponse<unknown>>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already
 * resolved answers and the events it queues are finished by then. A deferred answer stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clearing the mocks drops their calls but not their implementations, so each test has to set the
// answers it depends on. The registry is emptied first and then given factories for the same two
// fakes.
beforeEach(() => {
  jest.clearAllMocks();
  registry.reset();
  registry.registerLazySingleton(
    ClothingRepository,
    () => clothingRepository as unknown as ClothingRepository,
  );
  registry.registerLazySingleton(
    ClientRepository,
    () => clientRepository as unknown as ClientRepository,
  );
});

describe.each(registers)("$name", (register) => {
  const list = () => register.list;
  // Keeps the first two arguments of each request, keyword and offset, and ignores whatever else
  // the container passes.
  const requested = () => list().mock.calls.map(([keyword, startsAt]) => [keyword, startsAt]);

  /** A container whose first page (of `count` records) has arrived. */
  async function started(count = 3) {
    list().mockImplementation((_keyword: string, startsAt: number) =>
      ok(page(register, startsAt, count)),
    );
    const bloc = register.create();
    // No load event is added here; the request comes from the container's own creation, and this
    // wait lets its answer reach the state.
    await settle();
    return bloc;
  }

  it("asks for the first page with the empty keyword exactly once when created", async () => {
    const bloc = await started();
    expect(requested()).toEqual([["", 0]]);
    expect(register.items(bloc.state)).toEqual(page(register, 0, 3));
    expect(bloc.state.loading).toBe(false);
  });

  it("appends full pages and stops after a short one", async () => {
    // Offsets 0 and 100 answer with 100 records each, and offset 200 with 7, which makes the third
    // page the short one.
    list().mockImplementation((_keyword: string, startsAt: number) =>
      ok(page(register, startsAt, startsAt < 200 ? 100 : 7)),
    );
    const bloc = register.create();
    await settle();
    // Three further loads follow the first page, yet three requests are expected in total: 100 and
    // 200 are asked for, and the last load stops because the previous result held 7 records. The
    // list ends at 100 + 100 + 7 = 207.
    for (let i = 0; i < 3; i++) await bloc.add(register.load(true));
    expect(requested().map(([, startsAt]) => startsAt)).toEqual([0, 100, 200]);
    expect(register.items(bloc.state)).toHaveLength(207);
    expect(bloc.state.lastResultSize).toBe(7);
  });

  it("searches a new keyword from offset 0 and replaces the list with its first page", async () => {
    list().mockImplementation((_keyword: string, startsAt: number) =>
      ok(page(register, startsAt, 100)),
    );
    const bloc = register.create();
    await settle();
    await bloc.add(register.load(true));
    // Subscribing after both pages are in leaves the search's own states to be collected: first
    // the offset goes back to 0, then the keyword changes.
    const seen: RegisterState[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(register.search("ana"));
    await settle();
    expect(seen[0]?.startsAt).toBe(0);
    expect(seen[1]?.keyword).toBe("ana");
    expect(requested().at(-1)).toEqual(["ana", 0]);
    // A length of 100 shows replacement; appending to the two pages already loaded would give 300.
    expect(register.items(bloc.state)).toHaveLength(100);
  });

  it("reloads the first page when the same keyword is searched again", async () => {
    const bloc = await started();
    // The keyword equals the one already in the state, so a container that reloaded on a change of
    // keyword alone would send no second request.
    await bloc.add(register.search(""));
    await settle();
    expect(requested()).toEqual([
      ["", 0],
      ["", 0],
    ]);
  });

  // Neither answer holds a list: one is a refusal, the other a success whose data is null. Both
  // must leave the three records in place and still reset loading, or the list would look busy for
  // good.
  it.each([
    ["a failed load", () => refused("UNAUTHORIZED")],
    ["an answer without a list", () => ok(null)],
  ])("%s keeps the list shown and clears loading", async (_case, answer) => {
    const bloc = await started();
    list().mockImplementation(answer);
    await bloc.add(register.load(false));
    expect(register.items(bloc.state)).toEqual(page(register, 0, 3));
    expect(bloc.state.loading).toBe(false);
  });

  it("drops the answer of a keyword that a newer search replaced", async () => {
    const bloc = await started();
    const old = deferred();
    // One-time answers are used up in call order: the "old" search takes the held one and the
    // "new" search the immediate one.
    list().mockImplementationOnce(() => old.answer);
    list().mockImplementationOnce(() => ok([register.record("new")]));
    void bloc.add(register.search("old"));
    // Gives the first search time to send its request before the second is added; otherwise the
    // two answers could go to the wrong keywords.
    await settle();
    await bloc.add(register.search("new"));
    await settle();
    // The outdated answer arrives last, after the new list is shown. It must not overwrite that
    // list, although it is a success.
    old.release(ApiResponse.success([register.record("old")] as never));
    await settle();
    expect(bloc.state.keyword).toBe("new");
    expect(register.items(bloc.state)).toEqual([register.record("new")]);
  });

  describe.each(register.changes)("$name", (change) => {
    it("tells the sender at once and reloads the first page with the current keyword", async () => {
      const bloc = await started();
      await bloc.add(register.search("ana"));
      await settle();
      // The reload's answer is held back, so onSuccess has to be called without waiting for the
      // new page; if it waited, the expectation below would fail.
      const reload = deferred();
      list().mockImplementation(() => reload.answer);
      change.call.mockImplementation(() => ok(change.answer));
      const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
      await bloc.add(change.event(callbacks));
      expect(callbacks.onSuccess).toHaveBeenCalledWith(...change.result);
      expect(callbacks.onError).not.toHaveBeenCalled();
      await settle();
      expect(requested().at(-1)).toEqual(["ana", 0]);
      // Lets the held reload complete, so no request is left open when the test ends.
      reload.release(ApiResponse.success([] as never));
    });

    it("hands a refusal's message to the sender and leaves the state alone", async () => {
      const bloc = await started();
      // Kept to compare by identity later: a refused change must not even replace the state with
      // an equal copy.
      const before = bloc.state;
      change.call.mockImplementation(() => refused("CANT_DELETE_CLIENT_WITH_RESERVATIONS"));
      const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
      await bloc.add(change.event(callbacks));
      await settle();
      // The sender gets the readable text belonging to the code, not the code itself. The same
      // refusal is used for every change, so the translation cannot depend on the kind of event.
      expect(callbacks.onError).toHaveBeenCalledWith("Cannot delete client with reservations");
      expect(callbacks.onSuccess).not.toHaveBeenCalled();
      expect(bloc.state).toBe(before);
      // The single call is the load made on creation; a refused change must not trigger a reload.
      expect(list()).toHaveBeenCalledTimes(1);
    });
  });
});
