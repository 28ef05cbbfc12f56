import { companyScreens, customerScreens, figuresScreens } from "./screen_chunks";
import { splitScreen } from "./split_screen";

/**
 * The screens kept out of the first script, each opened through its stand-in here from outside
 * its group; a screen opens the others of its own group directly.
 */

// The customer side beyond the home
export const LazyAccountSettingScreen = splitScreen(customerScreens, (m) => m.AccountSettingScreen);
/**
 * The arrow runs only once the module is at hand, so `m` is never undefined here. The props type
 * is inferred from the screen it returns, and props reach that screen unchanged.
 */
export const LazyChangeEmailScreen = splitScreen(customerScreens, (m) => m.ChangeEmailScreen);
export const LazyChangePasswordScreen = splitScreen(customerScreens, (m) => m.ChangePasswordScreen);
export const LazyEditUserScreen = splitScreen(customerScreens, (m) => m.EditUserScreen);
export const LazyFavouritesScreen = splitScreen(customerScreens, (m) => m.FavouritesScreen);
/**
 * If this opens first, it loads the customer group behind the busy dots; `LazyRegisterScreen`
 * opened afterwards finds the chunk loaded and renders its screen at once.
 */
export const LazyLoginScreen = splitScreen(customerScreens, (m) => m.LoginScreen);
export const LazyRegisterScreen = splitScreen(customerScreens, (m) => m.RegisterScreen);
export const LazyReservationRequestScreen = splitScreen(
  customerScreens,
  (m) => m.ReservationRequestScreen,
);
export const LazyResetPassword = splitScreen(customerScreens, (m) => m.ResetPassword);
export const LazySearchClothingScreen = splitScreen(customerScreens, (m) => m.SearchClothingScreen);
export const LazySearchCompanyScreen = splitScreen(customerScreens, (m) => m.SearchCompanyScreen);
export const LazyUserReservationDetails = splitScreen(
  customerScreens,
  (m) => m.UserReservationDetails,
);
export const LazyWishesScreen = splitScreen(customerScreens, (m) => m.WishesScreen);

// The company side
export const LazyAddCompanyScreen = splitScreen(companyScreens, (m) => m.AddCompanyScreen);
export const LazyAddEditClientScreen = splitScreen(companyScreens, (m) => m.AddEditClientScreen);
export const LazyAddEditClothingScreen = splitScreen(
  companyScreens,
  (m) => m.AddEditClothingScreen,
);
export const LazyAddReservationScreen = splitScreen(companyScreens, (m) => m.AddReservationScreen);
export const LazyChangeCompanyStatusScreen = splitScreen(
  companyScreens,
  (m) => m.ChangeCompanyStatusScreen,
);
export const LazyClientDetailsScreen = splitScreen(companyScreens, (m) => m.ClientDetailsScreen);
export const LazyClientReservationsScreen = splitScreen(
  companyScreens,
  (m) => m.ClientReservationsScreen,
);
export const LazyClothingDetailsScreen = splitScreen(
  companyScreens,
  (m) => m.ClothingDetailsScreen,
);
export const LazyClothingReservationsScreen = splitScreen(
  companyScreens,
  (m) => m.ClothingReservationsScreen,
);
export const LazyCompanyHomeScreen = splitScreen(companyScreens, (m) => m.CompanyHomeScreen);
/**
 * Uses `figuresScreens`, unlike its neighbours, so preloading a company screen does not ask for
 * this chunk.
 */
export const LazyFiguresScreen = splitScreen(figuresScreens, (m) => m.FiguresScreen);
export const LazyCompanyUsersScreen = splitScreen(companyScreens, (m) => m.CompanyUsersScreen);
export const LazyDeletedCompaniesScreen = splitScreen(
  companyScreens,
  (m) => m.DeletedCompaniesScreen,
);
export const LazyEditCompanyScreen = splitScreen(companyScreens, (m) => m.EditCompanyScreen);
export const LazyInviteByEmailView = splitScreen(companyScreens, (m) => m.InviteByEmailView);
export const LazyRentalSettingsScreen = splitScreen(companyScreens, (m) => m.RentalSettingsScreen);
export const LazyReservationDetails = splitScreen(companyScreens, (m) => m.ReservationDetails);
export const LazySelectClientScreen = splitScreen(companyScreens, (m) => m.SelectClientScreen);
export const LazySelectClothingScreen = splitScreen(companyScreens, (m) => m.SelectClothingScreen);
export const LazySelectCompanyScreen = splitScreen(companyScreens, (m) => m.SelectCompanyScreen);
export const LazyWaitingRequestsScreen = splitScreen(
  companyScreens,
  (m) => m.WaitingRequestsScreen,
);
