/*
 * Loads a shop's record first and, once that has answered, the first page of its clothes; further
 * pages follow as the grid asks for them. The clothes, the paging position and the filters live in
 * one object, held both as state for rendering and in a ref for the callbacks. A callback compares
 * the ref with the object its request started from and drops its answer when the two differ.
 * Choosing new filters replaces the object with an empty first page and loads again.
 */
import { Image } from "expo-image";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Divider, Text, useTheme } from "react-native-paper";

import companyPicture from "../../../assets/images/companyIconTransparent.png";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { pageSize } from "../../bloc/base/pagination_state";
import { readSearchBloc } from "../../bloc/search/search_bloc_access";
import { LoadCompanyClothes, LoadCompanyInfo } from "../../bloc/search/search_event";
import { ClothingGender } from "../../models/clothing/clothing_gender";
import type { ClothingInfo } from "../../models/clothing/clothing_info";
import { ClothingType } from "../../models/clothing/clothing_type";
import type { CompanyInfo } from "../../models/company/company_info";
import { CatalogFilter } from "../../models/search/catalog_filter";
import { openRoute } from "../../navigation/app_navigation";
import { showAlertDialog } from "../../utils/dialogs";
import { LoadMoreGridView } from "../common/load_more_grid_view";
import { LoadingView } from "../common/loading_view";
import { BackTitleBar } from "../common/back_title_bar";
import { FilterControl } from "./filter_control";
import { SearchClothingView } from "./search_clothing_view";
import { useSearchFiltersSheet } from "./search_filters_view";

/** The shop's clothes loaded so far; `page` counts pages, and is sent as `startsAt`. */
interface ShopClothes {
  items: readonly ClothingInfo[];
  page: number;
  /**
   * Turns false once a page brings fewer than `pageSize` items; from then on `_loadClothes`
   * returns without a request.
   */
  hasMore: boolean;
  /**
   * The filters sit beside the items they produced, so swapping the object can't leave a list
   * paired with the wrong filters.
   */
  types: readonly ClothingType[];
  genders: readonly ClothingGender[];
  filter: CatalogFilter;
}

/**
 * `hasMore` must start true, or `_loadClothes` would refuse to ask for the first page. The type
 * leaves the filters out, so whoever spreads this has to supply them.
 */
const firstPage: Omit<ShopClothes, "types" | "genders" | "filter"> = {
  items: [],
  page: 0,
  hasMore: true,
};

/** A shop's page: its name, phone and address, and its own clothes by type and gender. */
export function SearchCompanyScreen({ companyId }: { companyId: string }) {
  useAppBloc();
  // Starts true because the effect requests the company right after the first render. The company
  // and clothes requests share this one flag.
  const [loading, setLoading] = useState(true);
  const [company, setCompany] = useState<CompanyInfo | null>(null);
  const [clothes, setClothes] = useState<ShopClothes>({
    ...firstPage,
    types: ClothingType.values,
    genders: ClothingGender.values,
    filter: CatalogFilter.none,
  });
  // Callbacks that arrive after the page closed change nothing; the latest list is read here.
  const shown = useRef(true);
  const latest = useRef(clothes);
  // Follows the state on each render; code that changes the list also writes the ref itself, since
  // a callback may run before the next render.
  latest.current = clothes;
  const filterSheet = useSearchFiltersSheet();

  // Takes the list as a parameter rather than reading state, so the function changes only with
  // `companyId`. The effect below depends on it and would otherwise reload the company after each
  // page.
  const _loadClothes = useCallback(
    (from: ShopClothes) => {
      if (!from.hasMore) return;
      setLoading(true);
      void readSearchBloc().add(
        new LoadCompanyClothes(
          from.page,
          companyId,
          from.types,
          from.genders,
          (list) => {
            // A filter change or another answer for this page came first: this one is stale.
            if (!shown.current || latest.current !== from) return;
            // A new object marks `from` as used up. The end is told from the page's length: were
            // `pageSize` 20, a page of 7 would end the list, while a full last page of 20 costs
            // one more request, whose empty answer ends it.
            const next = {
              ...from,
              items: [...from.items, ...list],
              hasMore: list.length >= pageSize,
              page: from.page + 1,
            };
            latest.current = next;
            setClothes(next);
            setLoading(false);
          },
          (message) => {
            // A failure leaves the ref and the page number as they were, so the same page can be
            // asked for again.
            if (!shown.current || latest.current !== from) return;
            setLoading(false);
            showAlertDialog(message);
          },
          from.filter,
        ),
      );
    },
    [companyId],
  );

  // The free days asked for carry into the item's page and its request.
  const openItem = ({ id }: ClothingInfo) => {
    // An item without an id has no page to open, so the tap does nothing.
    if (id === null) return;
    const freeDays = latest.current.filter.freeDays;
    void openRoute({ name: "clothing", clothingId: id, fromShop: true, freeDays });
  };

  // The flag is set again here because the cleanup cleared it, and the effect can run more than
  // once in a component's life.
  useEffect(() => {
    shown.current = true;
    void readSearchBloc().add(
      new LoadCompanyInfo(
        companyId,
        (record) => {
          if (!shown.current) return;
          setCompany(record);
          setLoading(false);
          // Turns the loading flag back on for the clothes. When the company fails to load, this
          // callback's sibling shows the message and doesn't start them.
          _loadClothes(latest.current);
        },
        (message) => {
          if (!shown.current) return;
          setLoading(false);
          showAlertDialog(message);
        },
      ),
    );
    return () => {
      shown.current = false;
    };
  }, [companyId, _loadClothes]);

  const openFilter = async () => {
    const current = latest.current;
    const filters = await filterSheet.open(current.types, current.genders, current.filter);
    // A dismissed sheet resolves with undefined and keeps the current list and filters.
    if (!filters || !shown.current) return;
    const [types, genders, filter] = filters;
    const reset = { ...firstPage, types, genders, filter };
    // Must come before `_loadClothes`: its callbacks accept an answer only for the object in the
    // ref. It also makes answers still under way for the old filters stale at once.
    latest.current = reset;
    setClothes(reset);
    _loadClothes(reset);
  };

  return (
    <View style={styles.page} testID="search-company-screen">
      <BackTitleBar title={company?.name ?? ""} />
      <LoadingView isLoading={loading}>
        <View style={styles.body}>
          <CompanyCard company={company} />
          <Divider />
          <View style={styles.filterRow}>
            <FilterControl onPress={() => void openFilter()} testID="shop-filter" />
          </View>
          <LoadMoreGridView
            items={clothes.items}
            keyOf={(item, index) => item.id ?? String(index)}
            itemBuilder={(item, index) => (
              <SearchClothingView clothing={item} onTap={openItem} testID={`shop-tile-${index}`} />
            )}
            canLoadMore={clothes.hasMore}
            onLoadMore={() => _loadClothes(latest.current)}
            testID="shop-grid"
          />
        </View>
      </LoadingView>
      {filterSheet.element}
    </View>
  );
}

/**
 * Drawn with null until the record arrives; the three texts are then empty but still take up their
 * lines. The picture is hidden from screen readers.
 */
function CompanyCard({ company }: { company: CompanyInfo | null }) {
  const theme = useTheme();
  const text = [theme.fonts.titleLarge, styles.cardText];
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.primary }]} testID="shop-card">
      <Image
        source={companyPicture}
        style={styles.picture}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.cardLines}>
        <Text style={[...text, styles.bold]} testID="shop-name">
          {company?.name ?? ""}
        </Text>
        <Text style={text} testID="shop-phone">
          {company?.phoneNumber ?? ""}
        </Text>
        <Text style={text} testID="shop-location">
          {company ? company.location : ""}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 12, gap: 8 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 16,
    padding: 16,
    gap: 16,
    marginTop: 8,
  },
  picture: { width: 80, height: 80 },
  cardLines: { flex: 1, gap: 4 },
  cardText: { color: "white" },
  bold: { fontWeight: "700" },
  filterRow: { flexDirection: "row" },
});
