import { registry } from "../../../configs/service_registry";
import { WishRepository } from "../../../data/repositories/wish_repository";
import type { ApiResponse } from "../../../models/api/api_response";
import type { WishBody, WishInfo } from "../../../models/wish/wish_info";
import { WishList } from "./wish_list";

/** The customer's wish list, read and changed through the wish repository. */
export const createWishList = (report: (message: string) => void): WishList =>
  new WishList(registry.get(WishRepository), report);

/** Asks to be told when the item's wished days free up. */
export const keepWish = (body: WishBody): Promise<ApiResponse<WishInfo>> =>
  registry.get(WishRepository).addWish(body);
