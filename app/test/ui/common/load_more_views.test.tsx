/*
 * Covers loading more at the end of a scrolled list on two levels: EndOfListTrigger is fed bare
 * positions, then the list and grid views get synthetic scroll events. Both use a viewport 500
 * high, so the end lies at the content length minus 500. The last block checks the size and place
 * of the grid's cells.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, View } from "react-native";

import { EndOfListTrigger } from "../../../src/ui/common/end_of_list_trigger";
import { LoadMoreGridView } from "../../../src/ui/common/load_more_grid_view";
import { LoadMoreListView } from "../../../src/ui/common/load_more_list_view";

/** A viewport 500 high over `content` of content; offsets in the same units. */
const at = (offset: number, content = 2000) => ({
  offset,
  contentLength: content,
  viewportLength: 500,
});

describe("the end-of-list rule", () => {
  // Each row holds the positions in order, whether loading is allowed, and the calls expected.
  // With 2000 of content the end is at 1500, so 500 and 1200 do not fire. Growing to 3000 moves
  // the end to 2500, so 1500 no longer counts and 2500 fires a second time. In the bounce row 1530
  // and 1510 lie past the end and only 1500 fires. In the last row 1499.6 + 500 is 0.2 short of
  // 1999.8 and still counts.
  it.each([
    ["a list shorter than the screen never fires", [at(0, 300)], true, 0],
    ["scrolling down to the end fires once", [at(500), at(1200), at(1500)], true, 1],
    ["the same end reached again does not fire again", [at(1500), at(800), at(1500)], true, 1],
    ["a new end after more items fires again", [at(1500), at(1500, 3000), at(2500, 3000)], true, 2],
    [
      "nothing fires while loading more is not allowed",
      [at(1500), at(1500, 3000), at(2500, 3000)],
      false,
      0,
    ],
    [
      "an overscroll bounce past the end fires only once settled",
      [at(1530), at(1510), at(1500)],
      true,
      1,
    ],
    ["a fractional offset at the end counts as the end", [at(1499.6, 1999.8)], true, 1],
  ])("%s", (_case, positions, canLoadMore, expectedCalls) => {
    // The trigger remembers the end it has fired for, so every row needs a fresh one, and its
    // positions must be passed in order.
    const trigger = new EndOfListTrigger();
    const calls = positions.filter((position) =>
      trigger.shouldLoadMore(position, canLoadMore),
    ).length;
    expect(calls).toBe(expectedCalls);
  });
});

/**
 * The content height comes from the event and not from the rendered items, so a test makes a new
 * end just by passing a larger height.
 */
function scrollTo(testID: string, offset: number, content: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

const names = Array.from({ length: 30 }, (_, index) => `item ${index}`);

describe.each([
  [
    "LoadMoreListView",
    (canLoadMore: boolean, onLoadMore: () => void) => (
      <LoadMoreListView
        items={names}
        itemBuilder={(name) => <Text>{name}</Text>}
        separator={() => <View style={{ height: 15 }} />}
        canLoadMore={canLoadMore}
        onLoadMore={onLoadMore}
        testID="paged"
      />
    ),
  ],
  [
    "LoadMoreGridView",
    (canLoadMore: boolean, onLoadMore: () => void) => (
      <LoadMoreGridView
        items={names}
        itemBuilder={(name) => <Text>{name}</Text>}
        canLoadMore={canLoadMore}
        onLoadMore={onLoadMore}
        testID="paged"
      />
    ),
  ],
])("%s", (_name, build) => {
  it("shows its items and asks for more once per new end", () => {
    const onLoadMore = jest.fn();
    const view = render(build(true, onLoadMore));
    expect(screen.getByText("item 0")).toBeTruthy();
    // 1000 + 500 falls short of 2000; 1500 reaches it and fires, and the repeated event at the
    // same end adds nothing.
    scrollTo("paged", 1000, 2000);
    scrollTo("paged", 1500, 2000);
    scrollTo("paged", 1500, 2000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    view.rerender(build(true, onLoadMore));
    scrollTo("paged", 2500, 3000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("reads canLoadMore as it is when the end is reached", () => {
    const onLoadMore = jest.fn();
    const view = render(build(false, onLoadMore));
    scrollTo("paged", 1500, 2000);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The end was already reached while loading was not allowed. The same position must still fire
    // now, so a refused attempt may not use up that end.
    view.rerender(build(true, onLoadMore));
    scrollTo("paged", 1500, 2000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe("LoadMoreGridView's cells", () => {
  type Place = { width: number; left: number; top: number };
  /** The flattened styles of the views around `testID`, innermost first. */
  function stylesAround(testID: string) {
    const styles = [];
    for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
      // Host views have a string type, while components have a function or object and are skipped.
      // An unstyled view still adds an empty object, so an index always counts host views outwards
      // from the tile.
      if (typeof node.type === "string") styles.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    return styles;
  }

  it("have their proportions, and each its share of the width, a lone last cell as well", () => {
    render(
      <LoadMoreGridView
        items={["a", "b", "c"]}
        itemBuilder={(name) => <View testID={`tile-${name}`} />}
        canLoadMore={false}
        onLoadMore={() => undefined}
      />,
    );
    for (const name of ["a", "b", "c"]) {
      // These positions depend on the nesting: the content box is innermost, then the padded cell,
      // then the view the grid places, read as index 2 below. Another wrapper view would shift
      // them.
      const [content, cell] = stylesAround(`tile-${name}`);
      expect(content).toMatchObject({ aspectRatio: 0.65 });
      expect(cell).toMatchObject({ paddingHorizontal: 4 });
    }
    // The grid (400 wide in the tests' measurements) gives each cell half its width, a lone
    // last cell as well: a cell does not grow to fill its row.
    const places = ["a", "b", "c"].map((name) => {
      const { width, left, top } = stylesAround(`tile-${name}`)[2] as Place;
      return { width, left, top };
    });
    expect(places.map(({ width }) => width)).toEqual([200, 200, 200]);
    // With two cells to a row, a and b sit at 0 and 200, and c starts the next row at 0, which is
    // why its top must be greater.
    expect(places.map(({ left }) => left)).toEqual([0, 200, 0]);
    expect(places[2]!.top).toBeGreaterThan(places[0]!.top);
  });
});
