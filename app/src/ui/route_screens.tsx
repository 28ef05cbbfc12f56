/*
 * Turns each route into the element that shows it, and tells which flow the app is in. Routes that
 * carry a clothing, client or reservation id build a `RecordPage`: a small loader made from the id
 * fetches the record, and `show` receives it and renders the screen. The other routes return their
 * screen directly. Because every entry is a function, no screen element exists until its route is
 * asked for.
 */
import { readAppBloc } from "../bloc/app/app_bloc_access";
import { FlowType } from "../bloc/app/app_state";
import {
  clientById,
  companyClothingById,
  publicClothingById,
  reservationById,
} from "../bloc/records/record_reads";
import type { ClientInfo } from "../models/client/client_info";
import type { ClothingInfo } from "../models/clothing/clothing_info";
import type { ReservationInfo } from "../models/reservation/reservation_info";
import type { RouteScreens } from "../navigation/app_navigation";
import type { Flow } from "../navigation/routes";
import { RecordPage } from "./common/record_page";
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
  LazyCompanyHomeScreen,
  LazyCompanyUsersScreen,
  LazyDeletedCompaniesScreen,
  LazyEditCompanyScreen,
  LazyEditUserScreen,
  LazyFavouritesScreen,
  LazyFiguresScreen,
  LazyInviteByEmailView,
  LazyLoginScreen,
  LazyRegisterScreen,
  LazyRentalSettingsScreen,
  LazyReservationDetails,
  LazyReservationRequestScreen,
  LazyResetPassword,
  LazySearchClothingScreen,
  LazySearchCompanyScreen,
  LazySelectClientScreen,
  LazySelectClothingScreen,
  LazySelectCompanyScreen,
  LazyUserReservationDetails,
  LazyWaitingRequestsScreen,
  LazyWishesScreen,
} from "./common/split_screens";
import { UserHomeScreen } from "./home/user_home_screen";
import { SwitchScreen } from "./splash/switch_screen";

/*
 * A record's page fetches its record by the id it is opened with, with the access rules of the
 * list it belongs to, then shows the record's own screen.
 */
const publicClothing = (clothingId: string) => () => publicClothingById(clothingId);
/**
 * Same shape as the public loader but a different read, so company routes have to use this one and
 * customer routes the other. Calling it with an id fetches nothing yet; it returns the function
 * that `RecordPage` gets as `load`.
 */
const companyClothing = (clothingId: string) => () => companyClothingById(clothingId);
/**
 * Used by the three client routes, for editing, details and the client's reservations.
 */
const client = (clientId: string) => () => clientById(clientId);
/**
 * Serves customer and company routes alike: they differ in the screen they show, not in the read.
 */
const reservation = (reservationId: string) => () => reservationById(reservationId);

/** The screen of every route. */
export const routeScreens: RouteScreens = {
  // This screen and the user home are imported directly; all the others in the table come from the
  // split screens.
  switching: () => <SwitchScreen />,
  userHome: () => <UserHomeScreen />,
  companyHome: () => <LazyCompanyHomeScreen />,

  login: () => <LazyLoginScreen />,
  register: () => <LazyRegisterScreen />,
  resetPassword: () => <LazyResetPassword />,

  accountSettings: () => <LazyAccountSettingScreen />,
  editProfile: () => <LazyEditUserScreen />,
  changeEmail: () => <LazyChangeEmailScreen />,
  changePassword: () => <LazyChangePasswordScreen />,
  favourites: () => <LazyFavouritesScreen />,
  wishes: () => <LazyWishesScreen />,

  // The company id goes straight to the screen, with no `RecordPage` in between, so the screen
  // starts with an id and not with a loaded company.
  shop: ({ companyId }) => <LazySearchCompanyScreen companyId={companyId} />,
  // `showShop` is the reverse of `fromShop`. Opened by a bare id, `fromShop` defaults to false and
  // the shop is shown; opened from the shop with true, it is not shown again. The defaults replace
  // only undefined, so a null `freeDays` passes through unchanged.
  clothing: ({ clothingId, fromShop = false, freeDays = null }) => (
    <RecordPage<ClothingInfo>
      load={publicClothing(clothingId)}
      show={(clothing) => (
        <LazySearchClothingScreen showShop={!fromShop} clothing={clothing} freeDays={freeDays} />
      )}
      titleOf={(clothing) => clothing.name}
      testID="clothing-page-by-id"
    />
  ),
  // Loads the item by its id again instead of relying on the clothing page, so this route also
  // works when it is opened by itself.
  reservationRequest: ({ clothingId, freeDays = null }) => (
    <RecordPage<ClothingInfo>
      load={publicClothing(clothingId)}
      show={(clothing) => <LazyReservationRequestScreen clothing={clothing} freeDays={freeDays} />}
    />
  ),
  // The parameter is called `shown` because `reservation` is already the loader in this module.
  userReservation: ({ reservationId }) => (
    <RecordPage<ReservationInfo>
      load={reservation(reservationId)}
      show={(shown) => <LazyUserReservationDetails reservation={shown} />}
      testID="user-reservation-page-by-id"
    />
  ),

  selectCompany: () => <LazySelectCompanyScreen />,
  addCompany: () => <LazyAddCompanyScreen />,
  deletedCompanies: () => <LazyDeletedCompaniesScreen />,

  // No id is passed from here to the screen of this route or the next six, so the company they act
  // on does not come from the route.
  editCompany: () => <LazyEditCompanyScreen />,
  companyStatus: () => <LazyChangeCompanyStatusScreen />,
  companyUsers: () => <LazyCompanyUsersScreen />,
  figures: () => <LazyFiguresScreen />,
  inviteByEmail: () => <LazyInviteByEmailView />,
  rentalSettings: () => <LazyRentalSettingsScreen />,
  waitingRequests: () => <LazyWaitingRequestsScreen />,
  // Shares its screen with `editClothing`; the absent `clothing` prop is the only difference
  // between the two.
  newClothing: () => <LazyAddEditClothingScreen />,
  // The form is built only once the record has been loaded, so it has the clothing from its first
  // render.
  editClothing: ({ clothingId }) => (
    <RecordPage<ClothingInfo>
      load={companyClothing(clothingId)}
      show={(clothing) => <LazyAddEditClothingScreen clothing={clothing} />}
    />
  ),
  companyClothing: ({ clothingId }) => (
    <RecordPage<ClothingInfo>
      load={companyClothing(clothingId)}
      show={(clothing) => <LazyClothingDetailsScreen clothing={clothing} />}
      testID="company-clothing-page-by-id"
    />
  ),
  // The screen gets the whole item and not just its id, hence the same company read as the item's
  // own page.
  clothingReservations: ({ clothingId }) => (
    <RecordPage<ClothingInfo>
      load={companyClothing(clothingId)}
      show={(clothing) => <LazyClothingReservationsScreen clothing={clothing} />}
    />
  ),
  // Paired with `editClient` in the same way: one form, with or without a client.
  newClient: () => <LazyAddEditClientScreen />,
  editClient: ({ clientId }) => (
    <RecordPage<ClientInfo>
      load={client(clientId)}
      show={(shown) => <LazyAddEditClientScreen client={shown} />}
    />
  ),
  companyClient: ({ clientId }) => (
    <RecordPage<ClientInfo>
      load={client(clientId)}
      show={(shown) => <LazyClientDetailsScreen client={shown} />}
      testID="client-page-by-id"
    />
  ),
  clientReservations: ({ clientId }) => (
    <RecordPage<ClientInfo>
      load={client(clientId)}
      show={(shown) => <LazyClientReservationsScreen client={shown} />}
    />
  ),
  // Paired with `editReservation`: one form, with or without a reservation.
  newReservation: () => <LazyAddReservationScreen />,
  editReservation: ({ reservationId }) => (
    <RecordPage<ReservationInfo>
      load={reservation(reservationId)}
      show={(shown) => <LazyAddReservationScreen reservation={shown} />}
    />
  ),
  // Reads the same way as `userReservation` but shows the company's details screen, so the route
  // name decides which side of a reservation is seen.
  companyReservation: ({ reservationId }) => (
    <RecordPage<ReservationInfo>
      load={reservation(reservationId)}
      show={(shown) => <LazyReservationDetails reservation={shown} />}
      testID="company-reservation-page-by-id"
    />
  ),
  selectClient: () => <LazySelectClientScreen />,
  selectClothing: () => <LazySelectClothingScreen />,
};

/**
 * Translates the bloc's enum into the navigation's own names. The mapped type demands an entry for
 * each `FlowType`, so adding a flow without extending this table fails to compile.
 */
const flows: { readonly [F in FlowType]: Flow } = {
  [FlowType.guest]: "guest",
  [FlowType.user]: "user",
  [FlowType.company]: "company",
};

/** The flow the app is in now. */
export const currentFlow = (): Flow => flows[readAppBloc().state.flowType];
