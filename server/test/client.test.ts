/*
 * Tests the register of a company's clients: adding, searching, paging, editing and deleting, and
 * who may do so. The tests share one app and one company, and rows they add stay in the database,
 * so each test picks its own client ids and finds its rows by searching for them. Forms go out as
 * multipart with a valid client as the base and single fields overridden. Clothing, reservations
 * and the bulk page data are inserted straight into the database, which bypasses the routes'
 * validation.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createCompany,
  createGuest,
  createPerson,
  multipartBody,
  sendForm,
  type Company,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const BASE = "/api/prod/client";
let t: TestApp;
let company: Company;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
});
afterAll(() => t.close());

/**
 * A function and not a constant, because the company exists only after the setup hook has run.
 */
const owner = () => appHeaders(company.owner, company.id);
const valid = {
  clientId: "K-1",
  firstName: "Ana",
  lastName: "Hoxha",
  phoneNumber: "+355 69 123 4567",
};

/**
 * Given fields are spread last and so replace the valid ones; a case needs to name just the field
 * it breaks. The default headers are computed at each call.
 */
const add = (fields: Record<string, string | null>, headers = owner()) =>
  sendForm(t, "POST", `${BASE}/add`, headers, multipartBody({ ...valid, ...fields }));

/**
 * The keyword is encoded, since a raw "+" or "&" from a phone number or name would change the
 * query string. Returns the rows without the envelope, so a refused request cannot be told from
 * here by its code.
 */
async function search(keyword: string, startsAt = 0) {
  const url = `${BASE}/companyClients?keyword=${encodeURIComponent(keyword)}&startsAt=${startsAt}`;
  return (await t.app.inject({ url, headers: owner() })).json().data as {
    id: string;
    clientId: string;
    fullName: string;
  }[];
}

describe("client register", () => {
  it("adds clients and finds them by id, first, last or full name and phone, in any case", async () => {
    await add({
      clientId: "VIP-7",
      firstName: "Blerta",
      lastName: "Krasniqi",
      phoneNumber: "+383 44 555 666",
    });
    // The keywords cover part of a name, a full name across two columns, and a piece of the phone
    // number with its space. Each must find this client and no other.
    for (const keyword of ["vip-7", "BLERTA", "krasn", "blerta krasniqi", "44 555"]) {
      expect((await search(keyword)).map((client) => client.clientId)).toEqual(["VIP-7"]);
    }
    const [client] = await search("VIP-7");
    expect(client).toMatchObject({
      fullName: "Blerta Krasniqi",
      companyId: company.id,
      images: [],
    });
  });

  it("pages the register by item offsets, 100 a page", async () => {
    // A fresh company holds exactly the 101 rows inserted below, whatever the other tests have
    // added to the shared one.
    const other = await createCompany(t.db);
    await t.db
      .insertInto("clients")
      .values(
        Array.from({ length: 101 }, (_, index) => ({
          company_id: other.id,
          client_id: `N${index}`,
          first_name: "A",
          last_name: "B",
          phone_number: "+35569",
        })),
      )
      .execute();
    const page = async (startsAt: number) =>
      (
        await t.app.inject({
          url: `${BASE}/companyClients?keyword=&startsAt=${startsAt}`,
          headers: appHeaders(other.owner, other.id),
        })
      ).json().data;
    // Offset 0 gives rows 0 to 99 and offset 100 gives the single one left. If startsAt were a
    // page number, 100 would lie far past the end and give an empty list.
    expect(await page(0)).toHaveLength(100);
    expect(await page(100)).toHaveLength(1);
    expect(
      (await page(0)).some((client: { clientId: string }) => client.clientId === "VIP-7"),
    ).toBe(false);
  });

  // The text "null" counts as a missing id, a blank one is refused like an empty one, and a phone
  // number needs more than its country prefix.
  it.each([
    [{ clientId: "null" }, "INVALID_CLIENT_ID"],
    [{ clientId: " " }, "INVALID_CLIENT_ID"],
    [{ firstName: null }, "INVALID_FIRST_NAME"],
    [{ lastName: "" }, "INVALID_LAST_NAME"],
    [{ phoneNumber: null }, "INVALID_PHONE_NUMBER"],
    [{ phoneNumber: "+355" }, "INVALID_PHONE_NUMBER"],
    [{ phoneNumber: "call me" }, "INVALID_PHONE_NUMBER"],
  ])("refuses %o with %s", async (fields, message) => {
    expect((await add(fields)).json()).toMatchObject({
      code: 400,
      message,
      data: { field: expect.any(String) },
    });
  });

  it("refuses a form that is not multipart and fields the form does not have", async () => {
    // An object payload is sent as JSON, so the same valid values fail here purely because of
    // their format.
    const json = await t.app.inject({
      method: "POST",
      url: `${BASE}/add`,
      headers: owner(),
      payload: valid,
    });
    expect(json.json()).toMatchObject({ code: 400, message: "INVALID_MULTIPART" });
    expect((await add({ role: "admin" })).json()).toMatchObject({
      code: 400,
      message: "UNKNOWN_FIELD",
    });
  });

  it("edits a client and refuses unknown ids", async () => {
    await add({ clientId: "EDIT-1" });
    const [client] = await search("EDIT-1");
    // The later clientId overrides the one from the valid base, so a successful edit renames
    // EDIT-1 to EDIT-2 while the row id stays the same.
    const edit = (id: string) =>
      sendForm(
        t,
        "PUT",
        `${BASE}/update`,
        owner(),
        multipartBody({ id, ...valid, clientId: "EDIT-2", images: [] }),
      );
    expect((await edit(client!.id)).json()).toMatchObject({
      code: 0,
      data: { id: client!.id, clientId: "EDIT-2" },
    });
    expect((await edit("999999")).json()).toMatchObject({
      code: 404,
      message: "CLIENT_ID_DOES_NOT_EXIST",
    });
    // An id that is not a number gets the same 404 as a number that matches no client.
    expect((await edit("null")).json()).toMatchObject({
      code: 404,
      message: "CLIENT_ID_DOES_NOT_EXIST",
    });
  });

  it("refuses to delete a client with reservations and deletes one without", async () => {
    await add({ clientId: "DEL-A" });
    await add({ clientId: "DEL-B" });
    const [free] = await search("DEL-A");
    const [booked] = await search("DEL-B");
    // A reservation row refers to a piece of clothing as well as a client, so one has to exist
    // first.
    const item = await t.db
      .insertInto("clothing")
      .values({ company_id: company.id, name: "D", code: "D", type: "dress", gender: "female" })
      .returning("id")
      .executeTakeFirstOrThrow();
    // The status is "returned" and the dates are long past, which shows that finished reservations
    // block deletion too. The days range includes its start and excludes its end, so it covers
    // January 1 alone.
    await t.db
      .insertInto("reservations")
      .values({
        company_id: company.id,
        clothing_id: item.id,
        client_id: booked!.id,
        status: "returned",
        starts_at: new Date("2024-01-01T10:00:00Z"),
        ends_at: new Date("2024-01-01T12:00:00Z"),
        days: "[2024-01-01T00:00:00Z,2024-01-02T00:00:00Z)",
      })
      .execute();
    const remove = (id: string) =>
      t.app.inject({ method: "DELETE", url: `${BASE}/delete/${id}`, headers: owner() });
    expect((await remove(booked!.id)).json()).toMatchObject({
      code: 409,
      message: "CANT_DELETE_CLIENT_WITH_RESERVATIONS",
    });
    expect((await remove(free!.id)).json()).toMatchObject({ code: 0 });
    // "DEL-" matches both ids, so finding only DEL-B proves that one delete worked and the refused
    // one changed nothing.
    expect((await search("DEL-")).map((client) => client.clientId)).toEqual(["DEL-B"]);
  });
});

describe("client access", () => {
  it("refuses another company's member, a guest, no token and no company on every operation", async () => {
    await add({ clientId: "SAFE" });
    const [client] = await search("SAFE");
    const outsider = await createPerson(t.db);
    const guest = await createGuest();
    // The second case is the real owner without a company header: a valid login alone is not
    // enough. Only a missing token gives UNAUTHENTICATED; the other three are known callers
    // without rights here.
    for (const [headers, message] of [
      [appHeaders(outsider, company.id), "UNAUTHORIZED"],
      [appHeaders(company.owner, null), "UNAUTHORIZED"],
      [appHeaders(guest, company.id), "UNAUTHORIZED"],
      [appHeaders(null, company.id), "UNAUTHENTICATED"],
    ] as const) {
      const answers = [
        await t.app.inject({ url: `${BASE}/companyClients?keyword=&startsAt=0`, headers }),
        await sendForm(t, "POST", `${BASE}/add`, headers, multipartBody(valid)),
        await sendForm(
          t,
          "PUT",
          `${BASE}/update`,
          headers,
          multipartBody({ id: client!.id, ...valid, images: [] }),
        ),
        await t.app.inject({ method: "DELETE", url: `${BASE}/delete/${client!.id}`, headers }),
      ];
      for (const answer of answers) expect(answer.json()).toMatchObject({ message, data: null });
    }
    // Had a refused edit gone through, the client would now be called K-1, and after a delete it
    // would be gone; either would leave this search empty.
    expect((await search("SAFE")).map((row) => row.clientId)).toEqual(["SAFE"]);
  });
});
