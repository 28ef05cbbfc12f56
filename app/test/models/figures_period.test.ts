/*
 * Checks that each kind of figures period becomes a pair of local dates, first and last day
 * included.
 */
import { figuresPeriod, type FiguresPeriodKind } from "../../src/models/figures/figures_period";

describe("figuresPeriod", () => {
  // A quarter is the given month and the two before it, not a calendar quarter: 2 January 2027
  // gives a start of 2026-11-01.
  it.each([
    ["month", new Date(2028, 1, 10), "2028-02-01", "2028-02-29"],
    ["month", new Date(2027, 11, 31, 23, 59), "2027-12-01", "2027-12-31"],
    ["quarter", new Date(2027, 0, 2), "2026-11-01", "2027-01-31"],
    ["quarter", new Date(2027, 6, 15), "2027-05-01", "2027-07-31"],
    ["year", new Date(2027, 0, 1, 0, 0), "2027-01-01", "2027-12-31"],
    ["lastYear", new Date(2027, 0, 1, 0, 0), "2026-01-01", "2026-12-31"],
  ] as const)("gives the %s around %s as whole local days", (kind, today, from, until) => {
    expect(figuresPeriod(kind as FiguresPeriodKind, today)).toEqual({ from, until });
  });
});
