/**
 * The day book builds its records in one query; they must be the very records every other
 * reservation list gives for the same reservations (company, client, customer with country,
 * item with photos), in the book's order, for members only.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  addMember,
  createCompany,
  createPerson,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import type { ReservationRow } from "../src/records/reservation_info.js";
import { loadReservationInfos } from "../src/repositories/reservations.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const BASE = "/api/prod/reservation";
/**
 * Months count from zero in Date.UTC, so 4 is May and this is the 2031-05-14 of the paths below.
 */
const DAY = Date.UTC(2031, 4, 14);
const HOUR = 3_600_000;

let t: TestApp;
let company: Company;
let member: Person;
let customer: Person;
let item: string;

/**
 * Inserts a reservation straight into the table, past the routes and their checks. Each lasts two
 * hours: a start hour of 8 gives 08:00 to 10:00 UTC and the description "At 8", by which the tests
 * recognise it. The `days` range is half-open, from this midnight up to but not including the
 * next, so the hours passed in must keep the reservation within the one day.
 */
async function reserve(values: {
  clientId?: string | null;
  userId?: string | null;
  status: "requested" | "reserved" | "returned";
  startHour: number;
  amountPaid?: string | null;
}) {
  const startsAt = new Date(DAY + values.startHour * HOUR);
  const endsAt = new Date(DAY + (values.startHour + 2) * HOUR);
  const row = await t.db
    .insertInto("reservations")
    .values({
      company_id: company.id,
      clothing_id: item,
      client_id: values.clientId ?? null,
      user_id: values.userId ?? null,
      status: values.status,
      amount_paid: values.amountPaid ?? null,
      description: `At ${values.startHour}`,
      starts_at: startsAt,
      ends_at: endsAt,
      days: `[${new Date(DAY).toISOString()},${new Date(DAY + 24 * HOUR).toISOString()})`,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Asks as the member unless told otherwise, which lets one test try the same path as an outsider.
 */
const get = (path: string, who: Person = member) =>
  t.app
    .inject({ url: `${BASE}/${path}`, headers: appHeaders(who, company.id, 0) })
    .then((answer) => answer.json() as { code: number; message: string; data: { id: string }[] });

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  member = await createPerson(t.db, "Member");
  await addMember(t.db, company, member);
  customer = await createPerson(t.db, "Customer");
  const client = await t.db
    .insertInto("clients")
    .values({
      company_id: company.id,
      client_id: "K-1",
      first_name: "Ana",
      last_name: "Hoxha",
      phone_number: "+35569",
      photos: ["a.jpg"],
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  const row = await t.db
    .insertInto("clothing")
    .values({
      company_id: company.id,
      name: "Dress",
      code: "D-1",
      type: "dress",
      gender: "female",
      price: "25.5",
      photos: ["b.jpg"],
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  item = row.id;
  // Written out of order: the book lists by start.
  await reserve({ userId: customer.userId, status: "requested", startHour: 15 });
  // Together the three rows cover both kinds of customer, a client of the company and a user with
  // an account, and both a paid amount and none.
  await reserve({ clientId: client.id, status: "reserved", startHour: 8, amountPaid: "10.5" });
  await reserve({ clientId: client.id, status: "returned", startHour: 11 });
});
afterAll(() => t.close());

it("gives the records every other list builds, ordered by start", async () => {
  // With the comma after "requested" the reserved and returned records are expected too; without
  // it, further down, the same word gives just "At 15".
  const book = await get("companyReservations/requested,/2031-05-14/?startsAt=0");
  // The shared record builder, written as plain JSON: every field the answer must carry.
  const rows = await t.db
    .selectFrom("reservations")
    .selectAll()
    .where("clothing_id", "=", item)
    .execute();
  const expected = loadReservationInfos(
    t.db,
    t.config.publicBaseUrl,
    rows as unknown as ReservationRow[],
  );
  // The round trip through JSON turns dates into text and drops undefined fields, as sending the
  // answer does, so both sides have the same form.
  const ofItem = { data: JSON.parse(JSON.stringify(await expected)) as { id: string }[] };
  expect(book.code).toBe(0);
  expect(book.data.map((r) => (r as unknown as { description: string }).description)).toEqual([
    "At 8",
    "At 11",
    "At 15",
  ]);
  // The rows were read without an order, so records are matched by id; the order is checked by the
  // descriptions above.
  const byId = new Map(ofItem.data.map((r) => [r.id, r]));
  for (const record of book.data) expect(record).toEqual(byId.get(record.id));
  expect(book.data[2]).toMatchObject({
    client: null,
    user: { firstName: "Customer", country: { id: "AL" } },
  });
});

it.each([
  ["reserved,returned", ["At 8", "At 11"]],
  ["requested", ["At 15"]],
])("filters by %s and pages by offset", async (statuses, expected) => {
  const book = await get(`companyReservations/${statuses}/2031-05-14/?startsAt=0`);
  expect(book.data.map((r) => (r as unknown as { description: string }).description)).toEqual(
    expected,
  );
  // An offset of 1 skips one record: one of the two remains in the first case, none in the second.
  expect((await get(`companyReservations/${statuses}/2031-05-14/?startsAt=1`)).data).toHaveLength(
    expected.length - 1,
  );
});

it("gives a member an empty day, and refuses the rest alike", async () => {
  expect(await get("companyReservations/requested,/2031-06-14/?startsAt=0")).toMatchObject({
    code: 0,
    data: [],
  });
  expect(
    await get("companyReservations/requested,/2031-05-14/?startsAt=0", customer),
  ).toMatchObject({ code: 403, message: "UNAUTHORIZED", data: null });
  // Must come last in the file: the company is shared, and once marked as deleted it is refused
  // even to its member.
  await t.db
    .updateTable("companies")
    .set({ deleted_at: new Date() })
    .where("id", "=", company.id)
    .execute();
  expect(await get("companyReservations/requested,/2031-05-14/?startsAt=0")).toMatchObject({
    code: 403,
    message: "UNAUTHORIZED",
  });
});
