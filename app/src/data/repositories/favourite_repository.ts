/*
 * Reads and changes the customer's favourites through FavouriteService under "/favourite", giving
 * makeSafeCall a model class for the two reads and none for the two changes.
 */
import type { ApiResponse } from "../../models/api/api_response";
import { FavouriteId, FavouriteInfo } from "../../models/favourite/favourite_info";
import { BaseRepository } from "../base/base_repository";
import { FavouriteService } from "../services/favourite_service";

export class FavouriteRepository extends BaseRepository {
  private readonly _service: FavouriteService;

  constructor(baseUrl: string) {
    super();
    this._service = new FavouriteService(`${baseUrl}/favourite`);
  }

  /** Newest kept first; `startsAt` is an item offset. */
  getFavourites(startsAt: number): Promise<ApiResponse<FavouriteInfo>> {
    return this.makeSafeCall(() => this._service.getFavourites(startsAt), FavouriteInfo);
  }

  /**
   * Takes no offset, so unlike getFavourites there is no further page to ask for.
   */
  getFavouriteIds(): Promise<ApiResponse<FavouriteId>> {
    return this.makeSafeCall(() => this._service.getFavouriteIds(), FavouriteId);
  }

  /**
   * Expects the clothing item's id, not one of a favourite entry; removeFavourite takes the same
   * id.
   */
  addFavourite(clothingId: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.addFavourite(clothingId));
  }

  removeFavourite(clothingId: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.removeFavourite(clothingId));
  }
}
