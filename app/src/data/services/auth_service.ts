/*
 * Sends the registration body as a POST request to the "register" path of the auth endpoint.
 */
import type { UserRegisterBody } from "../../models/user/user_register_body";
import { BaseService } from "../base/base_service";

export class AuthService extends BaseService {
  register(body: UserRegisterBody): Promise<unknown> {
    return this.makePostRequest(body, "register");
  }
}
