// `npm test`: formatting, lint, type checks and every test suite, against a throw-away stack.
import { existsSync } from "node:fs";
import { rm } from "node:fs/promises";
import path from "node:path";
import { installIfMissing } from "./lib/install.mjs";
import { useProjectNode } from "./lib/node_runtime.mjs";
import { run } from "./lib/processes.mjs";
import { ROOT_DIR, startTestStack } from "./lib/stack.mjs";

await useProjectNode();

const WORKSPACES = ["app", "server", "e2e", "bench"];
const LOG_DIR = path.join(ROOT_DIR, ".data", "test-logs");
const bin = (name) => path.join(ROOT_DIR, "node_modules", ".bin", name);

await installIfMissing(ROOT_DIR);

const results = [];
/**
 * The child process of the running step, kept so that `interrupt` can end it; undefined between
 * steps.
 */
let current;
let stack;
let stackFailure;
let interrupted = false;
/**
 * Begins as a resolved promise so that `interrupt` can await it at any time; its undefined value
 * makes `?.stop()` do nothing.
 */
let stackStarting = Promise.resolve(undefined);

/**
 * The flag is set before the first await, so a second signal changes nothing and `step` starts no
 * further command. A stack that is still starting is waited for and then stopped, rather than left
 * running. The exit codes follow the shell's 128 plus signal number: 130 for SIGINT (2), 143 for
 * SIGTERM (15).
 */
async function interrupt(exitCode) {
  if (interrupted) return;
  interrupted = true;
  current?.kill("SIGTERM");
  await (await stackStarting.catch(() => undefined))?.stop();
  process.exit(exitCode);
}
process.on("SIGINT", () => interrupt(130));
process.on("SIGTERM", () => interrupt(143));

/**
 * A failing command does not throw: its code, or 1 when `run` rejects, is recorded in `results`,
 * and the later steps still run.
 */
async function step(name, command, args, { cwd = ROOT_DIR, env = {} } = {}) {
  if (interrupted) return;
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const code = await run(command, args, {
    cwd,
    env: { ...process.env, ...env },
    onSpawn: (child) => (current = child),
  }).catch((error) => {
    console.error(error.message);
    return 1;
  });
  current = undefined;
  results.push({ name, ok: code === 0, seconds: (Date.now() - started) / 1000 });
}

/**
 * Recorded as not ok, so a suite that could not run makes the whole run fail instead of passing
 * unnoticed.
 */
function skip(name, reason) {
  console.log(`\n=== ${name}\nnot run: ${reason}`);
  results.push({ name, ok: false, seconds: 0 });
}

// The stack starts in the background while the static checks run; its logs go to LOG_DIR.
await rm(LOG_DIR, { recursive: true, force: true });
stackStarting = startTestStack({ logDir: LOG_DIR, backend: {} });
// Attaching the rejection handler at once matters: the static checks may take longer than a
// failing start, and an unhandled rejection would end Node before the summary.
stackStarting.then(
  (started) => (stack = started),
  (error) => (stackFailure = error),
);

await step("prettier --check", bin("prettier"), ["--check", "."]);
await step("eslint", bin("eslint"), ["."]);
await step("import cycles and layers (dependency-cruiser)", bin("depcruise"), [
  "--config",
  ".dependency-cruiser.cjs",
  "app/src",
  "server/src",
]);
await step("scripts tests (node --test)", process.execPath, ["--test", "scripts/test/*.test.mjs"]);
for (const workspace of WORKSPACES) {
  if (!existsSync(path.join(ROOT_DIR, workspace, "tsconfig.json"))) continue;
  await step(`tsc ${workspace}`, bin("tsc"), ["--noEmit", "-p", workspace]);
}

// The handlers above were attached to this promise first, so once this await is over either
// `stack` or `stackFailure` has been set.
await stackStarting.catch(() => undefined);
if (stackFailure) {
  if (stackFailure.logTail) console.error(`\n${stackFailure.logTail}`);
  console.error(`\nThe test stack did not start: ${stackFailure.message}`);
  skip("server tests", "no stack");
  skip("app tests", "no stack");
} else {
  await step("server tests (vitest)", bin("vitest"), ["run"], {
    cwd: path.join(ROOT_DIR, "server"),
    env: {
      DATABASE_URL: stack.databaseUrl,
      FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
      FIREBASE_PROJECT_ID: stack.projectId,
    },
  });
  await step("app tests (jest)", bin("jest"), ["--ci"], {
    cwd: path.join(ROOT_DIR, "app"),
    env: {
      QUILLORA_TEST_API_URL: stack.apiUrl,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: stack.emulatorHost,
      FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: stack.projectId,
    },
  });
  await stack.stop();
}

const failed = results.filter((result) => !result.ok);
console.log("\n=== Summary");
for (const result of results) {
  console.log(`${result.ok ? "ok  " : "FAIL"}  ${result.name} (${result.seconds.toFixed(1)} s)`);
}
if (failed.length)
  console.log(`Service logs of the test stack: ${path.relative(ROOT_DIR, LOG_DIR)}`);
console.log(`Steps: ${results.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
