import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { createWriteStream, existsSync } from "node:fs";
import { chmod, chown, mkdir, readFile, readdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { assertPortFree } from "./ports.mjs";
import { logTail } from "./processes.mjs";
import {
  handOver,
  installedBinaries,
  reachableBinaries,
  reachableDataDir,
  removeOrphanClusters,
  runsAsRoot,
  serverAccount,
} from "./postgres_location.mjs";

const SUPERUSER = "postgres";
const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 15_000;
const READY_LINE = "database system is ready to accept connections";
// Messages in English whatever the machine's locale, and no locale the machine may lack.
const SERVER_ENV = { LC_ALL: "C", LC_MESSAGES: "C", PATH: "/usr/bin:/bin" };

/**
 * Starts a PostgreSQL cluster from the embedded binaries package and resolves once it accepts
 * connections. `persistent` keeps the data directory when stopped; `portSetting` names the
 * setting that moves the port, for the busy-port message. `onExit(reason)` hears of a server
 * that ends without `stop()`. `binaries` and `runtimeDir` replace the installed programs and the
 * shared runtime folder (see postgres_location.mjs). Returns the superuser's connection URL (to
 * the "postgres" database), the server's pid and `stop()`.
 */
export async function startPostgres(options) {
  const { logFile, onExit = () => {} } = options;
  await mkdir(path.dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile, { flags: "a" });
  try {
    return await startCluster({ ...options, onExit, log });
  } catch (error) {
    await new Promise((resolve) => log.end(resolve));
    if (error?.fromServer) error.logTail = await logTail(logFile);
    throw error;
  }
}

async function startCluster({
  dataDir,
  port,
  portSetting,
  password,
  persistent,
  log,
  onExit,
  binaries,
  runtimeDir,
  logFile,
}) {
  const account = await serverAccount();
  // Each start as root clears the relocated clusters whose clone is gone, whichever clone it is.
  if (runsAsRoot()) await removeOrphanClusters({ runtimeDir }).catch(() => undefined);
  const programs = await reachableBinaries(binaries ?? (await installedBinaries()), { runtimeDir });
  // The folder holding the data is ours (.data, a temporary folder): the server user may enter it.
  if (runsAsRoot()) {
    await mkdir(path.dirname(dataDir), { recursive: true });
    await chmod(path.dirname(dataDir), 0o755);
  }
  const clusterDir = await reachableDataDir(dataDir, { runtimeDir });
  const failure = (cause) =>
    Object.assign(
      new Error(
        `PostgreSQL did not start (data in ${clusterDir}, port ${port}): ${cause}; its log is ${logFile}`,
      ),
      { fromServer: true },
    );

  await stopLeftoverServer(clusterDir);
  await assertPortFree(port, portSetting);
  if (!existsSync(path.join(clusterDir, "PG_VERSION"))) {
    await initialise({ programs, clusterDir, account, password, log, failure });
  }

  const server = await runServer({
    programs,
    clusterDir,
    port,
    account,
    log,
    failure,
    throwAway: !persistent,
  });
  let stopped = false;
  server.exited.then((reason) => {
    if (stopped) return;
    log.end();
    onExit(reason);
  });
  const url = `postgres://${SUPERUSER}:${encodeURIComponent(password)}@127.0.0.1:${port}/postgres`;
  return {
    url,
    pid: server.child.pid,
    dataDir: clusterDir,
    async stop() {
      stopped = true;
      await stopServer(server);
      if (!persistent) {
        await rm(clusterDir, { recursive: true, force: true });
        if (clusterDir !== dataDir) {
          await rm(path.dirname(clusterDir), { recursive: true, force: true });
          await rm(dataDir, { force: true });
        }
      }
      await new Promise((resolve) => log.end(resolve));
    },
  };
}

async function initialise({ programs, clusterDir, account, password, log, failure }) {
  // initdb wants an empty folder; a half-made one (no PG_VERSION) holds nothing to keep.
  if (existsSync(clusterDir) && (await readdir(clusterDir)).length > 0) {
    await rm(clusterDir, { recursive: true, force: true });
  }
  await handOver(clusterDir, account);
  const passwordFile = path.join(
    path.dirname(clusterDir),
    `.pg-password-${randomBytes(6).toString("hex")}`,
  );
  await writeFile(passwordFile, `${password}\n`, { mode: 0o600 });
  if (account) await chown(passwordFile, account.uid, account.gid);
  try {
    const args = [
      `--pgdata=${clusterDir}`,
      "--auth=scram-sha-256",
      `--username=${SUPERUSER}`,
      `--pwfile=${passwordFile}`,
      "--encoding=UTF8",
      "--locale=C",
    ];
    const child = spawnServerProgram(programs.initdb, args, { clusterDir, account, log });
    const reason = await child.exited;
    if (reason !== "exit code 0") {
      throw failure(`initdb ended with ${reason}`);
    }
  } finally {
    await rm(passwordFile, { force: true });
  }
}

async function runServer({ programs, clusterDir, port, account, log, failure, throwAway }) {
  const args = ["-D", clusterDir, "-p", String(port)];
  // Loopback only, and no Unix socket, so several clusters can run side by side.
  args.push("-c", "listen_addresses=127.0.0.1", "-c", "unix_socket_directories=");
  // A cluster deleted when it stops need not survive a power cut: without flushes to disk its
  // database copies and checkpoints do not stall behind a busy disk. Every commit still reaches
  // the operating system before it is acknowledged, so a killed server loses nothing.
  if (throwAway) args.push("-c", "fsync=off", "-c", "full_page_writes=off");
  const server = spawnServerProgram(programs.postgres, args, { clusterDir, account, log });
  const ready = new Promise((resolve) => {
    let seen = "";
    server.child.stderr?.on("data", (chunk) => {
      seen = (seen + chunk.toString("utf8")).slice(-4096);
      if (seen.includes(READY_LINE)) resolve("ready");
    });
  });
  let timer;
  const timeout = new Promise((resolve) => {
    timer = setTimeout(() => resolve("timeout"), START_TIMEOUT_MS);
  });
  const outcome = await Promise.race([ready, server.exited, timeout]);
  clearTimeout(timer);
  if (outcome === "ready") return server;
  await stopServer(server);
  throw failure(
    outcome === "timeout"
      ? `it did not accept connections within ${START_TIMEOUT_MS / 1000} s`
      : `the server ended with ${outcome}`,
  );
}

/**
 * Runs one of the server's programs as the server user, in its own process group so that a
 * Ctrl-C reaches it only through `stop()`, in the order the start script chooses. `exited`
 * resolves with a short reason: "exit code N", "signal X", or why the program could not run.
 */
function spawnServerProgram(program, args, { clusterDir, account, log }) {
  const child = spawn(program, args, {
    cwd: path.dirname(clusterDir),
    env: SERVER_ENV,
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
    ...(account ? { uid: account.uid, gid: account.gid } : {}),
  });
  // The server's last lines can arrive after its exit has closed the log: they are dropped.
  const toLog = (chunk) => {
    if (!log.writableEnded) log.write(chunk);
  };
  child.stdout.on("data", toLog);
  child.stderr.on("data", toLog);
  const exited = new Promise((resolve) => {
    child.once("error", (error) => {
      const why = error.code === "EACCES" ? "permission denied" : (error.code ?? error.message);
      resolve(`${path.basename(program)} could not run (${why}: ${program})`);
    });
    child.once("exit", (code, signal) =>
      resolve(signal ? `signal ${signal}` : `exit code ${code}`),
    );
  });
  const killOnExit = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGQUIT");
  };
  process.on("exit", killOnExit);
  exited.then(() => process.off("exit", killOnExit));
  return { child, exited };
}

/** Fast shutdown (SIGINT); an immediate one (SIGQUIT) when that takes too long. */
async function stopServer(server) {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  child.kill("SIGINT");
  let timer;
  const late = new Promise((resolve) => {
    timer = setTimeout(() => resolve("late"), STOP_GRACE_MS);
  });
  if ((await Promise.race([server.exited, late])) === "late") {
    child.kill("SIGQUIT");
    await server.exited;
  }
  clearTimeout(timer);
}

/** Creates the database unless it exists; returns the URL that points at it. */
export async function ensureDatabase(superuserUrl, name) {
  const { default: pg } = await import("pg");
  const client = new pg.Client({ connectionString: superuserUrl });
  await client.connect();
  try {
    const { rowCount } = await client.query("SELECT 1 FROM pg_database WHERE datname = $1", [name]);
    if (!rowCount) await client.query(`CREATE DATABASE ${client.escapeIdentifier(name)}`);
  } finally {
    await client.end();
  }
  const url = new URL(superuserUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/**
 * A server killed without a chance to shut down leaves postmaster.pid behind, and its
 * postmaster may even still run (it is not in our process group). A live one is shut down
 * (fast mode), a stale file removed, so the next start needs no manual cleanup.
 */
async function stopLeftoverServer(dataDir) {
  const pidFile = path.join(dataDir, "postmaster.pid");
  let pid;
  try {
    pid = Number.parseInt((await readFile(pidFile, "utf8")).split("\n")[0], 10);
  } catch {
    return;
  }
  if (Number.isInteger(pid) && pid > 0 && (await isPostgresProcess(pid))) {
    process.kill(pid, "SIGINT");
    const deadline = Date.now() + STOP_GRACE_MS;
    while ((await isPostgresProcess(pid)) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    if (await isPostgresProcess(pid)) {
      throw new Error(
        `A PostgreSQL server (pid ${pid}) still runs on ${dataDir} and did not stop; stop it (kill ${pid}) and try again.`,
      );
    }
  }
  await rm(pidFile, { force: true });
}

async function isPostgresProcess(pid) {
  try {
    const name = (await readFile(`/proc/${pid}/comm`, "utf8")).trim();
    return name.startsWith("postgres");
  } catch {
    return false;
  }
}
