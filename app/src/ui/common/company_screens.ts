/**
 * The company side: choosing and registering a company, its home with the tabs and the drawer,
 * the registers, the reservation book and the company's forms. On the web they come in a chunk
 * of their own, fetched on first use.
 */
export { AddEditClientScreen } from "../business/client/add_edit_client_screen";
export { ClientDetailsScreen } from "../business/client/client_details_screen";
export { ClientReservationsScreen } from "../business/client/client_reservations_screen";
export { AddEditClothingScreen } from "../business/clothing/add_edit_clothing_screen";
export { ClothingDetailsScreen } from "../business/clothing/clothing_details_screen";
export { ClothingReservationsScreen } from "../business/clothing/clothing_reservations_screen";
export { AddCompanyScreen } from "../business/company/add_company_screen";
export { ChangeCompanyStatusScreen } from "../business/company/change_company_status_screen";
export { CompanyUsersScreen } from "../business/company/company_users_screen";
export { DeletedCompaniesScreen } from "../business/company/deleted_companies_screen";
export { EditCompanyScreen } from "../business/company/edit_company_screen";
export { SelectCompanyScreen } from "../business/company/select_company_screen";
export { CompanyHomeScreen } from "../business/home/company_home_screen";
export { AddReservationScreen } from "../business/reservations/add_reservation_screen";
export { ReservationDetails } from "../business/reservations/reservation_details";
export { SelectClientScreen } from "../business/reservations/search/select_client_screen";
export { SelectClothingScreen } from "../business/reservations/search/select_clothing_screen";
export { RentalSettingsScreen } from "../business/company/rental_settings_screen";
export { WaitingRequestsScreen } from "../business/reservations/waiting_requests_screen";
export { InviteByEmailView } from "../business/company/invite_by_email_view";
