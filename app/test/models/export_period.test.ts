/*
 * Checks that the export period spans the whole local month of the given day, up to a leap
 * February's 29th.
 */
import { monthPeriod } from "../../src/models/reservation/export_period";

test.each([
  [new Date(2027, 0, 2, 10), "2027-01-01", "2027-01-31"],
  [new Date(2028, 1, 29, 23, 59), "2028-02-01", "2028-02-29"],
  [new Date(2027, 11, 31, 0, 0), "2027-12-01", "2027-12-31"],
])("the export of the month of %s runs from %s to %s", (today, from, until) => {
  expect(monthPeriod(today)).toEqual({ from, until });
});
