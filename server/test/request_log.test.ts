/*
 * Checks what the app writes to its request log. A second app runs on the test app's database with
 * the real logger options, but its output goes to an in-memory stream that fills `lines`. Each
 * test empties that array, sends one request and reads what was written, so the tests must not run
 * at the same time.
 */
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { loggerOptions } from "../src/http/request_log.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { createCompany, type Company } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let logged: Awaited<ReturnType<typeof buildApp>>;
let company: Company;
const lines: string[] = [];

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  const stream = new Writable({
    // `done` tells the stream that the chunk is handled; without it later writes would wait in the
    // buffer and not reach `lines`.
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  logged = await buildApp(
    {
      config: t.config,
      db: t.db,
      auth: firebaseAuthService(t.config.firebaseProjectId),
      push: new MemoryOutbox(),
      storage: new LocalDiskStorage(t.uploadDir),
    },
    { logger: { ...loggerOptions("info"), stream } },
  );
  await logged.ready();
});
afterAll(async () => {
  await logged?.close();
  await t.close();
});

describe("the request log", () => {
  it.each([
    "/api/prod/client/companyClients?keyword=Arben%20Krasniqi&startsAt=0",
    "/api/prod/clothing/companyClothes?keyword=%2B355691234567&startsAt=0",
    "/api/prod/nowhere/at/all?keyword=Arben%20Krasniqi",
  ])("names the route of %s but none of its query values", async (url) => {
    // Drops the lines of setup and of earlier cases. Emptying in place keeps the same array that
    // the stream pushes to.
    lines.length = 0;
    await logged.inject({ method: "GET", url, headers: appHeaders(company.owner, company.id) });
    const log = lines.join("");
    expect(log).toContain(url.split("?")[0]);
    // The digits read the same in the encoded and the decoded query, so either form would be
    // caught. Even the parameter name must be absent.
    expect(log).not.toMatch(/Arben|Krasniqi|355691234567|keyword/);
  });

  it("writes one line per request once it is answered, with its status and time", async () => {
    lines.length = 0;
    const answer = await logged.inject({
      method: "GET",
      url: "/api/prod/cc/getAllCountries/",
      headers: appHeaders(null),
    });
    expect(answer.statusCode).toBe(200);
    const written = lines
      .join("")
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line));
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({
      level: 30,
      msg: "request completed",
      req: { method: "GET", route: "/api/prod/cc/getAllCountries" },
      res: { statusCode: 200 },
    });
    expect(typeof written[0].responseTime).toBe("number");
  });
});
