/*
 * Pairs the clothing endpoints of ClothingService with the model classes of their replies: items,
 * reserved dates and calendar days. Requests are passed to makeSafeCall as functions, so they
 * start inside it and not before. The service itself returns untyped data, which makes the class
 * given here the only link between a reply and its type.
 */
import type { ApiResponse } from "../../models/api/api_response";
import type { ClothingEditBody } from "../../models/clothing/clothing_edit_body";
import { ClothingInfo } from "../../models/clothing/clothing_info";
import type { ClothingRegisterBody } from "../../models/clothing/clothing_register_body";
import { ClothingReservedDates } from "../../models/clothing/clothing_reserved_dates";
import { CalendarDayInfo } from "../../models/clothing/item_calendar";
import { BaseRepository } from "../base/base_repository";
import { ClothingService } from "../services/clothing_service";

export class ClothingRepository extends BaseRepository {
  private readonly _service: ClothingService;

  constructor(baseUrl: string) {
    super();
    this._service = new ClothingService(`${baseUrl}/clothing`);
  }

  /** `startsAt` is the offset of the page's first item (0, 100, 200, …). */
  getClothes(keyword: string, startsAt: number): Promise<ApiResponse<ClothingInfo>> {
    return this.makeSafeCall(() => this._service.getClothes(keyword, startsAt), ClothingInfo);
  }

  /** One of the selected company's items, by its `id`. */
  getClothingDetails(id: string): Promise<ApiResponse<ClothingInfo>> {
    return this.makeSafeCall(() => this._service.getClothingDetails(id), ClothingInfo);
  }

  /**
   * Unlike editClothing, this promises no ClothingInfo, so a caller that needs the stored item has
   * to load it.
   */
  saveClothing(body: ClothingRegisterBody): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.saveClothing(body));
  }

  editClothing(body: ClothingEditBody): Promise<ApiResponse<ClothingInfo>> {
    return this.makeSafeCall(() => this._service.editClothing(body), ClothingInfo);
  }

  deleteClothing(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.deleteClothing(id));
  }

  /** `clothingId` is the item's `id`, `companyId` its `companyId`. */
  getClothingReservedDates(
    clothingId: string,
    companyId: string,
  ): Promise<ApiResponse<ClothingReservedDates>> {
    // Both ids are plain strings, so swapping them would still compile. The order is item first,
    // company second, here and in the service, which turns it round only when it builds the path.
    return this.makeSafeCall(
      () => this._service.getClothingReservedDates(clothingId, companyId),
      ClothingReservedDates,
    );
  }

  /** The held days of the item's month "yyyy-MM", in the device's time zone. */
  getItemMonth(
    clothingId: string,
    companyId: string,
    month: string,
  ): Promise<ApiResponse<CalendarDayInfo>> {
    // `month` is passed on unchecked and becomes a path segment, so the caller has to supply the
    // "yyyy-MM" form, for example "2025-03".
    return this.makeSafeCall(
      () => this._service.getItemMonth(clothingId, companyId, month),
      CalendarDayInfo,
    );
  }
}
