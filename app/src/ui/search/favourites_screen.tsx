/*
 * Shows the customer's favourites in a paged grid, or a picture with a text when there are none to
 * show. The list, the loading flag and the size of the last page come from the favourite bloc;
 * this screen only requests further pages and expects the first load to be started elsewhere.
 * Items still available open their clothing page, the others stay visible under a label.
 */
import { StyleSheet, View } from "react-native";
import { Text, useTheme } from "react-native-paper";

import noClothesPicture from "../../../assets/images/no_companies.png";
import { useAppBloc } from "../../bloc/app/app_bloc_access";
import { pageSize } from "../../bloc/base/pagination_state";
import {
  readFavouriteBloc,
  useFavouriteBloc,
} from "../../bloc/user/favourite/favourite_bloc_access";
import { LoadFavouritesEvent } from "../../bloc/user/favourite/favourite_event";
import { localization } from "../../localization/localization";
import type { FavouriteInfo } from "../../models/favourite/favourite_info";
import { openRoute } from "../../navigation/app_navigation";
import { LoadMoreGridView } from "../common/load_more_grid_view";
import { LoadingView } from "../common/loading_view";
import { BackTitleBar } from "../common/back_title_bar";
import { EmptyPictureView } from "../common/empty_picture_view";
import { SearchClothingView } from "./search_clothing_view";

/**
 * True asks for the page after those already loaded, as opposed to starting the list over.
 */
const loadMore = () => void readFavouriteBloc().add(new LoadFavouritesEvent(true));

/** The items the customer keeps, newest first; those no longer offered say so and do not open. */
export function FavouritesScreen() {
  useAppBloc();
  const theme = useTheme();
  const tr = localization.tr;
  const state = useFavouriteBloc().state;
  // Favourites without clothing have nothing to draw and are dropped. The type guard lets the
  // tiles below use clothing without null checks.
  const shown = state.favourites.filter(
    (
      favourite,
    ): favourite is FavouriteInfo & { clothing: NonNullable<FavouriteInfo["clothing"]> } =>
      favourite.clothing !== null,
  );

  // Paging relies on lastResultSize and not on the filtered list: if two entries of a full page
  // lack clothing, the grid gets pageSize - 2 items and can still load more. A tap on an
  // unavailable item does nothing, and the label over its tile tells why.
  return (
    <View style={styles.page} testID="favourites-screen">
      <BackTitleBar title={tr.favourites} />
      <LoadingView isLoading={state.loading}>
        {shown.length === 0 ? (
          <EmptyPictureView
            picture={noClothesPicture}
            text={tr.noFavourites}
            testID="favourites-empty"
          />
        ) : (
          <View style={styles.body}>
            <LoadMoreGridView
              items={shown}
              keyOf={(item, index) => item.clothing.id ?? String(index)}
              itemBuilder={(item, index) => (
                <View style={styles.cell}>
                  <SearchClothingView
                    clothing={item.clothing}
                    onTap={(clothing) =>
                      item.available && clothing.id !== null
                        ? void openRoute({ name: "clothing", clothingId: clothing.id })
                        : undefined
                    }
                    testID={`favourite-tile-${index}`}
                  />
                  {item.available ? null : (
                    <Text
                      style={[
                        styles.gone,
                        theme.fonts.titleSmall,
                        { backgroundColor: theme.colors.secondary },
                      ]}
                      testID={`favourite-tile-${index}-unavailable`}
                    >
                      {tr.noLongerAvailable}
                    </Text>
                  )}
                </View>
              )}
              canLoadMore={state.lastResultSize >= pageSize}
              onLoadMore={loadMore}
              testID="favourites-grid"
            />
          </View>
        )}
      </LoadingView>
    </View>
  );
}

/**
 * The label is positioned absolutely inside its cell, so it lies over the tile's top left corner
 * and does not change the tile's size. Hidden overflow clips the background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 12 },
  cell: { flex: 1 },
  gone: {
    position: "absolute",
    top: 8,
    left: 8,
    color: "white",
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: "hidden",
  },
});
