import { useRef, useState, type ReactElement } from "react";
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { EndOfListTrigger } from "./end_of_list_trigger";

export interface LoadMoreListViewProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactElement;
  separator: () => ReactElement;
  /** Loading more is allowed (a full last page came back). */
  canLoadMore: boolean;
  onLoadMore: () => void;
  keyOf?: (item: T, index: number) => string;
  /** The list itself takes the focus, so arrow keys scroll it when none of its rows can. */
  focusable?: boolean;
  testID?: string;
}

/** Calls `onLoadMore` once each time the list is scrolled to a new end. */
export function useLoadMoreOnScroll(canLoadMore: boolean, onLoadMore: () => void) {
  const [trigger] = useState(() => new EndOfListTrigger());
  const latest = useRef({ canLoadMore, onLoadMore });
  latest.current = { canLoadMore, onLoadMore };
  return useRef(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = {
      offset: nativeEvent.contentOffset.y,
      contentLength: nativeEvent.contentSize.height,
      viewportLength: nativeEvent.layoutMeasurement.height,
    };
    if (trigger.shouldLoadMore(position, latest.current.canLoadMore)) latest.current.onLoadMore();
  }).current;
}

/** The default item key of the load-more views: the item's place in the list. */
export const indexKey = (_item: unknown, index: number) => String(index);

/** A lazily built vertical list that asks for the next page at its end; no pull-to-refresh. */
export function LoadMoreListView<T>({
  items,
  itemBuilder,
  separator,
  canLoadMore,
  onLoadMore,
  keyOf = indexKey,
  focusable,
  testID,
}: LoadMoreListViewProps<T>) {
  const onScroll = useLoadMoreOnScroll(canLoadMore, onLoadMore);
  return (
    <FlatList
      focusable={focusable}
      data={items}
      renderItem={({ item, index }) => itemBuilder(item, index)}
      ItemSeparatorComponent={separator}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    />
  );
}
