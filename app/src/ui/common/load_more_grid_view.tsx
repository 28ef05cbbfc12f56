import { FlashList } from "@shopify/flash-list";
import type { ReactElement } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { DeferredContent } from "./deferred_content";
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
 * on a phone; on a wider window as many as fit, by the window's width. The grid reaches half a
 * gap past each edge and a cell takes its share of that width, so a cell's content is its share
 * less one gap. The grid mounts only the cells in view and a screen's height around it, and
 * reuses them for the cells scrolled into view: a grid of photos scrolls as smoothly at a
 * thousand items as at ten.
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
  const window = useWindowDimensions();
  const columns = gridColumns(window.width, gap);
  return (
    <FlashList
      // The cells' layout is kept per number of columns.
      key={columns}
      data={items}
      numColumns={columns}
      style={styles.grid}
      // A screen's height of cells ahead and behind: a fling never outruns them into blank space.
      drawDistance={window.height}
      ItemSeparatorComponent={RowGap}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <View style={styles.cellContent}>
            <DeferredContent>{itemBuilder(item, index)}</DeferredContent>
          </View>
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
  grid: { marginHorizontal: -gap / 2 },
  cell: { paddingHorizontal: gap / 2 },
  cellContent: { aspectRatio: cellAspectRatio },
  rowGap: { height: gap },
});
