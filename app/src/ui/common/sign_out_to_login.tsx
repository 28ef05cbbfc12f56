import { readAuthBloc } from "../../bloc/user/auth/auth_bloc_access";
import { UserLogoutEvent } from "../../bloc/user/auth/auth_event";
import { replaceRoute } from "../../navigation/app_navigation";

/** Signs the account or guest out, then opens the login screen as the only screen. */
export function signOutToLogin(): void {
  void readAuthBloc().add(new UserLogoutEvent(() => void replaceRoute({ name: "login" })));
}
