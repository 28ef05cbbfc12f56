import { StyleSheet, useWindowDimensions } from "react-native";

/** From this window width on the screens lay out for a tablet or a laptop; below, for a phone. */
export const wideFrom = 768;

/** The widest a form or a record's details run; centred in a wider window. */
export const readableWidth = 720;

/** Content of a form or of a record's details: a readable column, centred; all of a phone. */
export const readableColumn = {
  width: "100%",
  maxWidth: readableWidth,
  alignSelf: "center",
} as const;

/** The widest a grid tile grows before another column is added, on wide screens. */
export const widestTile = 260;

/**
 * The columns of a photo grid `width` wide with `gap` between tiles: two on a phone; on wider
 * screens as many as keep each tile at most `widestTile` wide (about 160 to 260 across).
 */
export function gridColumns(width: number, gap: number): number {
  if (width < wideFrom) return 2;
  return Math.max(2, Math.ceil((width + gap) / (widestTile + gap)));
}

/** Whether the window is as wide as a tablet's or a laptop's. */
export function useWideScreen(): boolean {
  return useWindowDimensions().width >= wideFrom;
}

const closeRow = StyleSheet.create({
  row: { justifyContent: "flex-start" },
  label: { width: 180 },
  value: { textAlign: "left" },
});

/**
 * Styles that keep a row's label and value close together on a wide screen (the value right
 * after a label column), where a phone puts them at either end; none on a phone.
 */
export function useCloseRow(): typeof closeRow | undefined {
  return useWideScreen() ? closeRow : undefined;
}
