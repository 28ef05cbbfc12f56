import type { LoginBody } from "../../../models/user/login_body";
import type { UserRegisterBody } from "../../../models/user/user_register_body";

export abstract class AuthEvent {}

/** Signs in with `body`, or as a new guest without one. */
export class LoginEvent extends AuthEvent {
  constructor(
    readonly body: LoginBody | null,
    readonly rememberMe: boolean,
    /** The login screen lies on top of another screen; the switch screen is then skipped. */
    readonly canPop: boolean,
    readonly onSuccess: () => void,
    readonly onError: (message: string) => void,
  ) {
    super();
  }
}

/** Creates the account at the backend; signing in is a separate `LoginEvent`. */
export class RegisterEvent extends AuthEvent {
  constructor(
    readonly body: UserRegisterBody,
    readonly onSuccess: () => void,
    readonly onError: (message: string) => void,
  ) {
    super();
  }
}

export class UserLogoutEvent extends AuthEvent {
  constructor(readonly onDone: () => void) {
    super();
  }
}
