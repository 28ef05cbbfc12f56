/*
 * Writes notifications for users and for companies, which live in two tables of nearly the same
 * shape, and reads them back a page at a time. Both inserts flatten the optional reservation
 * details through aboutColumns. Both readers first load the recipient, then share readPage, which
 * also marks the page's unread rows as read, and finally turn each row into its info record
 * together with that recipient. Reading is therefore a write as well.
 */
import { sql } from "kysely";
import type { Db } from "../db/database.js";
import type { CompanyNotificationType, UserNotificationType } from "../db/tables/accounts.js";
import {
  type NotificationRow,
  type ReservationAbout,
  toCompanyNotificationInfo,
  toUserNotificationInfo,
  type CompanyNotificationInfo,
  type UserNotificationInfo,
} from "../records/notification_info.js";
import { findCompanyInfo } from "./companies.js";
import type { Page } from "./paging.js";
import { findUserInfoById } from "./users.js";

const COLUMNS = [
  "id",
  "type",
  "read",
  "created_at",
  "updated_at",
  "reservation_id",
  "clothing_code",
  "counterpart_name",
  "starts_at",
  "ends_at",
] as const;
/**
 * The item id is a column of the user table's queries alone; company notifications are read and
 * written without it.
 */
const USER_COLUMNS = [...COLUMNS, "clothing_id"] as const;

/**
 * Without a reservation the result is an empty object, so spreading it leaves these columns out of
 * the insert and the database fills in their defaults.
 */
function aboutColumns(about: ReservationAbout | undefined) {
  if (!about) return {};
  return {
    reservation_id: about.reservationId,
    clothing_code: about.clothingCode,
    counterpart_name: about.counterpartName,
    starts_at: about.startsAt,
    ends_at: about.endsAt,
  };
}

export async function insertUserNotification(
  db: Db,
  userId: string,
  type: UserNotificationType,
  about?: ReservationAbout,
) {
  // The item id is added separately because aboutColumns serves both tables; a missing one leaves
  // the column out.
  return db
    .insertInto("user_notifications")
    .values({
      user_id: userId,
      type,
      ...aboutColumns(about),
      ...(about?.clothingId ? { clothing_id: about.clothingId } : {}),
    })
    .returning(USER_COLUMNS)
    .executeTakeFirstOrThrow();
}

export async function insertCompanyNotification(
  db: Db,
  companyId: string,
  type: CompanyNotificationType,
  about?: ReservationAbout,
) {
  return db
    .insertInto("company_notifications")
    .values({ company_id: companyId, type, ...aboutColumns(about) })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
}

type NotificationTable = "user_notifications" | "company_notifications";
/**
 * Ties the table name to its notification types, so a caller of readPage gets rows typed for the
 * table it named.
 */
type TypeOfTable<T extends NotificationTable> = T extends "user_notifications"
  ? UserNotificationType
  : CompanyNotificationType;

/**
 * One page of a recipient's notifications, newest first. Listing them is what reads them: the
 * page is returned as it was and its unread items are marked read afterwards.
 */
async function readPage<T extends NotificationTable>(
  db: Db,
  table: T,
  recipient: { column: "user_id" | "company_id"; id: string },
  page: Page,
): Promise<NotificationRow<TypeOfTable<T>>[]> {
  // The cast widens the generic name to the plain union for the query builder. As clothing_id is
  // not common to both tables, it is added as raw SQL when the user table is read.
  const rows = await db
    .selectFrom(table as NotificationTable)
    .select(COLUMNS)
    .$if(table === "user_notifications", (query) =>
      query.select(sql<string | null>`clothing_id`.as("clothing_id")),
    )
    .where(sql.ref(recipient.column), "=", recipient.id)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  const unread = rows.filter((row) => !row.read).map((row) => row.id);
  // Skipped when nothing is unread, since PostgreSQL rejects an empty IN list.
  if (unread.length > 0) {
    // Updates by the ids just read, so a notification arriving in between stays unread. The rows
    // in memory keep read as false, which lets the caller show what is new.
    await db
      .updateTable(table as NotificationTable)
      .set({ read: true, updated_at: new Date() })
      .where("id", "in", unread)
      .execute();
  }
  // Each table's type column only holds that table's notification types.
  return rows as NotificationRow<TypeOfTable<T>>[];
}

export async function readUserNotifications(
  db: Db,
  userId: string,
  page: Page,
): Promise<UserNotificationInfo[]> {
  // Looked up before the page, so an unknown user gets an empty list and nothing is marked read.
  const user = await findUserInfoById(db, userId);
  if (!user) return [];
  const rows = await readPage(db, "user_notifications", { column: "user_id", id: userId }, page);
  return rows.map((row) => toUserNotificationInfo(row, user));
}

export async function readCompanyNotifications(
  db: Db,
  companyId: string,
  page: Page,
): Promise<CompanyNotificationInfo[]> {
  // The same order as for users: without a company the function returns before readPage can change
  // any row.
  const company = await findCompanyInfo(db, companyId);
  if (!company) return [];
  const rows = await readPage(
    db,
    "company_notifications",
    { column: "company_id", id: companyId },
    page,
  );
  return rows.map((row) => toCompanyNotificationInfo(row, company));
}
