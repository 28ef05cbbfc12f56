/*
 * Holds one snapshot of the search: the filter, the items and the paging position. Changes produce
 * a new object, through `copyWith` for filter, items and loading flag, and through
 * `copyPagination` for the position.
 */
import type { CityInfo } from "../../models/cc/city_info";
import type { CountryInfo } from "../../models/cc/country_info";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import { ClothingType } from "../../models/clothing/clothing_type";
import { CatalogFilter } from "../../models/search/catalog_filter";
import { PaginationState, type PaginationFields } from "../base/pagination_state";

/** A field left out keeps its value; `null` clears the country or the city. */
export interface SearchStateChanges {
  clothes?: readonly ClothingInfo[];
  clothingTypes?: readonly ClothingType[];
  catalogFilter?: CatalogFilter;
  loading?: boolean;
  selectedCity?: CityInfo | null;
  selectedCountry?: CountryInfo | null;
}

/** The explore filter and the items found under it. */
export class SearchState extends PaginationState<SearchState> {
  /**
   * Arguments are positional, and `startsAt` and `lastResultSize` are both numbers, so the
   * compiler would not notice them swapped in the copy methods.
   */
  constructor(
    readonly selectedCountry: CountryInfo | null = null,
    readonly selectedCity: CityInfo | null = null,
    readonly clothingTypes: readonly ClothingType[] = ClothingType.values,
    /** In the order the backend sent them. */
    readonly clothes: readonly ClothingInfo[] = [],
    startsAt?: number,
    lastResultSize?: number,
    loading?: boolean,
    /** Sizes, free days, price and order. */
    readonly catalogFilter: CatalogFilter = CatalogFilter.none,
  ) {
    super(startsAt, lastResultSize, loading);
  }

  /**
   * Country and city are compared with undefined because `??` would turn a null back into the old
   * value: `{ selectedCity: null }` clears the city, `{}` keeps it. The other fields do not accept
   * null.
   */
  copyWith(changes: SearchStateChanges): SearchState {
    return new SearchState(
      changes.selectedCountry === undefined ? this.selectedCountry : changes.selectedCountry,
      changes.selectedCity === undefined ? this.selectedCity : changes.selectedCity,
      changes.clothingTypes ?? this.clothingTypes,
      changes.clothes ?? this.clothes,
      this.startsAt,
      this.lastResultSize,
      changes.loading ?? this.loading,
      changes.catalogFilter ?? this.catalogFilter,
    );
  }

  /**
   * A `startsAt` of 0 takes effect, since `??` replaces null and undefined but not zero.
   */
  copyPagination(fields: PaginationFields): SearchState {
    return new SearchState(
      this.selectedCountry,
      this.selectedCity,
      this.clothingTypes,
      this.clothes,
      fields.startsAt ?? this.startsAt,
      fields.lastResultSize ?? this.lastResultSize,
      this.loading,
      this.catalogFilter,
    );
  }
}
