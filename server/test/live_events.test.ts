/**
 * The live event stream: an open app hears of the changes that concern it, through whichever
 * instance they were made, and of nothing else.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sql } from "kysely";
import { buildApp } from "../src/app.js";
import { LIVE_CHANNEL } from "../src/live/live_channel.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import {
  addMember,
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/**
 * Rentals in these tests are placed whole days ahead, counted in this many milliseconds.
 */
const DAY = 86_400_000;

let t: TestApp;
/** A second instance on the same database, as behind a load balancer. */
let other: Awaited<ReturnType<typeof buildApp>>;
let company: Company;
let member: Person;
let customer: Person;
let stranger: Person;
let clothingId: string;
/**
 * Base addresses in the order beforeAll starts the apps: index 0 is t.app, index 1 is the second
 * instance. Tests pick the instance a stream is opened on by this index.
 */
const urls: string[] = [];

/** An open stream: the events it got, in order, and a way to wait for the next ones. */
interface Stream {
  status: number;
  events: { event: string; data: unknown }[];
  /**
   * The count is the total since the stream opened, with the ready event included, so waitFor(3)
   * after ready waits for two more. It has no timeout of its own.
   */
  waitFor(count: number): Promise<void>;
  close(): void;
  /** Whether the backend ended the stream. */
  ended: boolean;
  /**
   * Add the listener before the action that ends the stream, because one added after the end is
   * not called.
   */
  onEnd(listener: () => void): void;
}

/**
 * With status 200 the promise resolves after the first event has been parsed, so a caller can make
 * a change straight away and expect to hear of it. With another status it resolves once the body
 * has ended, with the status for the caller to check.
 */
function openStream(base: string, as: TestAccount | null, companyId: string | null) {
  return new Promise<Stream>((resolve, reject) => {
    const request = http.get(
      `${base}/api/prod/live/events`,
      { headers: appHeaders(as, companyId) },
      (response) => {
        const events: Stream["events"] = [];
        const waiters: { count: number; done: () => void }[] = [];
        let buffer = "";
        const stream: Stream = {
          status: response.statusCode ?? 0,
          events,
          waitFor: (count) =>
            new Promise((done) => {
              // Events can arrive before the wait begins, so a count already reached resolves at
              // once instead of waiting for a further event.
              if (events.length >= count) done();
              else waiters.push({ count, done });
            }),
          close: () => request.destroy(),
          ended: false,
          onEnd: (listener) => response.on("end", listener),
        };
        response.on("end", () => {
          stream.ended = true;
        });
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => {
          // A chunk may stop in the middle of an event or hold several. From "event: ready\ndata:
          // {}\n\nevent: ch" the loop takes one event and leaves "event: ch" in the buffer until
          // the next chunk completes it.
          buffer += chunk;
          let end = buffer.indexOf("\n\n");
          while (end >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            end = buffer.indexOf("\n\n");
            // Each line is cut at its first colon only, since the JSON after it has colons too:
            // data: {"kind":"reservations"} becomes the field data with the whole object as its
            // text. Lines that start with a colon are comments in the event stream format and are
            // dropped.
            const fields = Object.fromEntries(
              block
                .split("\n")
                .filter((line) => line && !line.startsWith(":"))
                .map((line) => [
                  line.slice(0, line.indexOf(":")),
                  line.slice(line.indexOf(":") + 1).trim(),
                ]),
            );
            // A block made of comment lines alone has no event name. Skipping it keeps it out of
            // the counts that waitFor relies on.
            if (!fields.event) continue;
            events.push({ event: fields.event, data: JSON.parse(fields.data ?? "null") });
            // The filter builds a new array, so removing a waiter from the original inside the
            // loop does not make the loop skip the next one.
            for (const waiter of waiters.filter((w) => events.length >= w.count)) {
              waiters.splice(waiters.indexOf(waiter), 1);
              waiter.done();
            }
          }
        });
        // A refusal brings no ready event, so waiting for one would hang. The data listener above
        // keeps the body flowing, which is needed for the end event to fire.
        if (response.statusCode !== 200) {
          response.on("end", () => resolve(stream));
          return;
        }
        void stream.waitFor(1).then(() => resolve(stream));
      },
    );
    request.on("error", reject);
  });
}

/**
 * Sends the change through t.app, the first instance, without a network connection. A stream
 * opened on urls[1] therefore hears of it only if the news crosses between instances.
 */
async function call(
  method: "POST" | "PUT",
  url: string,
  as: TestAccount,
  companyId: string | null,
  payload: object,
) {
  const response = await t.app.inject({
    method,
    url: `/api/prod${url}`,
    headers: appHeaders(as, companyId),
    payload,
  });
  expect(response.json(), url).toMatchObject({ code: 0 });
  return response.json().data;
}

/**
 * A one-hour rental starting the given number of days from now. The tests use 3, 10, 20 and 30 on
 * the same item, so their rentals do not overlap. The clock is read at each call, so a test that
 * needs the same times twice must keep the result.
 */
function requestDays(from: number) {
  const startsAt = new Date(Date.now() + from * DAY);
  return {
    companyId: company.id,
    clothingId,
    description: null,
    startsAt: startsAt.toISOString(),
    endsAt: new Date(startsAt.getTime() + 3_600_000).toISOString(),
  };
}

beforeAll(async () => {
  t = await createTestApp();
  // The second app shares the configuration, the database handle and the upload directory with the
  // first, but has its own push outbox.
  other = await buildApp(
    {
      config: t.config,
      db: t.db,
      auth: firebaseAuthService(t.config.firebaseProjectId),
      push: new MemoryOutbox(),
      storage: new LocalDiskStorage(t.uploadDir),
    },
    { logger: false },
  );
  for (const app of [t.app, other]) {
    await app.listen({ port: 0, host: "127.0.0.1" });
    urls.push(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  }
  company = await createCompany(t.db);
  [member, customer, stranger] = await Promise.all([
    createPerson(t.db, "Member"),
    createPerson(t.db, "Customer"),
    createPerson(t.db, "Stranger"),
  ]);
  await addMember(t.db, company, member);
  clothingId = (await createSuitAndClient(t.db, company.id)).clothingId;
});
afterAll(async () => {
  // The second app borrows t.db, so it is closed before t.
  await other.close();
  await t.close();
});

describe("GET /live/events", () => {
  it("tells the shop on one instance of a request made through the other, and the customer of the answer", async () => {
    const [first, second] = urls as [string, string];
    const shop = await openStream(second, member, company.id);
    const waiting = await openStream(first, customer, null);
    const outsider = await openStream(second, stranger, null);
    expect([shop.status, waiting.status, outsider.status]).toEqual([200, 200, 200]);
    expect(shop.events[0]).toEqual({ event: "ready", data: {} });

    const sent = await call("POST", "/reservation/request", customer, null, requestDays(3));
    // Ready plus two changes make three. The two are compared without regard to their order.
    await shop.waitFor(3);
    expect(shop.events.slice(1).map((e) => e.data)).toEqual(
      expect.arrayContaining([{ kind: "reservations" }, { kind: "notifications" }]),
    );

    await call("PUT", `/reservation/accept/${sent.id}`, company.owner, company.id, {});
    // The customer heard of its own request, then of the answer and its notification.
    await waiting.waitFor(4);
    expect(waiting.events.slice(1).map((e) => e.data)).toEqual([
      { kind: "reservations" },
      { kind: "reservations" },
      { kind: "notifications" },
    ]);
    // Checked after the other two streams got their events, so a stray event for the outsider has
    // had time to show.
    expect(outsider.events).toHaveLength(1);
    for (const stream of [shop, waiting, outsider]) stream.close();
  });

  it("says nothing of a change that was rolled back", async () => {
    const shop = await openStream(urls[0] as string, company.owner, company.id);
    // Kept in a variable because the second request must ask for exactly the same times to clash.
    const taken = requestDays(10);
    await call("POST", "/reservation/request", customer, null, taken);
    await shop.waitFor(3);
    const clash = await t.app.inject({
      method: "POST",
      url: "/api/prod/reservation/request",
      headers: appHeaders(stranger, null),
      payload: taken,
    });
    expect(clash.json()).toMatchObject({ message: "CLOTHING_ALREADY_RESERVED" });
    // A change after the refused one arrives next: nothing came in between.
    await call("POST", "/reservation/request", customer, null, requestDays(20));
    // Ready, two events for the day 10 request and two for the day 20 request make five. An event
    // from the refused request would take one of these places or make the length six.
    await shop.waitFor(5);
    expect(shop.events).toHaveLength(5);
    shop.close();
  });

  it.each([
    ["no token", null, null, 401, "UNAUTHENTICATED"],
    ["a stranger naming the company", "stranger", "company", 403, "UNAUTHORIZED"],
  ] as const)("refuses %s", async (_case, who, header, status, message) => {
    const stream = await openStream(
      urls[0] as string,
      who === "stranger" ? stranger : null,
      header === "company" ? company.id : null,
    );
    expect(stream.status).toBe(status);
    stream.close();
    // The stream helper keeps events and not the body of a refusal, so the same request is made
    // again to read its code and message.
    const answer = await t.app.inject({
      method: "GET",
      url: "/api/prod/live/events",
      headers: appHeaders(who === "stranger" ? stranger : null, header ? company.id : null),
    });
    expect(answer.json()).toMatchObject({ code: status, message });
  });

  it("listens again after losing its database connection, and delivers what comes after", async () => {
    // PostgreSQL shows the last statement of an idle session in pg_stat_activity, so a connection
    // that ran LISTEN and then waits can be found by that text. The database name keeps out
    // listeners of other databases on the same server.
    const listeners = () =>
      sql<{ pid: number }>`SELECT pid FROM pg_stat_activity
        WHERE datname = current_database() AND query = ${`LISTEN ${LIVE_CHANNEL}`}`
        .execute(t.db)
        .then((result) => result.rows.map((row) => row.pid));
    const before = await listeners();
    // One listening connection for each of the two instances.
    expect(before).toHaveLength(2);
    const stream = await openStream(urls[0] as string, customer, null);
    await sql`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
      WHERE pid IN (${sql.join(before)})`.execute(t.db);
    // Only process ids not seen before are counted, so an old connection that is still listed
    // cannot pass for a new one. The request below must wait for this, because PostgreSQL does not
    // keep notifications for a session that is not listening yet.
    await expect
      .poll(async () => (await listeners()).filter((pid) => !before.includes(pid)).length, {
        timeout: 20_000,
      })
      .toBe(2);
    await call("POST", "/reservation/request", customer, null, requestDays(30));
    await stream.waitFor(2);
    expect(stream.events[1]).toEqual({ event: "change", data: { kind: "reservations" } });
    stream.close();
    // The hub learns of a closed connection a little later, hence the poll. Zero also depends on
    // the earlier tests having closed their streams on this instance.
    await expect.poll(() => t.app.liveHub.streamCount).toBe(0);
  });

  it("ends a member's company stream once the owner removes them, on every instance", async () => {
    const leaving = await createPerson(t.db, "Leaving");
    await addMember(t.db, company, leaving);
    // Both streams are on the second instance, while the removal below goes through the first.
    const inCompany = await openStream(urls[1] as string, leaving, company.id);
    const asCustomer = await openStream(urls[1] as string, leaving, null);
    const ended = new Promise<void>((resolve) => inCompany.onEnd(resolve));
    const removed = await t.app.inject({
      method: "DELETE",
      url: `/api/prod/company/removeUser/${leaving.userId}`,
      headers: appHeaders(company.owner, company.id),
    });
    expect(removed.json()).toMatchObject({ code: 0 });
    await ended;
    // Only the stream opened for the company ends. The same person's stream without a company
    // stays open.
    expect(asCustomer.ended).toBe(false);
    asCustomer.close();
  });

  it("forgets a stream once its app goes away", async () => {
    const before = t.app.liveHub.streamCount;
    const stream = await openStream(urls[0] as string, customer, null);
    // openStream returned after the ready event, so the hub already counts the stream and no poll
    // is needed here.
    expect(t.app.liveHub.streamCount).toBe(before + 1);
    stream.close();
    await expect.poll(() => t.app.liveHub.streamCount).toBe(before);
  });
});
