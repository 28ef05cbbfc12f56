import { readAppBloc } from "../bloc/app/app_bloc_access";
import { FlowType } from "../bloc/app/app_state";
import { fixedPageAddress, type PageAddress } from "../navigation/app_navigation";
import { LoginScreen } from "./login/login_screen";
import { ResetPassword } from "./login/reset_password";
import { RegisterScreen } from "./register/register_screen";
import { AccountSettingScreen } from "./user/account_setting_screen";
import { ChangeEmailScreen } from "./user/change_email_screen";
import { ChangePasswordScreen } from "./user/change_password_screen";
import { EditUserScreen } from "./user/edit_user_screen";

const inFlow =
  (...flows: FlowType[]) =>
  () =>
    flows.includes(readAppBloc().state.flowType);

/**
 * The web addresses of the screens that can be opened directly. The homes are not here: start-up
 * chooses the home, and a page's address is reopened on top of it.
 */
export const pageAddresses: readonly PageAddress[] = [
  fixedPageAddress(LoginScreen, "/login", () => <LoginScreen />, inFlow(FlowType.guest)),
  fixedPageAddress(RegisterScreen, "/register", () => <RegisterScreen />, inFlow(FlowType.guest)),
  fixedPageAddress(
    ResetPassword,
    "/reset-password",
    () => <ResetPassword />,
    inFlow(FlowType.guest),
  ),
  fixedPageAddress(
    AccountSettingScreen,
    "/settings",
    () => <AccountSettingScreen />,
    inFlow(FlowType.user),
  ),
  fixedPageAddress(
    EditUserScreen,
    "/settings/profile",
    () => <EditUserScreen />,
    inFlow(FlowType.user),
  ),
  fixedPageAddress(
    ChangeEmailScreen,
    "/settings/email",
    () => <ChangeEmailScreen />,
    inFlow(FlowType.user),
  ),
  fixedPageAddress(
    ChangePasswordScreen,
    "/settings/password",
    () => <ChangePasswordScreen />,
    inFlow(FlowType.user),
  ),
];
