/*
 * Checks gridColumns, which turns a window's width and a tile gap into a column count.
 */
import { gridColumns } from "../../../src/ui/common/screen_width";

describe("the columns of a photo grid", () => {
  it.each([
    [320, 2],
    [390, 2],
    [767, 2],
    [768, 3],
    [1024, 4],
    [1280, 5],
    [1920, 8],
  ])("a window %i px wide has %i", (width, columns) => {
    expect(gridColumns(width, 8)).toBe(columns);
  });

  it.each([768, 900, 1280, 1440, 1920, 2560])(
    "keeps each tile of a %i px window between 160 and 260 px",
    (width) => {
      const columns = gridColumns(width, 8);
      // Gaps lie only between tiles: 768 px with 3 columns leaves (768 - 16) / 3, about 250.7 px.
      const tile = (width - 8 * (columns - 1)) / columns;
      expect(tile).toBeGreaterThanOrEqual(160);
      expect(tile).toBeLessThanOrEqual(260);
    },
  );
});
