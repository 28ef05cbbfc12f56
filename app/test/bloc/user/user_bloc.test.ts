/*
 * Drives UserBloc with mocked user and company repositories, managers and sign-in container.
 * Creating the bloc loads the profile and, if one arrives, starts push notifications; the later
 * events run on that loaded state. Events that just forward a request share one table of cases,
 * each run once with success and once with failure. Updates that return a profile and account
 * deletion have tests of their own because they affect the state or the sign-in.
 */
import { AuthBloc } from "../../../src/bloc/user/auth/auth_bloc";
import { UserLogoutEvent } from "../../../src/bloc/user/auth/auth_event";
import { UserBloc } from "../../../src/bloc/user/info/user_bloc";
import {
  AcceptCompanyInviteEvent,
  ChangeEmailEvent,
  ChangePasswordEvent,
  FcmTokenEvent,
  LoadMyCompaniesEvent,
  LoadMyDeletedCompaniesEvent,
  LoadMyInvitesEvent,
  RecoverCompanyEvent,
  RegisterCompanyEvent,
  RejectCompanyInviteEvent,
  ResetPasswordEvent,
  UserDeleteEvent,
  UserUpdateEvent,
  type UserEvent,
} from "../../../src/bloc/user/info/user_event";
import { registry } from "../../../src/configs/service_registry";
import { CompanyRepository } from "../../../src/data/repositories/company_repository";
import { UserRepository } from "../../../src/data/repositories/user_repository";
import { FirebaseManager } from "../../../src/firebase/firebase_manager";
import { NotificationManager } from "../../../src/firebase/notification_manager";
import { ApiResponse } from "../../../src/models/api/api_response";
import { CompanyAcceptInviteBody } from "../../../src/models/company/company_accept_invite_body";
import { CompanyInfo } from "../../../src/models/company/company_info";
import { CompanyRegisterBody } from "../../../src/models/company/company_register_body";
import { FcmBody } from "../../../src/models/fcm/fcm_body";
import { FcmType } from "../../../src/models/fcm/fcm_type";
import { ChangeEmailBody } from "../../../src/models/user/change_email_body";
import { ChangePasswordBody } from "../../../src/models/user/change_password_body";
import { UserEditBody } from "../../../src/models/user/user_edit_body";
import { UserInfo } from "../../../src/models/user/user_info";
import { appKey } from "../../../src/configs/app_config";
import { attachShell } from "../../support/fake_shell";

/**
 * The mock returns this same object, so the tests can use toBe to show that the bloc's profile was
 * not replaced.
 */
const profile = UserInfo.fromJson({ id: "u1", firstName: "Ana", email: "ana@quillora.test" });
/**
 * Callbacks get the readable form of the code: NOT_ALLOWED becomes "Not allowed".
 */
const failure = ApiResponse.fromJson({ code: 403, message: "NOT_ALLOWED" });
/**
 * The cast lets any data through, including null, which several tests use for a successful answer
 * without content.
 */
const ok = <T>(data: T) => Promise.resolve(ApiResponse.success(data as never));

const users = {
  getMyProfile: jest.fn(),
  updateProfile: jest.fn(),
  deleteProfile: jest.fn(),
  changeEmail: jest.fn(),
  changePassword: jest.fn(),
  resetPassword: jest.fn(),
  registerToken: jest.fn(),
};
const companies = {
  getMyCompanies: jest.fn(),
  registerCompany: jest.fn(),
  getMyInvites: jest.fn(),
  acceptInvite: jest.fn(),
  rejectInvite: jest.fn(),
  getMyDeletedCompanies: jest.fn(),
  recoverCompany: jest.fn(),
};
const firebase = { isUserLoggedIn: jest.fn() };
const notifications = { init: jest.fn(async () => undefined) };
/**
 * Completes the logout at once by calling the event's onDone, so no real sign-out steps run in
 * these tests.
 */
const authBloc = { add: jest.fn(async (event: UserLogoutEvent) => event.onDone()) };

beforeEach(() => {
  // Clears recorded calls but not implementations. That keeps the ones given to
  // `notifications.init` and `authBloc.add` above, while a changed sign-in or profile answer would
  // leak into the next test if it were not set again below.
  jest.clearAllMocks();
  registry.reset();
  registry.registerLazySingleton(UserRepository, () => users as unknown as UserRepository);
  registry.registerLazySingleton(
    CompanyRepository,
    () => companies as unknown as CompanyRepository,
  );
  registry.registerLazySingleton(FirebaseManager, () => firebase as unknown as FirebaseManager);
  registry.registerLazySingleton(
    NotificationManager,
    () => notifications as unknown as NotificationManager,
  );
  attachShell(new Map([[AuthBloc, authBloc]]));
  firebase.isUserLoggedIn.mockResolvedValue(true);
  users.getMyProfile.mockImplementation(() => ok(profile));
});

afterEach(() => {
  const shell = appKey.current;
  if (shell) appKey.detach(shell);
});

/** A container whose start-up profile load has finished. */
async function createdBloc(): Promise<UserBloc> {
  // The constructor starts the profile load without returning a promise, so the zero timeout waits
  // for the mocked answers to pass through.
  const bloc = new UserBloc();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc;
}

describe("loading the profile on creation", () => {
  it("keeps the profile of a real account and then starts push notifications", async () => {
    const bloc = await createdBloc();
    expect(bloc.state.data).toBe(profile);
    // Push start-up depends on the loaded profile, as the cases below show with zero calls.
    expect(notifications.init).toHaveBeenCalledTimes(1);
  });

  // Each row brings a function that changes one mock, leaving the other start-up answers as
  // beforeEach set them.
  it.each([
    [
      "an anonymous guest or nobody is signed in",
      () => firebase.isUserLoggedIn.mockResolvedValue(false),
    ],
    ["the load fails", () => users.getMyProfile.mockResolvedValue(failure)],
    ["the answer has no profile", () => users.getMyProfile.mockImplementation(() => ok(null))],
  ])("leaves the profile absent and push off when %s", async (_case, arrange) => {
    // Has to run before the bloc is created, since the load starts in the constructor.
    arrange();
    const bloc = await createdBloc();
    expect(bloc.state.data).toBeNull();
    expect(notifications.init).not.toHaveBeenCalled();
  });

  it("sends no request while nobody with an account is signed in", async () => {
    firebase.isUserLoggedIn.mockResolvedValue(false);
    await createdBloc();
    // An absent profile alone would not prove this, as a failed request leaves it absent too.
    expect(users.getMyProfile).not.toHaveBeenCalled();
  });
});

/**
 * One forwarded request: the repository mock, the data it answers with, a factory for the event,
 * and the arguments the mock should receive.
 */
type Case = {
  name: string;
  mock: jest.Mock;
  answer: unknown;
  event: (onSuccess: (result?: unknown) => void, onError: (message: string) => void) => UserEvent;
  argument: unknown[];
  /**
   * When left out, the success test checks the number of onSuccess calls but not what was passed.
   */
  result?: unknown;
};

const company = CompanyInfo.fromJson({ id: "c1", name: "Dresses" });
const companyBody = new CompanyRegisterBody({
  companyId: "dresses",
  name: "Dresses",
  phoneNumber: "+355691234567",
  countryId: "1",
  cityId: "2",
  street: "Rruga e Durrësit",
});
const editBody = new UserEditBody({
  id: "u1",
  firstName: "Ana",
  lastName: "H",
  phoneNumber: null,
  countryId: null,
});
/**
 * The rows refer to the mock functions themselves, so the answers can be set later inside each
 * test.
 */
const cases: Case[] = [
  {
    name: "ChangePasswordEvent",
    mock: users.changePassword,
    answer: "PASSWORD_SUCCESSFULLY_CHANGED",
    event: (s, e) => new ChangePasswordEvent(new ChangePasswordBody("a", "b"), s, e),
    argument: [new ChangePasswordBody("a", "b")],
  },
  {
    name: "ResetPasswordEvent",
    mock: users.resetPassword,
    answer: "PASSWORD_SUCCESSFULLY_CHANGED",
    event: (s, e) => new ResetPasswordEvent("ana@quillora.test", s, e),
    argument: ["ana@quillora.test"],
  },
  {
    name: "FcmTokenEvent",
    mock: users.registerToken,
    answer: "OK",
    event: (s, e) =>
      new FcmTokenEvent(
        new FcmBody({ token: "t", deviceId: "d", deviceType: FcmType.android }),
        s,
        e,
      ),
    argument: [new FcmBody({ token: "t", deviceId: "d", deviceType: FcmType.android })],
  },
  {
    name: "LoadMyCompaniesEvent",
    mock: companies.getMyCompanies,
    answer: [company],
    event: (s, e) => new LoadMyCompaniesEvent(s, e),
    argument: [],
    result: [company],
  },
  {
    name: "RegisterCompanyEvent",
    mock: companies.registerCompany,
    answer: company,
    event: (s, e) => new RegisterCompanyEvent(companyBody, s, e),
    argument: [companyBody],
    result: company,
  },
  {
    name: "LoadMyInvitesEvent",
    mock: companies.getMyInvites,
    answer: [],
    event: (s, e) => new LoadMyInvitesEvent(2, s, e),
    argument: [2],
    result: [],
  },
  {
    name: "AcceptCompanyInviteEvent",
    mock: companies.acceptInvite,
    answer: null,
    event: (s, e) => new AcceptCompanyInviteEvent(new CompanyAcceptInviteBody("i1"), s, e),
    argument: [new CompanyAcceptInviteBody("i1")],
  },
  {
    name: "RejectCompanyInviteEvent",
    mock: companies.rejectInvite,
    answer: null,
    // Rejecting passes the bare id on, while accepting wraps it in a body.
    event: (s, e) => new RejectCompanyInviteEvent("i1", s, e),
    argument: ["i1"],
  },
  {
    name: "LoadMyDeletedCompaniesEvent",
    mock: companies.getMyDeletedCompanies,
    answer: null,
    // The answer holds null but the expected result is an empty list, so callers of this event get
    // an array even when no data came back.
    event: (s, e) => new LoadMyDeletedCompaniesEvent(s, e),
    argument: [],
    result: [],
  },
  {
    name: "RecoverCompanyEvent",
    mock: companies.recoverCompany,
    answer: true,
    event: (s, e) => new RecoverCompanyEvent("c1", s, e),
    argument: ["c1"],
  },
];

// Both tests run for every row, so a new forwarding event needs just another entry in `cases`.
describe.each(cases)("$name", ({ mock, answer, event, argument, result }) => {
  it("passes its argument on and hands the result to onSuccess only", async () => {
    mock.mockImplementation(() => ok(answer));
    const bloc = await createdBloc();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await bloc.add(event(onSuccess, onError));
    // For a row with an empty argument list this demands a call without arguments.
    expect(mock).toHaveBeenCalledWith(...argument);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // An empty array is not undefined, so the invite and deleted-company rows are checked here as
    // well.
    if (result !== undefined) expect(onSuccess).toHaveBeenCalledWith(result);
    // The same object as at creation: these events answer through their callbacks and leave the
    // profile alone.
    expect(bloc.state.data).toBe(profile);
  });

  it("reports a failure's message to onError only and keeps the state", async () => {
    // Replaces the success answer for this mock, and the event must turn it into an onError call
    // rather than a rejected add().
    mock.mockResolvedValue(failure);
    const bloc = await createdBloc();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await bloc.add(event(onSuccess, onError));
    expect(onError).toHaveBeenCalledWith("Not allowed");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(bloc.state.data).toBe(profile);
  });
});

describe("profile changes", () => {
  // A distinct object with another first name, so toBe can tell the new profile from the old one.
  const updated = UserInfo.fromJson({ id: "u1", firstName: "Anna" });

  // Both events end in the same rule for the state, so they differ here just in the mock and the
  // event they build.
  it.each([
    [
      "UserUpdateEvent",
      users.updateProfile,
      (s: () => void, e: (m: string) => void) => new UserUpdateEvent(editBody, s, e),
    ],
    [
      "ChangeEmailEvent",
      users.changeEmail,
      (s: () => void, e: (m: string) => void) =>
        new ChangeEmailEvent(new ChangeEmailBody("n@q.test"), s, e),
    ],
  ])(
    "%s keeps the returned profile, or the old one when none came back",
    async (_name, mock, event) => {
      const bloc = await createdBloc();
      const onSuccess = jest.fn();

      // The null answer comes first, while the original profile is still in place. After the
      // second step the old profile would be gone and this rule could not be checked against it.
      mock.mockImplementation(() => ok(null));
      await bloc.add(event(onSuccess, jest.fn()));
      expect(bloc.state.data).toBe(profile);

      mock.mockImplementation(() => ok(updated));
      await bloc.add(event(onSuccess, jest.fn()));
      expect(bloc.state.data).toBe(updated);
      // One call for each answer, so a success without a profile still counts as success.
      expect(onSuccess).toHaveBeenCalledTimes(2);
    },
  );
});

describe("UserDeleteEvent", () => {
  it("signs out through the sign-in container, whose completion is the event's onDone", async () => {
    users.deleteProfile.mockImplementation(() => ok(null));
    const bloc = await createdBloc();
    const onDone = jest.fn();
    await bloc.add(new UserDeleteEvent(onDone, jest.fn()));
    expect(authBloc.add).toHaveBeenCalledWith(expect.any(UserLogoutEvent));
    // Identity matters: the caller's callback itself is handed to the logout event, so it runs
    // when signing out completes and not when the profile is deleted.
    expect(authBloc.add.mock.calls[0]?.[0].onDone).toBe(onDone);
    // `authBloc.add` above already calls onDone, so a count of one shows that UserBloc does not
    // call it again.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("reports a failure and stays signed in", async () => {
    users.deleteProfile.mockResolvedValue(failure);
    const bloc = await createdBloc();
    const onError = jest.fn();
    await bloc.add(new UserDeleteEvent(jest.fn(), onError));
    expect(onError).toHaveBeenCalledWith("Not allowed");
    // The logout is sent after a successful deletion, so a refused one must leave the session as
    // it was.
    expect(authBloc.add).not.toHaveBeenCalled();
  });
});
