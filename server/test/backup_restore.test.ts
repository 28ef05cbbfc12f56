/**
 * The backup procedure of the README, end to end: the demo data with its photos is dumped with
 * pg_dump and the photo folder copied; both are restored into an empty database and an empty
 * folder (pg_restore), and every record and every photo is found there, the photos also through
 * the backend. pg_dump must be of the server's major version, so the test runs its own server
 * from the PostgreSQL programs of the machine (Debian's postgresql package).
 */
import { execFile } from "node:child_process";
import { randomBytes, randomUUID } from "node:crypto";
import { existsSync, readdirSync } from "node:fs";
import { cp, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import type { UserRecord } from "firebase-admin/auth";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findFreePort } from "../../scripts/lib/stack.mjs";
import { ensureDatabase, startPostgres } from "../../scripts/lib/postgres.mjs";
import { buildApp } from "../src/app.js";
import type { AuthService } from "../src/auth/auth_service.js";
import { loadConfig } from "../src/config.js";
import { openDatabase, type DatabaseHandle } from "../src/db/database.js";
import { prepareDatabase } from "../src/db/prepare_database.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { seedDemoData } from "../src/seed/demo_data.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";

const run = promisify(execFile);

/** The newest PostgreSQL of the machine with a server and the dump programs beside it. */
function machinePostgres(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root);
  const usable = versions
    .map((version) => path.join(root, version))
    .filter((dir) =>
      ["postgres", "initdb", "pg_dump", "pg_restore"].every((program) =>
        existsSync(path.join(dir, "bin", program)),
      ),
    )
    .sort((a, b) => Number(path.basename(b)) - Number(path.basename(a)));
  return usable[0] ?? null;
}

/** Accounts kept in memory: the backup concerns the database and the photos, not Firebase. */
function accountsInMemory(): AuthService {
  const accounts = new Map<string, UserRecord>();
  const record = (uid: string, email: string) => ({ uid, email }) as UserRecord;
  return {
    verifyIdToken: async () => {
      throw new Error("no tokens here");
    },
    createUser: async ({ email }) => {
      const user = record(randomUUID(), email);
      accounts.set(user.uid, user);
      return user;
    },
    updateEmail: async (uid, email) => record(uid, email),
    deleteUser: async (uid) => void accounts.delete(uid),
    getUserByEmail: async (email) =>
      [...accounts.values()].find((user) => user.email === email) ?? null,
    getUser: async (uid) => accounts.get(uid) ?? null,
  };
}

const pgHome = machinePostgres();
let workDir: string;
let server: Awaited<ReturnType<typeof startPostgres>> | undefined;
let source: DatabaseHandle;
let restored: DatabaseHandle;
const handles: DatabaseHandle[] = [];

beforeAll(async () => {
  if (!pgHome) return;
  workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-backup-"));
  server = await startPostgres({
    dataDir: path.join(workDir, "pg"),
    port: await findFreePort(),
    portSetting: "a free port",
    password: randomBytes(18).toString("base64url"),
    persistent: false,
    logFile: path.join(workDir, "postgres.log"),
    binaries: {
      nativeDir: pgHome,
      initdb: path.join(pgHome, "bin/initdb"),
      postgres: path.join(pgHome, "bin/postgres"),
    },
  });
  source = openDatabase(await ensureDatabase(server.url, "live"), 3);
  restored = openDatabase(await ensureDatabase(server.url, "restored"), 3);
  handles.push(source, restored);
  await prepareDatabase(source);
  const report = await seedDemoData({
    db: source.db,
    auth: accountsInMemory(),
    storage: new LocalDiskStorage(path.join(workDir, "photos")),
  });
  expect(report).not.toBeNull();
}, 180_000);

afterAll(async () => {
  await Promise.all(handles.map((handle) => handle.close()));
  await server?.stop();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

/** Every table's rows as one digest, and its row count. */
async function contents(handle: DatabaseHandle) {
  const { rows: tables } = await sql<{ name: string }>`
    SELECT table_name AS name FROM information_schema.tables
     WHERE table_schema = 'public' AND table_type = 'BASE TABLE' ORDER BY table_name
  `.execute(handle.db);
  const result: Record<string, { rows: number; digest: string | null }> = {};
  for (const { name } of tables) {
    const { rows } = await sql<{ rows: number; digest: string | null }>`
      SELECT count(*)::int AS rows, md5(string_agg(t::text, '|' ORDER BY t::text)) AS digest
        FROM ${sql.table(name)} AS t
    `.execute(handle.db);
    result[name] = rows[0]!;
  }
  return result;
}

describe.skipIf(!pgHome)("a backup of the database and the photos", () => {
  it("restores into an empty database and folder with every record and photo", async () => {
    const dump = path.join(workDir, "quillora.dump");
    const liveUrl = await ensureDatabase(server!.url, "live");
    const restoredUrl = await ensureDatabase(server!.url, "restored");
    await run(path.join(pgHome!, "bin/pg_dump"), ["--format=custom", `--file=${dump}`, liveUrl]);
    await cp(path.join(workDir, "photos"), path.join(workDir, "photos-backup"), {
      recursive: true,
    });

    await run(path.join(pgHome!, "bin/pg_restore"), [
      "--no-owner",
      `--dbname=${restoredUrl}`,
      dump,
    ]);
    await cp(path.join(workDir, "photos-backup"), path.join(workDir, "photos-restored"), {
      recursive: true,
    });

    const before = await contents(source);
    expect(before.users?.rows).toBeGreaterThan(0);
    expect(before.reservations?.rows).toBeGreaterThan(0);
    expect(await contents(restored)).toEqual(before);

    // Every photo the records name is in the restored folder, byte for byte.
    const { rows } = await sql<{ key: string }>`
      SELECT unnest(photos) AS key FROM clothing UNION SELECT unnest(photos) FROM clients
    `.execute(restored.db);
    expect(rows.length).toBeGreaterThan(0);
    const restoredFiles = new Set(await readdir(path.join(workDir, "photos-restored")));
    for (const { key } of rows) {
      expect(restoredFiles.has(key)).toBe(true);
      const [original, copy] = await Promise.all([
        readFile(path.join(workDir, "photos", key)),
        readFile(path.join(workDir, "photos-restored", key)),
      ]);
      expect(copy.equals(original)).toBe(true);
    }

    // And the backend on the restored copy serves them.
    const app = await buildApp(
      {
        config: loadConfig({ DATABASE_URL: restoredUrl }),
        db: restored.db,
        auth: accountsInMemory(),
        push: new MemoryOutbox(),
        storage: new LocalDiskStorage(path.join(workDir, "photos-restored")),
      },
      { logger: false },
    );
    try {
      const { rows: clothing } = await sql<{ key: string }>`
        SELECT photos[1] AS key FROM clothing WHERE cardinality(photos) > 0 LIMIT 1
      `.execute(restored.db);
      const answer = await app.inject({
        method: "GET",
        url: `/api/prod/photos/${clothing[0]!.key}`,
      });
      expect(answer.statusCode).toBe(200);
      expect(
        answer.rawPayload.equals(await readFile(path.join(workDir, "photos", clothing[0]!.key))),
      ).toBe(true);
    } finally {
      await app.close();
    }
  }, 180_000);
});
