/*
 * Turns parsed JSON into the app's record classes. The caller names a class, `buildModel` looks it
 * up in a fixed table, and the `fromJson` found there does the reading. The table is filled once
 * when the module loads, and nothing here changes it afterwards.
 */
import type { JsonObject } from "../models/api/json_fields";
import { CityInfo } from "../models/cc/city_info";
import { CountryInfo } from "../models/cc/country_info";
import { ClientInfo } from "../models/client/client_info";
import { ClothingInfo } from "../models/clothing/clothing_info";
import { FavouriteId, FavouriteInfo } from "../models/favourite/favourite_info";
import { ClothingReservedDates } from "../models/clothing/clothing_reserved_dates";
import { CalendarDayInfo } from "../models/clothing/item_calendar";
import { CompanyInfo } from "../models/company/company_info";
import { ShopFiguresInfo } from "../models/figures/shop_figures_info";
import { CompanyInviteInfo } from "../models/company/company_invite_info";
import { CompanyNotificationInfo } from "../models/notification/company_notification_info";
import { UserNotificationInfo } from "../models/notification/user_notification_info";
import { ReservationInfo } from "../models/reservation/reservation_info";
import { WaitingRequestsCount } from "../models/reservation/waiting_requests_count";
import { UserInfo } from "../models/user/user_info";
import { WishInfo } from "../models/wish/wish_info";

/** The class of a record the caller asks an answer's "data" to become. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T> = abstract new (...args: any[]) => T;

/**
 * Keys are the class objects themselves, so a subclass does not find its parent's entry. Each
 * `fromJson` is stored detached from its class and runs without `this`, so it must name its class
 * explicitly. A new record class needs a row here, otherwise `buildModel` gives null for it.
 */
const readers = new Map<ModelType<unknown>, (json: JsonObject) => unknown>([
  [CountryInfo, CountryInfo.fromJson],
  [CityInfo, CityInfo.fromJson],
  [UserInfo, UserInfo.fromJson],
  [ClientInfo, ClientInfo.fromJson],
  [ClothingInfo, ClothingInfo.fromJson],
  [CompanyInfo, CompanyInfo.fromJson],
  [ReservationInfo, ReservationInfo.fromJson],
  [CompanyInviteInfo, CompanyInviteInfo.fromJson],
  [UserNotificationInfo, UserNotificationInfo.fromJson],
  [CompanyNotificationInfo, CompanyNotificationInfo.fromJson],
  [ClothingReservedDates, ClothingReservedDates.fromJson],
  [FavouriteInfo, FavouriteInfo.fromJson],
  [FavouriteId, FavouriteId.fromJson],
  [WaitingRequestsCount, WaitingRequestsCount.fromJson],
  [CalendarDayInfo, CalendarDayInfo.fromJson],
  [WishInfo, WishInfo.fromJson],
  [ShopFiguresInfo, ShopFiguresInfo.fromJson],
]);

/** Reads `json` as a record of `type`; none when no type or a type without a reader is named. */
export function buildModel<T>(json: JsonObject, type?: ModelType<T>): T | null {
  const reader = type === undefined ? undefined : readers.get(type);
  // The map's type does not tie a key to its reader's result, so the cast holds only while each
  // row pairs a class with its own `fromJson`. With `CityInfo` this returns
  // `CityInfo.fromJson(json)`; an error thrown by a reader reaches the caller.
  return reader === undefined ? null : (reader(json) as T);
}
