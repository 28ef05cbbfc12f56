/*
 * Checks how the Firebase option set follows the running platform, and what start-up does when
 * there is none. The cases swap Platform.OS and read the currentPlatform getter, which either
 * yields options or throws. The last test sends the same failure through FirebaseManager.init,
 * where it ends as a console warning and not as a rejection.
 */
import { Platform } from "react-native";

import { FirebaseManager } from "../../src/firebase/firebase_manager";
import { DefaultFirebaseOptions } from "../../src/firebase/firebase_options";

// The swapped OS sits on the shared Platform object, so without this restore it would leak into
// the next case, as would the silenced console.warn.
afterEach(() => jest.restoreAllMocks());

describe("DefaultFirebaseOptions.currentPlatform", () => {
  it.each(["android", "ios", "web"] as const)("gives the build's option set on %s", (os) => {
    jest.replaceProperty(Platform, "OS", os);
    expect(DefaultFirebaseOptions.currentPlatform).toMatchObject({
      apiKey: expect.any(String),
      appId: expect.any(String),
      projectId: expect.any(String),
      messagingSenderId: expect.any(String),
    });
  });

  it.each([
    ["macos", "DefaultFirebaseOptions have not been configured for macos"],
    ["windows", "DefaultFirebaseOptions have not been configured for windows"],
    ["native", "DefaultFirebaseOptions are not supported for this platform."],
  ] as const)("refuses %s", (os, message) => {
    // "native" stands for any platform this app has no option set for.
    jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
    // The getter is read inside a function because a throw while the argument is evaluated would
    // escape before expect could catch it.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(message);
  });
});

describe("FirebaseManager.init", () => {
  it("logs an unsupported platform and lets the start-up go on", async () => {
    jest.replaceProperty(Platform, "OS", "windows");
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(new FirebaseManager().init()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      "Firebase initialisation failed:",
      expect.stringContaining("not been configured for windows"),
    );
  });
});
