/*
 * Many bookings of one clothing item are sent at overlapping times, and exactly one must survive.
 * The first test goes through the HTTP routes, mixing company bookings with customer requests; the
 * second inserts rows directly through eight separate database handles, leaving the database alone
 * to refuse. Both use the app, company and client that `beforeAll` puts in shared variables, and
 * each makes its own item so that the two cannot collide.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "../src/db/database.js";
import {
  createCompany,
  createPerson,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const DAY = 86_400_000;
let t: TestApp;
let company: Company;
let customers: Person[];
let clientId: string;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  customers = await Promise.all(Array.from({ length: 5 }, () => createPerson(t.db)));
  clientId = (
    await t.db
      .insertInto("clients")
      .values({
        company_id: company.id,
        client_id: "C",
        first_name: "A",
        last_name: "B",
        phone_number: "+35569",
      })
      .returning("id")
      .executeTakeFirstOrThrow()
  ).id;
});
afterAll(() => t.close());

async function newItem() {
  return (
    await t.db
      .insertInto("clothing")
      .values({ company_id: company.id, name: "Suit", code: "S", type: "suit", gender: "male" })
      .returning("id")
      .executeTakeFirstOrThrow()
  ).id;
}

/**
 * Counts from the current UTC midnight, not from now, so the hours are the same whenever the test
 * runs: `at(10, 8)` is 08:00 UTC ten days after today.
 */
const at = (days: number, hour: number) =>
  new Date(Math.floor(Date.now() / DAY) * DAY + days * DAY + hour * 3_600_000).toISOString();

describe("simultaneous bookings of one item", () => {
  it("leave exactly one when company bookings and customer requests overlap", async () => {
    const item = await newItem();
    const attempts = Array.from({ length: 24 }, (_, index) => {
      // Starts run from 08:00 to 13:00 on day 10 and ends fall at 10:00 on days 11 to 13, so every
      // pair overlaps: even the latest start comes 21 hours before the earliest end.
      const startsAt = at(10, 8 + (index % 6));
      const endsAt = at(11 + (index % 3), 10);
      // Even indexes book as the company, alternating `taken` (0, 4, 8) and `reserved` (2, 6, 10);
      // odd ones are customer requests.
      if (index % 2 === 0) {
        return t.app.inject({
          method: "POST",
          url: "/api/prod/reservation/add",
          headers: appHeaders(company.owner, company.id, 0),
          payload: {
            clientId,
            clothingId: item,
            status: index % 4 === 0 ? "taken" : "reserved",
            amountPaid: null,
            description: "",
            startsAt,
            endsAt,
          },
        });
      }
      return t.app.inject({
        method: "POST",
        url: "/api/prod/reservation/request",
        headers: appHeaders(customers[index % customers.length]!, null, 0),
        payload: { companyId: company.id, clothingId: item, description: "", startsAt, endsAt },
      });
    });
    const answers = (await Promise.all(attempts)).map((answer) => answer.json());
    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(1);
    for (const answer of answers.filter((a) => a.code !== 0)) {
      expect(answer).toMatchObject({ code: 409, message: "CLOTHING_ALREADY_RESERVED" });
    }
    // Counting rows as well catches a booking that was stored although its answer was a refusal.
    const rows = await t.db
      .selectFrom("reservations")
      .select("id")
      .where("clothing_id", "=", item)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it("are refused by the database itself, without the backend's checks", async () => {
    const item = await newItem();
    // Separate connections, each in its own transaction, all inserting overlapping bookings.
    const handles = Array.from({ length: 8 }, () => openDatabase(t.config.databaseUrl!, 1));
    try {
      // `allSettled` keeps every outcome; `Promise.all` would reject at the first refused insert,
      // and the handles would be closed while others were still at work. All eight rows share one
      // `days` range, though their starts differ from 09:00 to 16:00.
      const results = await Promise.allSettled(
        handles.map((handle, index) =>
          handle.db.transaction().execute((trx) =>
            trx
              .insertInto("reservations")
              .values({
                company_id: company.id,
                clothing_id: item,
                client_id: clientId,
                status: "reserved",
                starts_at: new Date(at(20, 9 + index)),
                ends_at: new Date(at(21, 9)),
                days: `[${at(20, 0)},${at(22, 0)})`,
              })
              .execute(),
          ),
        ),
      );
      expect(results.filter((result) => result.status === "fulfilled")).toHaveLength(1);
      // Concurrent inserts checked by an exclusion constraint may also be broken up as a deadlock;
      // either way the database refuses them (the backend itself locks the item first).
      for (const result of results) {
        // PostgreSQL reports 23P01 for an exclusion violation and 40P01 for a detected deadlock;
        // another code would mean the insert failed for an unrelated reason.
        if (result.status === "rejected")
          expect(["23P01", "40P01"]).toContain((result.reason as { code: string }).code);
      }
    } finally {
      await Promise.all(handles.map((handle) => handle.close()));
    }
  });
});
