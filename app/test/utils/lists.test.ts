/*
 * Pins down the edges of the two list helpers: which indexes count as inside, and what counts as
 * empty.
 */
import { isNonEmpty, itemAt } from "../../src/utils/lists";

describe("itemAt", () => {
  const list = ["a", "b", "c"];

  it.each([
    [0, "a"],
    [2, "c"],
  ])("gives the item at %i", (index, item) => {
    expect(itemAt(list, index)).toBe(item);
  });

  it("gives an item that is itself undefined, as the list holds it", () => {
    expect(itemAt([undefined], 0)).toBeUndefined();
  });

  // 3 is the first index past the end; 1.5 and NaN would slip through a plain range comparison.
  it.each([-1, 3, 1.5, Number.NaN])("throws a RangeError naming index %p", (index) => {
    expect(() => itemAt(list, index)).toThrow(
      new RangeError(`Index ${index} is outside a list of 3 items`),
    );
  });
});

describe("isNonEmpty", () => {
  it.each([
    [[], false],
    [[0], true],
  ])("tells %j from an empty list", (list, expected) => {
    expect(isNonEmpty(list)).toBe(expected);
  });
});
