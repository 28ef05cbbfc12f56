import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { openDatabase, type DatabaseHandle } from "../src/db/database.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { registerBody } from "./support/accounts_helpers.js";
import { appHeaders, signUpAnonymous, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const PER_ADDRESS = 30;
const PER_ACCOUNT = 20;

let t: TestApp;
let second: Awaited<ReturnType<typeof buildApp>>;
let secondDatabase: DatabaseHandle;
let guest: TestAccount;

beforeAll(async () => {
  t = await createTestApp({
    env: {
      RATE_LIMIT_PER_ADDRESS: String(PER_ADDRESS),
      RATE_LIMIT_PER_ACCOUNT: String(PER_ACCOUNT),
    },
  });
  // Another backend process on the same database: its own pool and its own counters in memory.
  secondDatabase = openDatabase(String(t.config.databaseUrl), 5);
  second = await buildApp(
    {
      config: t.config,
      db: secondDatabase.db,
      auth: firebaseAuthService(t.config.firebaseProjectId),
      push: new MemoryOutbox(),
      storage: new LocalDiskStorage(t.uploadDir),
    },
    { logger: false },
  );
  await second.ready();
  guest = await signUpAnonymous();
});
afterAll(async () => {
  // Setup may fail before these are assigned, hence the optional calls. The app closes before the
  // pool it queries through.
  await second?.close();
  await secondDatabase?.close();
  await t.close();
});

type App = typeof second;

/**
 * The caller's address goes in as `remoteAddress`, and the code comes from the JSON body, not from
 * the HTTP status.
 */
async function get(app: App, url: string, address: string, as: TestAccount | null = null) {
  const startedAt = performance.now();
  const response = await app.inject({
    method: "GET",
    url: `/api/prod${url}`,
    headers: appHeaders(as),
    remoteAddress: address,
  });
  const { code, message } = response.json() as { code: number; message: string };
  return {
    code,
    message,
    retryAfter: response.headers["retry-after"],
    ms: performance.now() - startedAt,
  };
}

const refused = (answers: { message: string }[]) =>
  answers.filter((answer) => answer.message === "TOO_MANY_REQUESTS").length;

describe("the general rate limits", () => {
  it("refuse an address past its limit per route group, with a time to retry", async () => {
    const answers = [];
    for (let index = 0; index < PER_ADDRESS + 5; index += 1) {
      answers.push(await get(t.app, "/health", "203.0.113.1"));
    }
    expect(answers.slice(0, PER_ADDRESS).every((answer) => answer.code === 0)).toBe(true);
    expect(answers.at(-1)).toMatchObject({ code: 429, message: "TOO_MANY_REQUESTS" });
    // A missing header would give NaN, which fails this check too.
    expect(Number(answers.at(-1)?.retryAfter)).toBeGreaterThan(0);
    expect((await get(t.app, "/health", "203.0.113.2")).code).toBe(0);
    // The address is already spent on `/health`, so an answer here shows that the other route
    // group has its own count.
    expect((await get(t.app, "/cc/getAllCountries/", "203.0.113.1", guest)).code).toBe(0);
  });

  it("count every path that matches no route in one group per address", async () => {
    const answers = [];
    for (let index = 0; index < PER_ADDRESS + 5; index += 1) {
      const unknown = [
        `/probe${index}`,
        `/api/prod/probe${index}/x`,
        `/api/prod/search/probe${index}`,
      ];
      const response = await t.app.inject({
        method: "GET",
        url: unknown[index % unknown.length]!,
        remoteAddress: "203.0.113.77",
      });
      answers.push(response.json() as { message: string });
    }
    expect(answers.slice(0, PER_ADDRESS).every((answer) => answer.message === "NOT_FOUND")).toBe(
      true,
    );
    expect(refused(answers)).toBe(5);
    expect((await get(t.app, "/health", "203.0.113.77")).code).toBe(0);
  });

  it("refuse an account past its limit whatever address it calls from", async () => {
    const answers = [];
    for (let index = 0; index < PER_ACCOUNT + 5; index += 1) {
      // The 25 calls come from 25 addresses, so the address limit of 30 is out of reach and the
      // account's 20 must do the refusing: 25 - 20 = 5.
      answers.push(await get(t.app, "/search/companyInfo/1/", `198.51.100.${index + 1}`, guest));
    }
    expect(refused(answers)).toBe(5);
    const other = await signUpAnonymous();
    expect((await get(t.app, "/search/companyInfo/1/", "198.51.100.1", other)).message).not.toBe(
      "TOO_MANY_REQUESTS",
    );
  });

  it("are counted together by two backend processes on one database", async () => {
    const answers = [];
    for (let index = 0; index < PER_ADDRESS; index += 1) {
      // Either app takes 15 of the 30 calls, half the limit if it counted alone. The two calls
      // that follow are refused only if both apps add to one count.
      answers.push(await get(index % 2 === 0 ? t.app : second, "/health", "203.0.113.9"));
    }
    expect(refused(answers)).toBe(0);
    expect((await get(second, "/health", "203.0.113.9")).message).toBe("TOO_MANY_REQUESTS");
    expect((await get(t.app, "/health", "203.0.113.9")).message).toBe("TOO_MANY_REQUESTS");
  });

  it("keep a flood from one address away from the other clients", async () => {
    const normal = async () => {
      const times: number[] = [];
      for (let index = 0; index < 20; index += 1) {
        times.push((await get(t.app, "/health", `192.0.2.${index + 1}`)).ms);
      }
      // Index 10 of 20 sorted times is the upper of the two middle ones. The comparator is needed
      // because the default sort compares numbers as text.
      return times.sort((a, b) => a - b)[10]!;
    };
    const quiet = await normal();
    // The calls start without being awaited, so they are in flight while `normal` measures.
    const flood = Array.from({ length: 300 }, () => get(t.app, "/health", "203.0.113.66"));
    const underFlood = await normal();
    const flooded = await Promise.all(flood);
    console.info(
      `median latency of a normal client: ${quiet.toFixed(1)} ms alone, ` +
        `${underFlood.toFixed(1)} ms beside 300 requests in flight from one address`,
    );
    // The timings are printed, not asserted. What must hold is the exact count under concurrency:
    // 30 pass and 270 are refused.
    expect(refused(flooded)).toBe(300 - PER_ADDRESS);
  });

  it("count the client behind a trusted proxy, and nobody else's say on the address", async () => {
    const proxied = await createTestApp({
      env: { RATE_LIMIT_PER_ADDRESS: "3", TRUST_PROXY: "10.1.2.3" },
    });
    try {
      const via = async (remoteAddress: string, client: string) => {
        const response = await proxied.app.inject({
          method: "GET",
          url: "/api/prod/health",
          headers: { "x-forwarded-for": client },
          remoteAddress,
        });
        return (response.json() as { message: string }).message;
      };
      const first = [];
      for (let index = 0; index < 4; index += 1) first.push(await via("10.1.2.3", "203.0.113.50"));
      expect(first).toEqual(["SUCCESS", "SUCCESS", "SUCCESS", "TOO_MANY_REQUESTS"]);
      expect(await via("10.1.2.3", "203.0.113.51")).toBe("SUCCESS");
      // A client that is not the proxy cannot choose the address it is counted as.
      const spoofed = [];
      // One sender gives four different forwarded addresses. If the header counted, the fourth
      // call would be the first from its address and would pass.
      for (let index = 0; index < 4; index += 1)
        spoofed.push(await via("192.0.2.200", `198.18.0.${index}`));
      expect(spoofed.at(-1)).toBe("TOO_MANY_REQUESTS");
    } finally {
      await proxied.close();
    }
  });

  it("count registrations in the shared database, across processes", async () => {
    const payload = registerBody();
    const answers = [];
    for (let index = 0; index < 7; index += 1) {
      // The call at index 5 goes to the second app. It is only the third call there, yet it is
      // refused, so the five before it were counted across both apps.
      const response = await (index % 2 === 0 ? t.app : second).inject({
        method: "POST",
        url: "/api/prod/auth/register",
        headers: { "content-type": "application/json" },
        payload: { ...payload, email: payload.email.toUpperCase() },
        remoteAddress: `100.64.0.${index + 1}`,
      });
      answers.push((response.json() as { message: string }).message);
    }
    expect(answers).toEqual([
      "SUCCESS",
      "EMAIL_ADDRESS_ALREADY_EXIST",
      "EMAIL_ADDRESS_ALREADY_EXIST",
      "EMAIL_ADDRESS_ALREADY_EXIST",
      "EMAIL_ADDRESS_ALREADY_EXIST",
      "TOO_MANY_REQUESTS",
      "TOO_MANY_REQUESTS",
    ]);
  });
});
