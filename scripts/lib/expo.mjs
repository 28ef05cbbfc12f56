import path from "node:path";
import { waitForHttp } from "./processes.mjs";

/**
 * Starts the Expo dev server with the web target and resolves once it serves the page. It
 * listens on this machine only, unless `lan` opens it to the local network (for Expo Go).
 */
export async function startExpoWeb({ group, rootDir, port, env, logFile, lan = false }) {
  const entry = await group.spawn(
    "expo",
    path.join(rootDir, "node_modules/.bin/expo"),
    // Metro caches transformed files without regard to EXPO_PUBLIC_* values; --clear makes
    // the settings of this run reach the bundle.
    ["start", "--web", "--port", String(port), "--clear", lan ? "--lan" : "--localhost"],
    {
      cwd: path.join(rootDir, "app"),
      logFile,
      env: { ...process.env, EXPO_NO_TELEMETRY: "1", BROWSER: "none", ...env },
    },
  );
  const url = `http://localhost:${port}`;
  // "localhost" may be bound on either loopback family; fetch tries both.
  await waitForHttp(`http://localhost:${port}/`, { entry, timeoutMs: 180_000 });
  return { url, entry };
}
