import type { ClothingInfo } from "../../../models/clothing/clothing_info";
import { PaginationEvent } from "../../base/pagination_event";

/** Loads the first page of the customer's favourites, or appends the next one. */
export class LoadFavouritesEvent extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}

/** Reads the ids of every kept item, for the hearts. */
export class LoadFavouriteIdsEvent {}

/** Keeps the item, or lets it go when it is kept; the heart changes at once. */
export class ToggleFavouriteEvent {
  constructor(
    readonly clothing: ClothingInfo,
    readonly onError: (message: string) => void,
  ) {}
}
