/*
 * Registers accounts through the backend's auth endpoint but signs in through Firebase, so the two
 * methods have only makeSafeCall in common, which gives both an ApiResponse.
 */
import { registry } from "../../configs/service_registry";
import { FirebaseManager } from "../../firebase/firebase_manager";
import type { ApiResponse } from "../../models/api/api_response";
import type { LoginBody } from "../../models/user/login_body";
import type { UserRegisterBody } from "../../models/user/user_register_body";
import { BaseRepository } from "../base/base_repository";
import { AuthService } from "../services/auth_service";

export class AuthRepository extends BaseRepository {
  private readonly _service: AuthService;

  constructor(baseUrl: string) {
    super();
    this._service = new AuthService(`${baseUrl}/auth`);
  }

  register(body: UserRegisterBody): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.register(body));
  }

  /** Signs in with e-mail and password, or anonymously without a body; `data` is the ID token. */
  login(body?: LoginBody | null): Promise<ApiResponse> {
    // A null body is turned into undefined, which leaves the manager one form of "no body". The
    // manager is looked up when the call runs, not in the constructor.
    return this.makeSafeCall(() => registry.get(FirebaseManager).login(body ?? undefined));
  }
}
