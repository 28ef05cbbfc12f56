/*
 * Carries the notification list and its paging position as a read-only value. `copyWith` sets the
 * loading flag and perhaps the list, `copyPagination` only the paging fields, and each carries the
 * remaining fields over unchanged.
 */
import type { CompanyNotificationInfo } from "../../../models/notification/company_notification_info";
import { PaginationState, type PaginationFields } from "../../base/pagination_state";

/** The selected company's notifications, in the backend's order, with the paging fields. */
export class CompanyNotificationState extends PaginationState<CompanyNotificationState> {
  constructor(
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
    readonly notifications: readonly CompanyNotificationInfo[] = [],
  ) {
    super(startsAt, lastResultSize, loading);
  }

  /**
   * `loading` must be given every time, whereas omitting `notifications` keeps the current list.
   * An empty array does replace it, since `??` passes over only null and undefined.
   */
  copyWith(
    loading: boolean,
    notifications?: readonly CompanyNotificationInfo[],
  ): CompanyNotificationState {
    return new CompanyNotificationState(
      this.startsAt,
      this.lastResultSize,
      loading,
      notifications ?? this.notifications,
    );
  }

  copyPagination(fields: PaginationFields): CompanyNotificationState {
    return new CompanyNotificationState(
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
      this.notifications,
    );
  }
}
