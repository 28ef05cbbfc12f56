/**
 * One record by its id: a company's item, client and reservation for its members, and a
 * customer's own request for that customer, refused alike for everybody else.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addMember,
  createCompany,
  createGuest,
  createPerson,
  createSuitAndClient,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const API = "/api/prod";
const DAY = 86_400_000;

let t: TestApp;
let company: Company;
let other: Company;
let member: Person;
let stranger: Person;
let customer: Person;
let otherCustomer: Person;
let guest: TestAccount;
let records: { clothingId: string; clientId: string };
let foreign: { clothingId: string; clientId: string };
let booked: string;
let requested: string;

async function get(path: string, as: TestAccount | null, companyId: string | null) {
  const response = await t.app.inject({
    method: "GET",
    url: `${API}${path}`,
    headers: appHeaders(as, companyId),
  });
  return { status: response.statusCode, body: response.json() };
}

async function post(path: string, as: TestAccount, companyId: string | null, payload: object) {
  const response = await t.app.inject({
    method: "POST",
    url: `${API}${path}`,
    headers: appHeaders(as, companyId),
    payload,
  });
  expect(response.json(), path).toMatchObject({ code: 0 });
  return response.json().data;
}

const days = (count: number) => new Date(Date.now() + count * DAY).toISOString();

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  other = await createCompany(t.db);
  [member, stranger, customer, otherCustomer] = await Promise.all([
    createPerson(t.db, "Member"),
    createPerson(t.db, "Stranger"),
    createPerson(t.db, "Customer"),
    createPerson(t.db, "Other"),
  ]);
  await addMember(t.db, company, member);
  guest = await createGuest();
  records = await createSuitAndClient(t.db, company.id);
  foreign = await createSuitAndClient(t.db, other.id);
  await post("/reservation/add", company.owner, company.id, {
    clientId: records.clientId,
    clothingId: records.clothingId,
    status: "reserved",
    amountPaid: 20,
    description: "Wedding",
    startsAt: days(2),
    endsAt: days(3),
  });
  const [bookedRow] = await t.db
    .selectFrom("reservations")
    .select("id")
    .where("client_id", "=", records.clientId)
    .execute();
  booked = String(bookedRow?.id);
  const request = await post("/reservation/request", customer, null, {
    companyId: company.id,
    clothingId: records.clothingId,
    description: "Size M please",
    startsAt: days(5),
    endsAt: days(6),
  });
  requested = request.id;
});
afterAll(() => t.close());

describe("items and clients by id", () => {
  const kinds = [
    { path: "/clothing/details/", id: () => records.clothingId, missing: "INVALID_CLOTHING_ID" },
    { path: "/client/details/", id: () => records.clientId, missing: "CLIENT_ID_DOES_NOT_EXIST" },
  ];

  it.each(kinds)("$path answers the record as its list does", async ({ path, id }) => {
    const list = path.startsWith("/clothing")
      ? "/clothing/companyClothes?keyword=&startsAt=0"
      : "/client/companyClients?keyword=&startsAt=0";
    const listed = (await get(list, company.owner, company.id)).body.data as { id: string }[];
    for (const who of [company.owner, member]) {
      const answer = await get(`${path}${id()}`, who, company.id);
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ code: 0, message: "SUCCESS" });
      expect(answer.body.data).toEqual(listed.find((row) => row.id === id()));
    }
  });

  it.each(kinds)("$path refuses everybody but the members", async ({ path, id }) => {
    const cases: [TestAccount | null, string | null, number, string][] = [
      [null, company.id, 401, "UNAUTHENTICATED"],
      [guest, company.id, 403, "UNAUTHORIZED"],
      [stranger, company.id, 403, "UNAUTHORIZED"],
      [company.owner, null, 403, "UNAUTHORIZED"],
      [other.owner, company.id, 403, "UNAUTHORIZED"],
    ];
    for (const [who, header, status, message] of cases) {
      const answer = await get(`${path}${id()}`, who, header);
      expect({ status: answer.status, message: answer.body.message }).toEqual({ status, message });
      expect(answer.body.data).toBeNull();
    }
  });

  it.each(kinds)(
    "$path answers $missing for an id not of the company",
    async ({ path, missing }) => {
      const foreignId = path.startsWith("/clothing") ? foreign.clothingId : foreign.clientId;
      for (const id of [foreignId, "999999999", "abc", "1%20OR%201=1"]) {
        const answer = await get(`${path}${id}`, company.owner, company.id);
        expect({ status: answer.status, message: answer.body.message }).toEqual({
          status: 404,
          message: missing,
        });
      }
    },
  );
});

describe("reservations by id", () => {
  it("gives the company's members their book's reservation, client included", async () => {
    for (const who of [company.owner, member]) {
      const answer = await get(`/reservation/details/${booked}`, who, company.id);
      expect(answer.body).toMatchObject({
        code: 0,
        data: {
          id: booked,
          status: "reserved",
          amountPaid: 20,
          client: { id: records.clientId },
          clothing: { id: records.clothingId },
          company: { id: company.id },
        },
      });
    }
    const request = await get(`/reservation/details/${requested}`, member, company.id);
    expect(request.body.data).toMatchObject({
      id: requested,
      status: "requested",
      user: { id: customer.userId },
      description: "Size M please",
    });
  });

  it("gives a customer without a company their own request, as their list shows it", async () => {
    const answer = await get(`/reservation/details/${requested}`, customer, null);
    const list = await get("/reservation/userReservations?startsAt=0", customer, null);
    expect(answer.body).toMatchObject({ code: 0, data: { id: requested, client: null } });
    expect(answer.body.data).toEqual(
      (list.body.data as { id: string }[]).find((row) => row.id === requested),
    );
  });

  it("refuses everybody else, alike whether the reservation exists", async () => {
    const cases: [string, TestAccount | null, string | null, number, string][] = [
      ["no token", null, null, 401, "UNAUTHENTICATED"],
      ["a guest", guest, null, 403, "UNAUTHORIZED"],
      ["another customer", otherCustomer, null, 404, "INVALID_RESERVATION_ID"],
      ["the owner without the header", company.owner, null, 404, "INVALID_RESERVATION_ID"],
      ["a stranger naming the company", stranger, company.id, 403, "UNAUTHORIZED"],
      ["another shop's owner", other.owner, other.id, 404, "INVALID_RESERVATION_ID"],
      ["the customer naming the shop", customer, company.id, 403, "UNAUTHORIZED"],
    ];
    for (const [label, who, header, status, message] of cases) {
      for (const id of [booked, requested]) {
        const answer = await get(`/reservation/details/${id}`, who, header);
        expect({ label, status: answer.status, message: answer.body.message }).toEqual({
          label,
          status,
          message,
        });
      }
    }
  });

  it("answers INVALID_RESERVATION_ID for unknown and malformed ids", async () => {
    for (const id of ["999999999", "x1", "-1"]) {
      const asMember = await get(`/reservation/details/${id}`, member, company.id);
      const asCustomer = await get(`/reservation/details/${id}`, customer, null);
      for (const answer of [asMember, asCustomer]) {
        expect({ status: answer.status, message: answer.body.message }).toEqual({
          status: 404,
          message: "INVALID_RESERVATION_ID",
        });
      }
    }
  });
});
