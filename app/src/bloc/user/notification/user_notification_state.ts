/*
 * Keeps the loaded notifications beside the paging position. Every change builds a new object: one
 * copy method sets the loading flag and the list, the other only the position.
 */
import type { UserNotificationInfo } from "../../../models/notification/user_notification_info";
import { PaginationState, type PaginationFields } from "../../base/pagination_state";

/** The customer's notifications, in the order the backend sent them. */
export class UserNotificationState extends PaginationState<UserNotificationState> {
  constructor(
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
    readonly notifications: readonly UserNotificationInfo[] = [],
  ) {
    super(startsAt, lastResultSize, loading);
  }

  /** A list left out keeps the current one. */
  copyWith(
    loading: boolean,
    notifications?: readonly UserNotificationInfo[],
  ): UserNotificationState {
    // Paging values are carried over, so ending a load does not move the position.
    return new UserNotificationState(
      this.startsAt,
      this.lastResultSize,
      loading,
      notifications ?? this.notifications,
    );
  }

  /**
   * A `lastResultSize` of 0 is kept as a real value, since `??` falls back only on null or
   * undefined.
   */
  copyPagination(fields: PaginationFields): UserNotificationState {
    return new UserNotificationState(
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
      this.notifications,
    );
  }
}
