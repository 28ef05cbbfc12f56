/*
 * Draws the clothing tab from the clothes bloc's state: a search field above a grid, loading dots
 * or an empty picture. Typing a search and reaching the end of the grid both add events to the
 * bloc, and the resulting state redraws the tab. No list is kept here. New items are opened from
 * the floating button or, when the list is empty, from a link in the picture.
 */
import { StyleSheet, View } from "react-native";

import emptySearchClothes from "../../../../assets/images/emptySearchClothes.png";
import {
  readClothesBloc,
  useClothesBloc,
} from "../../../bloc/business/clothing/clothing_bloc_access";
import {
  LoadClothesEvent,
  SearchClothingEvent,
} from "../../../bloc/business/clothing/clothing_event";
import { pageSize } from "../../../bloc/base/pagination_state";
import { localization } from "../../../localization/localization";
import { openRoute } from "../../../navigation/app_navigation";
import { EnterHereLink } from "../../common/enter_here_link";
import { LoadMoreGridView } from "../../common/load_more_grid_view";
import { LoadingDots } from "../../common/loading_dots";
import { SearchBar } from "../../common/search_bar";
import { useTextController } from "../../common/text_controller";
import { EmptyPictureView } from "../company/empty_picture_view";
import { CompanyTabScreen } from "../home/company_tab_screen";
import { ClothingView } from "./clothing_view";
import { AddRecordFab } from "../../common/add_record_fab";

/**
 * Both ways to add an item share this function. The route's result is not used, so a new item
 * reaches the grid through the bloc's state.
 */
const openNewClothing = () => void openRoute({ name: "newClothing" });

/** The company home's clothing tab: the catalogue as a grid, searched by keyword. */
export function ClothingScreen() {
  // The hook feeds the redraws, while the handlers below call `readClothesBloc()`, since a hook
  // may not be called from a callback.
  const { state } = useClothesBloc();
  const tr = localization.tr;
  // A search made elsewhere (the reservation form's picker) is shown in the field.
  const keyword = useTextController(state.keyword);

  // Items win over the loading flag, so the grid stays in place while more is fetched: 12 items
  // and loading gives the grid, 0 and loading the dots, 0 and idle the picture. More can be loaded
  // as long as the last result filled a page. If the total is an exact multiple of the page size,
  // one further load returns 0 items and ends it.
  const body = (
    <View style={styles.body}>
      <SearchBar
        label={tr.searchClothing}
        controller={keyword}
        onSearch={(typed) => void readClothesBloc().add(new SearchClothingEvent(typed))}
        testID="clothing-search"
      />
      {state.clothes.length > 0 ? (
        <View style={styles.grid}>
          <LoadMoreGridView
            items={state.clothes}
            itemBuilder={(clothing, index) => (
              <ClothingView clothing={clothing} testID={`clothing-tile-${index}`} />
            )}
            keyOf={(clothing, index) => clothing.id ?? String(index)}
            canLoadMore={state.lastResultSize >= pageSize}
            onLoadMore={() => void readClothesBloc().add(new LoadClothesEvent(true))}
            testID="clothing-grid"
          />
        </View>
      ) : state.loading ? (
        <View style={styles.centre}>
          <LoadingDots />
        </View>
      ) : (
        <View style={styles.centre}>
          <EmptyPictureView
            picture={emptySearchClothes}
            text={tr.noClothesRegistered}
            testID="clothing-empty"
          >
            <EnterHereLink onPress={openNewClothing} testID="clothing-enter-here" />
          </EmptyPictureView>
        </View>
      )}
    </View>
  );

  return (
    <CompanyTabScreen
      title={tr.selectClothing}
      body={body}
      floatingActionButton={
        <AddRecordFab label={tr.addClothing} onPress={openNewClothing} testID="clothing-add" />
      }
    />
  );
}

/**
 * `grid` and `centre` both take the height left under the search field, so that the field does not
 * move when one replaces the other.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  grid: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
