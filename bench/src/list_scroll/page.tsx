// A page with 1,000 tiles in a two-column grid, on the list named in the URL's hash
// (#flatlist or #flashlist); it reports its figures on window.benchResult.
import { FlashList } from "@shopify/flash-list";
import { useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { FlatList, Text, View } from "react-native";

declare global {
  interface Window {
    benchResult?: {
      firstRenderMs: number;
      frames: number[];
      scrollMs: number;
      blankFrames: number;
      longTaskMs: number;
      mountedTiles: number;
    };
  }
}

const tiles = Array.from({ length: 1000 }, (_, index) => ({
  id: String(index),
  name: `Dress ${index}`,
}));
/**
 * Any hash other than #flashlist, including none, selects FlatList.
 */
const which = window.location.hash === "#flashlist" ? "flashlist" : "flatlist";
/**
 * Taken once the imports have been evaluated, so the first-render time leaves out loading the
 * bundle and setting up the libraries.
 */
const started = performance.now();

function Tile({ name }: { name: string }) {
  // react-native-web turns dataSet into a data-tile attribute, which the blank check and the
  // mounted-tile count query; without it every frame would count as blank.
  return (
    <View
      dataSet={{ tile: "1" }}
      style={{ flex: 1, aspectRatio: 0.65, margin: 4, backgroundColor: "#E6E8EC", borderRadius: 8 }}
    >
      <View style={{ flex: 1, backgroundColor: "#FF2A3633", borderRadius: 8 }} />
      <Text style={{ fontSize: 14, padding: 4 }}>{name}</Text>
      <Text style={{ fontSize: 12, paddingHorizontal: 4, color: "#747C92" }}>12.00 €</Text>
    </View>
  );
}

/** Frames in which no tile is drawn inside the viewport (the list shows blank space). */
function viewportIsBlank(element: HTMLElement): boolean {
  const view = element.getBoundingClientRect();
  return !Array.from(element.querySelectorAll<HTMLElement>("[data-tile]")).some((tile) => {
    const box = tile.getBoundingClientRect();
    // Partial overlap is enough, touching is not: in a viewport from 0 to 800, a tile from -200 to
    // 1 counts and one from -200 to 0 does not.
    return box.bottom > view.top && box.top < view.bottom;
  });
}

/** Scrolls to the end in steps of 600 px, one per frame, recording each frame's length. */
function scrollThrough(
  element: HTMLElement,
): Promise<{ frames: number[]; scrollMs: number; blankFrames: number; mountedTiles: number }> {
  return new Promise((resolve) => {
    let blankFrames = 0;
    let mountedTiles = 0;
    const frames: number[] = [];
    const begin = performance.now();
    let last = begin;
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      if (viewportIsBlank(element)) blankFrames += 1;
      mountedTiles = Math.max(mountedTiles, element.querySelectorAll("[data-tile]").length);
      // Read again on every frame, as a list may change its scroll height while it mounts tiles.
      // With an end of 9200 the position goes 600, 1200 and so on to 9000, then 9200, and the next
      // callback resolves.
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) {
        // The first entry runs from the start of the scroll to the first callback, not from frame
        // to frame, so it is dropped.
        resolve({ frames: frames.slice(1), scrollMs: now - begin, blankFrames, mountedTiles });
        return;
      }
      element.scrollTop = Math.min(end, element.scrollTop + 600);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function findScroller(root: HTMLElement): HTMLElement {
  const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>("*"))];
  // Content can also overflow an element that does not scroll, hence the overflowY test. Document
  // order makes the outermost match win.
  const scroller = all.find(
    (element) =>
      element.scrollHeight > element.clientHeight + 10 &&
      getComputedStyle(element).overflowY !== "visible",
  );
  if (!scroller) throw new Error("no scrolling element");
  return scroller;
}

function Bench() {
  const root = useRef<View>(null);
  useEffect(() => {
    requestAnimationFrame(() => {
      const firstRenderMs = performance.now() - started;
      setTimeout(async () => {
        const scroller = findScroller(document.getElementById("root")!);
        let longTaskMs = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTaskMs += entry.duration;
        });
        // Observing starts just before the scroll, so long tasks of the first render are not
        // counted.
        observer.observe({ type: "longtask" });
        const { frames, scrollMs, blankFrames, mountedTiles } = await scrollThrough(scroller);
        observer.disconnect();
        // Set last and in one assignment, because the benchmark reads the result as soon as it is
        // defined. If no scroller is found this is never reached, and the benchmark's wait times
        // out.
        window.benchResult = {
          firstRenderMs,
          frames,
          scrollMs,
          blankFrames,
          longTaskMs,
          mountedTiles,
        };
      }, 300);
    });
  }, []);
  const renderItem = ({ item }: { item: (typeof tiles)[number] }) => <Tile name={item.name} />;
  // The fixed height makes the list scroll inside its own box; the cast is there because the style
  // type does not accept a vh string.
  return (
    <View ref={root} style={{ height: "100vh" as unknown as number, width: 400 }}>
      {which === "flashlist" ? (
        <FlashList
          data={tiles}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={(item) => item.id}
        />
      ) : (
        <FlatList
          data={tiles}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={(item) => item.id}
        />
      )}
    </View>
  );
}

createRoot(document.getElementById("root")!).render(<Bench />);
