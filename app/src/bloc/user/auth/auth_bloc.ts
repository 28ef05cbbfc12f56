/*
 * Turns sign-in, registration and sign-out requests into repository and Firebase calls. Signing in
 * and out both end by sending a flow change to the app container, and the sender's callback
 * travels inside that event instead of being called here. Registration only reports back and
 * leaves the flow as it is.
 */
import { registry } from "../../../configs/service_registry";
import { AuthRepository } from "../../../data/repositories/auth_repository";
import { FirebaseManager } from "../../../firebase/firebase_manager";
import { NotificationManager } from "../../../firebase/notification_manager";
import { AppPreferences } from "../../../preferences/app_preferences";
import { readAppBloc } from "../../app/app_bloc_access";
import { ChangeFlowTypeEvent } from "../../app/app_event";
import { FlowType } from "../../app/app_state";
import { Bloc } from "../../base/bloc";
import { settleResponse } from "../settle_response";
import { AuthEvent, LoginEvent, RegisterEvent, UserLogoutEvent } from "./auth_event";
import { initialAuthState, type AuthState } from "./auth_state";

/** Signs people in and out and registers accounts; the outcome shows as a change of flow type. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly preferences = new AppPreferences();

  constructor() {
    super(initialAuthState);
    this.on(LoginEvent, (event) => this._onLoginEvent(event));
    this.on(RegisterEvent, (event) => this._onRegisterEvent(event));
    this.on(UserLogoutEvent, (event) => this._onUserLogoutEvent(event));
  }

  private async _onLoginEvent(event: LoginEvent): Promise<void> {
    await settleResponse(
      registry.get(AuthRepository).login(event.body),
      event.onError,
      async () => {
        // Saved before the flow changes. A guest has no body, so nothing is stored for one even
        // with `rememberMe` set.
        if (event.rememberMe && event.body) await this.preferences.saveLoginInfo(event.body);
        // With a body the flow becomes `user`, without one `guest`.
        await readAppBloc().add(
          new ChangeFlowTypeEvent(
            event.body ? FlowType.user : FlowType.guest,
            null,
            event.canPop,
            event.onSuccess,
          ),
        );
      },
    );
  }

  private async _onRegisterEvent(event: RegisterEvent): Promise<void> {
    await settleResponse(
      registry.get(AuthRepository).register(event.body),
      event.onError,
      event.onSuccess,
    );
  }

  /** Each step waits for the one before; a failing step ends the sign-out there. */
  private async _onUserLogoutEvent(event: UserLogoutEvent): Promise<void> {
    // Notifications are closed first, while the account is still signed in at Firebase.
    await registry.get(NotificationManager).close();
    await registry.get(FirebaseManager).logout();
    await this.preferences.clear();
    // Comes last, so the guest flow starts, and `onDone` is handed on, only after the stored
    // preferences are cleared.
    await readAppBloc().add(new ChangeFlowTypeEvent(FlowType.guest, null, false, event.onDone));
  }
}
