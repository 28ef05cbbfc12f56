/*
 * Checks which flow the app starts in and how loading is repeated after a failed sign-in, with a
 * fake Firebase manager and a recorded pause instead of real waiting.
 */
import { FlowType } from "../../src/bloc/app/app_state";
import type { FirebaseManager } from "../../src/firebase/firebase_manager";
import { chooseFlowType, loadAppWithRetry } from "../../src/ui/splash/start_up";

describe("chooseFlowType", () => {
  // Being anonymous decides first: a company id counts only for an account that is not anonymous.
  it.each([
    [true, null, FlowType.guest],
    [true, "c-1", FlowType.guest],
    [false, null, FlowType.user],
    [false, "c-1", FlowType.company],
  ])("anonymous %s with company %s gives %s", (anonymous, companyId, flowType) => {
    expect(chooseFlowType(anonymous, companyId)).toBe(flowType);
  });
});

describe("loadAppWithRetry", () => {
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it("retries a failed sign-in with growing pauses until it works", async () => {
    let attempts = 0;
    const firebase = {
      loadApp: jest.fn(async (onDone: () => void) => {
        attempts++;
        // The first three calls throw and the fourth reports done.
        if (attempts < 4) throw new Error("NO_INTERNET_CONNECTION");
        onDone();
      }),
    } as unknown as FirebaseManager;
    const pauses: number[] = [];

    await loadAppWithRetry(
      firebase,
      async (milliseconds) => {
        pauses.push(milliseconds);
      },
      [10, 20],
    );

    expect(attempts).toBe(4);
    // Three failures need three pauses but the list holds two, so the last value repeats: 10, 20,
    // 20.
    expect(pauses).toEqual([10, 20, 20]);
  });

  it("does not pause when the first sign-in works", async () => {
    const firebase = {
      loadApp: jest.fn(async (onDone: () => void) => onDone()),
    } as unknown as FirebaseManager;
    const pause = jest.fn(async () => undefined);
    // No pause list is passed, so this run also covers the call with its default.
    await loadAppWithRetry(firebase, pause);
    expect(pause).not.toHaveBeenCalled();
  });
});
