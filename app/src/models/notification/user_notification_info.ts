/*
 * Holds one user notification as an immutable record and converts it from and to the API's JSON.
 * Reading goes through the field readers into the constructor, which turns each absent own field
 * into null; writing puts the same own keys back. The fields shared with other notifications are
 * left to the base class, which the constructor, `fromJson` and `toJson` each call for its part.
 */
import {
  type JsonObject,
  readBool,
  readDateTime,
  readEnum,
  readRecord,
  readText,
  writeDateTime,
} from "../api/json_fields";
import { UserInfo } from "../user/user_info";
import { BaseNotification, type NotificationAboutFields } from "./base_notification";
import { UserNotificationType } from "./user_notification_type";

export interface UserNotificationInfoFields extends NotificationAboutFields {
  id?: string | null;
  user?: UserInfo | null;
  type?: UserNotificationType | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  read?: boolean | null;
  /** The item whose days the customer waited for, once they are free. */
  clothingId?: string | null;
}

export class UserNotificationInfo extends BaseNotification {
  readonly id: string | null;
  readonly user: UserInfo | null;
  readonly type: UserNotificationType | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly read: boolean | null;
  readonly clothingId: string | null;

  constructor(fields: UserNotificationInfoFields = {}) {
    super(fields);
    this.id = fields.id ?? null;
    this.user = fields.user ?? null;
    this.type = fields.type ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // `??` replaces only null and undefined, so a `read` of false stays false and differs from an
    // unknown one, which is null.
    this.read = fields.read ?? null;
    this.clothingId = fields.clothingId ?? null;
  }

  static fromJson(json: JsonObject): UserNotificationInfo {
    return new UserNotificationInfo({
      id: readText(json, "id"),
      user: readRecord(json, "user", UserInfo.fromJson),
      type: readEnum(json, "type", UserNotificationType.fromJson),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
      read: readBool(json, "read"),
      clothingId: readText(json, "clothingId"),
      ...BaseNotification.readAbout(json),
    });
  }

  /**
   * A missing user, type or clothing id is written as null, so its key stays in the object.
   * `clothingId` follows the base fields, so its value would win over a base key of the same name.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user?.toJson() ?? null,
      type: this.type?.name ?? null,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      read: this.read,
      ...this.aboutJson(),
      clothingId: this.clothingId,
    };
  }
}
