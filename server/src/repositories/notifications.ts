import type { Db } from "../db/database.js";
import type { CompanyNotificationType, UserNotificationType } from "../db/tables/accounts.js";
import {
  toCompanyNotificationInfo,
  toUserNotificationInfo,
  type CompanyNotificationInfo,
  type UserNotificationInfo,
} from "../records/notification_info.js";
import { findCompanyInfo } from "./companies.js";
import type { Page } from "./paging.js";
import { findUserInfoById } from "./users.js";

const COLUMNS = ["id", "type", "read", "created_at", "updated_at"] as const;

export async function insertUserNotification(db: Db, userId: string, type: UserNotificationType) {
  return db
    .insertInto("user_notifications")
    .values({ user_id: userId, type })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
}

export async function insertCompanyNotification(
  db: Db,
  companyId: string,
  type: CompanyNotificationType,
) {
  return db
    .insertInto("company_notifications")
    .values({ company_id: companyId, type })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
}

/**
 * A page of a user's notifications, newest first. Listing them is what reads them: the page is
 * returned as it was and its unread items are marked read afterwards.
 */
export async function readUserNotifications(
  db: Db,
  userId: string,
  page: Page,
): Promise<UserNotificationInfo[]> {
  const user = await findUserInfoById(db, userId);
  if (!user) return [];
  const rows = await db
    .selectFrom("user_notifications")
    .select(COLUMNS)
    .where("user_id", "=", userId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  const unread = rows.filter((row) => !row.read).map((row) => row.id);
  if (unread.length > 0) {
    await db
      .updateTable("user_notifications")
      .set({ read: true, updated_at: new Date() })
      .where("id", "in", unread)
      .execute();
  }
  return rows.map((row) => toUserNotificationInfo(row, user));
}

/** A page of a company's notifications, newest first, read as `readUserNotifications` does. */
export async function readCompanyNotifications(
  db: Db,
  companyId: string,
  page: Page,
): Promise<CompanyNotificationInfo[]> {
  const company = await findCompanyInfo(db, companyId);
  if (!company) return [];
  const rows = await db
    .selectFrom("company_notifications")
    .select(COLUMNS)
    .where("company_id", "=", companyId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  const unread = rows.filter((row) => !row.read).map((row) => row.id);
  if (unread.length > 0) {
    await db
      .updateTable("company_notifications")
      .set({ read: true, updated_at: new Date() })
      .where("id", "in", unread)
      .execute();
  }
  return rows.map((row) => toCompanyNotificationInfo(row, company));
}
