import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { run } from "./processes.mjs";

/**
 * Runs `npm install` when node_modules is missing or older than package-lock.json (npm writes
 * node_modules/.package-lock.json at the end of every install).
 */
export async function installIfMissing(rootDir) {
  const lock = path.join(rootDir, "package-lock.json");
  const installed = path.join(rootDir, "node_modules", ".package-lock.json");
  const upToDate = existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
  if (upToDate) return;
  console.log("Installing dependencies (npm install)…");
  const code = await run("npm", ["install", "--no-fund", "--no-audit"], { cwd: rootDir });
  if (code !== 0) throw new Error(`npm install failed (exit code ${code}).`);
}
