import type { ApiBody } from "../api/api_body";
import type { ClothingType } from "../clothing/clothing_type";
import type { CatalogFilter } from "./catalog_filter";

export interface SearchExploreBodyFields {
  countryId: string | null;
  cityId: string | null;
  clothingTypes: readonly ClothingType[];
  /** Sizes, free days, price and order; only the chosen ones are written. */
  filter?: CatalogFilter;
  /**
   * The id of the last item of the page before, for a next page: the backend finds the page
   * from that item's place, which a deep page needs, and from the offset when it is gone.
   */
  after?: string | null;
}

export class SearchExploreBody implements ApiBody {
  constructor(readonly fields: SearchExploreBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      countryId: f.countryId,
      cityId: f.cityId,
      clothingTypes: f.clothingTypes.map((type) => type.name),
      ...f.filter?.fieldsJson(),
      ...(f.after ? { after: f.after } : {}),
    };
  }
}
