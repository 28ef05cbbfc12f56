/*
 * Drives adding, listing, updating and deleting clothing over HTTP, first as people of the company
 * and then as callers who must be refused. All tests work in one company and leave their items
 * behind, so each picks its own codes and finds its items again by keyword. Adding returns no id,
 * which is why a lookup in the list comes before an update or a delete. The access test at the end
 * needs an item left by the earlier tests and expects an empty upload folder, so the tests before
 * it must not send photos.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addMember,
  createCompany,
  createGuest,
  createPerson,
  multipartBody,
  photo,
  sendForm,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const BASE = "/api/prod/clothing";

let t: TestApp;
let company: Company;
let member: Person;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  member = await createPerson(t.db, "Member");
  await addMember(t.db, company, member);
});
afterAll(() => t.close());

/**
 * A function and not a constant, because `company` is only set once `beforeAll` has run.
 */
const asOwner = () => appHeaders(company.owner, company.id);

/**
 * `fields` is spread over a complete valid item, so a case states just what it changes, and a
 * refusal can be traced to that one field.
 */
async function addItem(fields: Record<string, string | number | null>, headers = asOwner()) {
  return sendForm(
    t,
    "POST",
    `${BASE}/add`,
    headers,
    multipartBody({
      name: "Red dress",
      code: "RD-1",
      type: "dress",
      gender: "female",
      description: "Silk",
      price: 25,
      ...fields,
    }),
  );
}

/**
 * The keyword is encoded, since a raw "%" as in "100%" would break the query string. An empty
 * keyword lists items without narrowing them.
 */
async function listItems(keyword = "", headers = asOwner()) {
  const response = await t.app.inject({
    url: `${BASE}/companyClothes?keyword=${encodeURIComponent(keyword)}&startsAt=0`,
    headers,
  });
  return response.json();
}

describe("clothing catalogue", () => {
  it("adds an item from the app's multipart form and lists it with the price as a number", async () => {
    const response = await addItem({ code: "ADD-1", price: 25 });
    // The answer carries no data, so the new item can only be checked through the list.
    expect(response.json()).toEqual({ code: 0, message: "SUCCESS", data: null });
    const listed = await listItems("ADD-1");
    expect(listed.data).toHaveLength(1);
    expect(listed.data[0]).toMatchObject({
      companyId: company.id,
      name: "Red dress",
      code: "ADD-1",
      type: "dress",
      gender: "female",
      description: "Silk",
      price: 25,
      images: [],
    });
    expect(listed.data[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each([
    ["38", "38"],
    ["  one size ", "one size"],
    ["", null],
    [null, null],
  ])("keeps the size %j as %j", async (size, kept) => {
    // The code joins the kept size and the raw input's length to stay unique. Empty text and null
    // are both kept as null, but give "SIZE-null-0" and "SIZE-null-4", as `String(null)` has four
    // characters.
    const code = `SIZE-${String(kept)}-${String(size).length}`;
    await addItem({ code, size });
    const [item] = (await listItems(code)).data;
    expect(item.size).toBe(kept);
  });

  it("saves the text null as none: no price, no description", async () => {
    await addItem({ code: "NULLS", price: null, description: null });
    const [item] = (await listItems("NULLS")).data;
    expect(item).toMatchObject({ price: null, description: null });
  });

  // A name made of spaces counts as missing. "-5.0" is a readable number, so it is refused for its
  // sign, unlike "abc".
  it.each([
    [{ name: null }, "INVALID_CLOTHING_NAME"],
    [{ name: "   " }, "INVALID_CLOTHING_NAME"],
    [{ code: "" }, "INVALID_CLOTHING_CODE"],
    [{ type: "hat" }, "INVALID_CLOTHING_TYPE"],
    [{ gender: "other" }, "INVALID_CLOTHING_GENDER"],
    [{ price: "abc" }, "INVALID_PRICE"],
    [{ price: "-5.0" }, "INVALID_PRICE"],
    [{ size: "38,40" }, "INVALID_CLOTHING_SIZE"],
    [{ size: "x".repeat(21) }, "INVALID_CLOTHING_SIZE"],
  ])("refuses %o with %s and saves nothing", async (fields, code) => {
    // The number of items is compared because some of these cases have no usable code or name to
    // search for.
    const before = (await listItems()).data.length;
    const response = await addItem(fields);
    expect(response.json()).toMatchObject({ code: 400, message: code });
    expect((await listItems()).data.length).toBe(before);
  });

  it("finds items by name, code or description, case-insensitively, and takes % literally", async () => {
    await addItem({ name: "Navy Suit", code: "NS-77", type: "suit", description: "Wool 100%" });
    for (const keyword of ["navy", "ns-77", "WOOL", "100%"]) {
      const codes = (await listItems(keyword)).data.map((item: { code: string }) => item.code);
      expect(codes).toContain("NS-77");
    }
    // If "%" worked as a wildcard it would match the other tests' items too. The expected list
    // holds one code, so no other item in this file may have a percent sign in its name, code or
    // description.
    expect((await listItems("%")).data.map((item: { code: string }) => item.code)).toEqual([
      "NS-77",
    ]);
  });

  it("updates an item and refuses an id of another company", async () => {
    await addItem({ code: "UPD-1" });
    const [item] = (await listItems("UPD-1")).data;
    // The headers are a parameter so that the same form can be sent again in the name of another
    // company.
    const edit = (id: string, headers = asOwner()) =>
      sendForm(
        t,
        "PUT",
        `${BASE}/update`,
        headers,
        multipartBody({
          id,
          name: "Renamed",
          code: "UPD-1",
          type: "suit",
          gender: "male",
          description: "",
          price: 12.5,
          images: [],
        }),
      );
    const updated = (await edit(item.id)).json();
    // The description was sent as empty text and comes back as null, and the price comes back as a
    // number with its fraction.
    expect(updated).toMatchObject({
      code: 0,
      data: {
        id: item.id,
        name: "Renamed",
        type: "suit",
        gender: "male",
        price: 12.5,
        description: null,
      },
    });
    // The second caller is a real owner acting for their own company. The answer is the one for an
    // id that doesn't exist, so it doesn't reveal that the item belongs to someone else.
    const other = await createCompany(t.db);
    const foreign = await edit(item.id, appHeaders(other.owner, other.id));
    expect(foreign.json()).toMatchObject({ code: 404, message: "INVALID_CLOTHING_ID" });
    expect((await listItems("UPD-1")).data[0].name).toBe("Renamed");
  });

  it("deletes an item without reservations and refuses one with reservations", async () => {
    await addItem({ code: "DEL-1" });
    await addItem({ code: "DEL-2" });
    const [free] = (await listItems("DEL-1")).data;
    const [booked] = (await listItems("DEL-2")).data;
    // The client and the reservation are inserted directly, which allows a rental in the past that
    // is already over.
    const client = await t.db
      .insertInto("clients")
      .values({
        company_id: company.id,
        client_id: "C1",
        first_name: "A",
        last_name: "B",
        phone_number: "+35569",
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Even a returned rental keeps its item from being deleted, so the history still has something
    // to point to. The day range is open at its end: up to 3 January 00:00Z it covers 1 and 2
    // January.
    await t.db
      .insertInto("reservations")
      .values({
        company_id: company.id,
        clothing_id: booked.id,
        client_id: client.id,
        status: "returned",
        starts_at: new Date("2024-01-01T10:00:00Z"),
        ends_at: new Date("2024-01-02T10:00:00Z"),
        days: "[2024-01-01T00:00:00Z,2024-01-03T00:00:00Z)",
      })
      .execute();
    const remove = (id: string) =>
      t.app.inject({ method: "DELETE", url: `${BASE}/delete/${id}`, headers: asOwner() });
    expect((await remove(free.id)).json()).toMatchObject({ code: 0 });
    expect((await remove(booked.id)).json()).toMatchObject({
      code: 409,
      message: "CANT_DELETE_CLOTHING_WITH_RESERVATIONS",
    });
    // Deleting the same id twice isn't a silent success: the second call finds nothing and answers
    // 404.
    expect((await remove(free.id)).json()).toMatchObject({
      code: 404,
      message: "INVALID_CLOTHING_ID",
    });
    expect((await listItems("DEL-2")).data).toHaveLength(1);
  });

  it("lets every member of the company work in the catalogue", async () => {
    const response = await addItem({ code: "MEMBER-1" }, appHeaders(member, company.id));
    expect(response.json()).toMatchObject({ code: 0 });
  });
});

describe("clothing access", () => {
  it("refuses another company's member, a guest and a missing token on every operation", async () => {
    const outsider = await createPerson(t.db, "Outsider");
    const guest = await createGuest();
    const upload = await photo();
    // The first two callers are signed in but don't belong to the company they name; the third has
    // no token at all. The two situations have different messages, and clients can tell them
    // apart.
    const cases: [Record<string, string>, string][] = [
      [appHeaders(outsider, company.id), "UNAUTHORIZED"],
      [appHeaders(guest, company.id), "UNAUTHORIZED"],
      [appHeaders(null, company.id), "UNAUTHENTICATED"],
    ];
    // Takes whatever item comes first in the list, so this test can't run on its own in an empty
    // company.
    const [item] = (await listItems()).data;
    for (const [headers, message] of cases) {
      // The forms leave out type and gender, yet the expected message is the one about access, so
      // the caller has to be checked before the fields are.
      const answers = [
        await t.app.inject({ url: `${BASE}/companyClothes?keyword=&startsAt=0`, headers }),
        await sendForm(
          t,
          "POST",
          `${BASE}/add`,
          headers,
          multipartBody({ name: "X", code: "X" }, [{ name: "a.jpg", content: upload }]),
        ),
        await sendForm(
          t,
          "PUT",
          `${BASE}/update`,
          headers,
          multipartBody({ id: item.id, name: "X", code: "X", images: [] }),
        ),
        await t.app.inject({ method: "DELETE", url: `${BASE}/delete/${item.id}`, headers }),
      ];
      for (const answer of answers) expect(answer.json()).toMatchObject({ message, data: null });
    }
    // The item was the target of three refused updates and three refused deletes, and must still
    // be there under its old name.
    expect(
      (await listItems()).data.find((row: { id: string }) => row.id === item.id),
    ).toMatchObject({
      name: item.name,
    });
    // A missing folder is read as an empty one, since it may not exist before a first photo is
    // stored. What counts is that the photo sent with each refused add left no file behind.
    const files = await import("node:fs/promises").then((fs) =>
      fs.readdir(t.uploadDir).catch(() => []),
    );
    expect(files).toEqual([]);
  });
});
