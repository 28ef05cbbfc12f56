/*
 * Checks the two-tab case of swipedTab: from the current index and the drag's dx and dy it gives
 * the index to show, kept within 0 and 1.
 */
import { swipedTab } from "../../../src/ui/business/company/swipe_tabs";

describe("a swipe over a two-tab area", () => {
  it.each([
    ["a long swipe left shows the next tab", 0, -80, 5, 1],
    ["a long swipe right shows the previous tab", 1, 80, 5, 0],
    ["a swipe past the last tab stays", 1, -80, 0, 1],
    ["a swipe before the first tab stays", 0, 80, 0, 0],
    ["a short drag stays", 0, -30, 0, 0],
    ["a mostly vertical drag (a scroll) stays", 0, -80, 60, 0],
  ])("%s", (_case, tab, dx, dy, expected) => {
    expect(swipedTab(tab, 2, dx, dy)).toBe(expected);
  });
});
