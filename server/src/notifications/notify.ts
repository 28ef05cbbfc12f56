import type { Db } from "../db/database.js";
import type { CompanyNotificationType, UserNotificationType } from "../db/tables/accounts.js";
import type { PushSender } from "../push/push_sender.js";
import {
  toCompanyNotificationInfo,
  toUserNotificationInfo,
  type CompanyNotificationInfo,
  type UserNotificationInfo,
} from "../records/notification_info.js";
import { findCompanyInfo } from "../repositories/companies.js";
import { devicesOfUsers, removeTokens } from "../repositories/device_tokens.js";
import { memberUserIds } from "../repositories/members.js";
import {
  insertCompanyNotification,
  insertUserNotification,
} from "../repositories/notifications.js";
import { findUserInfoById } from "../repositories/users.js";

/** A written notification record that still has to go out as a push message. */
export interface PendingPush {
  recipientUserIds: string[];
  data: { type: "user" | "company"; body: string };
}

/** Where a failed push is reported: a request's own log, or the console outside a request. */
interface PushFailureLog {
  warn(details: { err: unknown }, message: string): void;
}

const consoleLog: PushFailureLog = {
  warn: (details, message) => console.warn(message, details.err),
};

/**
 * Writes a user notification. `db` may be the caller's transaction: the record then commits or
 * rolls back with the change that caused it. Send the result with `sendPending` after commit.
 */
export async function recordUserNotification(
  db: Db,
  userId: string,
  type: UserNotificationType,
): Promise<{ record: UserNotificationInfo; pending: PendingPush }> {
  const user = await findUserInfoById(db, userId);
  if (!user) throw new Error(`No user ${userId} to notify`);
  const record = toUserNotificationInfo(await insertUserNotification(db, userId, type), user);
  return {
    record,
    pending: { recipientUserIds: [userId], data: { type: "user", body: JSON.stringify(record) } },
  };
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
): Promise<{ record: CompanyNotificationInfo; pending: PendingPush }> {
  const company = await findCompanyInfo(db, companyId);
  if (!company) throw new Error(`No company ${companyId} to notify`);
  const record = toCompanyNotificationInfo(
    await insertCompanyNotification(db, companyId, type),
    company,
  );
  const recipients = (await memberUserIds(db, companyId)).filter(
    (id) => !excludeUserIds.includes(id),
  );
  return {
    record,
    pending: {
      recipientUserIds: recipients,
      data: { type: "company", body: JSON.stringify(record) },
    },
  };
}

/**
 * Sends a recorded notification to the recipients' registered devices. Never throws: a push that
 * fails is logged, and the request that caused it still succeeds.
 */
export async function sendPending(
  db: Db,
  push: PushSender,
  pending: PendingPush,
  log: PushFailureLog = consoleLog,
): Promise<void> {
  try {
    const devices = await devicesOfUsers(db, pending.recipientUserIds);
    if (devices.length === 0) return;
    const { staleTokens } = await push.send(devices, pending.data);
    await removeTokens(db, staleTokens);
  } catch (error) {
    log.warn({ err: error }, `push of a ${pending.data.type} notification failed`);
  }
}
