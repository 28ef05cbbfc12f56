/*
 * Clothing search as guests and customers see it: the explore list, a shop's own page and the
 * reserved dates of an item. The setup writes companies and items straight to the database, three
 * of them open to the public, one private and one deleted, and the tests read them back through
 * the routes. All tests share these rows and run in order, so a test that opens a further company
 * makes it private again when done. Creation times are set by hand because the lists are ordered
 * newest first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createCompany,
  createGuest,
  createPerson,
  someCity,
  type Company,
} from "./support/catalog_fixtures.js";
import { CLOTHING_COLUMNS, toClothingInfo } from "../src/records/clothing_info.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let guest: TestAccount;
let tirana: Company;
let durres: Company;
let kosovo: Company;
let hidden: Company;
let removed: Company;

/**
 * The code doubles as the name, and answers are compared by code. The creation time decides an
 * item's place in the lists, so tests that check the order pass their own.
 */
async function item(of: Company, code: string, type: string, gender = "unisex", at = Date.now()) {
  const row = await t.db
    .insertInto("clothing")
    .values({
      company_id: of.id,
      name: code,
      code,
      type: type as "dress",
      gender: gender as "unisex",
      created_at: new Date(at),
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

beforeAll(async () => {
  t = await createTestApp();
  guest = await createGuest();
  // Two different cities of the same country, so the city filter can be told apart from the
  // country filter.
  tirana = await createCompany(t.db, { countryId: "AL", cityId: await someCity(t.db, "AL", 0) });
  durres = await createCompany(t.db, { countryId: "AL", cityId: await someCity(t.db, "AL", 1) });
  kosovo = await createCompany(t.db, { countryId: "MK", cityId: await someCity(t.db, "MK") });
  hidden = await createCompany(t.db, { status: "private" });
  removed = await createCompany(t.db);
  // Only the deletion mark is set and the row stays, so the search itself has to leave this
  // company out.
  await t.db
    .updateTable("companies")
    .set({ deleted_at: new Date() })
    .where("id", "=", removed.id)
    .execute();
  // The offsets are milliseconds and fix the order: T-DRESS, T-SUIT, D-SHOES, K-DRESS. The hidden
  // and removed items are the newest of all, so they would head the list if they leaked.
  const base = Date.UTC(2030, 0, 1);
  await item(tirana, "T-DRESS", "dress", "female", base + 5);
  await item(tirana, "T-SUIT", "suit", "male", base + 4);
  await item(durres, "D-SHOES", "shoes", "unisex", base + 3);
  await item(kosovo, "K-DRESS", "dress", "female", base + 2);
  await item(hidden, "H-DRESS", "dress", "female", base + 6);
  await item(removed, "R-DRESS", "dress", "female", base + 7);
});
afterAll(() => t.close());

/**
 * Passing null sends the request without an account; only leaving the argument out falls back to
 * the guest.
 */
async function explore(body: object, startsAt = 0, account: TestAccount | null = guest) {
  const response = await t.app.inject({
    method: "POST",
    url: `/api/prod/search/exploreClothes/?startsAt=${startsAt}`,
    headers: appHeaders(account),
    payload: body,
  });
  return response.json();
}

const codes = (answer: { data: { code: string }[] }) => answer.data.map((row) => row.code);

describe("explore", () => {
  it.each([
    [
      { countryId: null, cityId: null, clothingTypes: [] },
      ["T-DRESS", "T-SUIT", "D-SHOES", "K-DRESS"],
    ],
    [
      { countryId: null, cityId: null, clothingTypes: ["dress", "shoes"] },
      ["T-DRESS", "D-SHOES", "K-DRESS"],
    ],
    [
      {
        countryId: "AL",
        cityId: null,
        clothingTypes: ["other", "dress", "suit", "traditional", "shoes"],
      },
      ["T-DRESS", "T-SUIT", "D-SHOES"],
    ],
    [{ countryId: "AL", cityId: "CITY_OF_DURRES", clothingTypes: ["shoes"] }, ["D-SHOES"]],
    [{ countryId: "AL", cityId: "CITY_OF_DURRES", clothingTypes: ["dress"] }, []],
  ])("filters %o to live public companies' items, newest first", async (body, expected) => {
    // The table above is built before beforeAll has created the company, so its city id can only
    // be filled in here.
    const resolved = {
      ...body,
      cityId: body.cityId === "CITY_OF_DURRES" ? durres.cityId : body.cityId,
    };
    expect(codes(await explore(resolved))).toEqual(expected);
  });

  it("pages by item offset and is open to guests and customers, not to a missing token", async () => {
    // An offset of 3 skips three items, not three pages, which leaves the last of the four.
    expect(codes(await explore({ countryId: null, cityId: null, clothingTypes: [] }, 3))).toEqual([
      "K-DRESS",
    ]);
    const customer = await createPerson(t.db);
    expect(
      (await explore({ countryId: "MK", cityId: null, clothingTypes: ["dress"] }, 0, customer))
        .code,
    ).toBe(0);
    expect(
      await explore({ countryId: null, cityId: null, clothingTypes: [] }, 0, null),
    ).toMatchObject({ message: "UNAUTHENTICATED" });
  });

  it("answers whole clothing records", async () => {
    const [answered] = (await explore({ countryId: "MK", cityId: null, clothingTypes: [] })).data;
    const row = await t.db
      .selectFrom("clothing")
      .select(CLOTHING_COLUMNS)
      .where("code", "=", "K-DRESS")
      .executeTakeFirstOrThrow();
    // The expected record goes through JSON as well, so its dates become texts and undefined
    // fields drop out, as they do in the answer.
    expect(answered).toEqual(
      JSON.parse(JSON.stringify(toClothingInfo(row, t.config.publicBaseUrl))),
    );
  });

  it("follows its company's moves, status changes, deletion and recovery", async () => {
    // No other item in these tests is of the traditional type, so the lists below can be compared
    // whole.
    const shop = await createCompany(t.db, { countryId: "AL", cityId: await someCity(t.db, "AL") });
    await item(shop, "MOVING", "traditional", "unisex", Date.UTC(2031, 0, 1));
    const traditional = (countryId: string | null) =>
      explore({ countryId, cityId: null, clothingTypes: ["traditional"] }).then(codes);
    // Writes the table directly, without a route, so the search has to follow the stored company
    // and cannot depend on a route having announced the change.
    const setCompany = (values: Record<string, unknown>) =>
      t.db.updateTable("companies").set(values).where("id", "=", shop.id).execute();

    expect(await traditional("AL")).toEqual(["MOVING"]);
    await setCompany({ country_id: "MK", city_id: await someCity(t.db, "MK") });
    expect([await traditional("AL"), await traditional("MK")]).toEqual([[], ["MOVING"]]);
    await setCompany({ status: "private" });
    expect(await traditional(null)).toEqual([]);
    // Public again but deleted: the deletion mark alone is enough to hide the items.
    await setCompany({ status: "public", deleted_at: new Date() });
    expect(await traditional(null)).toEqual([]);
    await setCompany({ deleted_at: null });
    // Recovery brings the item back in the country the company had moved to, not the one it began
    // in.
    expect(await traditional("MK")).toEqual(["MOVING"]);
    // An item added while the company is hidden stays hidden, and shows once it opens.
    await setCompany({ status: "private" });
    await item(shop, "ADDED", "traditional", "unisex", Date.UTC(2031, 0, 2));
    expect(await traditional(null)).toEqual([]);
    await setCompany({ status: "public" });
    // The item added while hidden is dated a day later, so it comes first.
    expect(await traditional("MK")).toEqual(["ADDED", "MOVING"]);
    // Closed again so that its items stay out of the explore lists of later tests.
    await setCompany({ status: "private" });
  });

  it("lists an item added while its company opens, once both have committed", async () => {
    const shop = await createCompany(t.db, { status: "private" });
    // Kept outside the transaction, because the insert can only be awaited after the commit.
    // Awaiting it inside would leave each waiting for the other.
    let added: Promise<string> | undefined;
    await t.db.transaction().execute(async (trx) => {
      await trx
        .updateTable("companies")
        .set({ status: "public" })
        .where("id", "=", shop.id)
        .execute();
      // On another connection: it waits for this change of the company instead of reading the
      // company as it was and staying hidden.
      added = item(shop, "RACING", "other", "unisex", Date.UTC(2032, 0, 1));
      // Gives the insert on the other connection time to reach the database while the company's
      // change is still uncommitted.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    await added;
    expect(
      await explore({ countryId: null, cityId: null, clothingTypes: ["other"] }).then(codes),
    ).toContain("RACING");
    await t.db
      .updateTable("companies")
      .set({ status: "private" })
      .where("id", "=", shop.id)
      .execute();
  });

  it("refuses unknown types and fields, and places that are not texts", async () => {
    expect(await explore({ countryId: null, cityId: null, clothingTypes: ["hat"] })).toMatchObject({
      code: 400,
      message: "INVALID_CLOTHING_TYPE",
    });
    // Each case spoils one field of an otherwise valid body. An empty city is refused, although
    // null is accepted and means any city.
    for (const [change, message] of [
      [{ countryId: 5 }, "INVALID_COUNTRY"],
      [{ cityId: "" }, "INVALID_CITY"],
      [{ clothingTypes: "dress" }, "INVALID_CLOTHING_TYPE"],
    ] as [Record<string, unknown>, string][]) {
      const body = { countryId: null, cityId: null, clothingTypes: [], ...change };
      expect(await explore(body)).toMatchObject({ code: 400, message });
    }
    // The city is missing here as well, yet the answer names the unknown field.
    expect(await explore({ countryId: null, clothingTypes: [], orderBy: "price" })).toMatchObject({
      code: 400,
      message: "UNKNOWN_FIELD",
    });
  });
});

describe("paging values", () => {
  // Every list takes the same range of `startsAt`, offsets and page numbers alike.
  it.each([
    ["POST", "/api/prod/search/exploreClothes/?startsAt=", "offset"],
    ["GET", "/api/prod/search/companyClothes/TIRANA/other,/unisex,/?startsAt=", "page"],
  ])("%s %s<n> takes 0 to 999999999 (%s)", async (method, url, _unit) => {
    // The company id is put into the address at run time, since the table is built before the
    // company exists. Only the POST route gets a body.
    const send = (startsAt: string) =>
      t.app.inject({
        method: method as "GET" | "POST",
        url: url.replace("TIRANA", tirana.id) + startsAt,
        headers: appHeaders(guest),
        ...(method === "POST"
          ? { payload: { countryId: null, cityId: null, clothingTypes: [] } }
          : {}),
      });
    // Far past the last item is still a success with an empty list, not an error.
    expect((await send("10000000")).json()).toEqual({ code: 0, message: "SUCCESS", data: [] });
    // As a page number this is large: at 100 items a page it skips 99,999,999,900 items, more than
    // a 32-bit integer holds, and it still has to answer normally.
    expect((await send("999999999")).json()).toMatchObject({ code: 0, data: [] });
    expect((await send("1000000000")).json()).toMatchObject({
      code: 400,
      message: "INVALID_STARTS_AT",
    });
  });
});

describe("shop page clothes", () => {
  // Types and genders go into the path exactly as given, because a trailing comma changes what
  // they mean.
  const shop = async (company: Company, types: string, genders: string, page = 0) =>
    (
      await t.app.inject({
        url: `/api/prod/search/companyClothes/${company.id}/${types}/${genders}/?startsAt=${page}`,
        headers: appHeaders(guest),
      })
    ).json();

  it.each([
    ["other,", "unisex,", ["T-DRESS", "T-SUIT"]],
    ["dress,suit", "unisex,", ["T-DRESS", "T-SUIT"]],
    ["dress", "unisex,", ["T-DRESS"]],
    ["other,", "male", ["T-SUIT"]],
    ["other", "unisex,", []],
    ["dress,suit", "unisex", []],
  ])("types %s and genders %s select %o", async (types, genders, expected) => {
    // "other," with its comma selects every type, while plain "other" selects only items of that
    // type, and this shop has none. In the same way "unisex," takes all genders and plain "unisex"
    // would miss both items, which are female and male.
    expect(codes(await shop(tirana, types, genders))).toEqual(expected);
  });

  it("pages by page number", async () => {
    // With D-SHOES, dated a year later, the shop has 101 items. Page 0 holds that one and D-99
    // down to D-1, and the oldest, D-0, is left for page 1.
    for (let index = 0; index < 100; index += 1)
      await item(durres, `D-${index}`, "other", "unisex", Date.UTC(2029, 0, 1) + index);
    expect((await shop(durres, "other,", "unisex,", 0)).data).toHaveLength(100);
    expect(codes(await shop(durres, "other,", "unisex,", 1))).toEqual(["D-0"]);
  });

  it("shows nothing of private, deleted or unknown companies and refuses unknown values", async () => {
    // All three get the same answer, so a caller cannot tell a private or deleted company from one
    // that never existed.
    for (const company of [hidden, removed, { ...tirana, id: "999999" }]) {
      expect(await shop(company, "other,", "unisex,")).toMatchObject({
        code: 404,
        message: "NO_RESOURCES",
      });
    }
    expect(await shop(tirana, "hat", "unisex,")).toMatchObject({
      code: 400,
      message: "INVALID_CLOTHING_TYPE",
    });
    expect(await shop(tirana, "other,", "kids")).toMatchObject({
      code: 400,
      message: "INVALID_CLOTHING_GENDER",
    });
  });
});

describe("reserved dates", () => {
  // The company in the path and the one in the header are separate arguments, so a test can ask
  // about one company while acting for another.
  const reservedDates = async (
    company: Company,
    clothingId: string,
    account: TestAccount | null,
    tz: number,
    companyHeader: string | null = null,
  ) =>
    (
      await t.app.inject({
        url: `/api/prod/clothing/reservedDates/${company.id}/${clothingId}`,
        headers: appHeaders(account, companyHeader, tz),
      })
    ).json();

  /** The app's reading: each value converted to local time, its calendar day blocked. */
  const blockedDays = (answer: { data: { reservedDates: string[] }[] }, tz: number) =>
    answer.data.map((entry) =>
      entry.reservedDates.map((value) =>
        new Date(new Date(value).getTime() + tz * 3_600_000).toISOString().slice(0, 10),
      ),
    );

  it("lists each live reservation with the local days it covers, on both sides of UTC", async () => {
    const clothingId = await item(tirana, "BOOKED", "dress");
    const client = await t.db
      .insertInto("clients")
      .values({
        company_id: tirana.id,
        client_id: "C",
        first_name: "A",
        last_name: "B",
        phone_number: "+35569",
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Only reserved and requested ones are expected back; returned and rejected reservations no
    // longer block any day.
    const rows: [string, string, "requested" | "reserved" | "taken" | "returned" | "rejected"][] = [
      ["2030-06-10T22:30:00Z", "2030-06-11T01:00:00Z", "reserved"],
      ["2030-06-20T12:00:00Z", "2030-06-22T09:00:00Z", "requested"],
      ["2030-06-25T12:00:00Z", "2030-06-25T13:00:00Z", "returned"],
      ["2030-06-27T12:00:00Z", "2030-06-27T13:00:00Z", "rejected"],
    ];
    for (const [start, end, status] of rows) {
      // The stored range is a day wider on both sides than the reservation itself. The expected
      // days are narrower than that, so the answer has to come from the start and end.
      await t.db
        .insertInto("reservations")
        .values({
          company_id: tirana.id,
          clothing_id: clothingId,
          client_id: client.id,
          status,
          starts_at: new Date(start),
          ends_at: new Date(end),
          days: `[${new Date(new Date(start).getTime() - 86_400_000).toISOString()},${new Date(new Date(end).getTime() + 86_400_000).toISOString()})`,
        })
        .execute();
    }
    const west = await reservedDates(tirana, clothingId, guest, -3);
    expect(west.data.map((entry: { reservationId: string }) => typeof entry.reservationId)).toEqual(
      ["string", "string"],
    );
    // At -3 the first reservation runs from 19:30 to 22:00 on the 10th. At +2, checked next, the
    // same one runs from 00:30 to 03:00 on the 11th.
    expect(blockedDays(west, -3)).toEqual([
      ["2030-06-10"],
      ["2030-06-20", "2030-06-21", "2030-06-22"],
    ]);
    expect(blockedDays(await reservedDates(tirana, clothingId, guest, 2), 2)).toEqual([
      ["2030-06-11"],
      ["2030-06-20", "2030-06-21", "2030-06-22"],
    ]);
  });

  it("shows a private company's dates to its members only", async () => {
    const clothingId = await item(hidden, "HIDDEN", "dress");
    expect(await reservedDates(hidden, clothingId, guest, 0)).toMatchObject({
      code: 404,
      message: "INVALID_CLOTHING_ID",
    });
    const outsider = await createPerson(t.db);
    // Naming the private company in the header does not help an account that is not its member.
    expect(await reservedDates(hidden, clothingId, outsider, 0, hidden.id)).toMatchObject({
      message: "INVALID_CLOTHING_ID",
    });
    expect(await reservedDates(hidden, clothingId, hidden.owner, 0, hidden.id)).toMatchObject({
      code: 0,
      data: [],
    });
    // A member is refused too when the path names another company: the item has to belong to the
    // company in the path.
    expect(await reservedDates(tirana, clothingId, hidden.owner, 0, hidden.id)).toMatchObject({
      message: "INVALID_CLOTHING_ID",
    });
    expect(await reservedDates(tirana, "1", null, 0)).toMatchObject({ message: "UNAUTHENTICATED" });
  });
});
