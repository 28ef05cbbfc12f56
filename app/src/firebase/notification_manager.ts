import * as Application from "expo-application";
import * as Notifications from "expo-notifications";
import * as TaskManager from "expo-task-manager";
import { Platform } from "react-native";

import { localization } from "../localization/localization";
import { FcmBody } from "../models/fcm/fcm_body";
import { FcmType } from "../models/fcm/fcm_type";
import { FirebaseManager } from "./firebase_manager";
import {
  displayNotification,
  initLocalNotifications,
  isPushTrigger,
  requestNotificationPermissions,
} from "./notification/notification_utils";
import { toRemoteMessage, type RemoteMessage } from "./notification/remote_message";
import { openTappedNotification } from "./notification/notification_taps";

const backgroundTaskName = "quillora-background-notification";

/** Phones only: the web has no device push token, so the manager stays idle there. */
function pushSupported(): boolean {
  return Platform.OS === "android" || Platform.OS === "ios";
}

async function _onMessage(message: RemoteMessage): Promise<void> {
  try {
    await displayNotification(message);
  } catch (error) {
    console.debug("A push message was dropped:", error instanceof Error ? error.message : error);
  }
}

/** Runs for messages that arrive while the app is not in front, possibly with no screen at all. */
async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await new FirebaseManager().init();
  await localization.loadForNotifications();
  await _onMessage(message);
}

/** The push library delivers a tapped notification here too; only arriving messages are shown. */
function isArrivingMessage(payload: unknown): boolean {
  return !(typeof payload === "object" && payload !== null && "actionIdentifier" in payload);
}

// The task must be defined when the bundle loads, also in a run started only for a push message.
if (pushSupported()) {
  TaskManager.defineTask<unknown>(backgroundTaskName, async ({ data, error }) => {
    if (error) {
      console.debug("Background push task failed:", error.message);
      return;
    }
    if (isArrivingMessage(data)) await _firebaseMessagingBackgroundHandler(toRemoteMessage(data));
  });
}

/** The message a foreground notification came from, as the library reports it. */
function foregroundMessage(notification: Notifications.Notification): RemoteMessage | null {
  const { trigger } = notification.request;
  if (!isPushTrigger(trigger)) return null;
  return toRemoteMessage(trigger.remoteMessage ?? trigger.payload ?? null);
}

/** Sends a device's push token to the backend. */
export type TokenRegistration = (body: FcmBody) => Promise<void>;

/** Push notifications: permission, device token registration, and showing every message. */
export class NotificationManager {
  /** `registerToken` registers each token and its renewals. */
  constructor(private readonly registerToken: TokenRegistration) {}

  tokenSubscription: { remove(): void } | null = null;
  private messageSubscription: { remove(): void } | null = null;
  private tapSubscription: { remove(): void } | null = null;
  /** The tap opened last, so a tap reported twice (as the launch's and live) opens once. */
  private openedTap: string | null = null;

  async init(): Promise<void> {
    if (this.tokenSubscription) return;
    if (!pushSupported()) {
      console.debug("Push notifications are not available on this platform");
      return;
    }
    try {
      const permission = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      const authorized =
        permission.status === Notifications.PermissionStatus.GRANTED &&
        (Platform.OS !== "ios" ||
          permission.ios?.status === Notifications.IosAuthorizationStatus.AUTHORIZED);
      if (!authorized) return;
      await initLocalNotifications();
      await requestNotificationPermissions();
      await Notifications.registerTaskAsync(backgroundTaskName);
      this.messageSubscription ??= Notifications.addNotificationReceivedListener((notification) => {
        const message = foregroundMessage(notification);
        if (message) void _onMessage(message);
      });
      this.tapSubscription ??= Notifications.addNotificationResponseReceivedListener((response) =>
        this._openTap(response),
      );
      // A tap that started the app came before any listener existed.
      const launchTap = await Notifications.getLastNotificationResponseAsync();
      if (launchTap) this._openTap(launchTap);
      await this._loadAndStartListening();
      console.debug("NotificationManager.init DONE");
    } catch (error) {
      console.debug(
        "NotificationManager.init failed:",
        error instanceof Error ? error.message : error,
      );
    }
  }

  _openTap(response: Notifications.NotificationResponse): void {
    // Every shown notification has the same identifier; its date tells the taps apart.
    const { identifier } = response.notification.request;
    const tap = `${identifier}@${response.notification.date}`;
    if (tap === this.openedTap) return;
    this.openedTap = tap;
    openTappedNotification(response.notification.request.content.data);
  }

  async close(): Promise<void> {
    if (this.tokenSubscription) {
      this.tokenSubscription.remove();
      this.tokenSubscription = null;
    }
    if (!pushSupported()) return;
    Notifications.unregisterForNotificationsAsync().catch((error: unknown) =>
      console.debug("Deleting the push token failed:", error),
    );
  }

  async _loadAndStartListening(): Promise<void> {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data === "string" && token.data) await this._onToken(token.data);
    this.tokenSubscription = Notifications.addPushTokenListener((renewed) => {
      if (typeof renewed.data === "string") void this._onToken(renewed.data);
    });
  }

  async _onToken(token: string): Promise<void> {
    const body = new FcmBody({ token, deviceId: await this._getId(), deviceType: this._getType() });
    await this.registerToken(body);
  }

  _getType(): FcmType | null {
    if (Platform.OS === "android") return FcmType.android;
    if (Platform.OS === "ios") return FcmType.ios;
    return null;
  }

  /**
   * A per-device id: Android's app-scoped device id and iOS's identifier for vendor. (Android's
   * build id is shared by every device on the same firmware, so it cannot tell devices apart.)
   */
  async _getId(): Promise<string | null> {
    if (Platform.OS === "android") return Application.getAndroidId();
    if (Platform.OS === "ios") return await Application.getIosIdForVendorAsync();
    return null;
  }
}
