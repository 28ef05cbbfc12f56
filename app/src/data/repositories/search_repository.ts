/*
 * Looks up clothes and companies through one SearchService under "/search", pairing replies with
 * ClothingInfo or CompanyInfo. The two lists count differently: exploreClothes takes an item
 * offset and getCompanyClothes a page number. Paging code therefore cannot be shared between them
 * without converting `startsAt`.
 */
import { CatalogFilter } from "../../models/search/catalog_filter";
import type { ApiResponse } from "../../models/api/api_response";
import type { ClothingGender } from "../../models/clothing/clothing_gender";
import { ClothingInfo } from "../../models/clothing/clothing_info";
import type { ClothingType } from "../../models/clothing/clothing_type";
import { CompanyInfo } from "../../models/company/company_info";
import type { SearchExploreBody } from "../../models/search/search_explore_body";
import { BaseRepository } from "../base/base_repository";
import { SearchService } from "../services/search_service";

export class SearchRepository extends BaseRepository {
  private readonly _service: SearchService;

  constructor(baseUrl: string) {
    super();
    this._service = new SearchService(`${baseUrl}/search`);
  }

  /** `startsAt` is an item offset. */
  exploreClothes(body: SearchExploreBody, startsAt: number): Promise<ApiResponse<ClothingInfo>> {
    return this.makeSafeCall(() => this._service.exploreClothes(body, startsAt), ClothingInfo);
  }

  /** A shop's clothes; `startsAt` is a page number. */
  getCompanyClothes(
    companyId: string,
    genders: readonly ClothingGender[],
    startsAt: number,
    types: readonly ClothingType[],
    filter: CatalogFilter = CatalogFilter.none,
  ): Promise<ApiResponse<ClothingInfo>> {
    // For the second page `startsAt` is 1, however many items the first one held. Leaving out
    // `filter` sends CatalogFilter.none, which is why CatalogFilter is imported as a value and not
    // only as a type.
    return this.makeSafeCall(
      () => this._service.getCompanyClothes(companyId, genders, startsAt, types, filter),
      ClothingInfo,
    );
  }

  /** One item of a public company, by its `id`. */
  getClothing(id: string): Promise<ApiResponse<ClothingInfo>> {
    return this.makeSafeCall(() => this._service.getClothing(id), ClothingInfo);
  }

  /** `companyId` as a clothing item carries it. */
  getCompanyInfo(companyId: string): Promise<ApiResponse<CompanyInfo>> {
    // Here the id has to be passed, as the company looked up is that of an item and not a selected
    // one.
    return this.makeSafeCall(() => this._service.getCompanyInfo(companyId), CompanyInfo);
  }
}
