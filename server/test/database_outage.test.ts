/*
 * Cuts a Postgres server off from a running backend while twenty loops save clients through it,
 * then checks the answers, the recovery and the stored rows. The setup starts a server of its own,
 * since the test kills and restarts it, and builds the app on a pool to that server. The load runs
 * in this same process through `inject` and pushes its answers to one array, which the main flow
 * reads to see when service is back. The load must stop before the results are judged and before
 * the app closes.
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
import { retainedHeapBytes } from "./support/retained_heap.js";
import { inject } from "vitest";
import os from "node:os";

const CLIENTS = 20;
/** Long enough for anything the backend keeps per refused request to add up. */
const OUTAGE_MS = 30_000;
/** What the whole test process, backend and test together, may hold at any time. */
const RETAINED_HEAP_BOUND = 300 * 1024 * 1024;

let postgres: OwnPostgres;
let database: DatabaseHandle;
let app: Awaited<ReturnType<typeof buildApp>>;
let company: Company;
/**
 * Whether the test's load goes on. A load left running would go on while the app closes, which
 * answers injected requests in-process without ever yielding, and fill the heap; so it stops
 * when the test ends, however it ends, and before the app closes.
 */
let running = false;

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
// Closes from the outside in: the app before the pool it queries, the pool before the server it
// connects to. The optional calls matter when the setup failed halfway, as the later handles are
// then still undefined.
afterAll(async () => {
  running = false;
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
    running = true;
    let sent = 0;

    const addClient = async () => {
      // Counted before the first await, so loops that overlap still take different ids: C-1, C-2
      // and so on.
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
      // A save that was refused stays out of this list, and the check at the end makes no claim
      // about whether it is stored.
      if (envelope.code === 0) acknowledged.push(clientId);
    };
    const clients = Array.from({ length: CLIENTS }, async () => {
      while (running) await addClient();
    });
    let peakHeap = 0;
    const sampleHeap = () => (peakHeap = Math.max(peakHeap, retainedHeapBytes()));

    let killedAt = 0;
    let restartedAt = 0;
    let recoveredAt = 0;
    try {
      await new Promise((resolve) => setTimeout(resolve, 500));
      killedAt = Date.now();
      await postgres.kill();
      while (Date.now() - killedAt < OUTAGE_MS) {
        sampleHeap();
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      await postgres.start();
      restartedAt = Date.now();
      const deadline = Date.now() + 15_000;
      while (!recoveredAt && Date.now() < deadline) {
        const last = answers.slice(-CLIENTS);
        // Twenty answers in a row must be successes from after the restart. With the restart at
        // 1000 and the last twenty answered from 1010 to 1300, recovery is 1010, the oldest of
        // them; one 503 among them postpones it until twenty newer answers have followed.
        if (
          last.length === CLIENTS &&
          last.every((answer) => answer.at > restartedAt && answer.code === 0)
        ) {
          recoveredAt = last[0]!.at;
        }
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      sampleHeap();
    } finally {
      // Runs on failure too. Waiting for the loops lets the requests under way finish, so the
      // arrays no longer change when they are checked.
      running = false;
      await Promise.all(clients);
    }

    const during = answers.filter((answer) => answer.at > killedAt && answer.at < restartedAt);
    const refused = during.filter((answer) => answer.code !== 0);
    console.info(
      `database outage: ${answers.length} answers, ${refused.length} refused during the outage, ` +
        `recovered ${recoveredAt - restartedAt} ms after the restart, ` +
        `retained heap at most ${Math.round(peakHeap / 1024 / 1024)} MB`,
    );
    expect(refused.length).toBeGreaterThan(0);
    // Looks at the whole run, including the moments around the kill and the restart: each refusal
    // must carry this one code.
    for (const answer of answers.filter((item) => item.code !== 0)) {
      expect(answer).toMatchObject({ status: 503, code: 503, message: "DATABASE_UNAVAILABLE" });
    }
    expect(recoveredAt, "every client succeeds again after the restart").toBeGreaterThan(0);
    expect(peakHeap).toBeLessThan(RETAINED_HEAP_BOUND);

    const stored = await database.db
      .selectFrom("clients")
      .select("client_id")
      .where("company_id", "=", company.id)
      .execute();
    const storedIds = new Set(stored.map((row) => row.client_id));
    // A one-way comparison: a stored row without an acknowledgement is fine, an acknowledged id
    // without a row is not.
    expect(acknowledged.filter((id) => !storedIds.has(id))).toEqual([]);
  }, 120_000);
});
