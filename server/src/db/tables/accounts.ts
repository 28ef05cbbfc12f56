import type { ColumnType, Generated } from "kysely";
import type { CreatedAt, UpdatedAt } from "./core.js";

export type UserNotificationType =
  | "newCompanyInvite"
  | "reservationRequestAccepted"
  | "reservationRequestRejected"
  | "wishedDaysFree";
export type CompanyNotificationType = "userInviteAccepted" | "newReservationRequest";
export type DeviceType = "android" | "ios";

export interface CompanyInvitesTable {
  id: Generated<string>;
  company_id: string;
  invited_email: string;
  invited_by: string | null;
  created_at: CreatedAt;
}

/** A nullable column that an insert may leave out. */
type Optional<T> = ColumnType<T | null, T | null | undefined, T | null>;

/** What a notification about a reservation says of it, kept as it was when it was written. */
export interface NotificationAboutColumns {
  reservation_id: Optional<string>;
  clothing_code: Optional<string>;
  counterpart_name: Optional<string>;
  starts_at: Optional<Date>;
  ends_at: Optional<Date>;
}

export interface UserNotificationsTable extends NotificationAboutColumns {
  id: Generated<string>;
  /** The item whose wished-for days freed up, to open it with them. */
  clothing_id: Optional<string>;
  user_id: string;
  type: UserNotificationType;
  read: Generated<boolean>;
  created_at: CreatedAt;
  updated_at: UpdatedAt;
}

export interface CompanyNotificationsTable extends NotificationAboutColumns {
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
