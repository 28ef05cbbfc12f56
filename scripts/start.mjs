// `npm start`: the whole local stack for development, stopped together with Ctrl-C. A service
// that ends on its own is reported and started again; a start that fails ends with one line that
// names the cause, and leaves nothing running.
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { chmod, mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { installIfMissing } from "./lib/install.mjs";
import { lanAddresses } from "./lib/lan.mjs";
import { useProjectNode } from "./lib/node_runtime.mjs";
import { ROOT_DIR } from "./lib/stack.mjs";

await useProjectNode();

const DATA_DIR = path.join(ROOT_DIR, ".data");
const LOG_DIR = path.join(DATA_DIR, "logs");

let cleanUp = async () => {};
let failing = false;

/** Prints what the failing service logged last, then the one line that says what went wrong. */
async function fail(error) {
  if (failing) return;
  failing = true;
  if (error?.logTail) console.error(error.logTail);
  const message = error instanceof Error ? error.message : String(error);
  console.error(`npm start failed: ${message}`);
  await cleanUp().catch(() => undefined);
  process.exit(1);
}
process.on("uncaughtException", fail);
process.on("unhandledRejection", fail);

try {
  await installIfMissing(ROOT_DIR);
} catch (error) {
  await fail(error);
}

const { startAuthEmulator, DEMO_PROJECT_ID } = await import("./lib/auth_emulator.mjs");
const { missingAccountsLine, readAccountUids } = await import("./lib/account_check.mjs");
const { startBackend, API_PATH } = await import("./lib/backend.mjs");
const { startExpoWeb } = await import("./lib/expo.mjs");
const { assertPortFree } = await import("./lib/ports.mjs");
const { ensureDatabase, startPostgres } = await import("./lib/postgres.mjs");
const { ProcessGroup, describeExit, logTail, stopLeftovers } = await import("./lib/processes.mjs");
const { Supervisor } = await import("./lib/supervisor.mjs");

function portSetting(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(
      `npm start failed: setting ${name} must be a port number (1-65535), got "${raw}".`,
    );
    process.exit(1);
  }
  return port;
}

function switchSetting(name) {
  const raw = (process.env[name] ?? "").trim().toLowerCase();
  if (["", "0", "false", "no", "off"].includes(raw)) return false;
  if (["1", "true", "yes", "on"].includes(raw)) return true;
  console.error(`npm start failed: setting ${name} must be 1 or 0, got "${process.env[name]}".`);
  process.exit(1);
}

const settings = {
  port: portSetting("PORT", 4000),
  authEmulatorPort: portSetting("AUTH_EMULATOR_PORT", 9099),
  expoPort: portSetting("EXPO_PORT", 8081),
  pgPort: portSetting("PG_PORT", 5432),
  databaseUrl: process.env.DATABASE_URL || undefined,
  firebaseProjectId: process.env.FIREBASE_PROJECT_ID || DEMO_PROJECT_ID,
  // Opens the backend, the emulator and the dev server to the local network, for a phone.
  lan: switchSetting("LAN_ACCESS"),
};
// A real Firebase project (no "demo-" prefix) is used as it is, without the emulator.
const useEmulator = settings.firebaseProjectId.startsWith("demo-");
const emulatorHost = useEmulator ? `127.0.0.1:${settings.authEmulatorPort}` : undefined;
const lan = settings.lan ? lanAddresses() : [];
if (settings.lan && lan.length === 0) {
  console.error(
    "npm start failed: LAN_ACCESS=1 needs a network connection, and this machine has no local network address; connect it to the phone's network, or leave LAN_ACCESS unset.",
  );
  process.exit(1);
}
settings.corsOrigin =
  process.env.CORS_ORIGIN ||
  ["localhost", "127.0.0.1", ...lan].map((host) => `http://${host}:${settings.expoPort}`).join(",");

const REGISTRY = path.join(DATA_DIR, "running.json");
await mkdir(LOG_DIR, { recursive: true });
const otherRun = await stopLeftovers(REGISTRY);
if (otherRun) {
  console.error(`npm start is already running in this folder (pid ${otherRun}); stop it first.`);
  process.exit(1);
}
const group = new ProcessGroup({ registry: REGISTRY });
const supervisor = new Supervisor({ report: (line) => console.error(line) });
let postgres;
let stopping = false;

async function stopEverything() {
  stopping = true;
  supervisor.stop();
  await group.stopAll();
  await postgres?.stop();
}
cleanUp = stopEverything;

async function shutdown(exitCode) {
  if (stopping) return;
  await stopEverything();
  process.exit(exitCode);
}
process.on("SIGINT", () => shutdown(130));
process.on("SIGTERM", () => shutdown(143));
process.on("SIGHUP", () => shutdown(129));
process.on("exit", () => group.killAllNow());
group.onUnexpectedExit = (entry) => {
  if (!stopping) supervisor.exited(entry.name, describeExit(entry.exitCode));
};

/** The embedded cluster's superuser password: made up once, kept beside its data. */
async function localPostgresPassword() {
  const file = path.join(DATA_DIR, "postgres-password");
  if (existsSync(file)) return (await readFile(file, "utf8")).trim();
  const password = randomBytes(18).toString("base64url");
  await writeFile(file, `${password}\n`, { mode: 0o600 });
  return password;
}

/** Runs a script of the server workspace with its output in the log folder. */
async function runServerScript(name, env) {
  const logFile = path.join(LOG_DIR, `${name}.log`);
  const entry = await group.spawn(name, "npm", ["run", "--silent", name, "-w", "server"], {
    cwd: ROOT_DIR,
    env: { ...process.env, ...env },
    logFile,
    expectedToExit: true,
  });
  const code = await entry.exitPromise;
  if (code !== 0) {
    const error = new Error(
      `npm run ${name} -w server failed (${describeExit(code)}); its log is ${logFile}`,
    );
    error.logTail = await logTail(logFile);
    throw error;
  }
}

/** Starts a service, and has the supervisor start it again whenever it ends on its own. */
async function supervised(name, logFile, start) {
  const started = await start();
  supervisor.watch(name, {
    logFile: path.relative(ROOT_DIR, logFile),
    start,
    cleanUp: async (error) => {
      if (error?.entry) await group.stop(error.entry);
    },
  });
  return started;
}

async function startEmulator() {
  if (!useEmulator) return;
  const logFile = path.join(LOG_DIR, "auth-emulator.log");
  await supervised("auth-emulator", logFile, () =>
    startAuthEmulator({
      group,
      rootDir: ROOT_DIR,
      workDir: path.join(DATA_DIR, "firebase"),
      port: settings.authEmulatorPort,
      logFile,
      dataDir: path.join(DATA_DIR, "auth-accounts"),
      listenHost: settings.lan ? "0.0.0.0" : "127.0.0.1",
    }),
  );
}

/** Starts the embedded cluster unless DATABASE_URL is set; resolves with the database's URL. */
async function prepareDatabase() {
  if (settings.databaseUrl) return settings.databaseUrl;
  const logFile = path.join(LOG_DIR, "postgres.log");
  const password = await localPostgresPassword();
  const start = async () => {
    postgres = await startPostgres({
      dataDir: path.join(DATA_DIR, "postgres"),
      port: settings.pgPort,
      portSetting: "PG_PORT",
      password,
      persistent: true,
      logFile,
      onExit: (reason) => {
        if (!stopping) supervisor.exited("postgres", reason);
      },
    });
  };
  await supervised("postgres", logFile, start);
  return ensureDatabase(postgres.url, "quillora");
}

function serverEnv(databaseUrl) {
  return {
    DATABASE_URL: databaseUrl,
    FIREBASE_PROJECT_ID: settings.firebaseProjectId,
    ...(emulatorHost ? { FIREBASE_AUTH_EMULATOR_HOST: emulatorHost } : {}),
  };
}

/** What the backend adds for phones: it listens on every address and names photos by one. */
function lanEnv() {
  if (!settings.lan) return {};
  return {
    HOST: "0.0.0.0",
    PUBLIC_BASE_URL: process.env.PUBLIC_BASE_URL || `http://${lan[0]}:${settings.port}`,
  };
}

/** Says so when profiles in the database lost their accounts in the emulator. */
async function reportMissingAccounts(databaseUrl) {
  const uids = await readAccountUids({
    databaseUrl,
    emulatorHost,
    projectId: settings.firebaseProjectId,
  });
  const line = missingAccountsLine(uids.profileUids, uids.accountUids);
  if (line) console.error(line);
}

async function main() {
  await assertPortFree(settings.port, "PORT");
  if (useEmulator) await assertPortFree(settings.authEmulatorPort, "AUTH_EMULATOR_PORT");
  await assertPortFree(settings.expoPort, "EXPO_PORT");
  await chmod(DATA_DIR, 0o755);

  // Only the backend waits for anything (the database and the emulator); the rest starts at once.
  const backendReady = Promise.all([startEmulator(), prepareDatabase()]).then(async ([, url]) => {
    // The seed migrates the database and loads the countries and cities before it adds the demo
    // data (which makes accounts in the emulator, and is skipped in a database with users), so
    // the backend that starts after it finds nothing left to migrate.
    await runServerScript("seed", serverEnv(url));
    if (useEmulator) await reportMissingAccounts(url);
    const logFile = path.join(LOG_DIR, "backend.log");
    return supervised("backend", logFile, () =>
      startBackend({
        group,
        rootDir: ROOT_DIR,
        port: settings.port,
        logFile,
        env: { ...serverEnv(url), CORS_ORIGIN: settings.corsOrigin, ...lanEnv() },
      }),
    );
  });
  const expoLog = path.join(LOG_DIR, "expo.log");
  const expoReady = supervised("expo", expoLog, () =>
    startExpoWeb({
      group,
      rootDir: ROOT_DIR,
      port: settings.expoPort,
      logFile: expoLog,
      lan: settings.lan,
      env: {
        EXPO_PUBLIC_API_BASE_URL: `http://localhost:${settings.port}${API_PATH}`,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: settings.firebaseProjectId,
        ...(emulatorHost ? { EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulatorHost } : {}),
      },
    }),
  );
  const [, expo] = await Promise.all([backendReady, expoReady]);

  console.log(
    `Quillora is running: open ${expo.url} (logs in .data/logs, Ctrl-C stops everything)`,
  );
  if (settings.lan) {
    console.log(
      `On a phone on this network, open exp://${lan[0]}:${settings.expoPort} in Expo Go.`,
    );
  }
}

try {
  await main();
} catch (error) {
  if (!stopping) await fail(error);
}
