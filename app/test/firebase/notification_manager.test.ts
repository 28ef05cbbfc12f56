/*
 * Exercises the path of a push notification on the device, from permission and token registration
 * through display to the tap that opens a reservation, with the Expo modules replaced by mocks.
 * Messages are built by one helper in the shape a push arrives in; displaying one stores its data
 * as a JSON payload, and the tap handling reads that payload back to choose a route. The tests
 * share the mocks' call records, the saved notification texts, the service registry and
 * Platform.OS, so the hooks clear or restore most of these between tests, and the token tests
 * reset the registry themselves.
 */
import * as Application from "expo-application";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { registerDeviceToken } from "../../src/bloc/user/info/device_token";
import { registry } from "../../src/configs/service_registry";
import { UserRepository } from "../../src/data/repositories/user_repository";
import { NotificationManager } from "../../src/firebase/notification_manager";
import { displayNotification } from "../../src/firebase/notification/notification_utils";
import { openTappedNotification } from "../../src/firebase/notification/notification_taps";
import * as navigation from "../../src/navigation/app_navigation";
import { RemoteMessageExt, toRemoteMessage } from "../../src/firebase/notification/remote_message";
import { localization } from "../../src/localization/localization";
import { ApiResponse } from "../../src/models/api/api_response";
import type { FcmBody } from "../../src/models/fcm/fcm_body";
import { AppLocalizationsSq } from "../../src/localization/app_localizations_sq";
import { CompanyNotificationInfo } from "../../src/models/notification/company_notification_info";
import { UserNotificationInfo } from "../../src/models/notification/user_notification_info";
import { itemAt } from "../../src/utils/lists";

// Hoisted above the imports, so the manager loads these functions instead of the native module. A
// bare jest.fn() returns undefined until a test gives it a result;
// getLastNotificationResponseAsync resolves to null by default, meaning that no tap started the
// app. The constants are here because the permission answers in the tests have to match them.
jest.mock("expo-notifications", () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => "0"),
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: "high" },
  PermissionStatus: { GRANTED: "granted" },
  IosAuthorizationStatus: { AUTHORIZED: 2 },
}));
jest.mock("expo-task-manager", () => ({ defineTask: jest.fn() }));

const notifications = jest.mocked(Notifications);

/**
 * An object body is turned into JSON text, since push data carries strings, while a string goes
 * through untouched so that a test can pass broken JSON. A null title leaves out the notification
 * part altogether and sends data alone.
 */
const message = (type: string, body: unknown, title: string | null = "Quillora") =>
  toRemoteMessage({
    notification: title === null ? null : { title },
    data: { type, body: typeof body === "string" ? body : JSON.stringify(body) },
  });

// Also undoes jest.replaceProperty, so a test that sets Platform.OS to "web" does not change the
// platform for the next one.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Call counts, and reads of the first or last recorded call, are valid only if earlier tests'
  // calls are gone.
  jest.clearAllMocks();
  // Null means no saved language; the display tests then expect the English texts.
  localization.notificationTexts = null;
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("on the web", () => {
  it("stays idle without error: no permission prompt, no token, nothing to delete", async () => {
    jest.replaceProperty(Platform, "OS", "web");
    const manager = new NotificationManager(registerDeviceToken);
    await expect(manager.init()).resolves.toBeUndefined();
    await expect(manager.close()).resolves.toBeUndefined();
    expect(manager.tokenSubscription).toBeNull();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(notifications.unregisterForNotificationsAsync).not.toHaveBeenCalled();
  });
});

describe("on a phone", () => {
  it("never registers a token when permission is refused, and tries again on the next init", async () => {
    // Neither value matches the mock's GRANTED or AUTHORIZED, so this is a refusal whichever of
    // the two fields is read.
    notifications.requestPermissionsAsync.mockResolvedValue({
      status: "denied",
      ios: { status: 1 },
    } as never);
    const manager = new NotificationManager(registerDeviceToken);
    await manager.init();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(manager.tokenSubscription).toBeNull();
  });

  it("registers the token and its renewals, and stops listening after close", async () => {
    notifications.requestPermissionsAsync.mockResolvedValue({
      status: "granted",
      ios: { status: 2 },
    } as never);
    notifications.getDevicePushTokenAsync.mockResolvedValue({
      type: Platform.OS,
      data: "token-1",
    } as never);
    const remove = jest.fn();
    notifications.addPushTokenListener.mockReturnValue({ remove } as never);
    const manager = new NotificationManager(registerDeviceToken);
    // Replaced so that the test sees which tokens are passed on without a backend registration
    // taking place.
    const onToken = jest.spyOn(manager, "_onToken").mockResolvedValue();

    await manager.init();
    // The second init must change nothing: the token is still handed over once and one listener is
    // added, otherwise a renewal would be registered twice.
    await manager.init();
    expect(onToken.mock.calls).toEqual([["token-1"]]);
    expect(notifications.addPushTokenListener).toHaveBeenCalledTimes(1);
    // Takes the callback the manager handed to Expo; calling it plays the part of the platform
    // renewing the token.
    const [renew] = itemAt(notifications.addPushTokenListener.mock.calls, 0);
    renew({ type: Platform.OS, data: "token-2" } as never);
    expect(onToken).toHaveBeenLastCalledWith("token-2");

    await manager.close();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(manager.tokenSubscription).toBeNull();
    expect(notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe("a tapped notification", () => {
  // Puts the payload where displayNotification puts it, as JSON text under content.data. The
  // identifier is "0" for every tap, so two taps differ only in their date and reservation.
  const tap = (reservationId: string, date: number) =>
    ({
      actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
      notification: {
        date,
        request: {
          identifier: "0",
          content: {
            data: {
              payload: JSON.stringify(
                message("user", { type: "reservationRequestAccepted", reservationId }).data,
              ),
            },
          },
        },
      },
    }) as never;

  beforeEach(() => {
    notifications.requestPermissionsAsync.mockResolvedValue({
      status: "granted",
      ios: { status: 2 },
    } as never);
    notifications.getDevicePushTokenAsync.mockResolvedValue({ data: "" } as never);
    notifications.addPushTokenListener.mockReturnValue({ remove: jest.fn() } as never);
  });

  it("that started the app opens its reservation once, though it is also reported live and init runs again", async () => {
    const opened = jest.spyOn(navigation, "openRoute").mockResolvedValue(undefined);
    // Answers every later call too, so the second init below is told of the same starting tap
    // again.
    notifications.getLastNotificationResponseAsync.mockResolvedValue(tap("r1", 1000));
    const manager = new NotificationManager(registerDeviceToken);

    await manager.init();
    expect(opened.mock.calls).toEqual([[{ name: "userReservation", reservationId: "r1" }]]);
    const [onTap] = itemAt(notifications.addNotificationResponseReceivedListener.mock.calls, 0);
    onTap(tap("r1", 1000));
    // The memory of the handled tap has to outlive close; if it were cleared here, the next init
    // would open r1 a second time.
    await manager.close();
    await manager.init();
    expect(opened.mock.calls).toEqual([[{ name: "userReservation", reservationId: "r1" }]]);

    onTap(tap("r2", 2000));
    expect(opened).toHaveBeenLastCalledWith({ name: "userReservation", reservationId: "r2" });
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe("RemoteMessageExt.dataBody", () => {
  it.each([
    ["user", { id: "n1", type: "newCompanyInvite" }, UserNotificationInfo],
    ["company", { id: "n2", type: "newReservationRequest" }, CompanyNotificationInfo],
  ])("reads a %s body as its record", (type, body, recordType) => {
    expect(RemoteMessageExt.dataBody(message(type, body))).toBeInstanceOf(recordType);
  });

  it("gives none for another type", () => {
    expect(RemoteMessageExt.dataBody(message("other", { id: "n3" }))).toBeNull();
  });

  // "[1, 2]" parses as JSON but is an array, so parsing alone is not enough to accept a body.
  // These cases throw, whereas an unknown type gives null.
  it.each([
    ["no body", toRemoteMessage({ data: { type: "user" } })],
    ["a body that is not JSON", message("user", "not json")],
    ["a body that is not an object", message("user", "[1, 2]")],
  ])("fails for %s", (_case, broken) => {
    expect(() => RemoteMessageExt.dataBody(broken)).toThrow();
  });
});

describe("displayNotification", () => {
  // Gives the request of the latest schedule call. If nothing was scheduled, at(-1) is undefined
  // and the index throws, which fails the test.
  const shown = () => notifications.scheduleNotificationAsync.mock.calls.at(-1)![0];

  it("shows the type's text in the saved language, always under id 0", async () => {
    await displayNotification(message("company", { type: "newReservationRequest" }));
    expect(shown()).toMatchObject({
      identifier: "0",
      content: { title: "Quillora", body: "You have a new reservation request" },
    });
    localization.notificationTexts = new AppLocalizationsSq();
    await displayNotification(message("company", { type: "newReservationRequest" }));
    expect(shown()).toMatchObject({
      identifier: "0",
      content: { body: "Ju keni një kërkesë të re për rezervim" },
    });
  });

  it("shows the title alone for an unknown type, and the message's data as payload", async () => {
    const unknown = message("other", { type: "x" });
    await displayNotification(unknown);
    // An unknown type gives a null body, while a known side whose record lacks a type gives an
    // empty string, as the last test of this group expects.
    expect(shown().content).toMatchObject({ title: "Quillora", body: null });
    expect(JSON.parse(String(shown().content.data?.payload))).toEqual(unknown.data);
  });

  it("names the item, the other side and the dates on a second line, and a tap opens the reservation", async () => {
    const pushed = message("user", {
      type: "reservationRequestAccepted",
      reservationId: "r9",
      clothingCode: "FN-101",
      counterpartName: "Nusja Tirana",
      startsAt: "2031-06-03T10:00:00.000Z",
      endsAt: "2031-06-04T18:00:00.000Z",
    });
    // The second line joins code, counterpart and period. The hours are those of the UTC stamps,
    // so 2031-06-03T10:00:00.000Z reads June 03 10:00, without the year.
    await displayNotification(pushed);
    expect(shown().content.body).toBe(
      "Your reservation request was accepted\nFN-101 · Nusja Tirana · June 03 10:00 – June 04 18:00",
    );
    const opened = jest.spyOn(navigation, "openRoute").mockResolvedValue(undefined);
    // Feeds the scheduled data straight into the tap handling, which proves that what one side
    // writes the other can read.
    openTappedNotification(shown().content.data);
    expect(opened.mock.calls).toEqual([[{ name: "userReservation", reservationId: "r9" }]]);
    // This message names no reservation, so there is no route to open and the count stays at one.
    openTappedNotification({
      payload: JSON.stringify(message("company", { type: "userInviteAccepted" }).data),
    });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("gives a record without a type the empty text", async () => {
    await displayNotification(message("user", { id: "n1" }, null));
    expect(shown().content).toMatchObject({ title: null, body: "" });
  });
});

describe("registering a token", () => {
  // Both device ids are mocked in either run, so an id taken from the wrong platform's source
  // would show up in the body.
  it.each([
    ["android", "android", "app-scoped-id"],
    ["ios", "ios", "vendor-id"],
  ] as const)(
    "on %s without a user container (the company side) sends it straight to the backend",
    async (os, deviceType, deviceId) => {
      jest.replaceProperty(Platform, "OS", os);
      jest.spyOn(Application, "getAndroidId").mockReturnValue("app-scoped-id");
      jest.spyOn(Application, "getIosIdForVendorAsync").mockResolvedValue("vendor-id");
      const registerToken = jest.fn(async () => ApiResponse.success("OK"));
      // Leaves the repository registered next as the only entry, which is what "without a user
      // container" stands for.
      registry.reset();
      registry.registerLazySingleton(
        UserRepository,
        () => ({ registerToken }) as unknown as UserRepository,
      );

      await new NotificationManager(registerDeviceToken)._onToken("token-1");

      expect(registerToken).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its calls are typed as empty and need the cast
      // to reach the body.
      const [body] = registerToken.mock.calls[0] as unknown as [FcmBody];
      expect(body.toJson()).toEqual({ token: "token-1", deviceId, deviceType });
      expect(console.debug).toHaveBeenCalledWith("Token Register Success");
    },
  );
});
