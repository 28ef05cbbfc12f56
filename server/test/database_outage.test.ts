/*
 * A PostgreSQL server is killed and restarted while twenty loops keep adding clients through the
 * app. Setup has to run in order: start the server, create and prepare the database, build the app
 * on it, then create the company the loops write to. The loops collect their answers in shared
 * arrays while the main flow notes the moments of kill, restart and recovery, and the checks at
 * the end compare the two.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { loadConfig } from "../src/config.js";
import { openDatabase, type DatabaseHandle } from "../src/db/database.js";
import { prepareDatabase } from "../src/db/prepare_database.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { createCompany, multipartBody, type Company } from "./support/catalog_fixtures.js";
import { adminUrl, withAdminClient } from "./support/databases.js";
import { appHeaders } from "./support/emulator.js";
import { startOwnPostgres, type OwnPostgres } from "./support/own_postgres.js";
import { inject } from "vitest";
import os from "node:os";

const CLIENTS = 20;
const OUTAGE_MS = 1500;

let postgres: OwnPostgres;
let database: DatabaseHandle;
let app: Awaited<ReturnType<typeof buildApp>>;
let company: Company;

beforeAll(async () => {
  postgres = await startOwnPostgres();
  await withAdminClient(postgres.url, (client) => client.query("CREATE DATABASE quillora"));
  const url = adminUrl(postgres.url, "quillora");
  database = openDatabase(url, 10);
  await prepareDatabase(database);
  app = await buildApp(
    {
      config: loadConfig({ FIREBASE_PROJECT_ID: inject("projectId"), DATABASE_URL: url }),
      db: database.db,
      auth: firebaseAuthService(inject("projectId")),
      push: new MemoryOutbox(),
      storage: new LocalDiskStorage(os.tmpdir()),
    },
    { logger: false },
  );
  await app.ready();
  company = await createCompany(database.db);
});
// Optional chaining lets the teardown run when setup stopped halfway. The app and its connections
// close before the server they depend on is removed.
afterAll(async () => {
  await app?.close();
  await database?.close();
  await postgres?.remove();
});

interface Answer {
  at: number;
  status: number;
  code: number;
  message: string;
}

describe("the database going away under load", () => {
  it("answers 503 meanwhile, recovers by itself and keeps every acknowledged save", async () => {
    const answers: Answer[] = [];
    const acknowledged: string[] = [];
    let running = true;
    let sent = 0;

    const addClient = async () => {
      // Incremented before the first `await`, so no two loops can take the same number and each
      // client ID is distinct.
      sent += 1;
      const clientId = `C-${sent}`;
      const body = multipartBody({
        clientId,
        firstName: "Ana",
        lastName: "Hoxha",
        phoneNumber: "+355691234567",
      });
      const response = await app.inject({
        method: "POST",
        url: "/api/prod/client/add",
        headers: { ...appHeaders(company.owner, company.id), ...body.headers },
        payload: body.payload,
      });
      const envelope = response.json() as { code: number; message: string };
      answers.push({ at: Date.now(), status: response.statusCode, ...envelope });
      if (envelope.code === 0) acknowledged.push(clientId);
    };
    // The loops start as soon as the array is built, and each sends its next request only after
    // the last one is answered, so at most 20 are in flight.
    const clients = Array.from({ length: CLIENTS }, async () => {
      while (running) await addClient();
    });

    await new Promise((resolve) => setTimeout(resolve, 500));
    const killedAt = Date.now();
    await postgres.kill();
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
    await postgres.start();
    const restartedAt = Date.now();
    let recoveredAt = 0;
    const deadline = Date.now() + 15_000;
    // Recovery means that the latest 20 answers all came after the restart and succeeded; one
    // refusal among them keeps this loop polling. If they are stamped from 40 ms to 300 ms after
    // `restartedAt`, `recoveredAt` takes the first and 40 ms is logged. Zero stands for not
    // recovered yet.
    while (!recoveredAt && Date.now() < deadline) {
      const last = answers.slice(-CLIENTS);
      if (
        last.length === CLIENTS &&
        last.every((answer) => answer.at > restartedAt && answer.code === 0)
      ) {
        recoveredAt = last[0]!.at;
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    running = false;
    // Requests still in flight have to finish before `answers` and `acknowledged` are complete
    // enough to check.
    await Promise.all(clients);

    const during = answers.filter((answer) => answer.at > killedAt && answer.at < restartedAt);
    const refused = during.filter((answer) => answer.code !== 0);
    console.info(
      `database outage: ${answers.length} answers, ${refused.length} refused during the outage, ` +
        `recovered ${recoveredAt - restartedAt} ms after the restart`,
    );
    // Without a refusal inside the outage window, the loop below could pass having checked
    // nothing.
    expect(refused.length).toBeGreaterThan(0);
    for (const answer of answers.filter((item) => item.code !== 0)) {
      expect(answer).toMatchObject({ status: 503, code: 503, message: "DATABASE_UNAVAILABLE" });
    }
    expect(recoveredAt, "every client succeeds again after the restart").toBeGreaterThan(0);

    const stored = await database.db
      .selectFrom("clients")
      .select("client_id")
      .where("company_id", "=", company.id)
      .execute();
    const storedIds = new Set(stored.map((row) => row.client_id));
    // Compared in one direction only: a stored client without an acknowledgement is allowed, since
    // a commit can succeed and its answer still be lost.
    expect(acknowledged.filter((id) => !storedIds.has(id))).toEqual([]);
  }, 60_000);
});
