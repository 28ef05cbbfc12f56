import { Kysely, PostgresDialect, sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  BatchedRateCounter,
  type Decision,
  EXACT_HEADROOM,
  headroomOf,
} from "../src/auth/batched_rate_counter.js";
import { openDatabase, type Db } from "../src/db/database.js";
import type { Database } from "../src/db/schema.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const MINUTE = 60_000;

let t: TestApp;
/** The same database, counting the statements sent to it. */
let counted: Db;
let statements = 0;

beforeAll(async () => {
  t = await createTestApp();
  counted = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: openDatabase(String(t.config.databaseUrl), 5).pool }),
    log: (event) => {
      if (event.level === "query") statements += 1;
    },
  });
});
afterAll(async () => {
  // Ends the pool both share; the unused handle would not.
  await counted?.destroy();
  await t.close();
});

let keys = 0;
const freshKey = () => `test:${(keys += 1)}`;

/** Sends `attempts` hits one after another and answers how many were allowed. */
async function hitRepeatedly(
  counter: BatchedRateCounter,
  key: string,
  attempts: number,
  limit: number,
  windowMs = MINUTE,
) {
  let allowed = 0;
  for (let index = 0; index < attempts; index += 1) {
    if ((await counter.tryAcquire(key, limit, windowMs)).allowed) allowed += 1;
  }
  return allowed;
}

async function sharedHits(key: string) {
  const { rows } = await sql<{ hits: number }>`
    SELECT hits FROM rate_limit_counts WHERE key = ${key}
  `.execute(t.db);
  return rows[0]?.hits ?? 0;
}

describe("the batched rate counter", () => {
  it("counts hits far from the limit in this process and adds them to the table in batches", async () => {
    const counter = new BatchedRateCounter(counted);
    const key = freshKey();
    statements = 0;
    expect(await hitRepeatedly(counter, key, 1_000, 100_000)).toBe(1_000);
    // One statement per headroom's worth of hits at most.
    expect(statements).toBeLessThanOrEqual(Math.ceil(1_000 / EXACT_HEADROOM));
    await counter.close();
    expect(await sharedHits(key)).toBe(1_000);
  });

  it("counts a key's hits that arrive at once in one statement per round trip, exactly", async () => {
    const counter = new BatchedRateCounter(counted);
    const key = freshKey();
    statements = 0;
    const decisions = await Promise.all(
      Array.from({ length: 500 }, () => counter.tryAcquire(key, 300, MINUTE)),
    );
    expect(decisions.filter((decision) => decision.allowed)).toHaveLength(300);
    // Each statement counts every hit that arrived while the one before it was on its way.
    expect(statements).toBeLessThanOrEqual(10);
    await counter.close();
    expect(await sharedHits(key)).toBe(500);
  });

  it("gives a large limit a headroom of a twentieth of it", async () => {
    expect(headroomOf(40)).toBe(EXACT_HEADROOM);
    expect(headroomOf(100_000)).toBe(5_000);
    const key = freshKey();
    const before = new BatchedRateCounter(counted);
    statements = 0;
    expect(await hitRepeatedly(before, key, 3_000, 100_000)).toBe(3_000);
    expect(statements).toBe(0);
    await before.close();
    expect(await sharedHits(key)).toBe(3_000);
    // A process that has not heard of those hits passes the limit by the headroom at most.
    const limit = 4_000;
    const after = new BatchedRateCounter(t.db);
    const allowed = await hitRepeatedly(after, key, 2_000, limit);
    expect(allowed).toBeGreaterThanOrEqual(limit - 3_000);
    expect(allowed).toBeLessThanOrEqual(limit - 3_000 + headroomOf(limit));
    await after.close();
  });

  it("adds the counts that wait to the table on its own within a moment", async () => {
    const counter = new BatchedRateCounter(t.db);
    const [address, account] = [freshKey(), freshKey()];
    await hitRepeatedly(counter, address, 10, 1_000);
    await hitRepeatedly(counter, account, 5, 1_000);
    await expect.poll(() => sharedHits(address), { timeout: 2_000 }).toBe(10);
    expect(await sharedHits(account)).toBe(5);
    await counter.close();
  });

  it("keeps a key's count over a restart within its window", async () => {
    const key = freshKey();
    const before = new BatchedRateCounter(t.db);
    expect(await hitRepeatedly(before, key, 150, 200)).toBe(150);
    await before.close();
    // Until it hears the table's count, the new process allows the headroom at most.
    const after = new BatchedRateCounter(t.db);
    const allowed = await hitRepeatedly(after, key, 100, 200);
    expect(allowed).toBeGreaterThanOrEqual(50);
    expect(allowed).toBeLessThanOrEqual(50 + EXACT_HEADROOM);
    expect((await after.tryAcquire(key, 200, MINUTE)).allowed).toBe(false);
    await after.close();
  });

  it("counts a first hit in the table at once when the limit is within the headroom", async () => {
    const key = freshKey();
    const before = new BatchedRateCounter(t.db);
    expect(await hitRepeatedly(before, key, 30, 40)).toBe(30);
    await before.close();
    const after = new BatchedRateCounter(t.db);
    expect(await hitRepeatedly(after, key, 20, 40)).toBe(10);
    await after.close();
  });

  type Counters = [BatchedRateCounter, BatchedRateCounter];
  const limit = 300;
  it.each([
    [
      "take turns",
      async ([one, two]: Counters, key: string) => {
        let allowed = 0;
        for (let round = 0; round < 400; round += 1) {
          allowed += await hitRepeatedly(one, key, 1, limit);
          allowed += await hitRepeatedly(two, key, 1, limit);
        }
        return allowed;
      },
    ],
    [
      "count one after the other",
      async ([one, two]: Counters, key: string) =>
        (await hitRepeatedly(two, key, 400, limit)) + (await hitRepeatedly(one, key, 400, limit)),
    ],
  ])("lets two processes pass a limit by the headroom at most when they %s", async (_, send) => {
    const key = freshKey();
    const counters: Counters = [new BatchedRateCounter(t.db), new BatchedRateCounter(t.db)];
    // The first process learns the key's count, which the other then makes stale.
    const allowed = (await hitRepeatedly(counters[0], key, 1, limit)) + (await send(counters, key));
    await Promise.all(counters.map((counter) => counter.close()));
    expect(allowed).toBeGreaterThanOrEqual(limit);
    expect(allowed).toBeLessThanOrEqual(limit + EXACT_HEADROOM);
  });

  it("counts a limit within the headroom exactly across processes", async () => {
    const key = freshKey();
    const [one, two] = [new BatchedRateCounter(t.db), new BatchedRateCounter(t.db)];
    let allowed = 0;
    for (let index = 0; index < 50; index += 1) {
      allowed += await hitRepeatedly(index % 2 === 0 ? one : two, key, 1, 40);
    }
    expect(allowed).toBe(40);
    await Promise.all([one.close(), two.close()]);
  });

  it("refuses a key over its limit without a query, and allows it again in the next window", async () => {
    // Long enough that a busy machine counts 101 hits within one window.
    const windowMs = 5_000;
    const counter = new BatchedRateCounter(counted);
    const key = freshKey();
    expect(await hitRepeatedly(counter, key, 101, 100, windowMs)).toBe(100);
    statements = 0;
    const refused = counter.tryAcquire(key, 100, windowMs);
    expect(refused).toMatchObject({ allowed: false });
    expect(statements).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, (refused as Decision).msLeft + 100));
    expect(await hitRepeatedly(counter, key, 100, 100, windowMs)).toBe(100);
    await counter.close();
  });

  it("clears the windows that have ended out of the table", async () => {
    let offset = 0;
    const counter = new BatchedRateCounter(t.db, () => Date.now() + offset);
    const ended = freshKey();
    await hitRepeatedly(counter, ended, 1, 10, 200);
    expect(await sharedHits(ended)).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    offset = 2 * MINUTE;
    await counter.tryAcquire(freshKey(), 10, MINUTE);
    await expect.poll(() => sharedHits(ended), { timeout: 2_000 }).toBe(0);
    await counter.close();
  });
});
