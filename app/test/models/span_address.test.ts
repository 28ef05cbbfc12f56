/*
 * Checks that a span of days survives the trip into an address's query and back, and that an
 * unusable query yields no days without losing the path.
 */
import { spanQuery, splitSpanAddress } from "../../src/models/search/span_address";

describe("the days in an item page's address", () => {
  // Months count from 0, so 2 is March.
  const days = { first: new Date(2027, 2, 4), last: new Date(2027, 2, 5) };

  it("are written as local days and read back", () => {
    const address = `/clothing/7${spanQuery(days)}`;
    expect(address).toBe("/clothing/7?from=2027-03-04&to=2027-03-05");
    expect(splitSpanAddress(address)).toEqual({ path: "/clothing/7", days });
    expect(spanQuery(null)).toBe("");
  });

  // 30 February would roll over to 2 March in a `Date`, which is still before the end, so the
  // order check alone would let it through.
  it.each([
    ["no query", "/clothing/7"],
    ["a missing end", "/clothing/7?from=2027-03-04"],
    ["a day that does not exist", "/clothing/7?from=2027-02-30&to=2027-03-05"],
    ["an end before the start", "/clothing/7?from=2027-03-05&to=2027-03-04"],
    ["another form", "/clothing/7?from=4.3.2027&to=5.3.2027"],
  ])("are none with %s, and the path stays", (_, address) => {
    expect(splitSpanAddress(address)).toEqual({ path: "/clothing/7", days: null });
  });
});
