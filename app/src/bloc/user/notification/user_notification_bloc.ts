/*
 * Loads the customer's notifications one page at a time and keeps them in the state. Creation
 * sends the first request; later ones come in as events and take the same path of check, loading
 * flag, request and merge.
 */
import { registry } from "../../../configs/service_registry";
import { NotificationRepository } from "../../../data/repositories/notification_repository";
import type { Emitter } from "../../base/bloc";
import { PaginationBloc } from "../../base/pagination_bloc";
import { LoadUserNotificationEvent } from "./user_notification_event";
import { UserNotificationState } from "./user_notification_state";

/** The signed-in customer's notifications, page by page; the first page loads on creation. */
export class UserNotificationBloc extends PaginationBloc<
  LoadUserNotificationEvent,
  UserNotificationState
> {
  constructor() {
    super(new UserNotificationState());
    this.on(LoadUserNotificationEvent, (event, emit) => this._onLoad(event, emit));
    void this.add(new LoadUserNotificationEvent(false));
  }

  private async _onLoad(event: LoadUserNotificationEvent, emit: Emitter<UserNotificationState>) {
    // A refused call leaves the loading flag untouched and sends no request.
    if (!this.preLoadCall(event, emit)) return;
    emit(this.state.copyWith(true));
    const response = await registry
      .get(NotificationRepository)
      .getUserNotifications(this.state.startsAt);
    // Reads the list after the await and runs before the last emit, which therefore copies the
    // paging fields as they stand by then.
    const notifications = this.receivePage(event, emit, this.state.notifications, response);
    emit(this.state.copyWith(false, notifications));
  }
}
