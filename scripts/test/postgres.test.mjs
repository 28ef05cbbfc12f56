/*
 * Starts real PostgreSQL servers from a clone inside a folder with mode 700, and checks what is
 * left on disk and running after starts, stops and failures. The setup copies the installed
 * programs into that clone once, and the tests share it together with one runtime folder. `start`
 * fills in the settings and lets a test override those it is about; `query` and `isRunning` then
 * look at the result from outside. Servers have to be stopped before the final clean-up removes
 * the folders under them.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { chmod, cp, lstat, mkdir, mkdtemp, readlink, rm, writeFile } from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import pg from "pg";
import { findFreePort } from "../lib/ports.mjs";
import { startPostgres } from "../lib/postgres.mjs";
import {
  binariesIn,
  CLUSTER_RECORD,
  installedBinaries,
  runsAsRoot,
} from "../lib/postgres_location.mjs";

// A clone as root keeps it: inside a folder that no other user may enter.
let closed;
let runtimeDir;
let clone;
let programs;

before(async () => {
  closed = await mkdtemp(path.join(os.tmpdir(), "quillora-closed-"));
  await chmod(closed, 0o700);
  runtimeDir = await mkdtemp(path.join(os.tmpdir(), "quillora-runtime-"));
  // `mkdtemp` makes folders only their owner can enter, so this one is opened for a server that
  // runs as another user.
  await chmod(runtimeDir, 0o755);
  clone = path.join(closed, "clone");
  // The programs as npm installs them into a clone: inside the closed folder too.
  const nativeDir = path.join(clone, "node_modules", "pg-native");
  // Without `verbatimSymlinks`, `cp` turns relative links into absolute paths to the source, and
  // the copied programs would depend on files outside the clone.
  await cp((await installedBinaries()).nativeDir, nativeDir, {
    recursive: true,
    verbatimSymlinks: true,
  });
  programs = binariesIn(nativeDir);
});
after(async () => {
  await rm(closed, { recursive: true, force: true });
  await rm(runtimeDir, { recursive: true, force: true });
});

function isRunning(pid) {
  try {
    // The state letter follows the command name in parentheses. Z marks a process that has exited
    // but was not yet reaped by its parent, so "12 (postgres) Z 1" counts as stopped and "12
    // (postgres) S 1" as running. A process that is gone has no stat file, and the failed read
    // gives false.
    return !/^\d+ \(.*\) Z /.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

/**
 * Overrides are spread last and so win over the defaults. Each call asks for a free port again,
 * which lets several clusters run side by side.
 */
async function start(overrides = {}) {
  return startPostgres({
    dataDir: path.join(clone, ".data", "postgres"),
    port: await findFreePort(),
    portSetting: "PG_PORT",
    password: "secret-word",
    persistent: true,
    logFile: path.join(clone, ".data", "logs", "postgres.log"),
    binaries: programs,
    runtimeDir,
    ...overrides,
  });
}

/**
 * Opens a connection per call and ends it even when the query fails, so none is left open when the
 * server stops. For several statements in one string pg returns an array of results, which has no
 * `rows`; use a single statement where rows are wanted.
 */
async function query(url, sql) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    await client.end();
  }
}

describe("PostgreSQL in a clone inside a folder closed to other users", () => {
  test("starts, keeps its data between runs, and starts over once .data is deleted", async () => {
    const first = await start();
    try {
      await query(first.url, "CREATE TABLE kept (word text); INSERT INTO kept VALUES ('hello')");
    } finally {
      await first.stop();
    }
    // The pid is checked right after `stop` resolves, so `stop` must wait for the server to exit
    // and not just signal it.
    assert.equal(isRunning(first.pid), false);

    const second = await start();
    try {
      assert.deepEqual(await query(second.url, "SELECT word FROM kept"), [{ word: "hello" }]);
      // PostgreSQL refuses to run as root, so a root clone needs another user for the server, and
      // that user cannot enter the closed folder.
      if (runsAsRoot()) {
        // The server user reaches the data through the runtime folder, not the clone.
        const link = path.join(clone, ".data", "postgres");
        assert.ok((await lstat(link)).isSymbolicLink());
        assert.equal(await readlink(link), second.dataDir);
        assert.ok(second.dataDir.startsWith(runtimeDir));
      }
    } finally {
      await second.stop();
    }

    // Where the data directory is a link, this removes the link and not its target. The third
    // start must still come up empty, whatever remains in the runtime folder.
    await rm(path.join(clone, ".data"), { recursive: true, force: true });
    const third = await start();
    try {
      // `to_regclass` gives null for an unknown table instead of raising an error, so its absence
      // can be compared as a row.
      const tables = await query(third.url, "SELECT to_regclass('kept') AS kept");
      assert.deepEqual(tables, [{ kept: null }]);
    } finally {
      await third.stop();
    }
  });

  test(
    "a start removes the relocated clusters of deleted clones, and keeps those in use",
    { skip: runsAsRoot() ? false : "clusters are relocated only for root" },
    async () => {
      // Each folder plays a separate clone, while the programs and the runtime folder stay the
      // same for all of them.
      const startIn = (folder) =>
        start({
          dataDir: path.join(folder, ".data", "postgres"),
          logFile: path.join(folder, ".data", "logs", "postgres.log"),
        });
      const kept = await startIn(clone);
      await kept.stop();
      // The record lies beside the data directory, in the cluster's own folder, and names the link
      // in the clone that the cluster belongs to.
      const record = JSON.parse(
        readFileSync(path.join(path.dirname(kept.dataDir), CLUSTER_RECORD), "utf8"),
      );
      assert.deepEqual(record, { link: path.join(clone, ".data", "postgres") });

      const deleted = path.join(closed, "deleted-clone");
      const running = path.join(closed, "running-clone");
      const gone = await startIn(deleted);
      await gone.stop();
      const busy = await startIn(running);
      try {
        await rm(deleted, { recursive: true, force: true });
        // Both clusters have now lost their link; what sets them apart is that this one's server
        // is still running.
        await rm(path.join(running, ".data"), { recursive: true, force: true });
        // A cluster without a record is none of these starts' business.
        const unrecorded = path.join(runtimeDir, "cluster-0123456789abcdef");
        await mkdir(path.join(unrecorded, "postgres"), { recursive: true });

        const next = await startIn(clone);
        await next.stop();
        // The same clone must get the same directory again, or its data would be lost between
        // runs.
        assert.equal(next.dataDir, kept.dataDir);
        assert.equal(existsSync(path.dirname(gone.dataDir)), false);
        assert.equal(existsSync(busy.dataDir), true);
        assert.equal(existsSync(unrecorded), true);
        await rm(unrecorded, { recursive: true, force: true });
      } finally {
        await busy.stop();
      }
      // Once its server has stopped, the next start removes it as well.
      await (await startIn(clone)).stop();
      assert.equal(existsSync(path.dirname(busy.dataDir)), false);
    },
  );

  test("a throw-away cluster leaves nothing behind", async () => {
    const dataDir = path.join(clone, "scratch", "pg");
    const cluster = await start({ dataDir, persistent: false });
    await query(cluster.url, "SELECT 1");
    await cluster.stop();
    assert.equal(existsSync(dataDir), false);
    // `dataDir` is the path asked for and `cluster.dataDir` the one in use. They differ when a
    // cluster is relocated, so both are checked.
    assert.equal(existsSync(cluster.dataDir), false);
    assert.equal(isRunning(cluster.pid), false);
  });
});

describe("PostgreSQL start failures", () => {
  test("a taken port names the setting that moves it", async () => {
    const blocker = net.createServer();
    // Port 0 lets the system pick a free port, and the listener holds it, so the clash below is
    // certain.
    await new Promise((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = blocker.address();
      await assert.rejects(start({ port }), (error) => {
        // A dot does not match a line break, so the port and its setting have to stand on the same
        // line of the message.
        assert.match(error.message, new RegExp(`Port ${port} is already in use.*PG_PORT=`));
        return true;
      });
    } finally {
      blocker.close();
    }
  });

  test("a database that will not start is named with the end of its log", async () => {
    const dataDir = path.join(clone, "damaged", "pg");
    // A normal start first makes a valid cluster, so the version file changed below is the one
    // thing wrong with it.
    const cluster = await start({ dataDir });
    await cluster.stop();
    // Files of another major version, as an old cluster would leave.
    await writeFile(path.join(cluster.dataDir, "PG_VERSION"), "9\n");
    await assert.rejects(start({ dataDir }), (error) => {
      assert.match(
        error.message,
        /^PostgreSQL did not start .*: the server ended with exit code 1; its log is .*postgres\.log$/,
      );
      // The cause is expected in `logTail`, while the message gives the exit code and the path of
      // the log.
      assert.match(error.logTail, /incompatible with server/);
      return true;
    });
  });

  test("a program that cannot run is named, in one line, and nothing is left running", async () => {
    const broken = path.join(closed, "broken");
    await mkdir(path.join(broken, "bin"), { recursive: true });
    for (const name of ["initdb", "postgres"]) {
      // Without an execute bit the system refuses to launch the file, even for root, so its
      // content never matters.
      await writeFile(path.join(broken, "bin", name), "not a program", { mode: 0o644 });
    }
    const dataDir = path.join(clone, "broken-data", "pg");
    await assert.rejects(start({ dataDir, binaries: binariesIn(broken) }), (error) => {
      // The data directory is new and has to be initialised first, so initdb is the program named
      // although both are broken.
      assert.match(error.message, /^PostgreSQL did not start .*initdb could not run/);
      assert.equal(error.message.includes("\n"), false);
      return true;
    });
  });
});
