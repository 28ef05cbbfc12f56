import { createElement, type ComponentType } from "react";

import { readAppBloc } from "../bloc/app/app_bloc_access";
import { FlowType } from "../bloc/app/app_state";
import { localization } from "../localization/localization";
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
  LazyFiguresScreen,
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
  LazyWishesScreen,
} from "./common/split_screens";
import { itemPageAddress, splitSpanAddress } from "../models/search/span_address";
import {
  ClientPageById,
  ClothingPageById,
  CompanyClothingPageById,
  CompanyReservationPageById,
  UserReservationPageById,
} from "./record_pages";

const inFlow =
  (...flows: FlowType[]) =>
  () =>
    flows.includes(readAppBloc().state.flowType);

const guest = inFlow(FlowType.guest);
const customer = inFlow(FlowType.user);
const company = inFlow(FlowType.company);

const tr = () => localization.tr;

/** A record without an id yet has no page of its own to come back to. */
const idOrNew = (id: string | null | undefined) => id ?? "new";

/** The record id of `path` when it is `prefix` followed by one id, in the flows allowed. */
function recordId(path: string, prefix: string, canOpen: () => boolean): string | undefined {
  if (!path.startsWith(prefix) || !canOpen()) return undefined;
  const id = path.slice(prefix.length);
  if (id === "" || id === "new" || id.includes("/")) return undefined;
  return decodeURIComponent(id);
}

const customerSide = inFlow(FlowType.guest, FlowType.user);

/**
 * The address of a record's page opened by id: `prefix` and the id. The page fetches the record
 * by that id, so a reload, a typed or a shared address reopens the record.
 */
function recordById<P extends object>(
  byId: ComponentType<P>,
  prefix: string,
  idOf: (props: P) => string,
  props: (id: string) => P,
  canOpen: () => boolean,
  title: () => string,
): PageAddress {
  return recordPageAddress(
    byId,
    (shown) => `${prefix}${encodeURIComponent(idOf(shown))}`,
    (path) => {
      const id = recordId(path, prefix, canOpen);
      return id === undefined ? undefined : createElement(byId, props(id));
    },
    title,
  );
}

/**
 * The web addresses of the screens, with the titles the browser's tab shows. Screens without
 * props, a shop's page and the record pages (their id is all they need: the record is fetched)
 * are rebuilt from their address after a reload. Forms and lists of one record are not: they
 * need the screen they were opened from. The homes are not here: start-up chooses the home, and
 * a page's address is reopened on top of it.
 */
export const pageAddresses: readonly PageAddress[] = [
  // Signing in
  fixedPageAddress(
    LazyLoginScreen,
    "/login",
    () => <LazyLoginScreen />,
    guest,
    () => tr().backToLogIn,
  ),
  fixedPageAddress(
    LazyRegisterScreen,
    "/register",
    () => <LazyRegisterScreen />,
    guest,
    () => tr().createAccount,
  ),
  fixedPageAddress(
    LazyResetPassword,
    "/reset-password",
    () => <LazyResetPassword />,
    guest,
    () => tr().forgotPassword,
  ),

  // The customer's account
  fixedPageAddress(
    LazyAccountSettingScreen,
    "/settings",
    () => <LazyAccountSettingScreen />,
    customer,
    () => tr().accountSettings.trim(),
  ),
  fixedPageAddress(
    LazyEditUserScreen,
    "/settings/profile",
    () => <LazyEditUserScreen />,
    customer,
    () => tr().editProfile,
  ),
  fixedPageAddress(
    LazyChangeEmailScreen,
    "/settings/email",
    () => <LazyChangeEmailScreen />,
    customer,
    () => tr().changeEmail,
  ),
  fixedPageAddress(
    LazyChangePasswordScreen,
    "/settings/password",
    () => <LazyChangePasswordScreen />,
    customer,
    () => tr().changePassword,
  ),
  fixedPageAddress(
    LazyWishesScreen,
    "/wishes",
    () => <LazyWishesScreen />,
    customer,
    () => tr().wishes,
  ),

  // The catalogue
  recordPageAddress(
    LazySearchCompanyScreen,
    ({ companyId }) => `/shop/${encodeURIComponent(companyId)}`,
    (path) => {
      const id = recordId(path, "/shop/", customerSide);
      return id === undefined ? undefined : <LazySearchCompanyScreen companyId={id} />;
    },
    () => tr().openShop,
  ),
  // An item's page carries the days it was opened with: reopened, it shows them again.
  recordPageAddress(
    LazySearchClothingScreen,
    ({ clothing, freeDays }) => itemPageAddress(idOrNew(clothing.id), freeDays),
    undefined,
    ({ clothing }) => clothing.name ?? tr().clothingDetails,
  ),
  recordPageAddress(
    ClothingPageById,
    ({ clothingId, freeDays }) => itemPageAddress(clothingId, freeDays),
    (address) => {
      const { path, days } = splitSpanAddress(address);
      const id = recordId(path, "/clothing/", customerSide);
      return id === undefined ? undefined : <ClothingPageById clothingId={id} freeDays={days} />;
    },
    () => tr().clothingDetails,
  ),
  recordPageAddress(
    LazyReservationRequestScreen,
    ({ clothing }) => `/clothing/${idOrNew(clothing.id)}/request`,
    undefined,
    () => tr().makeReservation,
  ),
  recordPageAddress(
    LazyUserReservationDetails,
    ({ reservation }) => `/reservations/${idOrNew(reservation.id)}`,
    undefined,
    () => tr().reservationDetails,
  ),
  recordById(
    UserReservationPageById,
    "/reservations/",
    ({ reservationId }) => reservationId,
    (reservationId) => ({ reservationId }),
    customer,
    () => tr().reservationDetails,
  ),

  // Choosing and registering a company
  fixedPageAddress(
    LazySelectCompanyScreen,
    "/companies",
    () => <LazySelectCompanyScreen />,
    customer,
    () => tr().selectCompany,
  ),
  fixedPageAddress(
    LazyAddCompanyScreen,
    "/companies/new",
    () => <LazyAddCompanyScreen />,
    customer,
    () => tr().addNewCompany,
  ),
  fixedPageAddress(
    LazyDeletedCompaniesScreen,
    "/companies/deleted",
    // Rebuilt over the home, there is no selection list underneath to refresh.
    () => <LazyDeletedCompaniesScreen onRecovered={() => undefined} />,
    customer,
    () => tr().deletedCompanies,
  ),

  // The company side
  fixedPageAddress(
    LazyEditCompanyScreen,
    "/company/edit",
    () => <LazyEditCompanyScreen />,
    company,
    () => tr().editCompany,
  ),
  fixedPageAddress(
    LazyChangeCompanyStatusScreen,
    "/company/status",
    () => <LazyChangeCompanyStatusScreen />,
    company,
    () => tr().changeStatus,
  ),
  fixedPageAddress(
    LazyCompanyUsersScreen,
    "/company/users",
    () => <LazyCompanyUsersScreen />,
    company,
    () => tr().companyUsers,
  ),
  fixedPageAddress(
    LazyFiguresScreen,
    "/company/figures",
    () => <LazyFiguresScreen />,
    company,
    () => tr().figures,
  ),
  recordPageAddress(
    LazyAddEditClothingScreen,
    ({ clothing }) =>
      clothing ? `/company/clothing/${idOrNew(clothing.id)}/edit` : "/company/clothing/new",
    undefined,
    () => tr().createClothing,
  ),
  recordPageAddress(
    LazyClothingDetailsScreen,
    ({ clothing }) => `/company/clothing/${idOrNew(clothing.id)}`,
    undefined,
    () => tr().clothingDetails,
  ),
  recordById(
    CompanyClothingPageById,
    "/company/clothing/",
    ({ clothingId }) => clothingId,
    (clothingId) => ({ clothingId }),
    company,
    () => tr().clothingDetails,
  ),
  recordPageAddress(
    LazyClothingReservationsScreen,
    ({ clothing }) => `/company/clothing/${idOrNew(clothing.id)}/reservations`,
    undefined,
    () => tr().clothingReservations,
  ),
  recordPageAddress(
    LazyAddEditClientScreen,
    ({ client }) =>
      client ? `/company/clients/${idOrNew(client.id)}/edit` : "/company/clients/new",
    undefined,
    () => tr().createClient,
  ),
  recordPageAddress(
    LazyClientDetailsScreen,
    ({ client }) => `/company/clients/${idOrNew(client.id)}`,
    undefined,
    () => tr().clientDetails,
  ),
  recordById(
    ClientPageById,
    "/company/clients/",
    ({ clientId }) => clientId,
    (clientId) => ({ clientId }),
    company,
    () => tr().clientDetails,
  ),
  recordPageAddress(
    LazyClientReservationsScreen,
    ({ client }) => `/company/clients/${idOrNew(client.id)}/reservations`,
    undefined,
    () => tr().clientReservations,
  ),
  recordPageAddress(
    LazyAddReservationScreen,
    ({ reservation }) =>
      reservation
        ? `/company/reservations/${idOrNew(reservation.id)}/edit`
        : "/company/reservations/new",
    undefined,
    () => tr().reservations,
  ),
  recordPageAddress(
    LazyReservationDetails,
    ({ reservation }) => `/company/reservations/${idOrNew(reservation.id)}`,
    undefined,
    () => tr().reservationDetails,
  ),
  recordById(
    CompanyReservationPageById,
    "/company/reservations/",
    ({ reservationId }) => reservationId,
    (reservationId) => ({ reservationId }),
    company,
    () => tr().reservationDetails,
  ),
  // Pickers that hand their choice to the form underneath: nothing to reopen on their own.
  recordPageAddress(LazySelectClientScreen, () => "/company/reservations/new/client"),
  recordPageAddress(LazySelectClothingScreen, () => "/company/reservations/new/clothing"),
];
