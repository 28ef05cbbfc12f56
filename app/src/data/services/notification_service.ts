/*
 * Requests the user and company notification lists, passing startsAt through as a query value
 * without any range check.
 */
import { BaseService } from "../base/base_service";

export class NotificationService extends BaseService {
  getUserNotifications(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`userNotifications?startsAt=${startsAt}`);
  }

  getCompanyNotifications(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`companyNotifications?startsAt=${startsAt}`);
  }
}
