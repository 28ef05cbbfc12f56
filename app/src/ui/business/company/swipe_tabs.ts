import { useRef } from "react";
import { PanResponder, type PanResponderGestureState } from "react-native";

/** How far a finger travels sideways before a drag counts as a swipe to the next tab. */
const swipeDistance = 50;

/** A mostly sideways drag: scrolling a list up or down must not change the tab. */
function isSideways({ dx, dy }: Pick<PanResponderGestureState, "dx" | "dy">): boolean {
  return Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The tab a sideways swipe of `dx` leads to from `tab`, among `count` tabs. */
export function swipedTab(tab: number, count: number, dx: number, dy: number): number {
  if (!isSideways({ dx, dy }) || Math.abs(dx) < swipeDistance) return tab;
  const next = dx < 0 ? tab + 1 : tab - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/** Touch handlers for a tab area: a swipe left shows the next tab, a swipe right the previous. */
export function useSwipeTabs(tab: number, count: number, onTab: (tab: number) => void) {
  const latest = useRef({ tab, count, onTab });
  latest.current = { tab, count, onTab };
  return useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => isSideways(gesture),
      onPanResponderRelease: (_event, { dx, dy }) => {
        const { tab: current, count: tabs, onTab: show } = latest.current;
        const next = swipedTab(current, tabs, dx, dy);
        if (next !== current) show(next);
      },
    }),
  ).current.panHandlers;
}
