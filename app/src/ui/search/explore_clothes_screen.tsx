/*
 * Lets a shopper pick a country, a city and filters, then shows the clothes found in a grid that
 * loads page by page. User actions turn into events for the search bloc, and the screen redraws
 * from that bloc's state, so the choices and the results live there and not in the components. A
 * search starts from the magnify button or once new filters have been handled, while the grid asks
 * for further pages itself. Handlers read the bloc when they run instead of using rendered values,
 * so they see the choice that holds at that moment.
 */
import { useRef } from "react";
import { StyleSheet, View } from "react-native";
import { IconButton, useTheme } from "react-native-paper";

import noClothesPicture from "../../../assets/images/no_companies.png";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { pageSize } from "../../bloc/base/pagination_state";
import { readSearchBloc, useSearchBloc } from "../../bloc/search/search_bloc_access";
import {
  ExploreClothes,
  SelectCatalogFilterEvent,
  SelectCCEvent,
  SelectClothingTypesEvent,
} from "../../bloc/search/search_event";
import { countryCities } from "../../bloc/records/record_reads";
import { localization } from "../../localization/localization";
import type { CityInfo } from "../../models/cc/city_info";
import type { CountryInfo } from "../../models/cc/country_info";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import { ClothingType } from "../../models/clothing/clothing_type";
import { CatalogFilter } from "../../models/search/catalog_filter";
import { openRoute } from "../../navigation/app_navigation";
import { LoadMoreGridView } from "../common/load_more_grid_view";
import { LoadingView } from "../common/loading_view";
import { MyTextButton } from "../common/my_text_button";
import { SearchDropDown, type SearchDropDownState } from "../common/search_drop_down";
import { UserTabScreen } from "../common/user_tab_screen";
import { EmptyPictureView } from "../common/empty_picture_view";
import { FilterControl } from "./filter_control";
import { SearchClothingView } from "./search_clothing_view";
import { useSearchFiltersSheet } from "./search_filters_view";
import { readableWidth, useWideScreen } from "../common/screen_width";

/**
 * A place without a name gets an empty label, so the drop-downs can count on a string.
 */
const nameOf = (place: { name: string | null }) => place.name ?? "";
/**
 * Compares from the start of the name and ignores case: "be" finds "Berlin" but not "Aberdeen".
 * Empty typed text matches every place, even one with no name.
 */
const nameStartsWith = (place: { name: string | null }, typed: string) =>
  (place.name ?? "").toLowerCase().startsWith(typed.toLowerCase());

/**
 * The flag tells the two requests apart: true when the grid wants more of the same result, false
 * for a search begun anew.
 */
const exploreMore = () => void readSearchBloc().add(new ExploreClothes(true));
const searchAgain = () => void readSearchBloc().add(new ExploreClothes(false));
// The free days asked for carry into the item's page and its request.
const openItem = ({ id }: ClothingInfo) => {
  // The route is built from the id, so a tap on an item without one does nothing.
  if (id === null) return;
  const freeDays = readSearchBloc().state.catalogFilter.freeDays;
  void openRoute({ name: "clothing", clothingId: id, freeDays });
};

/**
 * The steps are chained through callbacks: the types event goes first, its callback adds the
 * filter event, and that one is handed searchAgain. Adding all three side by side would no longer
 * tie the search to both choices having been handled, and it could ask with the old filter.
 */
const applyFilters = (types: readonly ClothingType[], filter: CatalogFilter) =>
  void readSearchBloc().add(
    new SelectClothingTypesEvent(
      types,
      () => void readSearchBloc().add(new SelectCatalogFilterEvent(filter, searchAgain)),
    ),
  );

/** The first customer tab: every public shop's clothes, by country, city and type. */
export function ExploreClothesScreen() {
  useAppBloc();
  const state = useSearchBloc().state;
  const tr = localization.tr;
  const filterSheet = useSearchFiltersSheet();

  const openFilter = async () => {
    // Read at the press, so the sheet opens on the choices now in the bloc.
    const { clothingTypes, catalogFilter } = readSearchBloc().state;
    // The sheet answers with nothing when no choice was made, and then neither filters nor results
    // change. Otherwise index 0 holds the types and index 2 the catalog filter; index 1, the place
    // of the null passed here, is not used.
    const filters = await filterSheet.open(clothingTypes, null, catalogFilter);
    if (!filters) return;
    applyFilters(filters[0], filters[2]);
  };
  // Having all types selected counts as no type filter. Only the lengths are compared, so one type
  // fewer than ClothingType.values already makes the clear button appear, and so does an empty
  // selection.
  const filtered =
    !state.catalogFilter.isEmpty || state.clothingTypes.length !== ClothingType.values.length;

  // Paging goes by the size of the last answer, not by the total: a full page of pageSize items
  // keeps loading possible, a shorter one ends it. When the total is an exact multiple of
  // pageSize, it takes one more request to find the end. Tiles are keyed by item id, with the
  // position as a fallback for items that have none.
  return (
    <UserTabScreen
      guestAllowed
      title={tr.search}
      content={
        <LoadingView isLoading={state.loading}>
          <View style={styles.page} testID="explore-screen">
            <FilterForm
              selectedCountry={state.selectedCountry}
              selectedCity={state.selectedCity}
              onFilter={() => void openFilter()}
              onClear={
                filtered ? () => applyFilters(ClothingType.values, CatalogFilter.none) : null
              }
            />
            {state.clothes.length === 0 ? (
              <EmptyPictureView
                picture={noClothesPicture}
                text={tr.nothingFound}
                testID="explore-empty"
              />
            ) : (
              <LoadMoreGridView
                items={state.clothes}
                keyOf={(item, index) => item.id ?? String(index)}
                itemBuilder={(item, index) => (
                  <SearchClothingView
                    clothing={item}
                    onTap={openItem}
                    testID={`explore-tile-${index}`}
                  />
                )}
                canLoadMore={state.lastResultSize >= pageSize}
                onLoadMore={exploreMore}
                testID="explore-grid"
              />
            )}
          </View>
          {filterSheet.element}
        </LoadingView>
      }
    />
  );
}

/** Country and city, then the filter sheet and the search button. Choosing a place does not search. */
function FilterForm({
  selectedCountry,
  selectedCity,
  onFilter,
  onClear,
}: {
  selectedCountry: CountryInfo | null;
  selectedCity: CityInfo | null;
  onFilter: () => void;
  /** Shown while any filter beside the place is on. */
  onClear: (() => void) | null;
}) {
  const theme = useTheme();
  const tr = localization.tr;
  const countries = useAppBloc().state.countries;
  // Filled by the city field through onStateReady. It stays null until that field exists, which
  // needs a selected country, so callers must use it with an optional call.
  const cityDropDown = useRef<SearchDropDownState | null>(null);
  // The place fields keep a readable width on a wide screen instead of running edge to edge.
  const wide = useWideScreen();

  return (
    <View style={styles.form}>
      <View style={[styles.row, wide && styles.places]}>
        <View style={styles.half}>
          <SearchDropDown<CountryInfo>
            hint={tr.exploreCountry}
            listProvider={() => countries}
            labelOf={nameOf}
            matches={nameStartsWith}
            pickInitial={(list) =>
              list.find((country) => country.id === readSearchBloc().state.selectedCountry?.id) ??
              null
            }
            selected={selectedCountry}
            onSelected={(country) => {
              // An empty choice or the country already selected is ignored, which spares the bloc
              // an event and the city list a reload.
              if (!country || country.id === readSearchBloc().state.selectedCountry?.id) return;
              void readSearchBloc().add(new SelectCCEvent(country));
              // The city list loader takes its country from the bloc, and on a first choice the
              // city field is not mounted yet. Waiting a frame leaves room for the event and the
              // render to happen; loading at once could ask for the previous country's cities.
              requestAnimationFrame(() => void cityDropDown.current?._loadList());
            }}
            testID="explore-country"
          />
        </View>
        {selectedCountry ? (
          <View style={styles.half}>
            <SearchDropDown<CityInfo>
              hint={tr.exploreCity}
              listLoader={() => countryCities(readSearchBloc().state.selectedCountry?.id ?? "")}
              labelOf={nameOf}
              matches={nameStartsWith}
              pickInitial={(list) =>
                list.find((city) => city.id === readSearchBloc().state.selectedCity?.id) ?? null
              }
              selected={selectedCity}
              onSelected={(city) => {
                // Same guard as for the country: only a real change goes on to the bloc.
                if (!city || city.id === readSearchBloc().state.selectedCity?.id) return;
                // The event takes the country first and the city second; null in the first place
                // marks this as a city choice.
                void readSearchBloc().add(new SelectCCEvent(null, city));
              }}
              onStateReady={(dropDown) => {
                cityDropDown.current = dropDown;
              }}
              testID="explore-city"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.filters}>
          <FilterControl onPress={onFilter} testID="explore-filter" />
          {onClear ? (
            <MyTextButton label={tr.clearFilters} onTap={onClear} testID="explore-clear-filters" />
          ) : null}
        </View>
        <IconButton
          icon="magnify"
          mode="contained"
          containerColor={theme.colors.primary}
          iconColor={theme.colors.onPrimary}
          size={24}
          onPress={searchAgain}
          accessibilityLabel={tr.searchAction}
          testID="explore-search"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12 },
  form: { paddingVertical: 8, gap: 4 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  half: { flex: 1 },
  filters: { flexDirection: "row", alignItems: "center", gap: 12 },
  places: { maxWidth: readableWidth },
});
