/**
 * The web app's first paint against a blank app of the same stack (Expo, react-native-web,
 * React Navigation, react-native-paper), both built here with `expo export` into temporary
 * folders and served the same way (gzip, no cache). Chromium (headless) opens each in turn,
 * in a fresh context, and reads the first contentful paint; the JavaScript that the page
 * loads by itself is compared gzipped.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../../e2e/src/browser.js";
import type { BenchRow } from "./bench_table.js";
import { median, ms } from "./measure.js";
import { buildBlankApp, exportWeb } from "./web_paint/blank_app.js";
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
    return [
      {
        what: "web: first contentful paint vs a blank app of the same stack, served the same way",
        measured: `${ms(appPaint)} vs ${ms(blankPaint)}: ${(appPaint / blankPaint).toFixed(2)}×`,
        target: "≤ 1.2×",
        met: appPaint / blankPaint <= 1.2,
      },
      {
        what: "web: gzipped JS the page loads by itself vs that blank app",
        measured: `${kib(appJs)} vs ${kib(blankJs)}: ${(appJs / blankJs).toFixed(2)}× (${kib(appAllJs)} with the chunks loaded later)`,
        target: "≤ 1.25×",
        met: appJs / blankJs <= 1.25,
      },
    ];
  } finally {
    await rm(workDir, { recursive: true, force: true });
    for (const cache of caches) await rm(cache, { recursive: true, force: true });
  }
}
