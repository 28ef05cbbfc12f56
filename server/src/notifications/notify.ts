import type { Db } from "../db/database.js";
import type { CompanyNotificationType, UserNotificationType } from "../db/tables/accounts.js";
import {
  toCompanyNotificationInfo,
  toUserNotificationInfo,
  type CompanyNotificationInfo,
  type ReservationAbout,
  type UserNotificationInfo,
} from "../records/notification_info.js";
import { findCompanyInfo } from "../repositories/companies.js";
import { memberUserIds } from "../repositories/members.js";
import {
  insertCompanyNotification,
  insertUserNotification,
} from "../repositories/notifications.js";
import { publishChange } from "../live/live_channel.js";
import { enqueuePush } from "../repositories/push_outbox.js";
import { findUserInfoById } from "../repositories/users.js";

/**
 * A written notification and its push message, which is in the push outbox of the same
 * transaction; once that commits, wake the push delivery to send it.
 */
export interface PendingPush {
  recipientUserIds: string[];
  data: { type: "user" | "company"; body: string };
}

/**
 * Writes a user notification and its push message. `db` may be the caller's transaction: both
 * then commit or roll back with the change that caused them.
 */
export async function recordUserNotification(
  db: Db,
  userId: string,
  type: UserNotificationType,
  about?: ReservationAbout,
): Promise<{ record: UserNotificationInfo; pending: PendingPush }> {
  const user = await findUserInfoById(db, userId);
  if (!user) throw new Error(`No user ${userId} to notify`);
  const record = toUserNotificationInfo(
    await insertUserNotification(db, userId, type, about),
    user,
  );
  const pending: PendingPush = {
    recipientUserIds: [userId],
    data: { type: "user", body: JSON.stringify(record) },
  };
  await enqueuePush(db, pending.recipientUserIds, pending.data);
  await publishChange(db, { kind: "notifications", userIds: [userId], companyIds: [] });
  return { record, pending };
}

/**
 * Writes a company notification; its push goes to every member of the company except
 * `excludeUserIds` (the member whose action caused it). Same transaction rule as above.
 */
export async function recordCompanyNotification(
  db: Db,
  companyId: string,
  type: CompanyNotificationType,
  excludeUserIds: readonly string[] = [],
  about?: ReservationAbout,
): Promise<{ record: CompanyNotificationInfo; pending: PendingPush }> {
  const company = await findCompanyInfo(db, companyId);
  if (!company) throw new Error(`No company ${companyId} to notify`);
  const record = toCompanyNotificationInfo(
    await insertCompanyNotification(db, companyId, type, about),
    company,
  );
  const recipients = (await memberUserIds(db, companyId)).filter(
    (id) => !excludeUserIds.includes(id),
  );
  const pending: PendingPush = {
    recipientUserIds: recipients,
    data: { type: "company", body: JSON.stringify(record) },
  };
  await enqueuePush(db, pending.recipientUserIds, pending.data);
  await publishChange(db, { kind: "notifications", userIds: [], companyIds: [companyId] });
  return { record, pending };
}
