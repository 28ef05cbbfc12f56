/**
 * Two backend processes on one database, as behind a load balancer: the races of bookings and
 * registrations sent across both still end with one booking and one account, and the limits
 * are counted together.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { findFreePort } from "../../scripts/lib/stack.mjs";
import { registerBody } from "./support/accounts_helpers.js";
import { createCompany, createSuitAndClient, type Company } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Given to both instances as their limit and used again in the last test's expected counts, so the
 * two stay equal.
 */
const PER_ADDRESS = 40;
const DAY = 86_400_000;

let t: TestApp;
let company: Company;
const instances: { child: ChildProcess; url: string }[] = [];

/**
 * Spawns the backend from source on a free port and polls its health route every 200 ms until it
 * answers OK, for about 60 seconds at most. The child is returned with the URL so that afterAll
 * can stop it.
 */
async function startInstance(env: Record<string, string>) {
  const port = await findFreePort();
  const child = spawn(path.join(SERVER_DIR, "../node_modules/.bin/tsx"), ["src/main.ts"], {
    cwd: SERVER_DIR,
    env: { ...process.env, ...env, HOST: "127.0.0.1", PORT: String(port), LOG_LEVEL: "warn" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}/api/prod`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Reports a backend that exits during startup at once instead of polling until the deadline.
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    // Until the server listens, fetch rejects; that counts as "not up yet" and not as a failure.
    const up = await fetch(`${url}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    if (Date.now() > deadline) throw new Error("backend did not start");
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { child, url };
}

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  // Both instances get this same object, so they share the database, the upload directory and the
  // secret; only the port differs.
  const env = {
    DATABASE_URL: String(t.config.databaseUrl),
    FIREBASE_AUTH_EMULATOR_HOST: inject("emulatorHost"),
    FIREBASE_PROJECT_ID: inject("projectId"),
    UPLOAD_DIR: t.uploadDir,
    PHOTO_LINK_SECRET: randomBytes(24).toString("hex"),
    RATE_LIMIT_PER_ADDRESS: String(PER_ADDRESS),
  };
  instances.push(...(await Promise.all([startInstance(env), startInstance(env)])));
}, 120_000);
afterAll(async () => {
  for (const { child } of instances) child.kill("SIGTERM");
  // Both processes must be gone before t.close() drops their database. A child with an exit code
  // has already emitted "exit", so a listener added now would wait forever.
  await Promise.all(
    instances.map(
      ({ child }) =>
        new Promise((resolve) =>
          child.exitCode !== null ? resolve(null) : child.once("exit", resolve),
        ),
    ),
  );
  await t.close();
});

/**
 * Even indexes go to the first instance and odd ones to the second. Only the message of the answer
 * is returned, so the tests compare messages and not HTTP statuses.
 */
async function send(index: number, method: string, route: string, headers: object, body?: object) {
  const response = await fetch(`${instances[index % 2]!.url}${route}`, {
    method,
    headers: { ...headers, ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { message: string }).message;
}

const count = (answers: string[], message: string) =>
  answers.filter((answer) => answer === message).length;

describe("two backend instances on one database", () => {
  it("book an item once when both take bookings of the same days", async () => {
    const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
    // Starts fall 10, 11 or 12 days ahead and every booking ends 14 days ahead, so any two overlap
    // and only one can succeed. Each instance gets ten of the twenty requests.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        send(index, "POST", "/reservation/add", appHeaders(company.owner, company.id), {
          clientId,
          clothingId,
          status: "reserved",
          amountPaid: null,
          description: "",
          startsAt: new Date(Date.now() + (10 + (index % 3)) * DAY).toISOString(),
          endsAt: new Date(Date.now() + 14 * DAY).toISOString(),
        }),
      ),
    );
    expect(count(answers, "SUCCESS")).toBe(1);
    expect(count(answers, "CLOTHING_ALREADY_RESERVED")).toBe(19);
    const stored = await t.db
      .selectFrom("reservations")
      .select("id")
      .where("clothing_id", "=", clothingId)
      .execute();
    expect(stored).toHaveLength(1);
  });

  it("register an address once, and count its attempts together", async () => {
    const payload = registerBody();
    // Each instance gets five of the ten attempts. With separate counts neither would pass five
    // and none would be refused; counted together, five get through, of which one registers and
    // four find the address taken.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, index) =>
        send(index, "POST", "/auth/register", { authorization: "Bearer null" }, payload),
      ),
    );
    expect(count(answers, "SUCCESS")).toBe(1);
    // Five attempts per address and window, counted across both instances.
    expect(count(answers, "TOO_MANY_REQUESTS")).toBe(5);
    expect(count(answers, "EMAIL_ADDRESS_ALREADY_EXIST")).toBe(4);
    const profiles = await t.db
      .selectFrom("users")
      .select("id")
      .where("email", "=", payload.email.toLowerCase())
      .execute();
    expect(profiles).toHaveLength(1);
  });

  it("count the general limits of a client address together", async () => {
    const answers: string[] = [];
    // 50 requests are sent one after another, 25 to each instance. Separate counts would stay
    // below 40 and refuse none, so the ten refusals show a shared count.
    for (let index = 0; index < PER_ADDRESS + 10; index += 1) {
      answers.push(await send(index, "GET", "/cc/getAllCountries/", {}));
    }
    expect(count(answers, "SUCCESS")).toBe(PER_ADDRESS);
    expect(count(answers, "TOO_MANY_REQUESTS")).toBe(10);
  });
});
