import { CompanyNotificationInfo } from "../../models/notification/company_notification_info";
import { UserNotificationInfo } from "../../models/notification/user_notification_info";
import { isJsonObject } from "../../models/api/json_fields";
import { openRoute } from "../../navigation/app_navigation";
import { userNotificationRoute } from "../../navigation/notification_routes";
import { RemoteMessageExt } from "./remote_message";

/**
 * Opens the reservation a tapped push notification is about, or the item whose days waited for
 * freed up: `data` is what the shown
 * notification keeps, the message's data texts as JSON under "payload". A message about
 * something else, or one that cannot be read, opens nothing.
 */
export function openTappedNotification(data: unknown): void {
  try {
    const payload = isJsonObject(data) ? data.payload : undefined;
    if (typeof payload !== "string") return;
    const texts: unknown = JSON.parse(payload);
    if (!isJsonObject(texts)) return;
    const message = {
      notification: null,
      data: Object.fromEntries(
        Object.entries(texts).filter(
          (entry): entry is [string, string] => typeof entry[1] === "string",
        ),
      ),
    };
    const record = RemoteMessageExt.dataBody(message);
    if (record instanceof UserNotificationInfo) {
      const route = userNotificationRoute(record);
      if (route) void openRoute(route);
    } else if (record instanceof CompanyNotificationInfo && record.reservationId) {
      void openRoute({ name: "companyReservation", reservationId: record.reservationId });
    }
  } catch (error) {
    console.debug("A tapped notification could not be opened:", error);
  }
}
