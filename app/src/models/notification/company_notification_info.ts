/*
 * Adds to the shared reservation details of `BaseNotification` what a company notification has of
 * its own: the company, a type, its dates and a read mark. The base class handles its part in each
 * step, through `super`, `readAbout` and `aboutJson`, so this class never names the reservation
 * fields.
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
import { CompanyInfo } from "../company/company_info";
import { BaseNotification, type NotificationAboutFields } from "./base_notification";
import { CompanyNotificationType } from "./company_notification_type";

export interface CompanyNotificationInfoFields extends NotificationAboutFields {
  id?: string | null;
  company?: CompanyInfo | null;
  type?: CompanyNotificationType | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  read?: boolean | null;
}

export class CompanyNotificationInfo extends BaseNotification {
  readonly id: string | null;
  readonly company: CompanyInfo | null;
  readonly type: CompanyNotificationType | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly read: boolean | null;

  constructor(fields: CompanyNotificationInfoFields = {}) {
    super(fields);
    this.id = fields.id ?? null;
    this.company = fields.company ?? null;
    this.type = fields.type ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // False is kept as false, and null means that the read state was not given.
    this.read = fields.read ?? null;
  }

  /**
   * The base fields are spread last, so a key of the same name above them would be overwritten;
   * `toJson` follows the same order.
   */
  static fromJson(json: JsonObject): CompanyNotificationInfo {
    return new CompanyNotificationInfo({
      id: readText(json, "id"),
      company: readRecord(json, "company", CompanyInfo.fromJson),
      type: readEnum(json, "type", CompanyNotificationType.fromJson),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
      read: readBool(json, "read"),
      ...BaseNotification.readAbout(json),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      company: this.company?.toJson() ?? null,
      type: this.type?.name ?? null,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      read: this.read,
      ...this.aboutJson(),
    };
  }
}
