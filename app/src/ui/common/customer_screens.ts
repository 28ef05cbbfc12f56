/**
 * The customer side's screens beyond the home: signing in, the account and the catalogue's
 * pages. On the web they come in a chunk of their own, fetched on first use.
 */
export { LoginScreen } from "../login/login_screen";
export { ResetPassword } from "../login/reset_password";
export { RegisterScreen } from "../login/register_screen";
export { UserReservationDetails } from "../reservations/user_reservation_details";
export { FavouritesScreen } from "../search/favourites_screen";
export { ReservationRequestScreen } from "../search/reservation_request_screen";
export { SearchClothingScreen } from "../search/search_clothing_screen";
export { SearchCompanyScreen } from "../search/search_company_screen";
export { WishesScreen } from "../search/wishes_screen";
export { AccountSettingScreen } from "../user/account_setting_screen";
export { ChangeEmailScreen } from "../user/change_email_screen";
export { ChangePasswordScreen } from "../user/change_password_screen";
export { EditUserScreen } from "../user/edit_user_screen";
