/*
 * Gives Kysely the column types of the invite, notification and device-token tables; nothing here
 * runs. AccountTables maps each table name to its row interface, and Database extends that map, so
 * queries on these tables are checked against these shapes. In every row, created_at may be given
 * on insert but cannot be named in an update, while updated_at can.
 */
import type { Generated } from "kysely";
import type { CreatedAt, UpdatedAt } from "./core.js";

export type UserNotificationType =
  | "newCompanyInvite"
  | "reservationRequestAccepted"
  | "reservationRequestRejected";
export type CompanyNotificationType = "userInviteAccepted" | "newReservationRequest";
export type DeviceType = "android" | "ios";

export interface CompanyInvitesTable {
  id: Generated<string>;
  company_id: string;
  invited_email: string;
  invited_by: string | null;
  created_at: CreatedAt;
}

export interface UserNotificationsTable {
  id: Generated<string>;
  user_id: string;
  type: UserNotificationType;
  /**
   * Optional on insert, so the database must supply the value when it is left out.
   */
  read: Generated<boolean>;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface CompanyNotificationsTable {
  id: Generated<string>;
  company_id: string;
  type: CompanyNotificationType;
  read: Generated<boolean>;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface DeviceTokensTable {
  id: Generated<string>;
  user_id: string;
  token: string;
  device_id: string | null;
  device_type: DeviceType | null;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface AccountTables {
  company_invites: CompanyInvitesTable;
  user_notifications: UserNotificationsTable;
  company_notifications: CompanyNotificationsTable;
  device_tokens: DeviceTokensTable;
}
