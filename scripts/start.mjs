// `npm start`: the whole local stack for development, stopped together with Ctrl-C.
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { chmod, mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { installIfMissing } from "./lib/install.mjs";
import { ROOT_DIR } from "./lib/stack.mjs";

await installIfMissing(ROOT_DIR);

const { startAuthEmulator, DEMO_PROJECT_ID } = await import("./lib/auth_emulator.mjs");
const { startBackend, API_PATH } = await import("./lib/backend.mjs");
const { startExpoWeb } = await import("./lib/expo.mjs");
const { assertPortFree } = await import("./lib/ports.mjs");
const { ensureDatabase, startPostgres } = await import("./lib/postgres.mjs");
const { ProcessGroup, logTail, stopLeftovers } = await import("./lib/processes.mjs");

const DATA_DIR = path.join(ROOT_DIR, ".data");
const LOG_DIR = path.join(DATA_DIR, "logs");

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

const settings = {
  port: portSetting("PORT", 4000),
  authEmulatorPort: portSetting("AUTH_EMULATOR_PORT", 9099),
  expoPort: portSetting("EXPO_PORT", 8081),
  pgPort: portSetting("PG_PORT", 5432),
  databaseUrl: process.env.DATABASE_URL || undefined,
  firebaseProjectId: process.env.FIREBASE_PROJECT_ID || DEMO_PROJECT_ID,
};
// A real Firebase project (no "demo-" prefix) is used as it is, without the emulator.
const useEmulator = settings.firebaseProjectId.startsWith("demo-");
const emulatorHost = useEmulator ? `127.0.0.1:${settings.authEmulatorPort}` : undefined;
settings.corsOrigin =
  process.env.CORS_ORIGIN ||
  `http://localhost:${settings.expoPort},http://127.0.0.1:${settings.expoPort}`;

const REGISTRY = path.join(DATA_DIR, "running.json");
await mkdir(LOG_DIR, { recursive: true });
const otherRun = await stopLeftovers(REGISTRY);
if (otherRun) {
  console.error(`npm start is already running in this folder (pid ${otherRun}); stop it first.`);
  process.exit(1);
}
const group = new ProcessGroup({ registry: REGISTRY });
let postgres;
let stopping = false;

async function shutdown(exitCode) {
  if (stopping) return;
  stopping = true;
  await group.stopAll();
  await postgres?.stop();
  process.exit(exitCode);
}
process.on("SIGINT", () => shutdown(130));
process.on("SIGTERM", () => shutdown(143));
process.on("SIGHUP", () => shutdown(129));
process.on("exit", () => group.killAllNow());
group.onUnexpectedExit = async (entry) => {
  if (stopping) return;
  const log = path.relative(ROOT_DIR, entry.logFile);
  console.error(`${entry.name} stopped (exit ${entry.exitCode}); its log is ${log}:`);
  console.error(await logTail(entry.logFile));
  await shutdown(1);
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
    throw new Error(`npm run ${name} -w server failed (exit ${code}):\n${await logTail(logFile)}`);
  }
}

async function startEmulator() {
  if (!useEmulator) return;
  await startAuthEmulator({
    group,
    rootDir: ROOT_DIR,
    workDir: path.join(DATA_DIR, "firebase"),
    port: settings.authEmulatorPort,
    logFile: path.join(LOG_DIR, "auth-emulator.log"),
    dataDir: path.join(DATA_DIR, "auth-accounts"),
  });
}

/** Starts the embedded cluster unless DATABASE_URL is set; resolves with the database's URL. */
async function prepareDatabase() {
  if (settings.databaseUrl) return settings.databaseUrl;
  postgres = await startPostgres({
    dataDir: path.join(DATA_DIR, "postgres"),
    port: settings.pgPort,
    portSetting: "PG_PORT",
    password: await localPostgresPassword(),
    persistent: true,
    logFile: path.join(LOG_DIR, "postgres.log"),
  });
  return ensureDatabase(postgres.url, "quillora");
}

function serverEnv(databaseUrl) {
  return {
    DATABASE_URL: databaseUrl,
    FIREBASE_PROJECT_ID: settings.firebaseProjectId,
    ...(emulatorHost ? { FIREBASE_AUTH_EMULATOR_HOST: emulatorHost } : {}),
  };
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
    return startBackend({
      group,
      rootDir: ROOT_DIR,
      port: settings.port,
      logFile: path.join(LOG_DIR, "backend.log"),
      env: { ...serverEnv(url), CORS_ORIGIN: settings.corsOrigin },
    });
  });
  const expoReady = startExpoWeb({
    group,
    rootDir: ROOT_DIR,
    port: settings.expoPort,
    logFile: path.join(LOG_DIR, "expo.log"),
    env: {
      EXPO_PUBLIC_API_BASE_URL: `http://localhost:${settings.port}${API_PATH}`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: settings.firebaseProjectId,
      ...(emulatorHost ? { EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulatorHost } : {}),
    },
  });
  const [, expo] = await Promise.all([backendReady, expoReady]);

  console.log(
    `Quillora is running: open ${expo.url} (logs in .data/logs, Ctrl-C stops everything)`,
  );
}

try {
  await main();
} catch (error) {
  if (!stopping) {
    console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
    await shutdown(1);
  }
}
