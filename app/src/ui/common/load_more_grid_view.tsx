/*
 * Lays items out in a two-column FlatList and asks for more as the user scrolls. Each scroll event
 * goes to the handler of the shared hook, which decides when onLoadMore runs. The cell size comes
 * from the list's own measured width, kept in state and updated on every layout.
 */
import { useState, type ReactElement } from "react";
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

/** A lazily built two-column grid that asks for the next page at its end; no pull-to-refresh. */
export function LoadMoreGridView<T>({
  items,
  itemBuilder,
  canLoadMore,
  onLoadMore,
  keyOf = indexKey,
  testID,
}: LoadMoreGridViewProps<T>) {
  const onScroll = useLoadMoreOnScroll(canLoadMore, onLoadMore);
  const [width, setWidth] = useState(0);
  // Both columns share what the gap leaves: a 360 wide list gives (360 - 8) / 2 = 176. Before the
  // first layout the width is 0, and the clamp turns -4 into 0.
  const cellWidth = Math.max(0, (width - gap) / 2);
  return (
    <FlatList
      data={items}
      numColumns={2}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item, index }) => (
        <View style={{ width: cellWidth, aspectRatio: cellAspectRatio }}>
          {itemBuilder(item, index)}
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
  row: { gap },
  rowGap: { height: gap },
});
