/*
 * Bundles the neighbouring page for the browser, then opens it from disk once per run, with the
 * list's name in the URL's hash. The page does the measuring and leaves its figures on
 * window.benchResult; this side waits for them, pools them per list and prints one line. It
 * returns no rows, so nothing here is held to a target in the summary table.
 */
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { build } from "esbuild";
import { launchChromium } from "../../../e2e/src/browser.js";

// FlatList (react-native-web) against FlashList 2, each with 1,000 grid tiles in Chromium:
// time to the first drawn frame, then frame lengths while scrolling to the end.
const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.join(here, "../../..");
const runs = 5;

async function bundle(outDir: string): Promise<void> {
  // Imports of react-native resolve to react-native-web, and .web files win over plain ones. The
  // jsx loader lets .js files contain JSX; global and __DEV__ do not exist in a browser, so they
  // are replaced while bundling.
  await build({
    entryPoints: [path.join(here, "page.tsx")],
    bundle: true,
    minify: true,
    outfile: path.join(outDir, "page.js"),
    alias: { "react-native": "react-native-web" },
    resolveExtensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".js"],
    loader: { ".js": "jsx" },
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"', __DEV__: "false", global: "window" },
    nodePaths: [path.join(repoRoot, "node_modules"), path.join(repoRoot, "app/node_modules")],
    logLevel: "error",
  });
  await writeFile(
    path.join(outDir, "index.html"),
    '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="page.js"></script></body></html>',
  );
}

/**
 * Must stay in step with the type page.tsx declares for window.benchResult: the cast below checks
 * nothing at run time.
 */
interface Figures {
  firstRenderMs: number;
  frames: number[];
  scrollMs: number;
  blankFrames: number;
  longTaskMs: number;
  mountedTiles: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * With 100 values and p = 0.95 the index is 95, the 96th smallest; the cap matters for p = 1,
 * which would point past the end.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

export default async function run(): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), "list-bench-"));
  await bundle(outDir);
  const browser = await launchChromium();
  try {
    for (const list of ["flatlist", "flashlist"]) {
      const results: Figures[] = [];
      for (let index = 0; index < runs; index += 1) {
        // A new page per run evaluates the script afresh, so its clock and list state carry
        // nothing over from the previous run.
        const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
        await page.goto(`file://${outDir}/index.html#${list}`);
        await page.waitForFunction("window.benchResult !== undefined", null, {
          timeout: 60_000,
        });
        results.push((await page.evaluate("window.benchResult")) as Figures);
        await page.close();
      }
      const frames = results.flatMap((result) => result.frames);
      console.log(
        `${list}: first render ${median(results.map((r) => r.firstRenderMs)).toFixed(0)} ms (median of ${runs}), ` +
          `scroll to end ${median(results.map((r) => r.scrollMs)).toFixed(0)} ms, ` +
          `frames median ${median(frames).toFixed(1)} ms / p95 ${percentile(frames, 0.95).toFixed(1)} ms, ` +
          `frames over 33 ms: ${frames.filter((f) => f > 33.4).length} of ${frames.length}, ` +
          `blank viewport in ${results.reduce((sum, r) => sum + r.blankFrames, 0)} frames, ` +
          `long tasks ${median(results.map((r) => r.longTaskMs)).toFixed(0)} ms per run (median), ` +
          `at most ${Math.max(...results.map((r) => r.mountedTiles))} tiles mounted at once`,
      );
    }
  } finally {
    await browser.close();
  }
}
