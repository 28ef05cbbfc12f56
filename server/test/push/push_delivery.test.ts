import { sql } from "kysely";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openDatabase, type DatabaseHandle } from "../../src/db/database.js";
import { recordUserNotification } from "../../src/notifications/notify.js";
import { PushDelivery, type PushDeliveryOptions } from "../../src/push/push_delivery.js";
import type { PushDevice, PushResult, PushSender } from "../../src/push/push_sender.js";
import { enqueuePush, leaseDuePushes } from "../../src/repositories/push_outbox.js";
import { createPerson, type Person } from "../support/catalog_fixtures.js";
import { createTestApp, type TestApp } from "../support/test_app.js";

/** A push service that records each message's body, failing the first `failures` calls. */
class RecordingSender implements PushSender {
  readonly bodies: string[] = [];
  calls = 0;
  constructor(private failures = 0) {}
  async send(devices: readonly PushDevice[], data: Record<string, string>): Promise<PushResult> {
    this.calls += 1;
    // Let other workers run meanwhile, as a real send would.
    await new Promise((resolve) => setImmediate(resolve));
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error("push service unavailable");
    }
    if (devices.length > 0) this.bodies.push(String(data.body));
    return { staleTokens: [] };
  }
}

const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };

let t: TestApp;
let person: Person;
const handles: DatabaseHandle[] = [];
const workers: PushDelivery[] = [];

function worker(sender: PushSender, options: Partial<PushDeliveryOptions> = {}) {
  const handle = openDatabase(String(t.config.databaseUrl), 3);
  handles.push(handle);
  const delivery = new PushDelivery(handle.db, sender, quiet, { pollMs: 20, ...options });
  workers.push(delivery);
  return delivery;
}

async function until(condition: () => boolean | Promise<boolean>) {
  const deadline = Date.now() + 20_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error("gave up waiting");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const outboxSize = async () =>
  (await sql<{ n: number }>`SELECT count(*)::int AS n FROM push_outbox`.execute(t.db)).rows[0]?.n;

beforeAll(async () => {
  t = await createTestApp();
  // This app's own delivery would compete with the workers under test.
  await t.app.pushDelivery.close();
  person = await createPerson(t.db);
  await t.db
    .insertInto("device_tokens")
    .values({ user_id: person.userId, token: "device-1", device_id: null, device_type: null })
    .execute();
});
afterEach(async () => {
  await Promise.all(workers.splice(0).map((delivery) => delivery.close()));
  await Promise.all(handles.splice(0).map((handle) => handle.close()));
});
afterAll(() => t.close());

describe("the push outbox", () => {
  it("sends each message exactly once with several workers on one database", async () => {
    const bodies = Array.from({ length: 60 }, (_, index) => `message-${index}`);
    for (const body of bodies) await enqueuePush(t.db, [person.userId], { type: "user", body });
    const senders = [new RecordingSender(), new RecordingSender(), new RecordingSender()];
    const deliveries = senders.map((sender) => worker(sender, { batchSize: 5 }));
    deliveries.forEach((delivery) => delivery.start());

    await until(async () => (await outboxSize()) === 0);
    await Promise.all(deliveries.map((delivery) => delivery.settled()));
    const sent = senders.flatMap((sender) => sender.bodies);
    expect(sent.sort()).toEqual([...bodies].sort());
    // The work was shared, not done by one worker while the others waited.
    expect(senders.filter((sender) => sender.bodies.length > 0).length).toBeGreaterThan(1);
  });

  it("tries a failed message again after a growing wait, then sends it once", async () => {
    await enqueuePush(t.db, [person.userId], { type: "user", body: "retried" });
    const sender = new RecordingSender(2);
    const delivery = worker(sender, { firstRetryMs: 30 });
    delivery.start();

    await until(() => sender.bodies.length === 1);
    expect(sender.calls).toBe(3);
    expect(delivery.counts).toEqual({ sent: 1, failed: 2, givenUp: 0 });
    await until(async () => (await outboxSize()) === 0);
  });

  it("gives a message up after its last attempt and counts it", async () => {
    await enqueuePush(t.db, [person.userId], { type: "user", body: "hopeless" });
    const sender = new RecordingSender(Number.POSITIVE_INFINITY);
    const delivery = worker(sender, { firstRetryMs: 10, maxAttempts: 3 });
    delivery.start();

    await until(() => delivery.counts.givenUp === 1);
    expect(sender.calls).toBe(3);
    expect(await outboxSize()).toBe(0);
  });

  it("keeps a committed message for a worker started later, and none of a rolled-back one", async () => {
    await t.db
      .transaction()
      .execute(async (trx) => {
        await recordUserNotification(trx, person.userId, "reservationRequestRejected");
        throw new Error("the change that caused it failed");
      })
      .catch(() => undefined);
    expect(await outboxSize()).toBe(0);

    const { record } = await t.db
      .transaction()
      .execute((trx) => recordUserNotification(trx, person.userId, "reservationRequestAccepted"));
    // The process that committed it died before sending: nothing ran.
    expect(await outboxSize()).toBe(1);

    const sender = new RecordingSender();
    worker(sender).start();
    await until(() => sender.bodies.length === 1);
    expect(JSON.parse(sender.bodies[0]!)).toEqual(JSON.parse(JSON.stringify(record)));
  });

  it("leaves a message leased by a worker that died to another once the lease ends", async () => {
    await enqueuePush(t.db, [person.userId], { type: "user", body: "orphaned" });
    const [leased] = await leaseDuePushes(t.db, 1, 200);
    expect(leased?.data.body).toBe("orphaned");

    const sender = new RecordingSender();
    const delivery = worker(sender);
    delivery.start();
    await until(() => sender.bodies.length === 1);
    expect(sender.bodies).toEqual(["orphaned"]);
  });
});
