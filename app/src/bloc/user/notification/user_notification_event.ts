import { PaginationEvent } from "../../base/pagination_event";

/** Loads the first page of the customer's notifications, or appends the next one. */
export class LoadUserNotificationEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}
