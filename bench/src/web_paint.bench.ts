/**
 * The web app's first paint against a blank app of the same stack (Expo, react-native-web,
 * React Navigation, react-native-paper), both built here with `expo export` into temporary
 * folders and served the same way (gzip, no cache). Chromium (headless) opens each in turn,
 * in a fresh context, and reads the first contentful paint; the JavaScript that the page
 * loads by itself is compared gzipped. Beside it, what the browser fetches in all until the first
 * real screen shows, for a guest and for a company member (the app against a throw-away stack).
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../../e2e/src/browser.js";
import type { BenchRow } from "./bench_table.js";
import { median, ms } from "./measure.js";
import { buildBlankApp, exportWeb } from "./web_paint/blank_app.js";
import { measureFirstScreenScripts, type FirstScreenScripts } from "./web_paint/first_screens.js";
import { gzippedSize, pageScripts, serveGzipped } from "./web_paint/gzip_server.js";

const ROUNDS = 9;
const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function allScripts(dir: string): Promise<string[]> {
  const jsDir = path.join(dir, "_expo/static/js/web");
  return (await readdir(jsDir))
    .filter((name) => name.endsWith(".js"))
    .map((name) => path.join(jsDir, name));
}

/** The first screens' figures for the table, or why they are missing. */
async function firstScreens(): Promise<string> {
  let fetched: FirstScreenScripts;
  try {
    fetched = await measureFirstScreenScripts();
  } catch (error) {
    console.error("  measuring the first screens failed:", error);
    return "first screens not measured";
  }
  for (const [who, scripts] of Object.entries(fetched)) {
    console.log(
      `  until the ${who}'s first screen: ${kib(scripts.bytes)}, ${scripts.names.join(" + ")}`,
    );
  }
  return `fetched until the first screen: a guest's ${kib(fetched.guest.bytes)}, a company member's ${kib(fetched.member.bytes)}`;
}

export default async function webPaintBenchmark(): Promise<BenchRow[]> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-web-"));
  const caches: string[] = [];
  try {
    const appDist = path.join(workDir, "app-dist");
    const blankDist = path.join(workDir, "blank-dist");
    let started = performance.now();
    caches.push(await exportWeb(rootDir, path.join(rootDir, "app"), appDist));
    console.log(`  built the app in ${((performance.now() - started) / 1000).toFixed(0)} s`);
    started = performance.now();
    caches.push(await buildBlankApp(rootDir, workDir, blankDist));
    console.log(`  built the blank app in ${((performance.now() - started) / 1000).toFixed(0)} s`);

    const servers = { app: await serveGzipped(appDist), blank: await serveGzipped(blankDist) };
    const paints = { app: [] as number[], blank: [] as number[] };
    const browser = await launchChromium();
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const name of ["app", "blank"] as const) {
          const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
          const page = await context.newPage();
          await page.goto(servers[name].origin);
          const paint = await page.waitForFunction(
            () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
            null,
            { timeout: 30_000 },
          );
          paints[name].push(Number(await paint.jsonValue()));
          await context.close();
        }
      }
    } finally {
      await browser.close();
      await servers.app.close();
      await servers.blank.close();
    }

    const [appPaint, blankPaint] = [median(paints.app), median(paints.blank)];
    const appJs = await gzippedSize(await pageScripts(appDist));
    const blankJs = await gzippedSize(await pageScripts(blankDist));
    const appAllJs = await gzippedSize(await allScripts(appDist));
    const untilFirstScreens = await firstScreens();
    return [
      {
        what: "web: first contentful paint vs a blank app of the same stack, served the same way",
        measured: `${ms(appPaint)} vs ${ms(blankPaint)}: ${(appPaint / blankPaint).toFixed(2)}×`,
        target: "≤ 1.2×",
        met: appPaint / blankPaint <= 1.2,
      },
      {
        what: "web: gzipped JS the page loads by itself vs that blank app",
        measured: `${kib(appJs)} vs ${kib(blankJs)}: ${(appJs / blankJs).toFixed(2)}× (${kib(appAllJs)} with all the chunks; ${untilFirstScreens})`,
        target: "≤ 1.25×",
        met: appJs / blankJs <= 1.25,
      },
    ];
  } finally {
    await rm(workDir, { recursive: true, force: true });
    for (const cache of caches) await rm(cache, { recursive: true, force: true });
  }
}
