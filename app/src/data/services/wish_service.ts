/*
 * Builds the paths for listing, adding and removing wishes and passes them to the inherited
 * request helpers, whose promises are returned with the answer still unread.
 */
import type { WishBody } from "../../models/wish/wish_info";
import { BaseService } from "../base/base_service";
import { pathValue } from "../base/path_segments";

/** The customer's wishes for taken days under /wish. */
export class WishService extends BaseService {
  getWishes(startsAt: number): Promise<unknown> {
    return this.makeGetRequest(`myWishes?startsAt=${startsAt}`);
  }

  addWish(body: WishBody): Promise<unknown> {
    return this.makePostRequest(body, "add");
  }

  removeWish(id: string): Promise<unknown> {
    return this.makeDeleteRequest(`delete/${pathValue(id)}`);
  }
}
