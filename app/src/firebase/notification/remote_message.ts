import { isJsonObject } from "../../models/api/json_fields";
import type { BaseNotification } from "../../models/notification/base_notification";
import { CompanyNotificationInfo } from "../../models/notification/company_notification_info";
import { UserNotificationInfo } from "../../models/notification/user_notification_info";

/** A push message as the app reads it: the title of its notification part and its data texts. */
export interface RemoteMessage {
  /** None when the message has no notification part. */
  readonly notification: { readonly title: string | null } | null;
  readonly data: Readonly<Record<string, string>>;
}

export const RemoteMessageExt = {
  /**
   * The record the message carries: "body" is the JSON of a user notification when "type" is
   * "user", of a company notification when "company"; anything else gives none. A missing or
   * malformed "body" fails, so that the caller drops the message and logs why.
   */
  dataBody(message: RemoteMessage): BaseNotification | null {
    const { type, body } = message.data;
    if (typeof body !== "string") throw new TypeError('The message has no "body" text');
    const json: unknown = JSON.parse(body);
    if (!isJsonObject(json)) throw new TypeError('The message\'s "body" is not a JSON object');
    if (type === "user") return UserNotificationInfo.fromJson(json);
    if (type === "company") return CompanyNotificationInfo.fromJson(json);
    return null;
  },
};

function textsOf(value: unknown): Record<string, string> {
  if (!isJsonObject(value)) return {};
  const texts: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === "string") texts[key] = item;
  }
  return texts;
}

function titleOf(part: unknown): { title: string | null } | null {
  if (!isJsonObject(part)) return null;
  return { title: typeof part.title === "string" ? part.title : null };
}

/**
 * Reads a message as the push library hands it over: a Firebase message on Android
 * (`notification` and `data`), or an iOS payload whose data keys sit beside "aps".
 */
export function toRemoteMessage(raw: unknown): RemoteMessage {
  if (!isJsonObject(raw)) return { notification: null, data: {} };
  if ("aps" in raw) {
    const aps = isJsonObject(raw.aps) ? raw.aps : {};
    const alert = aps.alert;
    const title = isJsonObject(alert) ? alert.title : typeof alert === "string" ? alert : null;
    const { aps: _aps, ...data } = raw;
    return {
      notification:
        aps.alert === undefined ? null : { title: typeof title === "string" ? title : null },
      data: textsOf(data),
    };
  }
  return { notification: titleOf(raw.notification), data: textsOf(raw.data) };
}
