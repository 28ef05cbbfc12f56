import { readAppBloc } from "../bloc/app/app_bloc_access";
import { FlowType } from "../bloc/app/app_state";
import {
  fixedPageAddress,
  recordPageAddress,
  type PageAddress,
} from "../navigation/app_navigation";
import { AddEditClientScreen } from "./business/client/add_edit_client_screen";
import { ClientDetailsScreen } from "./business/client/client_details_screen";
import { ClientReservationsScreen } from "./business/client/client_reservations_screen";
import { AddEditClothingScreen } from "./business/clothing/add_edit_clothing_screen";
import { ClothingDetailsScreen } from "./business/clothing/clothing_details_screen";
import { ClothingReservationsScreen } from "./business/clothing/clothing_reservations_screen";
import { AddCompanyScreen } from "./business/company/add_company_screen";
import { ChangeCompanyStatusScreen } from "./business/company/change_company_status_screen";
import { CompanyUsersScreen } from "./business/company/company_users_screen";
import { DeletedCompaniesScreen } from "./business/company/deleted_companies_screen";
import { EditCompanyScreen } from "./business/company/edit_company_screen";
import { SelectCompanyScreen } from "./business/company/select_company_screen";
import { AddReservationScreen } from "./business/reservations/add_reservation_screen";
import { ReservationDetails } from "./business/reservations/reservation_details";
import { SelectClientScreen } from "./business/reservations/search/select_client_screen";
import { SelectClothingScreen } from "./business/reservations/search/select_clothing_screen";
import { LoginScreen } from "./login/login_screen";
import { ResetPassword } from "./login/reset_password";
import { RegisterScreen } from "./register/register_screen";
import { UserReservationDetails } from "./reservations/user_reservation_details";
import { ReservationRequestScreen } from "./search/reservation_request_screen";
import { SearchClothingScreen } from "./search/search_clothing_screen";
import { SearchCompanyScreen } from "./search/search_company_screen";
import { AccountSettingScreen } from "./user/account_setting_screen";
import { ChangeEmailScreen } from "./user/change_email_screen";
import { ChangePasswordScreen } from "./user/change_password_screen";
import { EditUserScreen } from "./user/edit_user_screen";

const inFlow =
  (...flows: FlowType[]) =>
  () =>
    flows.includes(readAppBloc().state.flowType);

const guest = inFlow(FlowType.guest);
const customer = inFlow(FlowType.user);
const company = inFlow(FlowType.company);

const shopPath = /^\/shop\/([^/]+)$/;

/** A record without an id yet has no page of its own to come back to. */
const idOrNew = (id: string | null | undefined) => id ?? "new";

/**
 * The web addresses of the screens. Screens without props, and a shop's page (its id is all it
 * needs), are rebuilt from their address after a reload; a record's screen needs the whole record,
 * so its address names the record but a reload opens the home. The homes are not here: start-up
 * chooses the home, and a page's address is reopened on top of it.
 */
export const pageAddresses: readonly PageAddress[] = [
  // Signing in
  fixedPageAddress(LoginScreen, "/login", () => <LoginScreen />, guest),
  fixedPageAddress(RegisterScreen, "/register", () => <RegisterScreen />, guest),
  fixedPageAddress(ResetPassword, "/reset-password", () => <ResetPassword />, guest),

  // The customer's account
  fixedPageAddress(AccountSettingScreen, "/settings", () => <AccountSettingScreen />, customer),
  fixedPageAddress(EditUserScreen, "/settings/profile", () => <EditUserScreen />, customer),
  fixedPageAddress(ChangeEmailScreen, "/settings/email", () => <ChangeEmailScreen />, customer),
  fixedPageAddress(
    ChangePasswordScreen,
    "/settings/password",
    () => <ChangePasswordScreen />,
    customer,
  ),

  // The catalogue
  recordPageAddress(
    SearchCompanyScreen,
    ({ companyId }) => `/shop/${encodeURIComponent(companyId)}`,
    (path) => {
      const match = shopPath.exec(path);
      if (!match || !inFlow(FlowType.guest, FlowType.user)()) return undefined;
      return <SearchCompanyScreen companyId={decodeURIComponent(match[1])} />;
    },
  ),
  recordPageAddress(SearchClothingScreen, ({ clothing }) => `/clothing/${idOrNew(clothing.id)}`),
  recordPageAddress(
    ReservationRequestScreen,
    ({ clothing }) => `/clothing/${idOrNew(clothing.id)}/request`,
  ),
  recordPageAddress(
    UserReservationDetails,
    ({ reservation }) => `/reservations/${idOrNew(reservation.id)}`,
  ),

  // Choosing and registering a company
  fixedPageAddress(SelectCompanyScreen, "/companies", () => <SelectCompanyScreen />, customer),
  fixedPageAddress(AddCompanyScreen, "/companies/new", () => <AddCompanyScreen />, customer),
  fixedPageAddress(
    DeletedCompaniesScreen,
    "/companies/deleted",
    // Rebuilt over the home, there is no selection list underneath to refresh.
    () => <DeletedCompaniesScreen onRecovered={() => undefined} />,
    customer,
  ),

  // The company side
  fixedPageAddress(EditCompanyScreen, "/company/edit", () => <EditCompanyScreen />, company),
  fixedPageAddress(
    ChangeCompanyStatusScreen,
    "/company/status",
    () => <ChangeCompanyStatusScreen />,
    company,
  ),
  fixedPageAddress(CompanyUsersScreen, "/company/users", () => <CompanyUsersScreen />, company),
  recordPageAddress(AddEditClothingScreen, ({ clothing }) =>
    clothing ? `/company/clothing/${idOrNew(clothing.id)}/edit` : "/company/clothing/new",
  ),
  recordPageAddress(
    ClothingDetailsScreen,
    ({ clothing }) => `/company/clothing/${idOrNew(clothing.id)}`,
  ),
  recordPageAddress(
    ClothingReservationsScreen,
    ({ clothing }) => `/company/clothing/${idOrNew(clothing.id)}/reservations`,
  ),
  recordPageAddress(AddEditClientScreen, ({ client }) =>
    client ? `/company/clients/${idOrNew(client.id)}/edit` : "/company/clients/new",
  ),
  recordPageAddress(ClientDetailsScreen, ({ client }) => `/company/clients/${idOrNew(client.id)}`),
  recordPageAddress(
    ClientReservationsScreen,
    ({ client }) => `/company/clients/${idOrNew(client.id)}/reservations`,
  ),
  recordPageAddress(AddReservationScreen, ({ reservation }) =>
    reservation
      ? `/company/reservations/${idOrNew(reservation.id)}/edit`
      : "/company/reservations/new",
  ),
  recordPageAddress(
    ReservationDetails,
    ({ reservation }) => `/company/reservations/${idOrNew(reservation.id)}`,
  ),
  // Pickers that hand their choice to the form underneath: nothing to reopen on their own.
  recordPageAddress(SelectClientScreen, () => "/company/reservations/new/client"),
  recordPageAddress(SelectClothingScreen, () => "/company/reservations/new/clothing"),
];
