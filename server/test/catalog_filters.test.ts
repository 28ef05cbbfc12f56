/*
 * Lists clothing through the explore search and the shop page and checks which item codes come
 * back, and in which order, for filters on size, free days and price. The items of `shop` and
 * `other` are written once and shared by the tests, so adding one changes many expected lists.
 * Tests that need items of their own put them in `hidden`, a shop in another country than the one
 * `explore` asks for by default. Bookings go straight into the table with their day range worked
 * out from the writer's UTC offset, while each search carries the offset of the reader.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createCompany, createGuest, someCity, type Company } from "./support/catalog_fixtures.js";
import { occupiedDaysRange } from "../src/repositories/reservations_days.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let guest: TestAccount;
let shop: Company;
let other: Company;
let hidden: Company;

/**
 * Items are created a few milliseconds away from this moment, and that offset alone decides their
 * place in a newest-first list.
 */
const BASE = Date.UTC(2030, 0, 1);

async function item(
  of: Company,
  code: string,
  fields: { size?: string | null; price?: number | null; type?: "dress" | "suit" },
  at: number,
) {
  // What a case leaves out becomes a dress without size or price, so the null cases are written by
  // omission.
  const row = await t.db
    .insertInto("clothing")
    .values({
      company_id: of.id,
      name: code,
      code,
      type: fields.type ?? "dress",
      gender: "female",
      size: fields.size ?? null,
      price: fields.price ?? null,
      created_at: new Date(at),
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A reservation written from a device at `tz` hours from UTC, for whole local days. */
async function book(
  clothingId: string,
  of: Company,
  status: "requested" | "rejected" | "reserved" | "taken" | "returned",
  startsAt: string,
  endsAt: string,
  tz: number,
) {
  // The offset shapes only `days`; the two instants are stored as given. Nothing here checks for a
  // clash, so a test can write any status over any span.
  const start = new Date(startsAt);
  const end = new Date(endsAt);
  await t.db
    .insertInto("reservations")
    .values({
      company_id: of.id,
      clothing_id: clothingId,
      status,
      starts_at: start,
      ends_at: end,
      days: occupiedDaysRange(start, end, tz),
    })
    .execute();
}

let booked: string;

beforeAll(async () => {
  t = await createTestApp();
  guest = await createGuest();
  shop = await createCompany(t.db);
  other = await createCompany(t.db);
  // Its items stay out of the lists the other tests read.
  hidden = await createCompany(t.db, { countryId: "MK", cityId: await someCity(t.db, "MK") });
  // Newest first: A, B, C, D, E, F.
  booked = await item(shop, "A-38", { size: "38", price: 120 }, BASE + 6);
  // B costs the same as F, so the price sorts below also show how a tie is settled.
  const rejected = await item(shop, "B-38", { size: "38", price: 80 }, BASE + 5);
  await item(shop, "C-40", { size: "40", price: 200 }, BASE + 4);
  // The one item without a price. It shows where unpriced items go in a sort and that a price
  // bound leaves them out.
  await item(shop, "D-M", { size: "M", price: null, type: "suit" }, BASE + 3);
  await item(other, "E-38", { size: "38", price: 50 }, BASE + 2);
  await item(shop, "F-NONE", { price: 80 }, BASE + 1);
  // Written at UTC+2 for the local days 10 to 12 June 2031: [9 Jun 22:00Z, 12 Jun 22:00Z).
  await book(booked, shop, "reserved", "2031-06-10T08:00:00.000Z", "2031-06-12T16:00:00.000Z", 2);
  await book(rejected, shop, "rejected", "2031-06-10T08:00:00.000Z", "2031-06-12T16:00:00.000Z", 2);
});
afterAll(() => t.close());

type Answer = { code: number; message: string; data: { code: string; size: string | null }[] };

/**
 * `body` is spread last, so a test can replace the defaults, as the turnaround cases do with the
 * country. The HTTP status isn't looked at: refusals are read from `code` and `message` in the
 * same envelope.
 */
async function explore(body: object, tz = 2): Promise<Answer> {
  const response = await t.app.inject({
    method: "POST",
    url: "/api/prod/search/exploreClothes/?startsAt=0",
    headers: appHeaders(guest, null, tz),
    payload: { countryId: "AL", cityId: null, clothingTypes: [], ...body },
  });
  return response.json();
}

/**
 * `query` is appended as it stands, so it must begin with "&" and already be fit for a URL.
 */
async function shopPage(query: string, tz = 2, of = shop): Promise<Answer> {
  const response = await t.app.inject({
    url: `/api/prod/search/companyClothes/${of.id}/other,/unisex,/?startsAt=0${query}`,
    headers: appHeaders(guest, null, tz),
  });
  return response.json();
}

const codes = (answer: Answer) => answer.data.map((row) => row.code);

describe("sizes", () => {
  it("carries each item's size in the record", async () => {
    const answer = await explore({});
    expect(answer.data.map((row) => [row.code, row.size])).toEqual([
      ["A-38", "38"],
      ["B-38", "38"],
      ["C-40", "40"],
      ["D-M", "M"],
      ["E-38", "38"],
      ["F-NONE", null],
    ]);
  });

  // Sizes match regardless of case, as "m" finds "M". An empty list means no filter, and it is the
  // only case here that shows the item without a size.
  it.each([
    [["38"], ["A-38", "B-38", "E-38"]],
    [
      ["38", "m"],
      ["A-38", "B-38", "D-M", "E-38"],
    ],
    [[], ["A-38", "B-38", "C-40", "D-M", "E-38", "F-NONE"]],
    [["XXL"], []],
  ])("explore with sizes %j lists %j", async (sizes, expected) => {
    expect(codes(await explore({ sizes }))).toEqual(expected);
  });

  it("filters the shop page by sizes joined with commas", async () => {
    expect(codes(await shopPage("&sizes=38,40"))).toEqual(["A-38", "B-38", "C-40"]);
  });

  // A comma can't be part of a size because the shop page joins sizes with commas. The other two
  // cases are a size of 21 characters and a bare string where a list is expected.
  it.each([[{ sizes: ["a,b"] }], [{ sizes: ["x".repeat(21)] }], [{ sizes: "38" }]])(
    "refuses %j",
    async (body) => {
      expect(await explore(body)).toMatchObject({ code: 400, message: "INVALID_CLOTHING_SIZE" });
    },
  );
});

describe("free on a span", () => {
  // The booking holds 10 to 12 June at UTC+2; a rejected request on B holds nothing.
  it.each([
    ["the day after its last day", 2, "2031-06-12T22:00:00.000Z", "2031-06-13T21:59:00.000Z", true],
    [
      "the day before its first day",
      2,
      "2031-06-08T22:00:00.000Z",
      "2031-06-09T21:59:00.000Z",
      true,
    ],
    ["its last day only", 2, "2031-06-11T22:00:00.000Z", "2031-06-12T10:00:00.000Z", false],
    ["a span around it", 2, "2031-06-01T10:00:00.000Z", "2031-06-30T10:00:00.000Z", false],
    [
      "9 June at UTC-5, whose hours reach into 10 June at UTC+2",
      -5,
      "2031-06-09T05:00:00.000Z",
      "2031-06-10T04:59:00.000Z",
      false,
    ],
    [
      "8 June at UTC-5, which ends before it",
      -5,
      "2031-06-08T05:00:00.000Z",
      "2031-06-09T04:59:00.000Z",
      true,
    ],
    [
      "13 June at UTC+14, which begins before 12 June ends at UTC+2",
      14,
      "2031-06-12T10:00:00.000Z",
      "2031-06-13T09:59:00.000Z",
      false,
    ],
    [
      "14 June at UTC+14, which begins after it",
      14,
      "2031-06-13T10:00:00.000Z",
      "2031-06-14T09:59:00.000Z",
      true,
    ],
  ])("%s (tz %d): free %s", async (_name, tz, freeFrom, freeTo, free) => {
    // Size 38 narrows the list to A, B and E, so only A can drop out. Spans are compared as
    // instants with an open end: 13 June at UTC+2 begins at 12 June 22:00Z, exactly where the
    // booking ends, and is free. 13 June at UTC+14 begins at 12 June 10:00Z, twelve hours before
    // that end, and is not.
    const answer = await explore({ sizes: ["38"], freeFrom, freeTo }, tz);
    expect(codes(answer)).toEqual(free ? ["A-38", "B-38", "E-38"] : ["B-38", "E-38"]);
  });

  it.each([["requested"], ["reserved"], ["taken"]] as const)(
    "a %s reservation blocks the span; rejected and returned ones do not",
    async (status) => {
      // The size carries the status, so each case sees just its own two items although all of them
      // stay in the same shop.
      const id = await item(hidden, `S-${status}`, { size: `s-${status}` }, BASE);
      const past = await item(hidden, `P-${status}`, { size: `s-${status}` }, BASE - 1);
      await book(id, hidden, status, "2031-07-01T10:00:00.000Z", "2031-07-02T10:00:00.000Z", 0);
      await book(
        past,
        hidden,
        "returned",
        "2031-07-01T10:00:00.000Z",
        "2031-07-02T10:00:00.000Z",
        0,
      );
      // The booking holds 1 and 2 July, so this span meets it on its second day.
      const span = "&freeFrom=2031-07-02T00:00:00.000Z&freeTo=2031-07-03T00:00:00.000Z";
      expect(codes(await shopPage(`&sizes=s-${status}${span}`, 0, hidden))).toEqual([
        `P-${status}`,
      ]);
      // Without a span both items are listed, which proves that the booking removed the first one
      // above, not the size filter.
      expect(codes(await shopPage(`&sizes=s-${status}`, 0, hidden))).toEqual([
        `S-${status}`,
        `P-${status}`,
      ]);
    },
  );

  // A shop that keeps each item back two days after a rental: a booking of 10 to 12 June at
  // UTC+2 holds it to 14 June, and a rental must end two days before the next one begins.
  it.each([
    ["13 June, while it is prepared", "2031-06-12T22:00:00.000Z", false],
    ["15 June, once it is ready again", "2031-06-14T22:00:00.000Z", true],
    ["8 June, whose own turnaround reaches 10 June", "2031-06-07T22:00:00.000Z", false],
    ["7 June, ready again by 10 June", "2031-06-06T22:00:00.000Z", true],
  ])("with turnaround days, %s: free %s", async (_name, freeFrom, free) => {
    // The setting stays on `hidden` after these cases. A later test that books in this shop has to
    // reckon with two turnaround days.
    await t.db
      .updateTable("companies")
      .set({ turnaround_days: 2 })
      .where("id", "=", hidden.id)
      .execute();
    // The size takes the UTC day of `freeFrom`, so 13 June, which starts at 12 June 22:00Z,
    // becomes "t-12". The four cases give four different sizes and don't see each other's items.
    const id = await item(hidden, `T-${freeFrom}`, { size: `t-${freeFrom.slice(8, 10)}` }, BASE);
    await book(id, hidden, "reserved", "2031-06-10T08:00:00.000Z", "2031-06-12T16:00:00.000Z", 2);
    // Twenty-three hours keep the span within one local day at UTC+2, the offset `explore` uses by
    // default. A rental on 8 June needs 9 and 10 June for its turnaround and runs into the
    // booking; one on 7 June needs 8 and 9 June and fits.
    const freeTo = new Date(Date.parse(freeFrom) + 23 * 3_600_000).toISOString();
    const answer = await explore({
      countryId: "MK",
      sizes: [`t-${freeFrom.slice(8, 10)}`],
      freeFrom,
      freeTo,
    });
    expect(codes(answer)).toEqual(free ? [`T-${freeFrom}`] : []);
  });

  // A span needs both ends, and the error names the missing one. When the ends are reversed, the
  // end is blamed.
  it.each([
    [{ freeFrom: "2031-06-01T00:00:00.000Z" }, "INVALID_END_TIME"],
    [{ freeTo: "2031-06-01T00:00:00.000Z" }, "INVALID_START_TIME"],
    [
      { freeFrom: "2031-06-02T00:00:00.000Z", freeTo: "2031-06-01T00:00:00.000Z" },
      "INVALID_END_TIME",
    ],
    [{ freeFrom: "June 1", freeTo: "2031-06-01T00:00:00.000Z" }, "INVALID_START_TIME"],
  ])("refuses the span %j with %s", async (body, message) => {
    expect(await explore(body)).toMatchObject({ code: 400, message });
  });
});

describe("price", () => {
  // Both bounds are inclusive: 80 to 120 lists the items at exactly 80 and 120. The item without a
  // price fails either bound, so it isn't treated as costing nothing, and it comes last whichever
  // way prices are sorted. B and F both cost 80 and keep their newest-first order in both
  // directions.
  it.each([
    [{ priceMin: 80, priceMax: 120 }, ["A-38", "B-38", "F-NONE"]],
    [{ priceMin: 100 }, ["A-38", "C-40"]],
    [{ priceMax: 60 }, ["E-38"]],
    [{ sort: "priceUp" }, ["E-38", "B-38", "F-NONE", "A-38", "C-40", "D-M"]],
    [{ sort: "priceDown" }, ["C-40", "A-38", "B-38", "F-NONE", "E-38", "D-M"]],
    [{ sort: "newest" }, ["A-38", "B-38", "C-40", "D-M", "E-38", "F-NONE"]],
  ])("explore %j lists %j", async (body, expected) => {
    expect(codes(await explore(body))).toEqual(expected);
  });

  it("sorts and bounds the shop page by price", async () => {
    expect(codes(await shopPage("&priceMin=80&sort=priceDown"))).toEqual([
      "C-40",
      "A-38",
      "B-38",
      "F-NONE",
    ]);
  });

  it.each([
    [{ priceMin: -1 }, "INVALID_PRICE"],
    [{ priceMin: 100, priceMax: 50 }, "INVALID_PRICE"],
    [{ sort: "cheapest" }, "INVALID_SORT"],
  ])("refuses %j with %s", async (body, message) => {
    expect(await explore(body)).toMatchObject({ code: 400, message });
  });
});
