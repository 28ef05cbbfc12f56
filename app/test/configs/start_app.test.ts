/**
 * Checks when the web page starts the app: after its first frame and a posted task, or after a
 * delay if no frame is drawn. The app's main function is mocked, and frames, timers and message
 * channels are all driven by hand, so each test can stop between two steps.
 */
const mockMain = jest.fn(() => Promise.resolve());
// Jest lets a mock factory use an outer variable only if its name starts with "mock".
jest.mock("../../src/configs/app_init", () => ({ main: mockMain }));

import { startApp } from "../../src/configs/start_app.web";

/** Tasks posted through message channels, run when the test says. */
const posted: (() => void)[] = [];
class PostedTasks {
  readonly port1: { onmessage: (() => void) | null; close(): void } = {
    onmessage: null,
    close: () => undefined,
  };
  /**
   * The handler is looked up when the task runs, not when it is posted, so it may be attached
   * after posting.
   */
  readonly port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
}
const runPostedTasks = () => {
  for (let task = posted.shift(); task; task = posted.shift()) task();
};

describe("the web's start", () => {
  const channelBefore = globalThis.MessageChannel;
  beforeEach(() => {
    jest.useFakeTimers();
    mockMain.mockClear();
    globalThis.MessageChannel = PostedTasks as unknown as typeof MessageChannel;
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.MessageChannel = channelBefore;
  });

  it("starts the app once, after the page's first frame", () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    startApp();
    expect(mockMain).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(16));
    jest.advanceTimersByTime(0);
    // The number formats load in a task of their own before the app starts.
    expect(mockMain).not.toHaveBeenCalled();
    runPostedTasks();
    expect(mockMain).toHaveBeenCalledTimes(1);
    // A further second passes to show that the delayed start does not fire as well.
    jest.advanceTimersByTime(1000);
    expect(mockMain).toHaveBeenCalledTimes(1);
  });

  it("starts the app at once when no frame is drawn (a background tab)", () => {
    // The callback is dropped, so no frame ever arrives.
    jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation(() => 1);
    const hiddenPage = { visibilityState: "hidden" } as Document;
    const pageBefore = Object.getOwnPropertyDescriptor(globalThis, "document");
    Object.defineProperty(globalThis, "document", { value: hiddenPage, configurable: true });
    try {
      startApp();
      // Stopping at 99 ms and then adding 1 pins the delay at 100 ms.
      jest.advanceTimersByTime(99);
      expect(mockMain).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      runPostedTasks();
      expect(mockMain).toHaveBeenCalledTimes(1);
    } finally {
      // Without an earlier descriptor the global did not exist, so it is deleted rather than
      // restored.
      if (pageBefore) Object.defineProperty(globalThis, "document", pageBefore);
      else Reflect.deleteProperty(globalThis, "document");
    }
  });
});
