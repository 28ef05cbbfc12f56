import type { ReactElement } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { indexKey, useLoadMoreOnScroll } from "./load_more_list_view";

export interface LoadMoreGridViewProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactElement;
  canLoadMore: boolean;
  onLoadMore: () => void;
  keyOf?: (item: T, index: number) => string;
  testID?: string;
}

const gap = 8;
/** Width to height of a cell: taller than wide. */
const cellAspectRatio = 0.65;

/**
 * A lazily built two-column grid that asks for the next page at its end; no pull-to-refresh.
 * A cell takes half of its row, and the row reaches half a gap past each edge, so a cell's
 * content is its share of the width less one gap: every cell has its size in the first frame,
 * before the grid is measured or its content arrives.
 */
export function LoadMoreGridView<T>({
  items,
  itemBuilder,
  canLoadMore,
  onLoadMore,
  keyOf = indexKey,
  testID,
}: LoadMoreGridViewProps<T>) {
  const onScroll = useLoadMoreOnScroll(canLoadMore, onLoadMore);
  return (
    <FlatList
      data={items}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <View style={styles.cellContent}>{itemBuilder(item, index)}</View>
        </View>
      )}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  row: { marginHorizontal: -gap / 2 },
  cell: { width: "50%", paddingHorizontal: gap / 2 },
  cellContent: { aspectRatio: cellAspectRatio },
  rowGap: { height: gap },
});
