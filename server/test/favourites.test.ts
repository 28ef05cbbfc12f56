/*
 * Exercises a customer's list of favourite items: adding, ordering, removing, and what happens
 * when a shop closes or an item disappears. `item` writes clothing straight into the table, `call`
 * goes through the routes, and `listed` reduces the answer to pairs of code and availability. Two
 * shops are shared by the tests; one of them is closed in the first test, so the item added later
 * belongs to the other.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createCompany,
  createGuest,
  createPerson,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const BASE = "/api/prod/favourite";

let t: TestApp;
let ana: Person;
let ben: Person;
let shop: Company;
let closing: Company;

async function item(of: Company, code: string) {
  const row = await t.db
    .insertInto("clothing")
    .values({ company_id: of.id, name: code, code, type: "dress", gender: "female" })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * A PUT carries an empty JSON object, the other methods no body.
 */
async function call(account: TestAccount, method: "GET" | "PUT" | "DELETE", path: string) {
  const response = await t.app.inject({
    method,
    url: `${BASE}/${path}`,
    headers: appHeaders(account),
    ...(method === "PUT" ? { payload: {} } : {}),
  });
  return response.json();
}

const listed = async (account: TestAccount) =>
  (await call(account, "GET", "myFavourites?startsAt=0")).data.map(
    (row: { clothing: { code: string }; available: boolean }) => [row.clothing.code, row.available],
  );

beforeAll(async () => {
  t = await createTestApp();
  ana = await createPerson(t.db, "Ana");
  ben = await createPerson(t.db, "Ben");
  shop = await createCompany(t.db);
  closing = await createCompany(t.db);
});
afterAll(() => t.close());

describe("favourites", () => {
  it("keeps items newest first, once each, per customer, and marks those of a closed shop", async () => {
    const first = await item(shop, "F-1");
    const second = await item(closing, "F-2");
    expect(await call(ana, "PUT", `add/${first}`)).toMatchObject({ code: 0, data: null });
    expect(await call(ana, "PUT", `add/${second}`)).toMatchObject({ code: 0 });
    // A repeat succeeds without a second entry and without moving the item up: F-2 stays first
    // below.
    expect(await call(ana, "PUT", `add/${first}`)).toMatchObject({ code: 0 });
    expect(await listed(ana)).toEqual([
      ["F-2", true],
      ["F-1", true],
    ]);
    expect((await call(ana, "GET", "ids")).data).toEqual([
      { clothingId: second },
      { clothingId: first },
    ]);
    expect(await listed(ben)).toEqual([]);

    // Closing the shop does not remove the favourite; it stays listed with its availability false.
    await t.db
      .updateTable("companies")
      .set({ status: "private" })
      .where("id", "=", closing.id)
      .execute();
    expect(await listed(ana)).toEqual([
      ["F-2", false],
      ["F-1", true],
    ]);
    // A closed shop's item can no longer be added, as an unknown one cannot.
    for (const id of [second, "999999999", "x"]) {
      expect(await call(ben, "PUT", `add/${id}`)).toMatchObject({
        code: 404,
        message: "INVALID_CLOTHING_ID",
      });
    }

    // Removing one entry leaves the other in place, even though its shop is closed.
    expect(await call(ana, "DELETE", `delete/${first}`)).toMatchObject({ code: 0 });
    expect(await listed(ana)).toEqual([["F-2", false]]);
  });

  it("drops the item from every list when the shop deletes it", async () => {
    const gone = await item(shop, "F-GONE");
    await call(ben, "PUT", `add/${gone}`);
    // Deleted in the table, past the routes, so the list must follow without help from a route.
    await t.db.deleteFrom("clothing").where("id", "=", gone).execute();
    expect(await listed(ben)).toEqual([]);
  });

  it("is for signed-in customers only", async () => {
    // A guest does send the headers of an account, so this tests the kind of account, not a
    // missing sign-in.
    const guest = await createGuest();
    expect(await call(guest, "GET", "myFavourites?startsAt=0")).toMatchObject({
      code: 403,
      message: "UNAUTHORIZED",
    });
  });
});
