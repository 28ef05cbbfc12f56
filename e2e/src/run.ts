// Runs the browser tests with one web build for all files: the ports the build bakes in are
// picked here and handed to every test file, which starts its own stack on them in turn.
import { spawn } from "node:child_process";
import { readdir, rm } from "node:fs/promises";
import path from "node:path";
import { findFreePort, ROOT_DIR } from "../../scripts/lib/stack.mjs";
import { findChromium } from "./browser.js";
import { buildWebApp } from "./web_build.js";
import { SHARED_BUILD_ENV } from "./shared_build.js";

const e2eDir = path.join(ROOT_DIR, "e2e");
const named = process.argv.slice(2);
const files = named.length
  ? named
  : (await readdir(path.join(e2eDir, "tests")))
      .filter((name) => name.endsWith(".test.ts"))
      .map((name) => path.join("tests", name));
const [webPort, backendPort, emulatorPort] = [
  await findFreePort(),
  await findFreePort(),
  await findFreePort(),
];

// A missing browser fails every file alike: say so once, before the long build.
try {
  findChromium();
} catch (error) {
  console.error(`Browser tests not run: ${(error as Error).message}`);
  process.exit(1);
}

console.log("Building the web app…");
const started = Date.now();
const distDir = await buildWebApp(ROOT_DIR, {
  apiBaseUrl: `http://127.0.0.1:${backendPort}/api/prod`,
  authEmulatorHost: `127.0.0.1:${emulatorPort}`,
  firebaseProjectId: "demo-quillora",
});
console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s`);

const child = spawn(
  process.execPath,
  ["--test", "--test-concurrency=1", "--import", "tsx", ...files],
  {
    cwd: e2eDir,
    stdio: "inherit",
    env: {
      ...process.env,
      [SHARED_BUILD_ENV.dist]: distDir,
      [SHARED_BUILD_ENV.webPort]: String(webPort),
      [SHARED_BUILD_ENV.backendPort]: String(backendPort),
      [SHARED_BUILD_ENV.emulatorPort]: String(emulatorPort),
    },
  },
);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => child.kill(signal));
}
const code = await new Promise<number>((resolve) =>
  child.once("exit", (exit) => resolve(exit ?? 1)),
);
await rm(path.dirname(distDir), { recursive: true, force: true });
process.exit(code);
