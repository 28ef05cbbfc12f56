/** The periods the shop's figures are shown for. */
export const FIGURES_PERIODS = ["month", "quarter", "year", "lastYear"] as const;
export type FiguresPeriodKind = (typeof FIGURES_PERIODS)[number];

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(
    date.getDate(),
  ).padStart(2, "0")}`;

/**
 * The local days of a period around `today` ("yyyy-MM-dd", both included): this month, the
 * last three months (this one and the two before), this year, or last year; whole months each.
 */
export function figuresPeriod(
  kind: FiguresPeriodKind,
  today: Date,
): { from: string; until: string } {
  const year = today.getFullYear();
  const month = today.getMonth();
  const span = (first: Date, last: Date) => ({ from: dayText(first), until: dayText(last) });
  switch (kind) {
    case "month":
      return span(new Date(year, month, 1), new Date(year, month + 1, 0));
    case "quarter":
      return span(new Date(year, month - 2, 1), new Date(year, month + 1, 0));
    case "year":
      return span(new Date(year, 0, 1), new Date(year, 11, 31));
    case "lastYear":
      return span(new Date(year - 1, 0, 1), new Date(year - 1, 11, 31));
  }
}
