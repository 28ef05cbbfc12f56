/*
 * Builds the notification records for users and for companies from one generic row shape. The row
 * holds only the notification's own columns, so the caller supplies the nested user or company
 * already converted, and the times become text here.
 */
import type { CompanyNotificationType, UserNotificationType } from "../db/tables/accounts.js";
import type { CompanyInfo } from "./company_info.js";
import type { UserInfo } from "./user_info.js";
import { wireTime } from "./wire_time.js";

export interface UserNotificationInfo {
  id: string;
  user: UserInfo;
  type: UserNotificationType;
  createdAt: string;
  updatedAt: string;
  read: boolean;
}

export interface CompanyNotificationInfo {
  id: string;
  company: CompanyInfo;
  type: CompanyNotificationType;
  createdAt: string;
  updatedAt: string;
  read: boolean;
}

export interface NotificationRow<T> {
  id: string;
  type: T;
  read: boolean;
  /**
   * These times are typed as `Date` alone, so `wireTime` takes its `toISOString` branch for them.
   */
  created_at: Date;
  updated_at: Date;
}

/**
 * Nothing here checks that `user` belongs to `row`; the caller has to pair them.
 */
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
  };
}
