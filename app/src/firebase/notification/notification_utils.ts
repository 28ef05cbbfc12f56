import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import type { BaseNotification } from "../../models/notification/base_notification";
import { CompanyNotificationInfo } from "../../models/notification/company_notification_info";
import { UserNotificationInfo } from "../../models/notification/user_notification_info";
import { RemoteMessageExt, type RemoteMessage } from "./remote_message";

export const notificationChannel = {
  id: "quillora_online_id",
  name: "quillora_online_name",
  description: "quillora_online_description",
} as const;

/** Every message uses the same id, so a new notification replaces the one shown before. */
const notificationId = "0";

/** The notification came in as a push message (rather than being scheduled by the app). */
export function isPushTrigger(
  trigger: Notifications.NotificationTrigger | null,
): trigger is Notifications.PushNotificationTrigger {
  return (
    typeof trigger === "object" && trigger !== null && "type" in trigger && trigger.type === "push"
  );
}

/**
 * Pushes are shown as our own local notifications (with texts in the saved language), so
 * the library's presentation of the incoming push itself is turned off while the app is in front.
 */
function presentOnlyLocal(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPushTrigger(notification.request.trigger);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: show,
      };
    },
  });
}

/** Creates the Android channel when missing and sets how notifications are presented in front. */
export async function initLocalNotifications(): Promise<boolean> {
  try {
    if (Platform.OS === "android") {
      const existing = await Notifications.getNotificationChannelAsync(notificationChannel.id);
      if (!existing) {
        await Notifications.setNotificationChannelAsync(notificationChannel.id, {
          name: notificationChannel.name,
          description: notificationChannel.description,
          importance: Notifications.AndroidImportance.MAX,
          sound: "default",
          enableVibrate: true,
          showBadge: true,
          audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
        });
      }
    }
    presentOnlyLocal();
    return true;
  } catch (error) {
    console.debug("Local notifications could not be set up:", error);
    return false;
  }
}

/** Asks for the platform's permission to show notifications; false where there is none to ask. */
export async function requestNotificationPermissions(): Promise<boolean> {
  if (Platform.OS !== "android" && Platform.OS !== "ios") return false;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return answer.granted;
}

function bodyText(record: BaseNotification | null): string | null {
  if (record instanceof UserNotificationInfo || record instanceof CompanyNotificationInfo) {
    const text = record.type?.tr ?? "";
    return record.detail ? `${text}\n${record.detail}` : text;
  }
  return null;
}

/** Shows `message` as a local notification; a message without a readable body is dropped. */
export async function displayNotification(message: RemoteMessage): Promise<void> {
  const title = message.notification?.title ?? null;
  const body = bodyText(RemoteMessageExt.dataBody(message));
  await Notifications.scheduleNotificationAsync({
    identifier: notificationId,
    content: {
      title,
      body,
      data: { payload: JSON.stringify(message.data) },
      sound: "default",
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: Platform.OS === "android" ? { channelId: notificationChannel.id } : null,
  });
}
