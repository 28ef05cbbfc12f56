/*
 * Lists, adds and removes wishes through WishService under "/wish", with WishInfo as the model for
 * the list and for an added wish.
 */
import type { ApiResponse } from "../../models/api/api_response";
import { WishInfo, type WishBody } from "../../models/wish/wish_info";
import { BaseRepository } from "../base/base_repository";
import { WishService } from "../services/wish_service";

export class WishRepository extends BaseRepository {
  private readonly _service: WishService;

  constructor(baseUrl: string) {
    super();
    this._service = new WishService(`${baseUrl}/wish`);
  }

  /** Soonest days first; `startsAt` is an item offset. */
  getWishes(startsAt: number): Promise<ApiResponse<WishInfo>> {
    return this.makeSafeCall(() => this._service.getWishes(startsAt), WishInfo);
  }

  addWish(body: WishBody): Promise<ApiResponse<WishInfo>> {
    return this.makeSafeCall(() => this._service.addWish(body), WishInfo);
  }

  /**
   * The result is not typed as a WishInfo, so a caller that updates its own list has to keep the
   * id it passed.
   */
  removeWish(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.removeWish(id));
  }
}
