import { readAppBloc } from "../bloc/app/app_bloc_access";
import { FlowType } from "../bloc/app/app_state";
import {
  fixedPageAddress,
  recordPageAddress,
  type PageAddress,
} from "../navigation/app_navigation";
import {
  LazyAccountSettingScreen,
  LazyAddCompanyScreen,
  LazyAddEditClientScreen,
  LazyAddEditClothingScreen,
  LazyAddReservationScreen,
  LazyChangeCompanyStatusScreen,
  LazyChangeEmailScreen,
  LazyChangePasswordScreen,
  LazyClientDetailsScreen,
  LazyClientReservationsScreen,
  LazyClothingDetailsScreen,
  LazyClothingReservationsScreen,
  LazyCompanyUsersScreen,
  LazyDeletedCompaniesScreen,
  LazyEditCompanyScreen,
  LazyEditUserScreen,
  LazyLoginScreen,
  LazyRegisterScreen,
  LazyReservationDetails,
  LazyReservationRequestScreen,
  LazyResetPassword,
  LazySearchClothingScreen,
  LazySearchCompanyScreen,
  LazySelectClientScreen,
  LazySelectClothingScreen,
  LazySelectCompanyScreen,
  LazyUserReservationDetails,
} from "./common/split_screens";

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
  fixedPageAddress(LazyLoginScreen, "/login", () => <LazyLoginScreen />, guest),
  fixedPageAddress(LazyRegisterScreen, "/register", () => <LazyRegisterScreen />, guest),
  fixedPageAddress(LazyResetPassword, "/reset-password", () => <LazyResetPassword />, guest),

  // The customer's account
  fixedPageAddress(
    LazyAccountSettingScreen,
    "/settings",
    () => <LazyAccountSettingScreen />,
    customer,
  ),
  fixedPageAddress(LazyEditUserScreen, "/settings/profile", () => <LazyEditUserScreen />, customer),
  fixedPageAddress(
    LazyChangeEmailScreen,
    "/settings/email",
    () => <LazyChangeEmailScreen />,
    customer,
  ),
  fixedPageAddress(
    LazyChangePasswordScreen,
    "/settings/password",
    () => <LazyChangePasswordScreen />,
    customer,
  ),

  // The catalogue
  recordPageAddress(
    LazySearchCompanyScreen,
    ({ companyId }) => `/shop/${encodeURIComponent(companyId)}`,
    (path) => {
      const match = shopPath.exec(path);
      if (!match || !inFlow(FlowType.guest, FlowType.user)()) return undefined;
      return <LazySearchCompanyScreen companyId={decodeURIComponent(match[1])} />;
    },
  ),
  recordPageAddress(
    LazySearchClothingScreen,
    ({ clothing }) => `/clothing/${idOrNew(clothing.id)}`,
  ),
  recordPageAddress(
    LazyReservationRequestScreen,
    ({ clothing }) => `/clothing/${idOrNew(clothing.id)}/request`,
  ),
  recordPageAddress(
    LazyUserReservationDetails,
    ({ reservation }) => `/reservations/${idOrNew(reservation.id)}`,
  ),

  // Choosing and registering a company
  fixedPageAddress(
    LazySelectCompanyScreen,
    "/companies",
    () => <LazySelectCompanyScreen />,
    customer,
  ),
  fixedPageAddress(
    LazyAddCompanyScreen,
    "/companies/new",
    () => <LazyAddCompanyScreen />,
    customer,
  ),
  fixedPageAddress(
    LazyDeletedCompaniesScreen,
    "/companies/deleted",
    // Rebuilt over the home, there is no selection list underneath to refresh.
    () => <LazyDeletedCompaniesScreen onRecovered={() => undefined} />,
    customer,
  ),

  // The company side
  fixedPageAddress(
    LazyEditCompanyScreen,
    "/company/edit",
    () => <LazyEditCompanyScreen />,
    company,
  ),
  fixedPageAddress(
    LazyChangeCompanyStatusScreen,
    "/company/status",
    () => <LazyChangeCompanyStatusScreen />,
    company,
  ),
  fixedPageAddress(
    LazyCompanyUsersScreen,
    "/company/users",
    () => <LazyCompanyUsersScreen />,
    company,
  ),
  recordPageAddress(LazyAddEditClothingScreen, ({ clothing }) =>
    clothing ? `/company/clothing/${idOrNew(clothing.id)}/edit` : "/company/clothing/new",
  ),
  recordPageAddress(
    LazyClothingDetailsScreen,
    ({ clothing }) => `/company/clothing/${idOrNew(clothing.id)}`,
  ),
  recordPageAddress(
    LazyClothingReservationsScreen,
    ({ clothing }) => `/company/clothing/${idOrNew(clothing.id)}/reservations`,
  ),
  recordPageAddress(LazyAddEditClientScreen, ({ client }) =>
    client ? `/company/clients/${idOrNew(client.id)}/edit` : "/company/clients/new",
  ),
  recordPageAddress(
    LazyClientDetailsScreen,
    ({ client }) => `/company/clients/${idOrNew(client.id)}`,
  ),
  recordPageAddress(
    LazyClientReservationsScreen,
    ({ client }) => `/company/clients/${idOrNew(client.id)}/reservations`,
  ),
  recordPageAddress(LazyAddReservationScreen, ({ reservation }) =>
    reservation
      ? `/company/reservations/${idOrNew(reservation.id)}/edit`
      : "/company/reservations/new",
  ),
  recordPageAddress(
    LazyReservationDetails,
    ({ reservation }) => `/company/reservations/${idOrNew(reservation.id)}`,
  ),
  // Pickers that hand their choice to the form underneath: nothing to reopen on their own.
  recordPageAddress(LazySelectClientScreen, () => "/company/reservations/new/client"),
  recordPageAddress(LazySelectClothingScreen, () => "/company/reservations/new/clothing"),
];
