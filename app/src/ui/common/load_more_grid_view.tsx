import type { ReactElement } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View } from "react-native";

import { indexKey, useLoadMoreOnScroll } from "./load_more_list_view";
import { gridColumns } from "./screen_width";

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
 * A lazily built grid that asks for the next page at its end; no pull-to-refresh. Two columns
 * on a phone; on a wider window as many as fit, by the window's width. A cell takes its share of
 * its row, and the row reaches half a gap past each edge, so a cell's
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
  const columns = gridColumns(useWindowDimensions().width, gap);
  return (
    <FlatList
      // A list cannot change its number of columns in place.
      key={columns}
      data={items}
      numColumns={columns}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, { width: `${100 / columns}%` }]}>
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
  cell: { paddingHorizontal: gap / 2 },
  cellContent: { aspectRatio: cellAspectRatio },
  rowGap: { height: gap },
});
