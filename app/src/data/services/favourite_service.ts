/*
 * Sends the favourites requests relative to the base URL given at construction.
 */
import { BaseService } from "../base/base_service";
import { pathValue } from "../base/path_segments";

/** The customer's favourites under /favourite. */
export class FavouriteService extends BaseService {
  getFavourites(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`myFavourites?startsAt=${startsAt}`);
  }

  getFavouriteIds(): Promise<unknown> {
    return this.makeGetRequest("ids");
  }

  addFavourite(clothingId: string): Promise<unknown> {
    // The item's id in the path is all that is sent, hence the null body; removeFavourite uses the
    // same id with DELETE.
    return this.makePutRequest(null, `add/${pathValue(clothingId)}`);
  }

  removeFavourite(clothingId: string): Promise<unknown> {
    return this.makeDeleteRequest(`delete/${pathValue(clothingId)}`);
  }
}
