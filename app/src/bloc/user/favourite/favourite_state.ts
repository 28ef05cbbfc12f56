/*
 * Holds an immutable snapshot of a customer's favourites: the loaded list, the id set behind the
 * hearts and the paging position. Both copy methods build a new state, one for content and one for
 * paging, and carry the other half over unchanged.
 */
import type { FavouriteInfo } from "../../../models/favourite/favourite_info";
import { PaginationState, type PaginationFields } from "../../base/pagination_state";

export interface FavouriteStateChanges {
  favourites?: readonly FavouriteInfo[];
  ids?: ReadonlySet<string>;
  loading?: boolean;
}

/** The customer's favourites in the order the backend sent them, and the ids of every heart. */
export class FavouriteState extends PaginationState<FavouriteState> {
  constructor(
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
    readonly favourites: readonly FavouriteInfo[] = [],
    readonly ids: ReadonlySet<string> = new Set(),
  ) {
    super(startsAt, lastResultSize, loading);
  }

  /**
   * Asks the id set, not the loaded list, so an item on a page not yet loaded can still count. A
   * null id is never a favourite.
   */
  isFavourite(clothingId: string | null): boolean {
    return clothingId !== null && this.ids.has(clothingId);
  }

  /**
   * Only an absent field falls back to the current value: `loading: false` and an empty list both
   * take effect.
   */
  copyWith(changes: FavouriteStateChanges): FavouriteState {
    return new FavouriteState(
      this.startsAt,
      this.lastResultSize,
      changes.loading ?? this.loading,
      changes.favourites ?? this.favourites,
      changes.ids ?? this.ids,
    );
  }

  copyPagination(fields: PaginationFields): FavouriteState {
    return new FavouriteState(
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
      this.favourites,
      this.ids,
    );
  }
}
