// `npm run test:production-install`: the Dockerfile's steps without a container daemon. In a clean
// temporary folder it builds the backend from the clone's sources (no build output, no modules), installs the production
// dependencies alone beside the build, applies the migrations as a release step, starts it with
// production settings on a throw-away PostgreSQL, checks that it answers, and stops it with
// SIGTERM. Exits non-zero, naming the step, when any of that fails.
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { cp, mkdir, mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { findFreePort } from "./lib/ports.mjs";
import { ensureDatabase, startPostgres } from "./lib/postgres.mjs";
import { useProjectNode } from "./lib/node_runtime.mjs";
import { logTail, ProcessGroup, run, waitForHttp } from "./lib/processes.mjs";
import { ROOT_DIR } from "./lib/stack.mjs";

await useProjectNode();

const STOP_DEADLINE_MS = 30_000;
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

/**
 * The sources, the build, the installed app, the logs, the cluster's data and the upload folder
 * all sit below this one folder, so the single `rm` at the end clears them together.
 */
const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-production-"));
const buildDir = path.join(workDir, "build");
const appDir = path.join(workDir, "app");
const logDir = path.join(workDir, "logs");
const group = new ProcessGroup();
/**
 * Stays undefined until the cluster has started, so the `finally` block can tell by `?.` whether
 * there is one to stop after an earlier step failed.
 */
let postgres;

/**
 * A rejection from `work` passes straight through to the outer `catch` and skips the elapsed time,
 * so the last `---` heading printed is the step that failed.
 */
async function step(name, work) {
  const started = Date.now();
  console.log(`--- ${name}`);
  await work();
  console.log(`    ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * `run` resolves with the exit code, so a failing npm command becomes a throw here; otherwise the
 * next step would go on with a half-finished folder. Entries in `env` win over variables of the
 * same name in the calling shell.
 */
async function npmIn(cwd, args, env = {}) {
  const code = await run(npm, args, { cwd, env: { ...process.env, ...env } });
  if (code !== 0) throw new Error(`npm ${args.join(" ")} in ${cwd} exited with ${code}`);
}

/** The clone's files under `paths` (committed or new, never ignored ones), copied into `target`. */
async function copyCommitted(target, paths) {
  // With `-z` git ends each name with a NUL and leaves unusual characters unquoted. "a\0b\0"
  // splits into "a", "b" and an empty piece, which the filter drops. The names are relative to
  // `ROOT_DIR`, so the same name serves for source and target.
  const { stdout } = await promisify(execFile)(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard", "--", ...paths],
    {
      cwd: ROOT_DIR,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  for (const file of stdout.split("\0").filter(Boolean)) {
    await mkdir(path.dirname(path.join(target, file)), { recursive: true });
    await cp(path.join(ROOT_DIR, file), path.join(target, file));
  }
}

const MANIFESTS = ["package.json", "package-lock.json", ".npmrc", "server/package.json"];
const RUNTIME_FILES = ["server/migrations", "server/public"];

try {
  await step("copy the backend's sources", () =>
    copyCommitted(buildDir, [
      ...MANIFESTS,
      "server/tsconfig.json",
      "server/tsconfig.build.json",
      "server/src",
    ]),
  );
  await step("install the build's dependencies", () =>
    npmIn(buildDir, ["ci", "--workspace", "server", "--no-fund", "--no-audit"]),
  );
  await step("build", () => npmIn(buildDir, ["run", "build"]));
  await step("install production dependencies only", async () => {
    // The manifests must be in place before `npm ci`, which installs from the lock file. Only
    // `server/dist` is taken from the build folder, not its modules, so compiled code that needs a
    // development dependency fails when it is run from here.
    await copyCommitted(appDir, [...MANIFESTS, ...RUNTIME_FILES]);
    await cp(path.join(buildDir, "server/dist"), path.join(appDir, "server/dist"), {
      recursive: true,
    });
    await npmIn(appDir, ["ci", "--omit=dev", "--workspace", "server", "--no-fund", "--no-audit"]);
  });

  // Shared by the next two steps: the first fills it once the database URL is known, the second
  // passes it to the backend, so the migration and the server use the same database and secrets.
  const settings = {};
  await step("start PostgreSQL and migrate as a release step", async () => {
    postgres = await startPostgres({
      dataDir: path.join(workDir, "pg"),
      port: await findFreePort(),
      portSetting: "a free port",
      password: randomBytes(18).toString("base64url"),
      persistent: false,
      logFile: path.join(logDir, "postgres.log"),
    });
    Object.assign(settings, {
      NODE_ENV: "production",
      DATABASE_URL: await ensureDatabase(postgres.url, "quillora"),
      FIREBASE_PROJECT_ID: "quillora-production-check",
      CORS_ORIGIN: "https://app.quillora.example",
      PUBLIC_BASE_URL: "https://api.quillora.example",
      PHOTO_LINK_SECRET: randomBytes(32).toString("base64url"),
      PUSH_DRIVER: "fcm",
      UPLOAD_DIR: path.join(workDir, "uploads"),
      MIGRATE_ON_START: "false",
    });
    await npmIn(appDir, ["run", "migrate"], settings);
  });

  await step("start with production settings and answer health", async () => {
    const port = await findFreePort();
    const metricsPort = await findFreePort();
    // Takes the emulator's address out of the inherited environment, so that a developer's shell
    // which has it set cannot pass it on to this production start.
    const { FIREBASE_AUTH_EMULATOR_HOST: _emulator, ...env } = process.env;
    const backend = await group.spawn(
      "backend",
      process.execPath,
      ["--enable-source-maps", "server/dist/main.js"],
      {
        cwd: appDir,
        logFile: path.join(logDir, "backend.log"),
        env: {
          ...env,
          ...settings,
          MALLOC_ARENA_MAX: "2",
          MALLOC_MMAP_THRESHOLD_: "131072",
          HOST: "127.0.0.1",
          PORT: String(port),
          METRICS_PORT: String(metricsPort),
        },
      },
    );
    const base = `http://127.0.0.1:${port}`;
    // Readiness is waited for first because the two requests after it are made once, without a
    // retry.
    await waitForHttp(`${base}/health/ready`, { entry: backend, timeoutMs: 60_000 });
    const live = await fetch(`${base}/health/live`);
    if (!live.ok) throw new Error(`/health/live answered ${live.status}`);
    const metrics = await fetch(`http://127.0.0.1:${metricsPort}/metrics`);
    if (!(await metrics.text()).includes("quillora_http_requests_total")) {
      throw new Error(`/metrics answered ${metrics.status} without the request counts`);
    }

    const stopped = Date.now();
    backend.child.kill("SIGTERM");
    // A backend that hangs makes the timer win after 30 s with "no exit". That is not 0 either, so
    // one comparison covers both a hang and a bad exit code.
    const exitCode = await Promise.race([
      backend.exitPromise,
      new Promise((resolve) => setTimeout(() => resolve("no exit"), STOP_DEADLINE_MS)),
    ]);
    if (exitCode !== 0) {
      throw new Error(`after SIGTERM the backend ended with ${exitCode}`);
    }
    console.log(`    stopped ${Date.now() - stopped} ms after SIGTERM`);
  });
  console.log("The production install works.");
} catch (error) {
  console.error(`The production install failed: ${error.message}`);
  // The backend's log may not exist when an earlier step failed; the empty string then keeps a
  // second error from hiding the first.
  const tail = await logTail(path.join(logDir, "backend.log")).catch(() => "");
  if (tail) console.error(tail);
  // Sets the code without ending the process, because `process.exit` here would skip the awaited
  // clean-up in `finally`.
  process.exitCode = 1;
} finally {
  // The backend stops before the database it uses, and the folder goes last because the cluster's
  // data and the logs are inside it.
  await group.stopAll();
  await postgres?.stop();
  await rm(workDir, { recursive: true, force: true });
}
