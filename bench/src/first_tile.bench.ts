/**
 * How soon a guest sees the explore tab's first photo on the web build, beside the first
 * paint of the same build's login screen. A throw-away stack (PostgreSQL, the Auth emulator,
 * the backend) holds the demo data of the seed, photos included; the web app is built for it
 * and served as the browser tests serve it. Each round opens a fresh browser context (nothing
 * cached, nobody signed in) and times, from the navigation's start, the first frame in which:
 * the home's frame is drawn; the first tile's photo has loaded; and, in a second context whose
 * guest taps the log-in icon as soon as it is drawn, the login screen is drawn. The login
 * screen is never the first screen: start-up always signs a guest in and opens the home.
 */
import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import {
  findFreePort,
  ROOT_DIR,
  startTestStack,
  type TestStack,
} from "../../scripts/lib/stack.mjs";
import { launchChromium } from "../../e2e/src/browser.js";
import { serveStatic, type StaticServer } from "../../e2e/src/static_server.js";
import { buildWebApp } from "../../e2e/src/web_build.js";
import type { BenchRow } from "./bench_table.js";
import { median, ms } from "./measure.js";

const ROUNDS = 7;
const TIMEOUT = 60_000;

/**
 * Marks, in page time, the first animation frame in which each awaited element is there. A
 * text, not a function: the bundler's helpers that a function's source would name do not
 * exist in the page.
 */
const recordMarks = `
  const marks = (window.benchMarks = {});
  const present = (selector) => document.querySelector(selector) !== null;
  const photoLoaded = () => {
    const image = document.querySelector('[data-testid="explore-tile-0-photo"] img');
    return image !== null && image.complete && image.naturalWidth > 0;
  };
  const check = (now) => {
    if (marks.frame === undefined && present('[data-testid="tab-title"]')) marks.frame = now;
    if (marks.tile === undefined && photoLoaded()) marks.tile = now;
    if (marks.login === undefined && present('[data-testid="login-screen"]')) marks.login = now;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function mark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(`window.benchMarks?.[${JSON.stringify(name)}]`, null, {
    timeout: TIMEOUT,
    polling: 50,
  });
  return Number(await handle.jsonValue());
}

async function freshPage(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: recordMarks });
  const page = await context.newPage();
  await page.goto(appUrl);
  return { page, close: () => context.close() };
}

/** The seed's demo shops, accounts and photos, written through the backend's own code. */
async function seed(stack: TestStack, uploadDir: string): Promise<void> {
  const database = new URL(stack.databaseUrl);
  database.pathname = "/quillora";
  const child = spawn("npm", ["run", "--silent", "seed", "-w", "server"], {
    cwd: ROOT_DIR,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      DATABASE_URL: database.toString(),
      FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
      FIREBASE_PROJECT_ID: stack.projectId,
      UPLOAD_DIR: uploadDir,
      LOG_LEVEL: "warn",
    },
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
  if (code !== 0) throw new Error(`The seed failed (exit ${code}):\n${output.slice(-3000)}`);
}

export default async function firstTileBenchmark(): Promise<BenchRow[]> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-tile-"));
  const uploadDir = path.join(workDir, "uploads");
  const [webPort, backendPort, emulatorPort] = [
    await findFreePort(),
    await findFreePort(),
    await findFreePort(),
  ];
  const appOrigin = `http://127.0.0.1:${webPort}`;
  let stack: TestStack | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  let distDir: string | undefined;
  try {
    const started = performance.now();
    [stack, distDir] = await Promise.all([
      startTestStack({
        logDir: path.join(workDir, "logs"),
        emulatorPort,
        backend: { port: backendPort, env: { CORS_ORIGIN: appOrigin, UPLOAD_DIR: uploadDir } },
      }),
      buildWebApp(ROOT_DIR, {
        apiBaseUrl: `http://127.0.0.1:${backendPort}/api/prod`,
        authEmulatorHost: `127.0.0.1:${emulatorPort}`,
        firebaseProjectId: "demo-quillora",
      }),
    ]);
    await seed(stack, uploadDir);
    console.log(
      `  stack, build and seed in ${((performance.now() - started) / 1000).toFixed(0)} s`,
    );
    server = await serveStatic(distDir, webPort);
    browser = await launchChromium();

    const frames: number[] = [];
    const tiles: number[] = [];
    const logins: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const explore = await freshPage(browser, server.origin);
      frames.push(await mark(explore.page, "frame"));
      tiles.push(await mark(explore.page, "tile"));
      await explore.close();

      const login = await freshPage(browser, server.origin);
      await login.page.getByTestId("guest-login-icon").click({ timeout: TIMEOUT });
      logins.push(await mark(login.page, "login"));
      await login.close();
    }
    const [frame, tile, loginPaint] = [median(frames), median(tiles), median(logins)];
    console.log(
      `  medians of ${ROUNDS} cold starts: home frame ${ms(frame)}, first tile photo ${ms(tile)}, ` +
        `login screen ${ms(loginPaint)}`,
    );
    return [
      {
        what: "web: navigation to the first explore tile's photo vs to the login screen's first paint",
        measured: `${ms(tile)} vs ${ms(loginPaint)}: ${(tile / loginPaint).toFixed(2)}×`,
        target: "≤ 1.5×",
        met: tile / loginPaint <= 1.5,
      },
      {
        what: "web: navigation to the first explore tile's photo vs to the home frame's first paint",
        measured: `${ms(tile)} vs ${ms(frame)}: ${(tile / frame).toFixed(2)}×`,
        target: "≤ 1.5×",
        met: tile / frame <= 1.5,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    await stack?.stop();
    if (distDir) await rm(path.dirname(distDir), { recursive: true, force: true });
    await rm(workDir, { recursive: true, force: true });
  }
}
