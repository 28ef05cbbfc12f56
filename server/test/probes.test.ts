import { randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { buildApp } from "../src/app.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { openDatabase, type DatabaseHandle } from "../src/db/database.js";
import { migrate } from "../src/db/migrate.js";
import { Readiness } from "../src/lifecycle/readiness.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { adminUrl, dropDatabase, withAdminClient } from "./support/databases.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let empty: DatabaseHandle;
let readiness: Readiness;
let app: Awaited<ReturnType<typeof buildApp>>;
const name = `quillora_empty_${randomBytes(6).toString("hex")}`;

beforeAll(async () => {
  t = await createTestApp();
  await withAdminClient(inject("databaseUrl"), (client) =>
    client.query(`CREATE DATABASE ${client.escapeIdentifier(name)}`),
  );
  empty = openDatabase(adminUrl(inject("databaseUrl"), name), 2);
  readiness = new Readiness(empty.db);
  app = await buildApp(
    {
      config: t.config,
      db: empty.db,
      auth: firebaseAuthService(t.config.firebaseProjectId),
      push: new MemoryOutbox(),
      storage: new LocalDiskStorage(t.uploadDir),
      readiness,
    },
    { logger: false },
  );
});
afterAll(async () => {
  await app?.close();
  await empty?.close();
  await dropDatabase(inject("databaseUrl"), name);
  await t.close();
});

const probe = async (url: string) => {
  const answer = await app.inject({ method: "GET", url });
  return { status: answer.statusCode, message: answer.json<{ message: string }>().message };
};

describe("the health probes", () => {
  it("are live but not ready until the migrations are applied, then ready until draining", async () => {
    expect(await probe("/health/live")).toEqual({ status: 200, message: "SUCCESS" });
    expect(await probe("/health/ready")).toEqual({ status: 503, message: "MIGRATIONS_PENDING" });

    await migrate(empty.pool);
    expect(await probe("/health/ready")).toEqual({ status: 200, message: "SUCCESS" });

    readiness.drain();
    expect(await probe("/health/ready")).toEqual({ status: 503, message: "SHUTTING_DOWN" });
    expect(await probe("/health/live")).toEqual({ status: 200, message: "SUCCESS" });
  });

  it("say live but not ready while the database cannot be reached", async () => {
    const unreachable = openDatabase("postgres://nobody:none@127.0.0.1:1/none", 1);
    const cut = await buildApp(
      {
        config: t.config,
        db: unreachable.db,
        auth: firebaseAuthService(t.config.firebaseProjectId),
        push: new MemoryOutbox(),
        storage: new LocalDiskStorage(t.uploadDir),
      },
      { logger: false },
    );
    try {
      const live = await cut.inject({ method: "GET", url: "/health/live" });
      const ready = await cut.inject({ method: "GET", url: "/health/ready" });
      expect(live.statusCode).toBe(200);
      expect([ready.statusCode, ready.json<{ message: string }>().message]).toEqual([
        503,
        "DATABASE_UNAVAILABLE",
      ]);
    } finally {
      // Closing flushes the rate counts, which cannot reach the database either.
      await cut.close().catch(() => undefined);
      await unreachable.close();
    }
  });
});
