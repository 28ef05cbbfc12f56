import { registry } from "../../../configs/service_registry";
import { FavouriteRepository } from "../../../data/repositories/favourite_repository";
import type { ApiResponse } from "../../../models/api/api_response";

/** Keeps an item among the signed-in customer's favourites. */
export const keepFavourite = (clothingId: string): Promise<ApiResponse> =>
  registry.get(FavouriteRepository).addFavourite(clothingId);
