/*
 * Loads user notifications and company notifications as two separate lists, which have their own
 * endpoints, item classes and offsets.
 */
import type { ApiResponse } from "../../models/api/api_response";
import { CompanyNotificationInfo } from "../../models/notification/company_notification_info";
import { UserNotificationInfo } from "../../models/notification/user_notification_info";
import { BaseRepository } from "../base/base_repository";
import { NotificationService } from "../services/notification_service";

/** Both lists page by item offset. */
export class NotificationRepository extends BaseRepository {
  private readonly _service: NotificationService;

  constructor(baseUrl: string) {
    super();
    this._service = new NotificationService(`${baseUrl}/notification`);
  }

  getUserNotifications(startsAt: number): Promise<ApiResponse<UserNotificationInfo>> {
    return this.makeSafeCall(
      () => this._service.getUserNotifications(startsAt),
      UserNotificationInfo,
    );
  }

  /**
   * The service returns unknown, so the compiler cannot tell whether the class passed below fits
   * the endpoint. That pairing has to be kept by hand when either of them changes.
   */
  getCompanyNotifications(startsAt: number): Promise<ApiResponse<CompanyNotificationInfo>> {
    return this.makeSafeCall(
      () => this._service.getCompanyNotifications(startsAt),
      CompanyNotificationInfo,
    );
  }
}
