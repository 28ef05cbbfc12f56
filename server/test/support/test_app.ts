/**
 * Test support for HTTP tests of the backend.
 *
 *   const t = await createTestApp();            // fresh database, migrated, with countries/cities
 *   const guest = await signUpAnonymous();       // or signUpWithEmail(), from ./emulator.js
 *   const res = await t.app.inject({ method: "GET", url: "/api/prod/cc/getAllCountries/",
 *                                    headers: appHeaders(guest) });
 *   await t.app.pushDelivery.settled();           // the push outbox is sent after the answer
 *   t.push.messages                               // push messages the backend "sent"
 *   await t.close();                              // in afterAll/afterEach: drops the database
 *
 * Every call of createTestApp copies the template database that the global setup migrated, so
 * tests never see each other's rows. Tokens are verified by the Auth emulator for real.
 */
import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { inject } from "vitest";
import { buildApp } from "../../src/app.js";
import { firebaseAuthService } from "../../src/auth/auth_service.js";
import { loadConfig, type Config } from "../../src/config.js";
import { openDatabase, type Db } from "../../src/db/database.js";
import type { AppDeps } from "../../src/deps.js";
import { MemoryOutbox } from "../../src/push/memory_outbox.js";
import { LocalDiskStorage } from "../../src/storage/local_disk_storage.js";
import { adminUrl, cloneDatabase, dropDatabase } from "./databases.js";

export interface TestApp {
  app: Awaited<ReturnType<typeof buildApp>>;
  db: Db;
  push: MemoryOutbox;
  config: Config;
  uploadDir: string;
  close(): Promise<void>;
}

export interface TestAppOptions {
  /** Settings as environment variables, e.g. { CORS_ORIGIN: "http://example.test" }. */
  env?: Record<string, string>;
  /** Replace dependencies, e.g. a storage that fails. */
  deps?: Partial<Omit<AppDeps, "config" | "db">>;
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const serverUrl = inject("databaseUrl");
  const name = `quillora_test_${randomBytes(6).toString("hex")}`;
  await cloneDatabase(serverUrl, inject("templateDatabase"), name);
  const database = openDatabase(adminUrl(serverUrl, name), 5);
  const uploadDir = await mkdtemp(path.join(os.tmpdir(), "quillora-uploads-"));
  const config = loadConfig({
    FIREBASE_PROJECT_ID: inject("projectId"),
    DATABASE_URL: adminUrl(serverUrl, name),
    UPLOAD_DIR: uploadDir,
    ...options.env,
  });
  const push = new MemoryOutbox();
  const app = await buildApp(
    {
      config,
      db: database.db,
      auth: firebaseAuthService(config.firebaseProjectId),
      push,
      storage: new LocalDiskStorage(uploadDir),
      // Suites that test the expiry of requests run it themselves.
      requestExpiry: null,
      ...options.deps,
    },
    { logger: false },
  );
  await app.ready();
  return {
    app,
    db: database.db,
    push,
    config,
    uploadDir,
    async close() {
      await app.close();
      await database.close();
      await dropDatabase(serverUrl, name);
      await rm(uploadDir, { recursive: true, force: true });
    },
  };
}
