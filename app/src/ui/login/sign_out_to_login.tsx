import { readAuthBloc } from "../../bloc/user/auth/auth_bloc_access";
import { UserLogoutEvent } from "../../bloc/user/auth/auth_event";
import { pushReplcNav } from "../../navigation/app_navigation";
import { LoginScreen } from "./login_screen";

/** Signs the account or guest out, then opens the login screen as the only screen. */
export function signOutToLogin(): void {
  void readAuthBloc().add(new UserLogoutEvent(() => void pushReplcNav(<LoginScreen />)));
}
