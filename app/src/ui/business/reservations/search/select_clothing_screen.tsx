import { useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { FAB } from "react-native-paper";

import emptySearchClothes from "../../../../../assets/images/emptySearchClothes.png";
import {
  readClothesBloc,
  watchClothesBloc,
} from "../../../../bloc/business/clothing/clothing_bloc_access";
import { SearchClothingEvent } from "../../../../bloc/business/clothing/clothing_event";
import { componentStyles } from "../../../../constants/theme";
import { localization } from "../../../../localization/localization";
import { popNav, pushNav } from "../../../../navigation/app_navigation";
import { EnterHereLink } from "../../../common/enter_here_link";
import { SearchBar } from "../../../common/search_bar";
import { useTextController } from "../../../common/text_controller";
import { BackTitleBar } from "../../../user/back_title_bar";
import { AddEditClothingScreen } from "../../clothing/add_edit_clothing_screen";
import { EmptyPictureView } from "../../company/empty_picture_view";
import { ClothingView } from "./view/clothing_view";

const openNewClothing = () => void pushNav(<AddEditClothingScreen />);
const gap = 8;

/** Picks one of the items loaded so far, searched as on the clothing tab; pops with it. */
export function SelectClothingScreen() {
  const tr = localization.tr;
  const { state } = watchClothesBloc();
  const keyword = useTextController(state.keyword);
  const [width, setWidth] = useState(0);
  const cellWidth = Math.max(0, (width - gap) / 2);
  return (
    <View style={styles.page} testID="select-clothing-screen">
      <BackTitleBar title={tr.selectClothing} />
      <View style={styles.body}>
        <SearchBar
          label={tr.searchClothing}
          controller={keyword}
          onSearch={(typed) => void readClothesBloc().add(new SearchClothingEvent(typed))}
          testID="select-clothing-search"
        />
        {state.clothes.length === 0 ? (
          <View style={styles.centre}>
            <EmptyPictureView
              picture={emptySearchClothes}
              text={tr.noClothesRegistered}
              testID="select-clothing-empty"
            >
              <EnterHereLink onPress={openNewClothing} testID="select-clothing-enter-here" />
            </EmptyPictureView>
          </View>
        ) : (
          <FlatList
            data={state.clothes}
            numColumns={2}
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            columnWrapperStyle={styles.row}
            ItemSeparatorComponent={RowGap}
            keyExtractor={(clothing, index) => clothing.id ?? String(index)}
            renderItem={({ item, index }) => (
              <View style={{ width: cellWidth, aspectRatio: 0.7 }}>
                <ClothingView
                  clothing={item}
                  onTap={(clothing) => popNav(clothing)}
                  testID={`select-clothing-${index}`}
                />
              </View>
            )}
          />
        )}
      </View>
      <View style={styles.fab}>
        <FAB
          icon="plus"
          color={componentStyles.floatingActionButton.foregroundColor}
          style={{ backgroundColor: componentStyles.floatingActionButton.backgroundColor }}
          onPress={openNewClothing}
          accessibilityLabel={tr.addClothing}
          testID="select-clothing-add"
        />
      </View>
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  row: { gap },
  rowGap: { height: gap },
  fab: { position: "absolute", right: 16, bottom: 16 },
});
