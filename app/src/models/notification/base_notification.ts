import type { JsonObject } from "../api/json_fields";

/** Either kind of notification, e.g. the record a push message carries. */
export abstract class BaseNotification {
  abstract toJson(): JsonObject;
}
