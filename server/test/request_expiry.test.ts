/*
 * Expiry of unanswered reservation requests, tested against a real database and through the HTTP
 * routes. Most cases open a shop with or without a waiting limit, send requests as the one shared
 * customer, then call the job with a chosen moment as its present time, so nothing has to wait for
 * hours to pass. The outcome is read back from the reservation rows and the rejection notices. The
 * job works over the whole database, so an exact count holds only while no other test has left a
 * due request behind. The last cases cover the polling interval read from the environment.
 */
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig } from "../src/config.js";
import { openDatabase } from "../src/db/database.js";
import { expireWaitingRequests, RequestExpiry } from "../src/jobs/request_expiry.js";
import {
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const API = "/api/prod";
let t: TestApp;
let customer: Person;

beforeAll(async () => {
  t = await createTestApp();
  customer = await createPerson(t.db);
});
afterAll(() => t.close());

/**
 * Counts whole days from today's UTC midnight, so the hour is fixed whatever time the tests run:
 * at(3) is 10:00 UTC three days from today, between 58 and 82 hours away.
 */
const at = (days: number, hour = 10) =>
  new Date(Math.floor(Date.now() / DAY) * DAY + days * DAY + hour * HOUR).toISOString();
/**
 * Measured from the real clock, because requests get their creation time when they are sent; the
 * job is then given this moment as its present.
 */
const later = (ms: number) => new Date(Date.now() + ms);

async function shop(requestWaitHours: number | null) {
  const company = await createCompany(t.db);
  const { clothingId } = await createSuitAndClient(t.db, company.id);
  const answer = await t.app.inject({
    method: "PUT",
    url: `${API}/company/rentalSettings`,
    headers: appHeaders(company.owner, company.id, 0),
    payload: { requestWaitHours },
  });
  // Checked here so that a limit that was not stored fails at once instead of as a puzzling count
  // in a later step.
  expect(answer.json().data.requestWaitHours).toBe(requestWaitHours);
  return { company, clothingId };
}

/**
 * Returns the whole answer, so a caller can read either the code or the data. With until left out,
 * the request runs from 10:00 to 18:00 UTC of a single day.
 */
async function request(company: Company, clothingId: string, from: number, until = from) {
  const answer = await t.app.inject({
    method: "POST",
    url: `${API}/reservation/request`,
    headers: appHeaders(customer, null, 0),
    payload: {
      companyId: company.id,
      clothingId,
      description: "",
      startsAt: at(from),
      endsAt: at(until, 18),
    },
  });
  return answer.json();
}

const statusOf = async (id: string) =>
  t.db
    .selectFrom("reservations")
    .select(["status", "expired", "reject_reason"])
    .where("id", "=", id)
    .executeTakeFirstOrThrow();

/**
 * One row per notice and no grouping, so a request that was rejected twice would show up twice.
 */
const rejectionsOf = async (ids: string[]) =>
  t.db
    .selectFrom("user_notifications")
    .select("reservation_id")
    .where("type", "=", "reservationRequestRejected")
    .where("reservation_id", "in", ids)
    .execute();

describe("a shop's limit on waiting requests", () => {
  it("is off by default and set from 1 to 720 hours", async () => {
    const company = await createCompany(t.db);
    // Takes unknown so that values of the wrong type, such as the text "48", can be sent as they
    // are.
    const put = (requestWaitHours: unknown) =>
      t.app.inject({
        method: "PUT",
        url: `${API}/company/rentalSettings`,
        headers: appHeaders(company.owner, company.id, 0),
        payload: { requestWaitHours },
      });
    // 0 and 721 lie just outside the range, 1.5 is not a whole number, and "48" has the right
    // value but the wrong type.
    for (const hours of [0, 721, 1.5, "48"]) {
      expect((await put(hours)).json(), String(hours)).toMatchObject({
        code: 400,
        message: "INVALID_REQUEST_WAIT_HOURS",
      });
    }
    const mine = await t.app.inject({
      method: "GET",
      url: `${API}/company/myCompany`,
      headers: appHeaders(company.owner, company.id, 0),
    });
    // Still null after the four refused values, which shows the default and also that a refusal
    // stores nothing.
    expect(mine.json().data.requestWaitHours).toBeNull();
    expect((await put(48)).json().data.requestWaitHours).toBe(48);
    expect((await put(null)).json().data.requestWaitHours).toBeNull();
  });
});

describe("requests that nobody answers in time", () => {
  it("are rejected past the shop's limit or at their start, their days freed and the customer told", async () => {
    const limited = await shop(48);
    const open = await shop(null);
    // Starts in ten days, so at 49 hours only the shop's limit of 48 can expire it. The next
    // request has no limit and can only run out at its start, three days ahead.
    const waiting = (await request(limited.company, limited.clothingId, 10)).data;
    const untilStart = (await request(open.company, open.clothingId, 3, 4)).data;

    expect(await expireWaitingRequests(t.db, later(47 * HOUR), 100)).toBe(0);
    // Exactly one: the request in the shop without a limit starts at least 58 hours from now and
    // is not due yet.
    expect(await expireWaitingRequests(t.db, later(49 * HOUR), 100)).toBe(1);
    expect(await statusOf(waiting.id)).toEqual({
      status: "rejected",
      expired: true,
      reject_reason: "No answer in time",
    });
    expect((await statusOf(untilStart.id)).status).toBe("requested");
    // Its days are free again.
    expect((await request(limited.company, limited.clothingId, 10)).code).toBe(0);

    // At least one, because the request sent again just above has also waited past its 48 hours by
    // the fourth day.
    expect(await expireWaitingRequests(t.db, later(4 * DAY), 100)).toBeGreaterThanOrEqual(1);
    expect(await statusOf(untilStart.id)).toMatchObject({ status: "rejected", expired: true });
    // Two rows for two requests: the later run did not notify again about the one rejected
    // earlier.
    expect(await rejectionsOf([waiting.id, untilStart.id])).toHaveLength(2);

    const mine = await t.app.inject({
      method: "GET",
      url: `${API}/reservation/userReservations?startsAt=0`,
      headers: appHeaders(customer, null, 0),
    });
    expect(mine.json().data).toContainEqual(
      expect.objectContaining({
        id: waiting.id,
        status: "rejected",
        expired: true,
        rejectReason: "No answer in time",
      }),
    );
  });

  it("leave an answered request alone", async () => {
    const limited = await shop(1);
    const sent = (await request(limited.company, limited.clothingId, 20)).data;
    const accepted = await t.app.inject({
      method: "PUT",
      url: `${API}/reservation/accept/${sent.id}`,
      headers: appHeaders(limited.company.owner, limited.company.id, 0),
      payload: {},
    });
    expect(accepted.json().code).toBe(0);
    // By day 30 both the one-hour limit and the start on day 20 have passed, so only the accepted
    // status keeps the request from being rejected.
    await expireWaitingRequests(t.db, later(30 * DAY), 100);
    expect(await statusOf(sent.id)).toMatchObject({ status: "reserved", expired: false });
  });

  it("are rejected once each when two instances run the job at the same moment", async () => {
    const limited = await shop(2);
    const ids: string[] = [];
    // One suit on 24 separate days, so the requests do not overlap. In batches of four that makes
    // six full batches, as many as there are passes below.
    for (let day = 40; day < 64; day++) {
      ids.push((await request(limited.company, limited.clothingId, day)).data.id);
    }
    const instances = [
      openDatabase(t.config.databaseUrl!, 3),
      openDatabase(t.config.databaseUrl!, 3),
    ];
    try {
      // One moment for every pass, three hours on against a limit of two, so all of them agree on
      // which requests are due.
      const now = later(3 * HOUR);
      // Small batches, several passes per instance at once: they meet on the same rows.
      const counts = await Promise.all(
        instances.flatMap((instance) =>
          Array.from({ length: 3 }, async () => {
            let total = 0;
            for (;;) {
              const count = await expireWaitingRequests(instance.db, now, 4);
              total += count;
              if (count === 0) return total;
            }
          }),
        ),
      );
      // A request counted by two passes would push the sum above 24, and a missed one would leave
      // it below.
      expect(counts.reduce((sum, count) => sum + count, 0)).toBe(ids.length);
    } finally {
      await Promise.all(instances.map((instance) => instance.close()));
    }
    const rows = await t.db
      .selectFrom("reservations")
      .select("status")
      .where("id", "in", ids)
      .execute();
    expect(rows.every((row) => row.status === "rejected")).toBe(true);
    const notices = await rejectionsOf(ids);
    expect(notices).toHaveLength(ids.length);
    // Needed beside the length: one request notified twice and another not at all would still give
    // 24 rows, but only 23 different ids.
    expect(new Set(notices.map((notice) => notice.reservation_id)).size).toBe(ids.length);
  });

  it("are found by each instance's own loop, which wakes the push delivery", async () => {
    const limited = await shop(1);
    const sent = (await request(limited.company, limited.clothingId, 80)).data;
    // Sent two hours ago, past the shop's hour.
    await sql`UPDATE reservations SET created_at = now() - interval '2 hours' WHERE id = ${sent.id}`.execute(
      t.db,
    );
    let woken = 0;
    // No moment can be passed in here, which is why the row was aged instead. The callback counts
    // how often the loop asks for a delivery.
    const loop = new RequestExpiry(t.db, { warn: () => undefined }, () => (woken += 1), {
      pollMs: 20,
    });
    loop.start();
    try {
      // Reads the row again after each wait on the loop, so the test depends on the status
      // changing and not on a fixed delay.
      while ((await statusOf(sent.id)).status === "requested") await loop.settled();
    } finally {
      await loop.close();
    }
    expect(await statusOf(sent.id)).toMatchObject({ status: "rejected", expired: true });
    expect(woken).toBeGreaterThanOrEqual(1);
  });
});

describe("how often each instance looks", () => {
  it.each([
    [undefined, 60_000],
    ["500", 500],
  ])("REQUEST_EXPIRY_POLL_MS %s gives %i ms", (value, pollMs) => {
    // A copy, so deleting or setting the variable below does not leak into other tests.
    const env: NodeJS.ProcessEnv = { ...process.env, FIREBASE_PROJECT_ID: "demo-quillora" };
    // The machine running the tests may have the variable set; it has to be absent for the default
    // of 60,000 to show.
    if (value === undefined) delete env.REQUEST_EXPIRY_POLL_MS;
    else env.REQUEST_EXPIRY_POLL_MS = value;
    expect(loadConfig(env).requestExpiryPollMs).toBe(pollMs);
  });

  // 50 is a whole number and still refused, so the interval has a lower bound above it; 500 is
  // accepted in the table before.
  it.each(["50", "1.5", "soon"])("refuses REQUEST_EXPIRY_POLL_MS %s", (value) => {
    expect(() =>
      loadConfig({
        ...process.env,
        FIREBASE_PROJECT_ID: "demo-quillora",
        REQUEST_EXPIRY_POLL_MS: value,
      }),
    ).toThrow(/REQUEST_EXPIRY_POLL_MS/);
  });
});
