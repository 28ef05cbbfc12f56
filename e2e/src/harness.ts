import { rm } from "node:fs/promises";
import path from "node:path";
import type { Browser } from "playwright-core";
import {
  findFreePort,
  ROOT_DIR,
  startTestStack,
  type TestStack,
} from "../../scripts/lib/stack.mjs";
import { launchChromium } from "./browser.js";
import { serveStatic, type StaticServer } from "./static_server.js";
import { sharedBuild } from "./shared_build.js";
import { buildWebApp } from "./web_build.js";

export const RESULTS_DIR = path.join(ROOT_DIR, "e2e", "test-results");

export interface E2eEnvironment {
  /** Where the built web app is served. */
  appUrl: string;
  stack: TestStack;
  browser: Browser;
  stop(): Promise<void>;
}

/**
 * The web app built for a throw-away stack (PostgreSQL, Auth emulator, backend that allows the
 * app's origin), served from a local static server, and a headless Chromium. Under the runner
 * (run.ts) the build and its ports are the runner's; a file run on its own builds while its
 * stack starts, with all ports picked up front for that. With `seed` the stack's database holds
 * the demo data of `npm start`, whose accounts and shops are in `stack.seed`; with
 * `compiledBackend` the backend is the production build run by Node, not tsx; with
 * `productionBackend` that build runs in production mode, with the settings production demands,
 * on the Auth emulator (scripts/lib/production_backend_on_auth_emulator.mjs).
 */
export async function startE2eEnvironment(
  options: {
    seed?: boolean;
    compiledBackend?: boolean;
    productionBackend?: boolean;
    backendEnv?: Record<string, string>;
  } = {},
): Promise<E2eEnvironment> {
  const shared = sharedBuild();
  const [webPort, backendPort, emulatorPort] = shared
    ? [shared.webPort, shared.backendPort, shared.emulatorPort]
    : [await findFreePort(), await findFreePort(), await findFreePort()];
  const appOrigin = `http://127.0.0.1:${webPort}`;
  let stack: TestStack | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  let ownBuild: string | undefined;
  const stop = async () => {
    await browser?.close();
    await server?.close();
    await stack?.stop();
    if (ownBuild) await rm(path.dirname(ownBuild), { recursive: true, force: true });
  };
  try {
    const [started, distDir] = await Promise.all([
      startTestStack({
        logDir: path.join(RESULTS_DIR, "logs"),
        emulatorPort,
        backend: {
          port: backendPort,
          env: { CORS_ORIGIN: appOrigin, ...options.backendEnv },
          seed: options.seed,
          compiled: options.compiledBackend,
          production: options.productionBackend,
        },
      }),
      shared?.distDir ??
        buildWebApp(ROOT_DIR, {
          apiBaseUrl: `http://127.0.0.1:${backendPort}/api/prod`,
          authEmulatorHost: `127.0.0.1:${emulatorPort}`,
          firebaseProjectId: "demo-quillora",
        }).then((built) => (ownBuild = built)),
    ]);
    stack = started;
    server = await serveStatic(distDir, webPort);
    browser = await launchChromium();
    return { appUrl: server.origin, stack, browser, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
