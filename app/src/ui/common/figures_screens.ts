/**
 * The shop's figures, with the chart library that draws them. On the web they come in a chunk
 * of their own, fetched when the screen is first opened, so neither the first script nor the
 * company side's chunk carries the charts.
 */
export { FiguresScreen } from "../business/figures/figures_screen";
