/*
 * Tests the item calendar from month arithmetic to cached data. shiftMonth and monthWeeks work on
 * plain year-month texts and give the grid, and CalendarDayInfo reads single days from JSON.
 * ItemMonthCache calls the loader it is given for a month and turns the ApiResponse into a ready
 * or failed state, with the ready days keyed by date.
 */
import { ApiResponse } from "../../src/models/api/api_response";
import { CalendarDayInfo, monthWeeks, shiftMonth } from "../../src/models/clothing/item_calendar";
import { ItemMonthCache } from "../../src/models/clothing/item_month_cache";

describe("the months of an item's calendar", () => {
  test.each([
    ["2038-03", 1, "2038-04"],
    ["2038-12", 1, "2039-01"],
    ["2038-01", -1, "2037-12"],
  ])("%s moved by %i is %s", (month, by, expected) => {
    expect(shiftMonth(month, by)).toBe(expected);
  });

  test("lays a month out in weeks from Monday", () => {
    // March 2038 begins on a Monday and has 31 days; February 2038 begins on a Monday and has 28.
    const march = monthWeeks("2038-03");
    expect(march[0]).toEqual([
      "2038-03-01",
      "2038-03-02",
      "2038-03-03",
      "2038-03-04",
      "2038-03-05",
      "2038-03-06",
      "2038-03-07",
    ]);
    expect(march).toHaveLength(5);
    // Three days remain after four full weeks, so the last row is padded with null to seven.
    expect(march[4]).toEqual(["2038-03-29", "2038-03-30", "2038-03-31", null, null, null, null]);
    expect(monthWeeks("2038-02")).toHaveLength(4);
    // April 2038 begins on a Thursday.
    expect(monthWeeks("2038-04")[0]?.slice(0, 4)).toEqual([null, null, null, "2038-04-01"]);
  });

  test("reads a shop's day and a customer's day", () => {
    expect(
      CalendarDayInfo.fromJson({ date: "2038-03-02", state: "turnaround", reservationId: "7" }),
    ).toEqual(new CalendarDayInfo("2038-03-02", "turnaround", "7"));
    // Without a state the day reads as blocked, and a missing reservationId as null.
    expect(CalendarDayInfo.fromJson({ date: "2038-03-02" })).toEqual(
      new CalendarDayInfo("2038-03-02", "blocked", null),
    );
  });

  test("asks for each month once, also when it is shown twice at once, and again after a failure", async () => {
    const asked: string[] = [];
    let fail = true;
    const cache = new ItemMonthCache(async (month) => {
      asked.push(month);
      // Only the first request for April fails, so a second load can show that a failure is not
      // kept.
      if (month === "2038-04" && fail) {
        fail = false;
        return ApiResponse.error<CalendarDayInfo>("Try again");
      }
      return ApiResponse.success<CalendarDayInfo>([
        new CalendarDayInfo(`${month}-02`, "reserved", "1"),
      ]);
    });
    // Both calls start before the loader has answered; they must share one request and resolve to
    // the same object.
    const [first, second] = await Promise.all([cache.load("2038-03"), cache.load("2038-03")]);
    expect(first).toBe(second);
    expect(first.status === "ready" && first.days.get("2038-03-02")?.state).toBe("reserved");
    await cache.load("2038-03");
    expect((await cache.load("2038-04")).status).toBe("failed");
    expect((await cache.load("2038-04")).status).toBe("ready");
    // Three loads of March cost one request; two loads of April cost two, because the first one
    // failed.
    expect(asked).toEqual(["2038-03", "2038-04", "2038-04"]);
  });
});

test("an answer's list of days reads into calendar days", () => {
  const answer = ApiResponse.fromJson(
    {
      code: 0,
      message: "SUCCESS",
      data: [{ date: "2038-03-01", state: "taken", reservationId: "4" }],
    },
    CalendarDayInfo,
  );
  expect(answer.data).toEqual([new CalendarDayInfo("2038-03-01", "taken", "4")]);
});
