import { registry } from "../../configs/service_registry";
import { CCRepository } from "../../data/repositories/cc_repository";
import { ClientRepository } from "../../data/repositories/client_repository";
import { ClothingRepository } from "../../data/repositories/clothing_repository";
import { ReservationRepository } from "../../data/repositories/reservation_repository";
import { SearchRepository } from "../../data/repositories/search_repository";
import type { ApiResponse } from "../../models/api/api_response";
import type { CityInfo } from "../../models/cc/city_info";
import type { ClientInfo } from "../../models/client/client_info";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import type { ClothingReservedDates } from "../../models/clothing/clothing_reserved_dates";
import type { CalendarDayInfo } from "../../models/clothing/item_calendar";
import type { ReservationInfo } from "../../models/reservation/reservation_info";

/*
 * The records a screen asks for once and shows as they come, kept in no state container: a
 * record's page by id, an item's calendar, a country's cities.
 */

/** An item of a public shop, as a guest or customer may see it. */
export const publicClothingById = (clothingId: string): Promise<ApiResponse<ClothingInfo>> =>
  registry.get(SearchRepository).getClothing(clothingId);

/** An item of the selected company's catalogue. */
export const companyClothingById = (clothingId: string): Promise<ApiResponse<ClothingInfo>> =>
  registry.get(ClothingRepository).getClothingDetails(clothingId);

/** A client of the selected company. */
export const clientById = (clientId: string): Promise<ApiResponse<ClientInfo>> =>
  registry.get(ClientRepository).getClientDetails(clientId);

/** A reservation: of the selected company's book, or one of the customer's own. */
export const reservationById = (reservationId: string): Promise<ApiResponse<ReservationInfo>> =>
  registry.get(ReservationRepository).getReservationDetails(reservationId);

/** The held days of the month "yyyy-MM" of the item `clothingId` of the company `companyId`. */
export const itemMonth = (
  clothingId: string,
  companyId: string,
  month: string,
): Promise<ApiResponse<CalendarDayInfo>> =>
  registry.get(ClothingRepository).getItemMonth(clothingId, companyId, month);

/** The days the item `clothingId` of the company `companyId` is reserved on. */
export const reservedDates = (
  clothingId: string,
  companyId: string,
): Promise<ApiResponse<ClothingReservedDates>> =>
  registry.get(ClothingRepository).getClothingReservedDates(clothingId, companyId);

/** The cities of a country. */
export const countryCities = (countryId: string): Promise<ApiResponse<CityInfo>> =>
  registry.get(CCRepository).getCountryCities(countryId);
