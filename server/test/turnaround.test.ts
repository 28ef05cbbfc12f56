/*
 * Checks the days a shop keeps free around each rental, first through the HTTP API and then with
 * inserts straight into the reservations table. One app, its database and one customer serve the
 * whole file, while each case makes its own shop and item. A case sets the turnaround first, then
 * places rentals through `book` or `request`, on days counted from today in UTC. The last two
 * cases send clashing writes at the same time and judge by the stored rows as well as by the
 * answers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "../src/db/database.js";
import {
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const DAY = 86_400_000;
let t: TestApp;
let customer: Person;

interface Shop {
  company: Company;
  clientId: string;
}

/** Each case books in its own shop, so a turnaround set for one does not meet another's book. */
async function newShop(): Promise<Shop> {
  // With no owner passed, the company gets a new owner account. Only the client's id is kept from
  // the helper, because `book` has to name one; the suit made with it is ignored.
  const company = await createCompany(t.db);
  return { company, clientId: (await createSuitAndClient(t.db, company.id)).clientId };
}

beforeAll(async () => {
  t = await createTestApp();
  customer = await createPerson(t.db);
});
// Closing the app also drops its database, so no case deletes its own rows.
afterAll(() => t.close());

/** Midnight UTC `days` from today, plus `hour` hours. */
const at = (days: number, hour = 0) =>
  new Date(Math.floor(Date.now() / DAY) * DAY + days * DAY + hour * 3_600_000).toISOString();

async function newItem({ company }: Shop) {
  return (
    await t.db
      .insertInto("clothing")
      .values({ company_id: company.id, name: "Dress", code: "D", type: "dress", gender: "female" })
      .returning("id")
      .executeTakeFirstOrThrow()
  ).id;
}

/**
 * Gives back the raw answer without checking it, so a case can expect a refusal as well as a
 * success.
 */
function setTurnaround({ company }: Shop, turnaroundDays: number) {
  return t.app.inject({
    method: "PUT",
    url: "/api/prod/company/rentalSettings",
    headers: appHeaders(company.owner, company.id, 0),
    payload: { turnaroundDays },
  });
}

/**
 * Both day numbers are included: 10 to 11 runs from 10:00 on day 10 to 18:00 on day 11 and takes
 * up two days.
 */
function book({ company, clientId }: Shop, clothingId: string, from: number, until: number) {
  return t.app.inject({
    method: "POST",
    url: "/api/prod/reservation/add",
    headers: appHeaders(company.owner, company.id, 0),
    payload: {
      clientId,
      clothingId,
      status: "reserved",
      amountPaid: null,
      description: "",
      startsAt: at(from, 10),
      endsAt: at(until, 18),
    },
  });
}

/**
 * Sent as the customer, so the shop goes in the payload and the company header stays "null". The
 * parameters match those of `book`, which lets a loop run the same days through either route.
 */
function request({ company }: Shop, clothingId: string, from: number, until: number) {
  return t.app.inject({
    method: "POST",
    url: "/api/prod/reservation/request",
    headers: appHeaders(customer, null, 0),
    payload: {
      companyId: company.id,
      clothingId,
      description: "",
      startsAt: at(from, 10),
      endsAt: at(until, 18),
    },
  });
}

describe("a shop's turnaround days", () => {
  it("are 0 by default and set by the owner within 0 to 7", async () => {
    const shop = await newShop();
    const mine = await t.app.inject({
      method: "GET",
      url: "/api/prod/company/myCompany",
      headers: appHeaders(shop.company.owner, shop.company.id, 0),
    });
    expect(mine.json().data.turnaroundDays).toBe(0);
    for (const [days, answer] of [
      [8, { code: 400, message: "INVALID_TURNAROUND_DAYS" }],
      [-1, { code: 400, message: "INVALID_TURNAROUND_DAYS" }],
      [1.5, { code: 400, message: "INVALID_TURNAROUND_DAYS" }],
      [7, { code: 0, data: { turnaroundDays: 7 } }],
      [2, { code: 0, data: { turnaroundDays: 2 } }],
    ] as const) {
      expect((await setTurnaround(shop, days)).json(), `turnaround ${days}`).toMatchObject(answer);
    }
  });

  it("block the item after each rental and before the next one, told apart from its days", async () => {
    const shop = await newShop();
    expect((await setTurnaround(shop, 2)).json().code).toBe(0);
    const item = await newItem(shop);
    // Rented on days 10 and 11: held for days 12 and 13 after it.
    expect((await book(shop, item, 10, 11)).json().code).toBe(0);
    // The first range shares day 11 with the rental itself, so it gets the "reserved" message; the
    // others touch only the held days.
    for (const [from, until, message] of [
      [11, 12, "CLOTHING_ALREADY_RESERVED"],
      [12, 12, "CLOTHING_BEING_PREPARED"],
      [13, 15, "CLOTHING_BEING_PREPARED"],
      // Ending on day 8 or 9 leaves no two free days before day 10.
      [6, 9, "CLOTHING_BEING_PREPARED"],
      [6, 8, "CLOTHING_BEING_PREPARED"],
    ] as const) {
      // A refused attempt must store nothing, or its days would get in the way of the two bookings
      // accepted below.
      for (const write of [book, request]) {
        expect(
          (await write(shop, item, from, until)).json(),
          `days ${from}-${until}`,
        ).toMatchObject({
          code: 409,
          message,
        });
      }
    }
    // Day 14 is the first one free after the held days 12 and 13.
    expect((await request(shop, item, 14, 14)).json().code).toBe(0);
    // Ending on day 7 leaves exactly days 8 and 9 before the rental on day 10.
    expect((await book(shop, item, 5, 7)).json().code).toBe(0);

    const dates = await t.app.inject({
      method: "GET",
      url: `/api/prod/clothing/reservedDates/${shop.company.id}/${item}`,
      headers: appHeaders(customer, null, 0),
    });
    const blocked = new Set(
      dates.json().data.flatMap((entry: { reservedDates: string[] }) => entry.reservedDates),
    );
    // Days 5-7, 10-11 and 14 are rented, and two held days follow each: 8-9, 12-13 and 15-16. Day
    // 14 is there through a customer's request alone, so requests block days too. Entries are
    // compared as exact strings, at noon UTC.
    for (const day of [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]) {
      expect(blocked.has(at(day, 12)), `day ${day}`).toBe(true);
    }
    expect(blocked.has(at(17, 12))).toBe(false);
  });

  it("cannot grow where two bookings would then hold one day", async () => {
    const shop = await newShop();
    expect((await setTurnaround(shop, 0)).json().code).toBe(0);
    const item = await newItem(shop);
    expect((await book(shop, item, 30, 31)).json().code).toBe(0);
    expect((await book(shop, item, 33, 34)).json().code).toBe(0);
    // Only day 32 lies between the two bookings. Two days after day 31 would reach into day 33,
    // which is already booked, while one day still fits.
    expect((await setTurnaround(shop, 2)).json()).toMatchObject({
      code: 409,
      message: "TURNAROUND_CLASHES_WITH_BOOKINGS",
    });
    expect((await setTurnaround(shop, 1)).json().code).toBe(0);
  });
});

describe("bookings racing across a turnaround boundary", () => {
  it("store one: the second starts in the first one's turnaround", async () => {
    const shop = await newShop();
    expect((await setTurnaround(shop, 3)).json().code).toBe(0);
    const item = await newItem(shop);
    // Days 40-41, and 43-44 (within the three days after the first); written at once.
    const attempts = Array.from({ length: 12 }, (_, index) => {
      const [from, until] = index % 2 === 0 ? [40, 41] : [43, 44];
      // Indexes 0, 3, 6 and 9 are requests and the rest bookings, so each range is tried through
      // both routes.
      return index % 3 === 0 ? request(shop, item, from, until) : book(shop, item, from, until);
    });
    const answers = (await Promise.all(attempts)).map((answer) => answer.json());
    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(1);
    for (const answer of answers.filter((a) => a.code !== 0)) {
      // The message depends on which range won: the same days are reserved, the other range falls
      // in the turnaround.
      expect(["CLOTHING_ALREADY_RESERVED", "CLOTHING_BEING_PREPARED"]).toContain(answer.message);
    }
    const rows = await t.db
      .selectFrom("reservations")
      .select("id")
      .where("clothing_id", "=", item)
      .execute();
    expect(rows).toHaveLength(1);
  });

  it("are refused by the database itself, without the backend's checks", async () => {
    const shop = await newShop();
    expect((await setTurnaround(shop, 2)).json().code).toBe(0);
    const item = await newItem(shop);
    // Each transaction gets a database handle of its own, so the inserts can overlap in time.
    const handles = Array.from({ length: 6 }, () => openDatabase(t.config.databaseUrl!, 1));
    try {
      // Their days never meet, but each starts within the two days after the one before.
      const results = await Promise.allSettled(
        handles.map((handle, index) =>
          handle.db.transaction().execute((trx) =>
            trx
              .insertInto("reservations")
              .values({
                company_id: shop.company.id,
                clothing_id: item,
                client_id: shop.clientId,
                status: "reserved",
                starts_at: new Date(at(50 + index * 2, 9)),
                ends_at: new Date(at(50 + index * 2, 18)),
                days: `[${at(50 + index * 2)},${at(51 + index * 2)})`,
              })
              .execute(),
          ),
        ),
      );
      const stored = await t.db
        .selectFrom("reservations")
        .select("starts_at")
        .where("clothing_id", "=", item)
        .orderBy("starts_at")
        .execute();
      // Whatever order they ran in, no two stored ones are closer than the turnaround.
      for (let i = 1; i < stored.length; i++) {
        const gap = stored[i]!.starts_at.getTime() - stored[i - 1]!.starts_at.getTime();
        // One rented day plus two held days puts the next start at least three days later. All
        // rentals start at 9:00, so the gap is in whole days. Starts are tried two days apart, so
        // neighbours such as days 50 and 52 cannot both be stored, but 50 and 54 can.
        expect(gap).toBeGreaterThanOrEqual(3 * DAY);
      }
      // The loop above passes with no rows at all, so this makes sure at least one insert
      // succeeded.
      expect(stored.length).toBeGreaterThanOrEqual(1);
      for (const result of results) {
        // PostgreSQL reports 23P01 for a broken exclusion constraint and 40P01 for a deadlock,
        // which inserts waiting on each other can end in.
        if (result.status === "rejected")
          expect(["23P01", "40P01"]).toContain((result.reason as { code: string }).code);
      }
    } finally {
      await Promise.all(handles.map((handle) => handle.close()));
    }
  });
});
