/*
 * Turns catalogue lookups into request paths and hands them to the request helpers inherited from
 * `BaseService`. The answers come back as `unknown`, so the caller has to read them into records.
 */
import { CatalogFilter } from "../../models/search/catalog_filter";
import type { ClothingGender } from "../../models/clothing/clothing_gender";
import type { ClothingType } from "../../models/clothing/clothing_type";
import type { SearchExploreBody } from "../../models/search/search_explore_body";
import { BaseService } from "../base/base_service";
import { joinedSegment, pathValue } from "../base/path_segments";

export class SearchService extends BaseService {
  exploreClothes(body: SearchExploreBody, startsAt: number): Promise<unknown> {
    return this.makePostRequest(body, `exploreClothes/?startsAt=${startsAt}`);
  }

  getCompanyClothes(
    companyId: string,
    genders: readonly ClothingGender[],
    startsAt: number,
    types: readonly ClothingType[],
    filter: CatalogFilter = CatalogFilter.none,
  ): Promise<unknown> {
    // The path puts types before genders, the reverse of the parameter order; swapping the two
    // segments would send each list in the other's place.
    const typeSegment = joinedSegment(types, "other,");
    const genderSegment = joinedSegment(genders, "unisex,");
    // The filter's text follows the `startsAt` value directly, so `queryText` has to bring its own
    // separator.
    return this.makeGetRequest(
      `companyClothes/${pathValue(companyId)}/${typeSegment}/${genderSegment}/?startsAt=${startsAt}${filter.queryText()}`,
    );
  }

  getClothing(id: string): Promise<unknown> {
    return this.makeGetRequest(`clothing/${pathValue(id)}`);
  }

  getCompanyInfo(companyId: string): Promise<unknown> {
    return this.makeGetRequest(`companyInfo/${pathValue(companyId)}/`);
  }
}
