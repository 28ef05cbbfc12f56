import type { CompanyNotificationType, UserNotificationType } from "../db/tables/accounts.js";
import type { CompanyInfo } from "./company_info.js";
import type { UserInfo } from "./user_info.js";
import { wireTime } from "./wire_time.js";

/**
 * What a notification about a reservation says of it, beside the record's own fields: the
 * reservation (to open it; none once it was withdrawn or deleted), the item's code, the other
 * side's name (the shop's for a customer, the customer's for a shop) and the dates. All none
 * in a notification about something else.
 */
export interface NotificationAbout {
  reservationId: string | null;
  clothingCode: string | null;
  counterpartName: string | null;
  startsAt: string | null;
  endsAt: string | null;
}

export interface UserNotificationInfo extends NotificationAbout {
  id: string;
  /** The item whose wished-for days freed up; none in every other notification. */
  clothingId: string | null;
  user: UserInfo;
  type: UserNotificationType;
  createdAt: string;
  updatedAt: string;
  read: boolean;
}

export interface CompanyNotificationInfo extends NotificationAbout {
  id: string;
  company: CompanyInfo;
  type: CompanyNotificationType;
  createdAt: string;
  updatedAt: string;
  read: boolean;
}

/**
 * The reservation a notification is written about, as its columns keep it; for days a customer
 * wished for, no reservation but the item and the days.
 */
export interface ReservationAbout {
  reservationId: string | null;
  clothingId?: string;
  clothingCode: string;
  counterpartName: string;
  startsAt: Date;
  endsAt: Date;
}

export interface NotificationRow<T> {
  id: string;
  type: T;
  read: boolean;
  created_at: Date;
  updated_at: Date;
  reservation_id: string | null;
  clothing_code: string | null;
  counterpart_name: string | null;
  starts_at: Date | null;
  ends_at: Date | null;
  /** Only a user notification has it. */
  clothing_id?: string | null;
}

function aboutOf<T>(row: NotificationRow<T>): NotificationAbout {
  return {
    reservationId: row.reservation_id,
    clothingCode: row.clothing_code,
    counterpartName: row.counterpart_name,
    startsAt: row.starts_at === null ? null : wireTime(row.starts_at),
    endsAt: row.ends_at === null ? null : wireTime(row.ends_at),
  };
}

export function toUserNotificationInfo(
  row: NotificationRow<UserNotificationType>,
  user: UserInfo,
): UserNotificationInfo {
  return {
    id: row.id,
    user,
    type: row.type,
    createdAt: wireTime(row.created_at),
    updatedAt: wireTime(row.updated_at),
    read: row.read,
    ...aboutOf(row),
    clothingId: row.clothing_id ?? null,
  };
}

export function toCompanyNotificationInfo(
  row: NotificationRow<CompanyNotificationType>,
  company: CompanyInfo,
): CompanyNotificationInfo {
  return {
    id: row.id,
    company,
    type: row.type,
    createdAt: wireTime(row.created_at),
    updatedAt: wireTime(row.updated_at),
    read: row.read,
    ...aboutOf(row),
  };
}
