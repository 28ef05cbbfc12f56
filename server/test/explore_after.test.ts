/*
 * Checks that paging by the last item seen gives the same list as paging by offset. Each case
 * walks the whole list twice through `page`, once with offsets alone and once with the last id as
 * well, and compares the two. The 260 items are inserted once and the tests do not change them.
 */
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createCompany, createPerson, type Person } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let customer: Person;

// Groups of items lie one microsecond apart, finer than a JavaScript Date can hold, so a place
// rounded to milliseconds could skip or repeat items.
beforeAll(async () => {
  t = await createTestApp();
  customer = await createPerson(t.db);
  const company = await createCompany(t.db);
  // 260 items in the only shop: prices repeat and some are missing, and items
  // share their creation time in threes, so every tie of the orders is met.
  await sql`
    INSERT INTO clothing (company_id, name, code, type, gender, price, size, created_at)
    SELECT ${company.id}, 'Dress ' || n, 'D' || n, 'dress', 'female',
           CASE WHEN n % 7 = 0 THEN NULL ELSE (n % 13) * 10 END,
           CASE WHEN n % 2 = 0 THEN '38' ELSE '40' END,
           timestamptz '2026-01-01 10:00:00.123456+00' + (n / 3) * interval '1 microsecond'
      FROM generate_series(1, 260) AS n
  `.execute(t.db);
});
afterAll(() => t.close());

/**
 * Asserts success itself, with the body as the message, and returns the ids in the order received.
 * Without `after` the field is undefined and drops out of the JSON.
 */
async function page(filter: object, startsAt: number, after?: string) {
  const answer = await t.app.inject({
    method: "POST",
    url: `/api/prod/search/exploreClothes/?startsAt=${startsAt}`,
    headers: appHeaders(customer, null, 0),
    payload: { countryId: "AL", cityId: null, clothingTypes: [], ...filter, after },
  });
  expect(answer.json().code, answer.body).toBe(0);
  return (answer.json().data as { id: string }[]).map((item) => item.id);
}

describe("explore's next page after the last item of the one before", () => {
  it.each([
    ["newest first", {}],
    ["by price up", { sort: "priceUp" }],
    ["by price down", { sort: "priceDown" }],
    ["with sizes and a price range", { sizes: ["38"], priceMin: 20, priceMax: 100 }],
    [
      "with a free span",
      { freeFrom: "2030-06-10T00:00:00.000Z", freeTo: "2030-06-12T23:59:00.000Z" },
    ],
  ])("is the page its offset gives, %s", async (_, filter) => {
    const byOffset: string[] = [];
    // A page shorter than 100 ends the walk: the 260 unfiltered items come as 100, 100 and 60.
    for (let startsAt = 0; ; startsAt += 100) {
      const ids = await page(filter, startsAt);
      byOffset.push(...ids);
      if (ids.length < 100) break;
    }
    const byPlace: string[] = [];
    for (let startsAt = 0; ; startsAt += 100) {
      // On the first page there is no last item yet, and `at(-1)` gives undefined.
      const ids = await page(filter, startsAt, byPlace.at(-1));
      byPlace.push(...ids);
      if (ids.length < 100) break;
    }
    expect(byOffset.length).toBeGreaterThan(0);
    expect(new Set(byPlace).size).toBe(byPlace.length);
    expect(byPlace).toEqual(byOffset);
  });

  it("falls back to the offset when that item is gone, and refuses a malformed one", async () => {
    const first = await page({}, 0);
    const second = await page({}, 100);
    // No item has this id, so the offset of 100 decides.
    expect(await page({}, 100, "999999999")).toEqual(second);
    expect(first).toHaveLength(100);
    const answer = await t.app.inject({
      method: "POST",
      url: "/api/prod/search/exploreClothes/?startsAt=100",
      headers: appHeaders(customer, null, 0),
      payload: { countryId: "AL", cityId: null, clothingTypes: [], after: "x'1" },
    });
    expect(answer.json()).toMatchObject({ code: 400, message: "INVALID_STARTS_AT" });
  });
});
