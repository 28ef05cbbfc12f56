/*
 * Holds the explore filter and the items loaded under it, and answers look-ups for a single shop.
 * On creation it settles a starting country from the app and user containers, then loads the first
 * page. Choosing a filter changes the state but not the list, so the sender has to add
 * `ExploreClothes` afterwards to see its effect. Shop look-ups reply through callbacks and emit
 * nothing.
 */
import { registry } from "../../configs/service_registry";
import { SearchRepository } from "../../data/repositories/search_repository";
import { dataList } from "../../models/api/api_response";
import { ApiResponseValue } from "../../models/api/api_response_value";
import { CompanyInfo } from "../../models/company/company_info";
import { SearchExploreBody } from "../../models/search/search_explore_body";
import { readAppBloc } from "../app/app_bloc_access";
import { FlowType } from "../app/app_state";
import type { Emitter } from "../base/bloc";
import { PaginationBloc } from "../base/pagination_bloc";
import { readUserBloc } from "../user/info/user_bloc_access";
import { settleResponse } from "../user/settle_response";
import {
  ExploreClothes,
  LoadCompanyClothes,
  LoadCompanyInfo,
  SearchPreloadEvent,
  SelectCatalogFilterEvent,
  SelectCCEvent,
  SelectClothingTypesEvent,
  type SearchEvent,
} from "./search_event";
import { SearchState } from "./search_state";

/**
 * What guests and customers explore: the filter, the items every public shop offers under it,
 * and the one-off look-ups of a shop's page. Preloads itself on creation.
 */
export class SearchBloc extends PaginationBloc<SearchEvent | ExploreClothes, SearchState> {
  constructor(initialState: SearchState = new SearchState()) {
    super(initialState);
    this.on(SearchPreloadEvent, (_event, emit) => this._onSearchPreloadEvent(emit));
    this.on(ExploreClothes, (event, emit) => this._onExploreClothes(event, emit));
    this.on(SelectCCEvent, (event, emit) => this._onSelectCCEvent(event, emit));
    // The state is emitted before `onDone` runs, so a callback that starts a new search finds the
    // chosen types in place.
    this.on(SelectClothingTypesEvent, (event, emit) => {
      emit(this.state.copyWith({ clothingTypes: event.types }));
      event.onDone();
    });
    this.on(SelectCatalogFilterEvent, (event, emit) => {
      emit(this.state.copyWith({ catalogFilter: event.filter }));
      event.onDone();
    });
    this.on(LoadCompanyInfo, (event) =>
      settleResponse(this._search().getCompanyInfo(event.companyId), event.onError, (data) => {
        if (data instanceof CompanyInfo) {
          event.onSuccess(data);
        } else {
          // Without the record the shop page would wait for ever: it is told there is nothing.
          console.debug("The shop's record was not returned");
          event.onError(ApiResponseValue.noResources.tr);
        }
      }),
    );
    // The sender keeps count of the pages here: `startsAt` comes with the event and is unrelated
    // to the one in the state.
    this.on(LoadCompanyClothes, (event) =>
      settleResponse(
        this._search().getCompanyClothes(
          event.companyId,
          event.genders,
          event.startsAt,
          event.types,
          event.filter,
        ),
        event.onError,
        (data) => event.onSuccess(dataList(data)),
      ),
    );
    void this.add(new SearchPreloadEvent());
  }

  private _search(): SearchRepository {
    return registry.get(SearchRepository);
  }

  /** A customer explores in the profile's country; a guest, or a profile without one, in the device's. */
  private async _onSearchPreloadEvent(emit: Emitter<SearchState>): Promise<void> {
    const app = readAppBloc().state;
    let country = this.state.selectedCountry;
    // For anyone but a guest the profile's country replaces the one already selected, even when it
    // is null; the next line then falls back to the app's country. A guest keeps a country given
    // in the initial state.
    if (app.flowType !== FlowType.guest) country = readUserBloc().state.data?.country ?? null;
    country ??= app.country;
    // `copyWith` reads null as "clear" and undefined as "keep", so with no country found the
    // selection is left untouched.
    emit(this.state.copyWith({ selectedCountry: country ?? undefined }));
    // Comes after the emit, because the search body takes its country from the state.
    await this.add(new ExploreClothes(false));
  }

  private async _onExploreClothes(event: ExploreClothes, emit: Emitter<SearchState>) {
    if (!this.preLoadCall(event, emit)) return;
    emit(this.state.copyWith({ loading: true }));
    const { selectedCountry, selectedCity, clothingTypes, catalogFilter, startsAt } = this.state;
    // From the second page on, `after` names the last item already loaded; with `startsAt` 0 it is
    // null, so a first page does not continue from the old list.
    const body = new SearchExploreBody({
      countryId: selectedCountry?.id ?? null,
      cityId: selectedCity?.id ?? null,
      clothingTypes,
      filter: catalogFilter,
      after: startsAt > 0 ? this.state.clothes.at(-1)?.id : null,
    });
    const response = await this._search().exploreClothes(body, startsAt);
    const clothes = this.receivePage(event, emit, this.state.clothes, response);
    emit(this.state.copyWith({ clothes, loading: false }));
  }

  /**
   * Another country drops the selected city, which belonged to the old one; a city sent along is
   * applied last and wins over that null. A new country alone gives country and no city, a city
   * alone keeps the country, and the same country id without a city changes neither.
   */
  private _onSelectCCEvent(event: SelectCCEvent, emit: Emitter<SearchState>): void {
    const { country, city } = event;
    let changes: { selectedCountry?: typeof country; selectedCity?: typeof city } = {};
    if (country && country.id !== this.state.selectedCountry?.id) {
      changes = { selectedCountry: country, selectedCity: null };
    }
    if (city) changes.selectedCity = city;
    emit(this.state.copyWith(changes));
  }
}
