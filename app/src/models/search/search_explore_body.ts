import type { ApiBody } from "../api/api_body";
import type { ClothingType } from "../clothing/clothing_type";
import type { CatalogFilter } from "./catalog_filter";

export interface SearchExploreBodyFields {
  countryId: string | null;
  cityId: string | null;
  clothingTypes: readonly ClothingType[];
  /** Sizes, free days, price and order; only the chosen ones are written. */
  filter?: CatalogFilter;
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
    };
  }
}
