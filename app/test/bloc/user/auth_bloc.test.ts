/*
 * Runs AuthBloc through sign-in, registration and sign-out with the repository and both managers
 * mocked in the registry. An AppBlocDouble in the attached shell records the flow changes the bloc
 * asks for. AppPreferences is the real class: beforeEach stores an old sign-in and a company id,
 * and the tests read back what is left of them. The shell is global state, so it is detached after
 * each test.
 */
import { FlowType } from "../../../src/bloc/app/app_state";
import { AuthBloc } from "../../../src/bloc/user/auth/auth_bloc";
import { LoginEvent, RegisterEvent, UserLogoutEvent } from "../../../src/bloc/user/auth/auth_event";
import { registry } from "../../../src/configs/service_registry";
import { AuthRepository } from "../../../src/data/repositories/auth_repository";
import { FirebaseManager } from "../../../src/firebase/firebase_manager";
import { NotificationManager } from "../../../src/firebase/notification_manager";
import { ApiResponse } from "../../../src/models/api/api_response";
import { LoginBody } from "../../../src/models/user/login_body";
import { UserRegisterBody } from "../../../src/models/user/user_register_body";
import { appKey } from "../../../src/configs/app_config";
import { AppPreferences } from "../../../src/preferences/app_preferences";
import { AppBloc } from "../../../src/bloc/app/app_bloc";
import { itemAt } from "../../../src/utils/lists";
import { AppBlocDouble, attachShell } from "../../support/fake_shell";

/**
 * Builds the error from a JSON body with a message code. The callbacks receive readable text
 * instead: WRONG_PASSWORD arrives as "Wrong Password".
 */
const failure = (message: string) => ApiResponse.fromJson({ code: 401, message });

let appBloc: AppBlocDouble;
/**
 * Log shared by two mocks, since call counts alone could not show which of them ran first.
 */
let steps: string[];
const auth = { login: jest.fn(), register: jest.fn() };
const firebase = { logout: jest.fn() };
const notifications = { close: jest.fn() };
const preferences = new AppPreferences();
const stored = new LoginBody("old@quillora.test", "Old-secret1");

beforeEach(async () => {
  jest.clearAllMocks();
  registry.reset();
  // The mocks read the variable when they run, so assigning a new array is enough to give each
  // test an empty log.
  steps = [];
  auth.login.mockResolvedValue(ApiResponse.success("id-token"));
  auth.register.mockResolvedValue(ApiResponse.success(null));
  notifications.close.mockImplementation(async () => steps.push("close push"));
  firebase.logout.mockImplementation(async () => steps.push("sign out"));
  registry.registerLazySingleton(AuthRepository, () => auth as unknown as AuthRepository);
  registry.registerLazySingleton(FirebaseManager, () => firebase as unknown as FirebaseManager);
  registry.registerLazySingleton(
    NotificationManager,
    () => notifications as unknown as NotificationManager,
  );
  appBloc = new AppBlocDouble();
  attachShell(new Map([[AppBloc, appBloc]]));
  // Tests change both values: a remembered login overwrites the sign-in and a logout removes the
  // company id. They are saved anew each time so no test depends on another.
  await preferences.saveLoginInfo(stored);
  await preferences.saveCompanyId("company-1");
});

afterEach(() => {
  // The guard covers the case in which no shell is attached.
  const shell = appKey.current;
  if (shell) appKey.detach(shell);
});

/**
 * Starts a login and returns its promise with both callbacks. A null body stands for entering as a
 * guest.
 */
function login(body: LoginBody | null, rememberMe: boolean, canPop = false) {
  const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
  const event = new LoginEvent(body, rememberMe, canPop, callbacks.onSuccess, callbacks.onError);
  return { done: new AuthBloc().add(event), ...callbacks };
}

describe("LoginEvent", () => {
  const fresh = new LoginBody("new@quillora.test", "New-secret1");

  // The last column is the sign-in expected in the preferences afterwards. It changes for an
  // account with remember me ticked; a guest has no body to save, so the old one survives even
  // when it is ticked.
  it.each([
    ["an account, remembered", fresh, true, FlowType.user, fresh],
    ["an account, not remembered", fresh, false, FlowType.user, stored],
    ["a guest with remember me ticked", null, true, FlowType.guest, stored],
  ])(
    "%s: changes the flow and keeps the right stored sign-in",
    async (_case, body, remember, flow, kept) => {
      // The third argument is canPop, and it comes out as skipSwitchScreen in the flow change
      // checked below.
      const { done, onSuccess, onError } = login(body, remember, true);
      await done;
      expect(auth.login).toHaveBeenCalledWith(body);
      expect(onError).not.toHaveBeenCalled();
      expect(appBloc.flowChanges).toHaveLength(1);
      const change = itemAt(appBloc.flowChanges, 0);
      expect([change.flowType, change.companyId, change.skipSwitchScreen]).toEqual([
        flow,
        null,
        true,
      ]);
      // The caller's callback travels on as the flow change's onDone. The count of one below then
      // rules out a second, direct call by AuthBloc.
      expect(change.onDone).toBe(onSuccess);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(await preferences.getLoginInfo()).toEqual(kept);
    },
  );

  it("reports a failed sign-in without a flow change and without touching the stored sign-in", async () => {
    auth.login.mockResolvedValue(failure("WRONG_PASSWORD"));
    const { done, onSuccess, onError } = login(fresh, true);
    await done;
    expect(onError).toHaveBeenCalledWith("Wrong Password");
    expect(onSuccess).not.toHaveBeenCalled();
    // Checks all events, not just flow changes, so nothing at all was sent to the app bloc.
    expect(appBloc.events).toHaveLength(0);
    expect(await preferences.getLoginInfo()).toEqual(stored);
  });
});

describe("RegisterEvent", () => {
  const body = new UserRegisterBody({
    firstName: "Ana",
    lastName: "Hoxha",
    email: "ana@quillora.test",
    password: "Secret-1",
    phoneNumber: "+355691234567",
    countryId: "1",
  });

  // Each row pairs the backend's answer with the complete outcome, so a call to the wrong callback
  // fails the comparison as well as a missing one.
  it.each([
    ["success", ApiResponse.success(null), { success: 1, errors: [] as string[] }],
    ["failure", failure("INVALID_FIRST_NAME"), { success: 0, errors: ["Invalid first name"] }],
  ])("%s: calls one callback and signs nobody in", async (_case, answer, expected) => {
    auth.register.mockResolvedValue(answer);
    const onSuccess = jest.fn();
    const errors: string[] = [];
    await new AuthBloc().add(new RegisterEvent(body, onSuccess, (message) => errors.push(message)));
    expect(auth.register).toHaveBeenCalledWith(body);
    expect({ success: onSuccess.mock.calls.length, errors }).toEqual(expected);
    // Registration leaves the user signed out; signing in takes a LoginEvent of its own.
    expect(auth.login).not.toHaveBeenCalled();
    expect(appBloc.events).toHaveLength(0);
  });
});

describe("UserLogoutEvent", () => {
  it("deletes the push token, signs out, clears preferences but the sign-in, then goes guest", async () => {
    const onDone = jest.fn();
    await new AuthBloc().add(new UserLogoutEvent(onDone));
    // The order matters: the push token is dealt with while the account is still signed in.
    expect(steps).toEqual(["close push", "sign out"]);
    // The company id is gone but the stored sign-in survives, so clearing the preferences is
    // selective.
    expect(await preferences.getCompanyId()).toBeNull();
    expect(await preferences.getLoginInfo()).toEqual(stored);
    const change = itemAt(appBloc.flowChanges, 0);
    expect([change.flowType, change.companyId, change.skipSwitchScreen]).toEqual([
      FlowType.guest,
      null,
      false,
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("stops at a failing step: nothing after it runs and onDone is not called", async () => {
    // Fails the second step. The push step has run by then, while the preferences, the flow change
    // and onDone come later and must stay untouched.
    firebase.logout.mockRejectedValue(new Error("TOO_MANY_REQUESTS"));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const onDone = jest.fn();
    // This await also shows that the bloc handles the rejection itself, as a rejected add() would
    // fail the test.
    await new AuthBloc().add(new UserLogoutEvent(onDone));
    expect(notifications.close).toHaveBeenCalled();
    expect(await preferences.getCompanyId()).toBe("company-1");
    expect(appBloc.events).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});
