/**
 * One item of the catalogue by its id, as a shared address opens it: what explore shows of
 * public companies, for guests and customers, and nothing of any other company.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { success } from "./support/accounts_helpers.js";
import {
  createCompany,
  createGuest,
  createPerson,
  createSuitAndClient,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const API = "/api/prod";

let t: TestApp;
let guest: TestAccount;
let customer: Person;
let listedId: string;
let privateId: string;
let deletedId: string;

async function get(path: string, as: TestAccount | null) {
  const response = await t.app.inject({
    method: "GET",
    url: `${API}${path}`,
    headers: appHeaders(as, null),
  });
  return { status: response.statusCode, body: response.json() };
}

beforeAll(async () => {
  t = await createTestApp();
  guest = await createGuest();
  customer = await createPerson(t.db, "Customer");
  const [shop, hidden, closed] = await Promise.all([
    createCompany(t.db),
    createCompany(t.db, { status: "private" }),
    createCompany(t.db),
  ]);
  listedId = (await createSuitAndClient(t.db, shop.id)).clothingId;
  privateId = (await createSuitAndClient(t.db, hidden.id)).clothingId;
  deletedId = (await createSuitAndClient(t.db, closed.id)).clothingId;
  await success(t, "DELETE", "/company/delete", { as: closed.owner, companyId: closed.id });
});
afterAll(() => t.close());

describe("GET /search/clothing/<id>", () => {
  it("answers a public shop's item as explore lists it, to guests and customers", async () => {
    const explore = await t.app.inject({
      method: "POST",
      url: `${API}/search/exploreClothes?startsAt=0`,
      headers: appHeaders(guest, null),
      payload: {},
    });
    const listed = (explore.json().data as { id: string }[]).find((row) => row.id === listedId);
    expect(listed).toBeDefined();
    for (const who of [guest, customer]) {
      const answer = await get(`/search/clothing/${listedId}`, who);
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ code: 0, message: "SUCCESS" });
      expect(answer.body.data).toEqual(listed);
    }
  });

  it("answers INVALID_CLOTHING_ID for items of private or deleted shops and unknown ids", async () => {
    const ids = [privateId, deletedId, "999999999", "abc", "1%20OR%201=1"];
    for (const id of ids) {
      const answer = await get(`/search/clothing/${id}`, guest);
      expect({
        id,
        status: answer.status,
        message: answer.body.message,
        data: answer.body.data,
      }).toEqual({ id, status: 404, message: "INVALID_CLOTHING_ID", data: null });
    }
  });

  it("refuses a caller without any account", async () => {
    const answer = await get(`/search/clothing/${listedId}`, null);
    expect({ status: answer.status, message: answer.body.message }).toEqual({
      status: 401,
      message: "UNAUTHENTICATED",
    });
  });
});
