/**
 * A PostgreSQL cluster of one test file's own, for tests that stop or kill the database: the
 * shared cluster of the test run must stay up for every other file.
 */
import { randomBytes } from "node:crypto";
import { readFile, mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { startPostgres, type PostgresCluster } from "../../../scripts/lib/postgres.mjs";
import { findFreePort } from "../../../scripts/lib/stack.mjs";
import { withAdminClient } from "./databases.js";

export interface OwnPostgres {
  /** Superuser connection to the "postgres" database. */
  url: string;
  /** Kills the server abruptly (SIGKILL), as a crash or an out-of-memory kill would. */
  kill(): Promise<void>;
  /** Starts it again on the same data and port. */
  start(): Promise<void>;
  /** Stops it and removes its data. */
  remove(): Promise<void>;
}

async function isAlive(pid: number): Promise<boolean> {
  try {
    process.kill(pid, 0);
    const state = await readFile(`/proc/${pid}/stat`, "utf8");
    return !/^\d+ \([^)]*\) Z/.test(state);
  } catch {
    return false;
  }
}

export async function startOwnPostgres(): Promise<OwnPostgres> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-own-pg-"));
  const port = await findFreePort();
  const password = randomBytes(12).toString("hex");
  // The start scripts' runner: as root it runs the server as "postgres", from places it can reach.
  const launch = () =>
    startPostgres({
      dataDir: path.join(workDir, "pg"),
      port,
      portSetting: "a free port",
      password,
      persistent: true,
      logFile: path.join(workDir, "postgres.log"),
    });
  let running: PostgresCluster = await launch();
  const dataDir = running.dataDir;
  const url = running.url;

  const postmasterPid = async () =>
    Number.parseInt((await readFile(path.join(dataDir, "postmaster.pid"), "utf8")).split("\n")[0]!);

  /** The server's processes, so a kill can wait until every one of them has gone. */
  const serverPids = async (postmaster: number) => {
    const children = await readFile(
      `/proc/${postmaster}/task/${postmaster}/children`,
      "utf8",
    ).catch(() => "");
    return [postmaster, ...children.split(/\s+/).filter(Boolean).map(Number)];
  };

  return {
    url,
    async kill() {
      const postmaster = await postmasterPid();
      const pids = await serverPids(postmaster);
      process.kill(postmaster, "SIGKILL");
      const deadline = Date.now() + 15_000;
      for (const pid of pids) {
        while ((await isAlive(pid)) && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
      await rm(path.join(dataDir, "postmaster.pid"), { force: true });
    },
    async start() {
      running = await launch();
      await withAdminClient(url, (client) => client.query("SELECT 1"));
    },
    async remove() {
      await running.stop().catch(() => undefined);
      await rm(workDir, { recursive: true, force: true });
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
