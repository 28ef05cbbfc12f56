import { BackHandler, Platform } from "react-native";

/**
 * Makes the tests of a file run as on Android, with a back button the test presses: Android
 * calls the newest back-button listener first and stops at the first that handles the press.
 * Call it at the top of a `describe`, before anything that listens is rendered.
 */
export function androidBackButton(): { press: () => void } {
  const os = Platform.OS;
  let listeners: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    Platform.OS = "android";
    jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
    });
  });
  afterEach(() => {
    Platform.OS = os;
    listeners = [];
  });
  return {
    press: () => {
      for (const listener of [...listeners].reverse()) if (listener()) return;
    },
  };
}
