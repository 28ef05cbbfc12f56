/*
 * Checks the company container against a mocked CompanyRepository: its load at creation, the
 * owner's changes, and the user and invite lists. A test programs a repository method with ok or
 * refusal, sends an event carrying an onSuccess and an onError callback, then looks at which
 * callback ran and at the company held in the state. created() first lets the creation-time load
 * end, so its result cannot mix with that of the event under test. The 403 refusals matter most
 * here, since owner operations and lists report them differently.
 */
import { CompanyBloc } from "../../../../src/bloc/business/company/company_bloc";
import {
  CreateCompanyInviteEvent,
  DeleteCompanyEvent,
  DeleteCompanyInviteEvent,
  DeleteCompanyUserEvent,
  LoadCompanyInvitesEvent,
  LoadCompanyUsersEvent,
  UpdateCompanyEvent,
  UpdateCompanyStatusEvent,
  type CompanyEvent,
} from "../../../../src/bloc/business/company/company_event";
import { registry } from "../../../../src/configs/service_registry";
import { CompanyRepository } from "../../../../src/data/repositories/company_repository";
import { localization } from "../../../../src/localization/localization";
import { ApiResponse } from "../../../../src/models/api/api_response";
import { CompanyInfo } from "../../../../src/models/company/company_info";
import { CompanyInviteBody } from "../../../../src/models/company/company_invite_body";
import { CompanyInviteInfo } from "../../../../src/models/company/company_invite_info";
import { CompanyStatus } from "../../../../src/models/company/company_status";
import { CompanyStatusBody } from "../../../../src/models/company/company_status_body";
import { CompanyUpdateBody } from "../../../../src/models/company/company_update_body";
import { UserInfo } from "../../../../src/models/user/user_info";

/**
 * Compared by identity with toBe below, so a test can tell whether the state holds this very
 * record or another one with the same id.
 */
const loaded = new CompanyInfo({ id: "7", name: "Bella Moda", status: CompanyStatus.private });
const renamed = new CompanyInfo({ id: "7", name: "Bella Moda Tirana" });
const ok = <T>(data: T) => Promise.resolve(ApiResponse.success(data as never));
/**
 * The promise resolves with a failed ApiResponse, so a refusal reaches the container as a value
 * and not as a rejection.
 */
const refusal = (code: number, message: string) =>
  Promise.resolve(ApiResponse.fromJson({ code, message }));

/**
 * Tables below name these methods as strings, and the keys let one test body pick the mock to
 * program.
 */
const companies = {
  loadMyCompany: jest.fn(),
  updateCompany: jest.fn(),
  changeStatus: jest.fn(),
  inviteWithEmail: jest.fn(),
  deleteInvite: jest.fn(),
  getAllInvites: jest.fn(),
  getAllUsers: jest.fn(),
  deleteCompany: jest.fn(),
  deleteCompanyUser: jest.fn(),
};

const updateBody = new CompanyUpdateBody({
  id: "7",
  companyId: "L123",
  name: "Bella Moda Tirana",
  phoneNumber: "+355691234567",
  countryId: "1",
  cityId: "11",
  street: "Rruga 1",
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why loadMyCompany gets its answer
  // again at the end of this hook: one test replaces it with answers that bring no company.
  jest.clearAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  // The container takes no constructor arguments, so the registry is how the mock reaches it. The
  // registration must be in place before a test creates a container.
  registry.reset();
  registry.registerLazySingleton(
    CompanyRepository,
    () => companies as unknown as CompanyRepository,
  );
  companies.loadMyCompany.mockImplementation(() => ok(loaded));
});
afterEach(() => jest.restoreAllMocks());

/** A container whose creation-time load has ended. */
async function created(): Promise<CompanyBloc> {
  const bloc = new CompanyBloc();
  // A zero timeout runs after the pending promise callbacks, so the load, whose mocked answer is
  // already resolved, has ended by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

/** Sends `make(onSuccess, onError)` and tells which callback ran, with what. */
async function outcome(
  bloc: CompanyBloc,
  make: (onSuccess: (value?: unknown) => void, onError: (message: string) => void) => CompanyEvent,
) {
  // success holds the argument list, not the value: onSuccess() gives [], onSuccess([]) gives
  // [[]]. A callback that did not run leaves its key absent, so comparing with { error } alone
  // also proves that onSuccess was not called.
  const result: { success?: unknown[]; error?: string } = {};
  await bloc.add(
    make(
      (...value: unknown[]) => (result.success = value),
      (message) => (result.error = message),
    ),
  );
  return result;
}

describe("the company container", () => {
  it("loads the selected company exactly once, at creation", async () => {
    const bloc = await created();
    expect(companies.loadMyCompany).toHaveBeenCalledTimes(1);
    expect(bloc.state.company).toBe(loaded);
  });

  it.each([
    ["a failure", () => refusal(403, "UNAUTHORIZED")],
    ["a success without a record", () => ok(null)],
  ])("stays without a company after %s of the load, telling nobody", async (_case, answer) => {
    companies.loadMyCompany.mockImplementation(answer);
    const bloc = new CompanyBloc();
    const states: unknown[] = [];
    // Subscribing in the same synchronous stretch as the creation puts the listener in place
    // before the load's answer can arrive.
    bloc.subscribe((state) => states.push(state));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.company).toBeNull();
    expect(states).toEqual([]);
  });

  it.each([
    [
      "UpdateCompanyEvent",
      "updateCompany",
      (s: () => void, e: (m: string) => void) => new UpdateCompanyEvent(updateBody, s, e),
    ],
    [
      "UpdateCompanyStatusEvent",
      "changeStatus",
      (s: () => void, e: (m: string) => void) =>
        new UpdateCompanyStatusEvent(new CompanyStatusBody("7", CompanyStatus.public), s, e),
    ],
  ] as const)(
    "%s holds the returned record before it calls onSuccess, or keeps the old one when none came",
    async (_event, operation, make) => {
      const bloc = await created();
      companies[operation].mockImplementation(() => ok(renamed));
      let seenAtSuccess: CompanyInfo | null = null;
      // The callback reads the state at the moment it is called. If the record were emitted only
      // afterwards, seenAtSuccess would be loaded and not renamed.
      await bloc.add(make(() => (seenAtSuccess = bloc.state.company), jest.fn()));
      expect(seenAtSuccess).toBe(renamed);

      companies[operation].mockImplementation(() => ok(null));
      const before = bloc.state;
      const onSuccess = jest.fn();
      await bloc.add(make(onSuccess, jest.fn()));
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // A success without a record still emits a new state object, but its company stays the
      // renamed one from the first half.
      expect(bloc.state).not.toBe(before);
      expect(bloc.state.company).toBe(renamed);
    },
  );

  // Both refusal tests run over this table. A row gives the event's name for the title, the
  // repository method to refuse, and a factory that fits the callbacks into that event's own
  // argument order; DeleteCompanyUserEvent, for one, takes them before the id.
  const ownerOperations: [
    string,
    keyof typeof companies,
    (s: () => void, e: (m: string) => void) => CompanyEvent,
  ][] = [
    ["UpdateCompanyEvent", "updateCompany", (s, e) => new UpdateCompanyEvent(updateBody, s, e)],
    [
      "UpdateCompanyStatusEvent",
      "changeStatus",
      (s, e) =>
        new UpdateCompanyStatusEvent(new CompanyStatusBody("7", CompanyStatus.public), s, e),
    ],
    [
      "CreateCompanyInviteEvent",
      "inviteWithEmail",
      (s, e) => new CreateCompanyInviteEvent(new CompanyInviteBody("a@shop.al"), s, e),
    ],
    ["DeleteCompanyInviteEvent", "deleteInvite", (s, e) => new DeleteCompanyInviteEvent("3", s, e)],
    ["DeleteCompanyEvent", "deleteCompany", (s, e) => new DeleteCompanyEvent(s, e)],
    [
      "DeleteCompanyUserEvent",
      "deleteCompanyUser",
      (s, e) => new DeleteCompanyUserEvent(s, e, "9"),
    ],
  ];

  it.each(ownerOperations)(
    "%s tells a member who is not the owner that only the owner may, and keeps the record",
    async (_event, operation, make) => {
      const bloc = await created();
      companies[operation].mockImplementation(() => refusal(403, "UNAUTHORIZED"));
      const result = await outcome(bloc, make);
      // For owner operations a 403 replaces the answer's own message with the localized one. The
      // list events differ: there the same refusal arrives as "Unauthorized".
      expect(result).toEqual({ error: localization.tr.onlyOwnerAllowed });
      expect(result.error).toBe("Only the owner of the company can do this.");
      expect(bloc.state.company).toBe(loaded);
    },
  );

  it.each(ownerOperations)(
    "%s hands any other refusal's message on unchanged",
    async (_event, operation, make) => {
      const bloc = await created();
      // Code 409 falls outside the owner rule, so EMAIL_ALREADY_INVITED reaches onError in its
      // readable form.
      companies[operation].mockImplementation(() => refusal(409, "EMAIL_ALREADY_INVITED"));
      expect(await outcome(bloc, make)).toEqual({ error: "Email already invited" });
    },
  );

  it("removes the member named by the event's last field", async () => {
    const bloc = await created();
    companies.deleteCompanyUser.mockImplementation(() => ok(null));
    const onSuccess = jest.fn();
    await bloc.add(new DeleteCompanyUserEvent(onSuccess, jest.fn(), "9"));
    expect(companies.deleteCompanyUser).toHaveBeenCalledWith("9");
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The number goes to the repository as it is: page 2 is requested as 2, not turned into a record
  // offset.
  it.each([0, 1, 2])("passes page %i to both lists unchanged", async (page) => {
    const bloc = await created();
    companies.getAllUsers.mockImplementation(() => ok([new UserInfo({ id: "1" })]));
    companies.getAllInvites.mockImplementation(() => ok([new CompanyInviteInfo({ id: "2" })]));
    const users = await outcome(bloc, (s, e) => new LoadCompanyUsersEvent(page, s, e));
    const invites = await outcome(bloc, (s, e) => new LoadCompanyInvitesEvent(page, s, e));
    expect(companies.getAllUsers).toHaveBeenCalledWith(page);
    expect(companies.getAllInvites).toHaveBeenCalledWith(page);
    expect(users.success?.[0]).toHaveLength(1);
    expect(invites.success?.[0]).toHaveLength(1);
  });

  it("gives an empty list, never none, when a list answer holds no list", async () => {
    const bloc = await created();
    companies.getAllUsers.mockImplementation(() => ok(null));
    companies.getAllInvites.mockImplementation(() => ok(null));
    // The outer array is the argument list and the inner one the empty list; a callback given null
    // would record [null] instead.
    expect(await outcome(bloc, (s, e) => new LoadCompanyUsersEvent(0, s, e))).toEqual({
      success: [[]],
    });
    expect(await outcome(bloc, (s, e) => new LoadCompanyInvitesEvent(0, s, e))).toEqual({
      success: [[]],
    });
  });

  it("hands a list failure's message on unchanged, also a 403 of a member's list", async () => {
    const bloc = await created();
    companies.getAllUsers.mockImplementation(() => refusal(403, "UNAUTHORIZED"));
    expect(await outcome(bloc, (s, e) => new LoadCompanyUsersEvent(0, s, e))).toEqual({
      error: "Unauthorized",
    });
  });
});
