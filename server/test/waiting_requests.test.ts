/**
 * The shop's waiting requests across every day: those not yet answered whose span has not
 * ended, soonest first, with their count for the book's badge.
 */
import { occupiedDaysRange } from "../src/repositories/reservations_days.js";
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

const API = "/api/prod/reservation";
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let t: TestApp;
let company: Company;
let other: Company;
let member: Person;
let customer: Person;
let stranger: Person;
let guest: TestAccount;
/**
 * Filled once in `beforeAll`, in order of start: the overdue request, then those of days 7, 8 and
 * 9. The tests index and slice it but never change it, so positions mean the same in each test.
 */
const expected: string[] = [];

/**
 * A null `as` or `companyId` is handed on to `appHeaders`, which lets the refusal cases use this
 * helper too. Status and body come back together because those cases check both.
 */
async function get(path: string, as: TestAccount | null, companyId: string | null) {
  const response = await t.app.inject({
    method: "GET",
    url: `${API}${path}`,
    headers: appHeaders(as, companyId),
  });
  return { status: response.statusCode, body: response.json() };
}

/** A reservation written straight to the table, `from`..`to` hours from now. */
async function reservation(
  of: Company,
  clothingId: string,
  status: "requested" | "reserved" | "rejected",
  from: number,
  to: number,
) {
  // Negative hours lie in the past: -1 and 5 give a span that began an hour ago and ends in five
  // hours.
  const startsAt = new Date(Date.now() + from * HOUR);
  const endsAt = new Date(Date.now() + to * HOUR);
  // Inserting directly lets the setup choose the status and a start already past, without going
  // through the request route. `days` is worked out from the same two instants as the row's own
  // start and end.
  const row = await t.db
    .insertInto("reservations")
    .values({
      company_id: of.id,
      clothing_id: clothingId,
      user_id: customer.userId,
      status,
      starts_at: startsAt,
      ends_at: endsAt,
      days: occupiedDaysRange(startsAt, endsAt, 0),
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Each call makes a fresh item, so rows with overlapping spans, such as -1 to 5 and 2 to 5, never
 * share one.
 */
async function newItem(of: Company) {
  return (await createSuitAndClient(t.db, of.id)).clothingId;
}

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  other = await createCompany(t.db);
  [member, customer, stranger] = await Promise.all([
    createPerson(t.db, "Member"),
    createPerson(t.db, "Customer"),
    createPerson(t.db, "Stranger"),
  ]);
  await addMember(t.db, company, member);
  guest = await createGuest();
  // Three requests for three days of next week, sent through the customer's own route.
  const item = await newItem(company);
  // Sent one at a time and out of order on purpose: a list in order of creation would give 9, 7, 8
  // and fail against the expected 7, 8, 9. The four-hour spans do not overlap, so one item serves
  // all three.
  for (const day of [9, 7, 8]) {
    const startsAt = new Date(Date.now() + day * DAY);
    const response = await t.app.inject({
      method: "POST",
      url: `${API}/request`,
      headers: appHeaders(customer, null),
      payload: {
        companyId: company.id,
        clothingId: item,
        description: null,
        startsAt: startsAt.toISOString(),
        endsAt: new Date(startsAt.getTime() + 4 * HOUR).toISOString(),
      },
    });
    expect(response.json()).toMatchObject({ code: 0 });
  }
  // This filters by shop alone, so it must run before the rows below are inserted; otherwise the
  // ended and answered ones would land in `expected`.
  const byStart = await t.db
    .selectFrom("reservations")
    .select("id")
    .where("company_id", "=", company.id)
    .orderBy("starts_at")
    .execute();
  // Unanswered although it began an hour ago: still waiting, and first.
  const overdue = await reservation(company, await newItem(company), "requested", -1, 5);
  expected.push(overdue, ...byStart.map((row) => row.id));
  // Neither waits: one ended unanswered, one was answered; nor another shop's request.
  await reservation(company, await newItem(company), "requested", -30, -2);
  // This span and the next are still ahead, so only the status can keep these two rows out. The
  // row above is the reverse: still `requested`, but ended two hours ago.
  await reservation(company, await newItem(company), "reserved", 2, 5);
  await reservation(company, await newItem(company), "rejected", 2, 5);
  await reservation(other, await newItem(other), "requested", 2, 5);
});
afterAll(() => t.close());

describe("the waiting requests", () => {
  it("lists every waiting request of the shop soonest first, with the customer and item", async () => {
    for (const who of [company.owner, member]) {
      const answer = await get("/companyRequests?startsAt=0", who, company.id);
      expect(answer.body).toMatchObject({ code: 0, message: "SUCCESS" });
      const rows = answer.body.data as { id: string; status: string }[];
      // Comparing the whole array checks the order and also that none of the other rows slipped
      // in.
      expect(rows.map((row) => row.id)).toEqual(expected);
      // Index 1 is the day 7 request, the earliest of those sent through the route.
      expect(rows[1]).toMatchObject({
        status: "requested",
        user: { id: customer.userId, firstName: "Customer" },
        clothing: { code: "S", name: "Suit" },
        company: { id: company.id },
      });
    }
  });

  it("counts them for the badge", async () => {
    const answer = await get("/companyRequestsCount", member, company.id);
    // The overdue request plus the three sent through the route make 4.
    expect(answer.body).toEqual({ code: 0, message: "SUCCESS", data: { count: 4 } });
    expect((await get("/companyRequestsCount", other.owner, other.id)).body.data).toEqual({
      count: 1,
    });
  });

  it("pages by item offset", async () => {
    // Here `startsAt` is a number of rows to skip, not a time: 2 passes over the overdue request
    // and day 7, leaving days 8 and 9.
    const rest = await get("/companyRequests?startsAt=2", member, company.id);
    expect((rest.body.data as { id: string }[]).map((row) => row.id)).toEqual(expected.slice(2));
    const bad = await get("/companyRequests?startsAt=-1", member, company.id);
    expect(bad).toMatchObject({ status: 400, body: { message: "INVALID_STARTS_AT" } });
  });

  // This changes the shared data, so it has to stay after the tests that expect all four requests.
  it("drops a request from both once it is answered", async () => {
    const [first] = expected;
    const accepted = await t.app.inject({
      method: "PUT",
      url: `${API}/accept/${expected[1]}`,
      headers: appHeaders(company.owner, company.id),
      payload: {},
    });
    expect(accepted.json()).toMatchObject({ code: 0, data: { status: "reserved" } });
    const rows = (await get("/companyRequests", member, company.id)).body.data as { id: string }[];
    // `expected` still holds the accepted id at index 1, so the remaining list is built around it.
    expect(rows.map((row) => row.id)).toEqual([first, ...expected.slice(2)]);
    expect((await get("/companyRequestsCount", member, company.id)).body.data).toEqual({
      count: 3,
    });
  });

  it.each(["/companyRequests?startsAt=0", "/companyRequestsCount"])(
    "%s refuses everybody but the members",
    async (path) => {
      // Account, company header, status and message. No account gives 401; a signed-in account
      // outside the shop gives 403, and so does the owner when no company is named in the headers.
      const cases: [TestAccount | null, string | null, number, string][] = [
        [null, company.id, 401, "UNAUTHENTICATED"],
        [guest, company.id, 403, "UNAUTHORIZED"],
        [stranger, company.id, 403, "UNAUTHORIZED"],
        [customer, company.id, 403, "UNAUTHORIZED"],
        [company.owner, null, 403, "UNAUTHORIZED"],
      ];
      for (const [who, header, status, message] of cases) {
        const answer = await get(path, who, header);
        // `data` must be null as well, so a refusal carries no rows and no count.
        expect({
          status: answer.status,
          message: answer.body.message,
          data: answer.body.data,
        }).toEqual({ status, message, data: null });
      }
    },
  );
});
