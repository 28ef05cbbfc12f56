import path from "node:path";
import { waitForHttp } from "./processes.mjs";

/** Starts the Expo dev server with the web target and resolves once it serves the page. */
export async function startExpoWeb({ group, rootDir, port, env, logFile }) {
  const entry = await group.spawn(
    "expo",
    path.join(rootDir, "node_modules/.bin/expo"),
    // Metro caches transformed files without regard to EXPO_PUBLIC_* values; --clear makes
    // the settings of this run reach the bundle.
    ["start", "--web", "--port", String(port), "--clear"],
    {
      cwd: path.join(rootDir, "app"),
      logFile,
      env: { ...process.env, EXPO_NO_TELEMETRY: "1", BROWSER: "none", ...env },
    },
  );
  const url = `http://localhost:${port}`;
  await waitForHttp(`http://127.0.0.1:${port}/`, { entry, timeoutMs: 180_000 });
  return { url };
}
