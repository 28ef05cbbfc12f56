/**
 * A backend process whose requests outlive their clients: a booking cut off while it waits on a
 * locked item commits nothing, and SIGTERM with such a booking in flight ends the process at the
 * shutdown deadline rather than when the lock is let go.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import path from "node:path";
import { fileURLToPath } from "node:url";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { findFreePort } from "../../scripts/lib/stack.mjs";
import { createCompany, createSuitAndClient, type Company } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DAY = 86_400_000;
// Far longer than the shutdown deadline: only the deadline can end the lock wait in time.
const LOCK_TIMEOUT_MS = 25_000;

let t: TestApp;
let company: Company;
let backend: { child: ChildProcess; url: string; log: () => string };
let locker: pg.Client;

async function startBackend(env: Record<string, string>) {
  const port = await findFreePort();
  const child = spawn(path.join(SERVER_DIR, "../node_modules/.bin/tsx"), ["src/main.ts"], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env, HOST: "127.0.0.1", PORT: String(port), LOG_LEVEL: "info" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let output = "";
  child.stdout!.on("data", (chunk) => (output += String(chunk)));
  const url = `http://127.0.0.1:${port}`;
  await until(async () => {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    return fetch(`${url}/health/ready`).then(
      (response) => response.ok,
      () => false,
    );
  });
  return { child, url, log: () => output };
}

async function until(condition: () => boolean | Promise<boolean>, what = "condition") {
  const deadline = Date.now() + 60_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}: ${backend?.log()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether a session of the test database waits for a lock right now. */
async function someoneWaitsOnALock(): Promise<boolean> {
  const { rows } = await locker.query(
    `SELECT count(*)::int AS waiting FROM pg_stat_activity
      WHERE datname = current_database() AND wait_event_type = 'Lock'`,
  );
  return rows[0].waiting > 0;
}

/** Holds the item's row lock, as a long booking of the same item would. */
async function lockItem(clothingId: string) {
  await locker.query("BEGIN");
  await locker.query("SELECT id FROM clothing WHERE id = $1 FOR UPDATE", [clothingId]);
}

function book(clothingId: string, clientId: string, signal?: AbortSignal) {
  return fetch(`${backend.url}/api/prod/reservation/add`, {
    method: "POST",
    signal,
    headers: { ...appHeaders(company.owner, company.id), "content-type": "application/json" },
    body: JSON.stringify({
      clientId,
      clothingId,
      status: "reserved",
      amountPaid: null,
      description: "",
      startsAt: new Date(Date.now() + 10 * DAY).toISOString(),
      endsAt: new Date(Date.now() + 12 * DAY).toISOString(),
    }),
  });
}

const bookingsOf = async (clothingId: string) =>
  (
    await t.db
      .selectFrom("reservations")
      .select("id")
      .where("clothing_id", "=", clothingId)
      .execute()
  ).length;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  locker = new pg.Client({ connectionString: String(t.config.databaseUrl) });
  await locker.connect();
  backend = await startBackend({
    DATABASE_URL: String(t.config.databaseUrl),
    FIREBASE_AUTH_EMULATOR_HOST: inject("emulatorHost"),
    FIREBASE_PROJECT_ID: inject("projectId"),
    UPLOAD_DIR: t.uploadDir,
    PHOTO_LINK_SECRET: randomBytes(24).toString("hex"),
    DATABASE_LOCK_TIMEOUT_MS: String(LOCK_TIMEOUT_MS),
    DATABASE_STATEMENT_TIMEOUT_MS: String(LOCK_TIMEOUT_MS),
    SHUTDOWN_DEADLINE_MS: "1500",
  });
}, 120_000);
afterAll(async () => {
  if (backend?.child.exitCode === null) backend.child.kill("SIGKILL");
  await locker?.end();
  await t.close();
});

describe("requests that outlive their client", () => {
  it("roll back a booking whose client went away while it waited on the item's lock", async () => {
    const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
    await lockItem(clothingId);
    const abandon = new AbortController();
    const answer = book(clothingId, clientId, abandon.signal).catch((error: Error) => error);
    await until(someoneWaitsOnALock, "the booking to wait on the lock");

    abandon.abort();
    await until(() => backend.log().includes("request cut off before its answer"), "cut-off log");
    await locker.query("COMMIT");
    await until(
      () => backend.log().includes("rolled back the work of a request that was cut off"),
      "the rollback",
    );

    expect(await answer).toBeInstanceOf(Error);
    expect(await bookingsOf(clothingId)).toBe(0);
    // The item is free again: the next booking goes through.
    expect((await (await book(clothingId, clientId)).json()).message).toBe("SUCCESS");
  }, 120_000);

  it("end at the shutdown deadline on SIGTERM while a booking waits on a held lock", async () => {
    const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
    await lockItem(clothingId);
    const answer = book(clothingId, clientId).then(
      (response) => response.status,
      (error: Error) => error,
    );
    await until(someoneWaitsOnALock, "the booking to wait on the lock");

    const exited = new Promise((resolve) => backend.child.once("exit", resolve));
    const signalled = Date.now();
    backend.child.kill("SIGTERM");
    const exitCode = await exited;
    const tookMs = Date.now() - signalled;

    // The lock is still held: the process did not wait for it, nor for the lock's own limit.
    expect(tookMs).toBeLessThan(LOCK_TIMEOUT_MS);
    // Its cancel reaches the waiting statement, a moment after the exit on a busy machine.
    await until(async () => !(await someoneWaitsOnALock()), "the waiting statement's cancel");
    expect(Date.now() - signalled).toBeLessThan(LOCK_TIMEOUT_MS);
    expect(exitCode).toBe(0);
    expect(backend.log()).toContain("shutdown deadline passed");
    expect(await answer).not.toBe(200);
    await locker.query("COMMIT");
    expect(await bookingsOf(clothingId)).toBe(0);
  }, 120_000);
});
