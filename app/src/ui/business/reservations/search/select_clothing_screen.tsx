/*
 * Lets the user pick a clothing item from a grid of two columns and hands it back by popping the
 * screen with it. Items and keyword live in the shared clothes bloc, which gets searches as
 * events. The only local state is the measured width of the list, from which the size of the cells
 * follows.
 */
import { useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import emptySearchClothes from "../../../../../assets/images/emptySearchClothes.png";
import {
  readClothesBloc,
  useClothesBloc,
} from "../../../../bloc/business/clothing/clothing_bloc_access";
import { SearchClothingEvent } from "../../../../bloc/business/clothing/clothing_event";
import { localization } from "../../../../localization/localization";
import { openRoute, popNav } from "../../../../navigation/app_navigation";
import { SelectRecordFrame } from "./select_record_frame";
import { ClothingTile } from "../../clothing/clothing_view";

const openNewClothing = () => void openRoute({ name: "newClothing" });
/**
 * Used for the cell width, the columns and the rows alike, so the three stay in step.
 */
const gap = 8;

/** Picks one of the items loaded so far, searched as on the clothing tab; pops with it. */
export function SelectClothingScreen() {
  const tr = localization.tr;
  const { state } = useClothesBloc();
  const [width, setWidth] = useState(0);
  // Half of what is left after the space between the columns: a width of 360 gives (360 - 8) / 2 =
  // 176, and the ratio of 0.7 makes the cell about 251 high. Before the first layout the width is
  // 0 and the sum -4, hence the floor at 0.
  const cellWidth = Math.max(0, (width - gap) / 2);
  return (
    <SelectRecordFrame
      title={tr.selectClothing}
      testID="select-clothing"
      searchLabel={tr.searchClothing}
      keyword={state.keyword}
      onSearch={(typed) => void readClothesBloc().add(new SearchClothingEvent(typed))}
      isEmpty={state.clothes.length === 0}
      emptyPicture={emptySearchClothes}
      emptyText={tr.noClothesRegistered}
      onAdd={openNewClothing}
      addLabel={tr.addClothing}
    >
      <FlatList
        data={state.clothes}
        numColumns={2}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        keyExtractor={(clothing, index) => clothing.id ?? String(index)}
        renderItem={({ item, index }) => (
          <View style={{ width: cellWidth, aspectRatio: 0.7 }}>
            <ClothingTile
              clothing={item}
              onTap={(clothing) => popNav(clothing)}
              testID={`select-clothing-${index}`}
            />
          </View>
        )}
      />
    </SelectRecordFrame>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  row: { gap },
  rowGap: { height: gap },
});
