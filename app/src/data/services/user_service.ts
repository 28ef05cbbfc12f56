/*
 * Builds the profile, e-mail and push token requests of the user endpoint. None of the paths
 * carries a user id, so a caller has no way to name another user through them. Password changes do
 * not pass through here.
 */
import type { FcmBody } from "../../models/fcm/fcm_body";
import type { ChangeEmailBody } from "../../models/user/change_email_body";
import type { UserEditBody } from "../../models/user/user_edit_body";
import { BaseService } from "../base/base_service";

export class UserService extends BaseService {
  getMyProfile(): Promise<unknown> {
    return this.makeGetRequest("profile");
  }

  updateProfile(body: UserEditBody): Promise<unknown> {
    return this.makePutRequest(body, "update");
  }

  deleteProfile(): Promise<unknown> {
    return this.makeDeleteRequest("deleteProfile");
  }

  changeEmail(body: ChangeEmailBody): Promise<unknown> {
    return this.makePutRequest(body, "changeEmail");
  }

  registerToken(body: FcmBody): Promise<unknown> {
    return this.makePostRequest(body, "registerToken");
  }
}
