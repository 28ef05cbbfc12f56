/*
 * Answers one kind of event by fetching a page of notifications and merging it into the state. The
 * paging base decides the offset and how the page joins the list, while this class does the
 * request and the loading flag.
 */
import { registry } from "../../../configs/service_registry";
import { NotificationRepository } from "../../../data/repositories/notification_repository";
import type { Emitter } from "../../base/bloc";
import { PaginationBloc } from "../../base/pagination_bloc";
import { LoadCompanyNotificationEvent } from "./company_notification_event";
import { CompanyNotificationState } from "./company_notification_state";

/** The selected company's notification list, loaded page by page by item offset. */
export class CompanyNotificationBloc extends PaginationBloc<
  LoadCompanyNotificationEvent,
  CompanyNotificationState
> {
  constructor() {
    super(new CompanyNotificationState());
    this.on(LoadCompanyNotificationEvent, (event, emit) =>
      this._onLoadCompanyNotificationEvent(event, emit),
    );
    void this.add(new LoadCompanyNotificationEvent(false));
  }

  private async _onLoadCompanyNotificationEvent(
    event: LoadCompanyNotificationEvent,
    emit: Emitter<CompanyNotificationState>,
  ): Promise<void> {
    // Stops before any state is emitted when the last appended page was short, for example 40
    // items out of 100.
    if (!this.preLoadCall(event, emit)) return;
    emit(this.state.copyWith(true));
    // The offset is read after `preLoadCall` has moved it, say from 0 to 100.
    const response = await registry
      .get(NotificationRepository)
      .getCompanyNotifications(this.state.startsAt);
    const notifications = this.receivePage(event, emit, this.state.notifications, response);
    // An undefined list keeps the present one, so a failed answer merely ends loading.
    emit(this.state.copyWith(false, notifications));
  }
}
