/*
 * Handles the signed-in user's account through two sources: UserService under "/user" for the
 * profile, e-mail change and token, and FirebaseManager for password and address verification.
 * Both go through makeSafeCall, so callers get an ApiResponse whichever source answers.
 * FirebaseManager is not kept in a field but fetched from the registry when a call runs, so it
 * must be registered by then, though not yet when this repository is built.
 */
import { registry } from "../../configs/service_registry";
import { FirebaseManager } from "../../firebase/firebase_manager";
import type { ApiResponse } from "../../models/api/api_response";
import type { FcmBody } from "../../models/fcm/fcm_body";
import type { ChangeEmailBody } from "../../models/user/change_email_body";
import type { ChangePasswordBody } from "../../models/user/change_password_body";
import type { UserEditBody } from "../../models/user/user_edit_body";
import { UserInfo } from "../../models/user/user_info";
import { BaseRepository } from "../base/base_repository";
import { UserService } from "../services/user_service";

export class UserRepository extends BaseRepository {
  private readonly _service: UserService;

  constructor(baseUrl: string) {
    super();
    this._service = new UserService(`${baseUrl}/user`);
  }

  getMyProfile(): Promise<ApiResponse<UserInfo>> {
    return this.makeSafeCall(() => this._service.getMyProfile(), UserInfo);
  }

  updateProfile(body: UserEditBody): Promise<ApiResponse<UserInfo>> {
    return this.makeSafeCall(() => this._service.updateProfile(body), UserInfo);
  }

  deleteProfile(): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.deleteProfile());
  }

  /**
   * Goes to the backend through UserService, while changePassword goes to FirebaseManager.
   */
  changeEmail(body: ChangeEmailBody): Promise<ApiResponse<UserInfo>> {
    return this.makeSafeCall(() => this._service.changeEmail(body), UserInfo);
  }

  /**
   * The type argument is given without a class, since the data is plain text and not a model.
   */
  registerToken(body: FcmBody): Promise<ApiResponse<string>> {
    return this.makeSafeCall<string>(() => this._service.registerToken(body));
  }

  /** Sends the reset e-mail; `data` is "PASSWORD_SUCCESSFULLY_CHANGED" on success. */
  resetPassword(email: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => registry.get(FirebaseManager).resetPassword(email));
  }

  /** Sends the e-mail that verifies the account's address; `data` is "VERIFICATION_EMAIL_SENT". */
  sendEmailVerification(): Promise<ApiResponse<string>> {
    // The registry lookup sits inside the function, so an error it throws arises within
    // makeSafeCall and not in the caller.
    return this.makeSafeCall<string>(() => registry.get(FirebaseManager).sendEmailVerification());
  }

  /** `data` is whether the address is verified now (after its link was followed). */
  refreshEmailVerification(): Promise<ApiResponse<boolean>> {
    return this.makeSafeCall<boolean>(() =>
      registry.get(FirebaseManager).refreshEmailVerification(),
    );
  }

  /**
   * `body` goes to FirebaseManager as it is; this repository sends nothing to "/user" for it.
   */
  changePassword(body: ChangePasswordBody): Promise<ApiResponse<string>> {
    return this.makeSafeCall<string>(() => registry.get(FirebaseManager).changePassword(body));
  }
}
