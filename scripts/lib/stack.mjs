import { randomBytes } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startAuthEmulator } from "./auth_emulator.mjs";
import { startBackend } from "./backend.mjs";
import { findFreePort } from "./ports.mjs";
import { ensureDatabase, startPostgres } from "./postgres.mjs";
import { logTail, ProcessGroup } from "./processes.mjs";

export { findFreePort };

export const ROOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * Starts a throw-away stack for tests on free ports: PostgreSQL in a fresh temporary directory,
 * the Auth emulator, and, when `backend` is given, a backend on its own database; with
 * `backend.seed` the demo data is written first, as `npm start` writes it, and its report is
 * `seed`; with `backend.compiled` the backend is first built and runs as the production build
 * does, with Node alone; with `backend.production` that build also runs in production mode, with
 * the settings production demands, on the Auth emulator (see
 * production_backend_on_auth_emulator.mjs). Logs go to `logDir`. Ports not given are picked free. `stop()` ends
 * every process and removes the temporary data.
 *
 * @param {{ logDir?: string, emulatorPort?: number,
 *           backend?: { port?: number, env?: Record<string, string>, seed?: boolean,
 *                       compiled?: boolean, production?: boolean } }} [options]
 */
export async function startTestStack({ logDir, emulatorPort, backend } = {}) {
  const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-test-"));
  const logs = logDir ?? path.join(workDir, "logs");
  const group = new ProcessGroup();
  let postgres;
  const stop = async () => {
    await group.stopAll();
    await postgres?.stop();
    await rm(workDir, { recursive: true, force: true });
  };
  try {
    postgres = await startPostgres({
      dataDir: path.join(workDir, "pg"),
      port: await findFreePort(),
      portSetting: "a free port",
      password: randomBytes(18).toString("base64url"),
      persistent: false,
      logFile: path.join(logs, "postgres.log"),
    });
    const emulator = await startAuthEmulator({
      group,
      rootDir: ROOT_DIR,
      workDir: path.join(workDir, "firebase"),
      port: emulatorPort ?? (await findFreePort()),
      logFile: path.join(logs, "auth-emulator.log"),
    });
    const stack = {
      databaseUrl: postgres.url,
      emulatorHost: emulator.host,
      projectId: emulator.projectId,
      apiUrl: undefined,
      seed: undefined,
      logDir: logs,
      stop,
    };
    if (backend) {
      const env = {
        DATABASE_URL: await ensureDatabase(postgres.url, "quillora"),
        FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
        FIREBASE_PROJECT_ID: emulator.projectId,
        UPLOAD_DIR: path.join(workDir, "uploads"),
        LOG_LEVEL: "warn",
        ...backend.env,
      };
      if (backend.seed) {
        stack.seed = await seedDemoData({
          group,
          env,
          workDir,
          logFile: path.join(logs, "seed.log"),
        });
      }
      const compiled = backend.compiled || backend.production;
      if (compiled) await buildBackend(path.join(logs, "backend-build.log"));
      const port = backend.port ?? (await findFreePort());
      const started = await startBackend({
        group,
        compiled,
        production: backend.production,
        rootDir: ROOT_DIR,
        port,
        logFile: path.join(logs, "backend.log"),
        env: backend.production ? { ...productionSettings(port), ...env } : env,
      });
      stack.apiUrl = started.apiUrl;
    }
    return stack;
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * What production demands beside the Auth emulator's settings: a photo-link secret, the real
 * push services, its own public address (the web app's origin is the caller's CORS_ORIGIN).
 */
function productionSettings(port) {
  return {
    NODE_ENV: "production",
    PHOTO_LINK_SECRET: randomBytes(32).toString("base64url"),
    PUSH_DRIVER: "fcm",
    PUBLIC_BASE_URL: `http://127.0.0.1:${port}`,
  };
}

/** Compiles the backend to server/dist, as `npm run build` does. */
async function buildBackend(logFile) {
  const group = new ProcessGroup();
  const entry = await group.spawn(
    "backend build",
    path.join(ROOT_DIR, "node_modules/.bin/tsc"),
    ["-p", "tsconfig.build.json"],
    { cwd: path.join(ROOT_DIR, "server"), env: process.env, logFile, expectedToExit: true },
  );
  const code = await entry.exitPromise;
  if (code !== 0) {
    throw new Error(
      `The backend build failed (exit ${code}); its log ${logFile} ends:\n${await logTail(logFile)}`,
    );
  }
}

/**
 * Runs the backend's seed with the backend's own settings (its database, Auth emulator and photo
 * storage), before the backend starts; resolves with the report the seed writes as JSON.
 */
async function seedDemoData({ group, env, workDir, logFile }) {
  const reportFile = path.join(workDir, "seed-report.json");
  const entry = await group.spawn(
    "seed",
    path.join(ROOT_DIR, "node_modules/.bin/tsx"),
    ["src/seed/seedCli.ts", "--report", reportFile],
    {
      cwd: path.join(ROOT_DIR, "server"),
      // The demo the tests know, without the larger catalogue a developer may have asked for.
      env: { ...process.env, ...env, SEED_SCALE: "0" },
      logFile,
      expectedToExit: true,
    },
  );
  const code = await entry.exitPromise;
  if (code !== 0) {
    throw new Error(
      `The demo seed failed (exit ${code}); its log ${logFile} ends:\n${await logTail(logFile)}`,
    );
  }
  const report = JSON.parse(await readFile(reportFile, "utf8"));
  if (!report) throw new Error("The demo seed found users in a fresh database and wrote nothing");
  return report;
}
