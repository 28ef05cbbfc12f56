import path from "node:path";
import { waitForHttp } from "./processes.mjs";

export const API_PATH = "/api/prod";

/**
 * Starts the backend with tsx (or, `compiled`, its build in server/dist with Node alone; or,
 * `production`, that build in production mode on the Auth emulator, see
 * production_backend_on_auth_emulator.mjs) and resolves once its health endpoint answers with
 * the success envelope. `env` carries the backend's settings (DATABASE_URL,
 * FIREBASE_AUTH_EMULATOR_HOST, HOST, …); it listens on loopback unless HOST says otherwise.
 */
export async function startBackend({
  group,
  rootDir,
  port,
  env,
  logFile,
  compiled = false,
  production = false,
}) {
  const [command, args] = production
    ? [
        process.execPath,
        ["--enable-source-maps", "../scripts/lib/production_backend_on_auth_emulator.mjs"],
      ]
    : compiled
      ? [process.execPath, ["--enable-source-maps", "dist/main.js"]]
      : [path.join(rootDir, "node_modules/.bin/tsx"), ["src/main.ts"]];
  const entry = await group.spawn("backend", command, args, {
    cwd: path.join(rootDir, "server"),
    logFile,
    // Two malloc arenas, and every block from 128 KiB on mapped on its own: glibc's default of
    // several arenas per core, and its mmap threshold that rises as such blocks are freed, keep
    // the memory of a burst of photo uploads long after it is freed.
    env: {
      MALLOC_ARENA_MAX: "2",
      MALLOC_MMAP_THRESHOLD_: "131072",
      ...process.env,
      HOST: "127.0.0.1",
      ...env,
      PORT: String(port),
    },
  });
  const apiUrl = `http://127.0.0.1:${port}${API_PATH}`;
  await waitForHttp(`${apiUrl}/health`, {
    entry,
    timeoutMs: 60_000,
    isReady: async (response) => (await response.json())?.code === 0,
  });
  return { apiUrl, entry };
}
