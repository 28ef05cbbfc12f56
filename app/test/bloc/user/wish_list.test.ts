/*
 * Checks the wish list's paging and removal against a stubbed source, then the day arithmetic that
 * wishes rest on. The stub hands out prepared pages and notes the offsets and ids it is asked for,
 * so a test can compare what the list requested with the state it ended in. The second half turns
 * moments into calendar days and back, and decides whether a held day clashes with them.
 */
import { WishList, type WishSource } from "../../../src/bloc/user/wish/wish_list";
import { ApiResponse } from "../../../src/models/api/api_response";
import { daysOfSpan, spanOfDays, takenOn, WishInfo } from "../../../src/models/wish/wish_info";

/**
 * Months count from zero, so this wish runs from 3 June 2030 at 10:00 to 5 June at 18:00.
 */
const wish = (id: string) =>
  new WishInfo(id, null, new Date(2030, 5, 3, 10), new Date(2030, 5, 5, 18));

function source(pages: WishInfo[][], removal: ApiResponse = ApiResponse.success<never>(null)) {
  const calls: number[] = [];
  const removed: string[] = [];
  const stub: WishSource = {
    getWishes: (startsAt) => {
      calls.push(startsAt);
      // Each load takes the next page off the front; once the pages run out, every further load
      // gets an empty one.
      return Promise.resolve(ApiResponse.success(pages.shift() ?? []));
    },
    removeWish: (id) => {
      removed.push(id);
      return Promise.resolve(removal);
    },
  };
  return { stub, calls, removed };
}

describe("the customer's wish list", () => {
  it("loads the first page, then the next one from the offset reached", async () => {
    // 100 wishes count as a full page, so more may follow; the second page holds one, which ends
    // the paging at 101.
    const full = Array.from({ length: 100 }, (_, i) => wish(`w${i}`));
    const { stub, calls } = source([full, [wish("w100")]]);
    const list = new WishList(stub, () => undefined);
    await list.load(false);
    expect(list.canLoadMore).toBe(true);
    await list.load(true);
    expect(calls).toEqual([0, 100]);
    expect(list.state.wishes).toHaveLength(101);
    expect(list.canLoadMore).toBe(false);
  });

  it("drops a removed wish at once, and puts it back with the refusal reported", async () => {
    const reports: string[] = [];
    const { stub, removed } = source([[wish("a"), wish("b")]], ApiResponse.error("Refused"));
    const list = new WishList(stub, (message) => reports.push(message));
    await list.load(false);
    const seen: number[] = [];
    list.subscribe(() => seen.push(list.state.wishes.length));
    await list.remove(list.state.wishes[0]!);
    expect(removed).toEqual(["a"]);
    // The subscriber sees one wish while the removal is under way, then two again after the
    // refusal.
    expect(seen).toEqual([1, 2]);
    expect(reports).toEqual(["Refused"]);
  });
});

describe("the days of a wish", () => {
  const days = { first: new Date(2030, 5, 3), last: new Date(2030, 5, 5) };

  it("are the calendar days its moments fall on, asked for from morning to evening", () => {
    // Clock times do not matter: 23:30 on the 3rd and 00:10 on the 5th still cover three calendar
    // days.
    expect(daysOfSpan(new Date(2030, 5, 3, 23, 30), new Date(2030, 5, 5, 0, 10))).toEqual(days);
    expect(spanOfDays(days)).toEqual({
      start: new Date(2030, 5, 3, 10),
      end: new Date(2030, 5, 5, 18),
    });
  });

  it.each([
    ["the day before", new Date(2030, 5, 2, 12), false],
    ["the first day", new Date(2030, 5, 3, 12), true],
    ["the last day", new Date(2030, 5, 5, 12), true],
    ["the day after", new Date(2030, 5, 6, 0), false],
  ])("are taken or not with a held day on %s", (_, held, taken) => {
    expect(takenOn(days, [held as Date])).toBe(taken);
  });
});
