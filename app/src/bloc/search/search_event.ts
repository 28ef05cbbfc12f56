import type { CityInfo } from "../../models/cc/city_info";
import type { CountryInfo } from "../../models/cc/country_info";
import type { ClothingGender } from "../../models/clothing/clothing_gender";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import type { ClothingType } from "../../models/clothing/clothing_type";
import type { CompanyInfo } from "../../models/company/company_info";
import type { CatalogFilter } from "../../models/search/catalog_filter";
import { PaginationEvent } from "../base/pagination_event";

export type OnError = (message: string) => void;

export abstract class SearchEvent {}

/** Sent by the container to itself once: the starting country, then the first page. */
export class SearchPreloadEvent extends SearchEvent {}

/** Loads the first page under the current filter, or appends the next one. */
export class ExploreClothes extends PaginationEvent {
  constructor(loadMore: boolean) {
    super(loadMore);
  }
}

/** A country or a city chosen; none keeps the current one. The list is not reloaded. */
export class SelectCCEvent extends SearchEvent {
  constructor(
    readonly country: CountryInfo | null,
    readonly city: CityInfo | null = null,
  ) {
    super();
  }
}

export class SelectClothingTypesEvent extends SearchEvent {
  constructor(
    readonly types: readonly ClothingType[],
    readonly onDone: () => void,
  ) {
    super();
  }
}

/** Sizes, free days, price and order chosen; the list is not reloaded. */
export class SelectCatalogFilterEvent extends SearchEvent {
  constructor(
    readonly filter: CatalogFilter,
    readonly onDone: () => void,
  ) {
    super();
  }
}

/** A shop's record, for the shop page; the state does not change. */
export class LoadCompanyInfo extends SearchEvent {
  constructor(
    readonly companyId: string,
    readonly onSuccess: (company: CompanyInfo) => void,
    readonly onError: OnError,
  ) {
    super();
  }
}

/** One page of a shop's clothes, for the shop page; the state does not change. */
export class LoadCompanyClothes extends SearchEvent {
  constructor(
    /** A page number: 0, 1, 2, … */
    readonly startsAt: number,
    readonly companyId: string,
    readonly types: readonly ClothingType[],
    readonly genders: readonly ClothingGender[],
    readonly onSuccess: (clothes: ClothingInfo[]) => void,
    readonly onError: OnError,
    readonly filter?: CatalogFilter,
  ) {
    super();
  }
}
