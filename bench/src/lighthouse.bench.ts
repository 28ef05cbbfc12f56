/**
 * The guest home's first load as Lighthouse measures it, on a phone (its default mobile
 * profile: slow 4G and a 4× slower CPU, simulated) and on a desktop (its desktop preset). The
 * production web export is built against a throw-away stack with the seed's demo data and served
 * as a production host would (brotli or gzip, hashed files cached for a year); each profile runs
 * three times in a fresh Chromium, and every figure is the median of its three runs.
 * LIGHTHOUSE_REPORTS=<folder> keeps each run's full report there as JSON, and the stack's logs.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse, { desktopConfig, type Config, type Result } from "lighthouse";
import {
  findFreePort,
  ROOT_DIR,
  startTestStack,
  type TestStack,
} from "../../scripts/lib/stack.mjs";
import { findChromium } from "../../e2e/src/browser.js";
import { buildWebApp } from "../../e2e/src/web_build.js";
import type { BenchRow } from "./bench_table.js";
import { serveCompressed, type CompressedServer } from "./lighthouse/compressed_server.js";
import { median } from "./measure.js";

/**
 * An odd number gives each median a middle run. The row texts say "median of 3" literally, so they
 * must change along with this.
 */
const RUNS = 3;
/**
 * Undefined makes Lighthouse use its default configuration, which is the mobile one. `satisfies`
 * keeps the literal keys, so `Profile` is exactly "mobile" or "desktop", and the order of the keys
 * is the order in which the profiles run.
 */
const PROFILES = { mobile: undefined, desktop: desktopConfig } as const satisfies Record<
  string,
  Config | undefined
>;
type Profile = keyof typeof PROFILES;

/**
 * Background networking, component updates and sync are switched off so that the browser's own
 * traffic does not mix with the page load being measured. `getuid` does not exist on Windows,
 * hence the optional call.
 */
const CHROME_FLAGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Chromium refuses to start as root with its sandbox.
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/** One run's figures: scores 0–100, times in ms, bytes. */
interface Figures {
  performance: number;
  lcp: number;
  /**
   * A unitless layout-shift score, neither milliseconds nor on the 0–100 scale.
   */
  cls: number;
  tbt: number;
  fcp: number;
  /**
   * Transfer size, so compressed responses count at their compressed length.
   */
  bytes: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
}

/**
 * Missing data turns into a failed target, not an error: an absent category or a null score
 * becomes 0, and an absent audit value becomes NaN, for which every `<=` check in `rowsOf` is
 * false.
 */
function figuresOf(lhr: Result): Figures {
  // Lighthouse scores run from 0 to 1. Rounding also removes floating-point residue: 0.57 * 100 is
  // 56.99999999999999 and becomes 57.
  const score = (category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
  return {
    performance: score("performance"),
    lcp: value("largest-contentful-paint"),
    cls: value("cumulative-layout-shift"),
    tbt: value("total-blocking-time"),
    fcp: value("first-contentful-paint"),
    bytes: value("total-byte-weight"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    seo: score("seo"),
  };
}

/** What Lighthouse says stands in the way: the audits that fail, with their own summaries. */
function notesOf(lhr: Result): string[] {
  const notes: string[] = [];
  const lcpElement = lhr.audits["largest-contentful-paint-element"]?.details;
  if (lcpElement && "items" in lcpElement) {
    // The details are a table whose rows may be tables themselves, so the element sits in the
    // first row of the first inner table. Each step is optional, and another shape merely leaves
    // the note out.
    const first = lcpElement.items[0] as { items?: { node?: { snippet?: string } }[] } | undefined;
    const snippet = first?.items?.[0]?.node?.snippet;
    if (snippet) notes.push(`LCP element: ${snippet.slice(0, 160)}`);
  }
  for (const category of Object.values(lhr.categories)) {
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      // Passes over audits without a score (informative or not applicable), those at 0.9 or above,
      // and those with weight 0, which do not affect their category's score. A weighted audit at
      // 0.89 is noted, one at 0.9 is not.
      if (!audit || audit.score === null || audit.score >= 0.9 || ref.weight === 0) continue;
      const shown = audit.displayValue ? ` (${audit.displayValue})` : "";
      notes.push(`${category.id}: ${audit.title}${shown}`);
    }
  }
  return notes;
}

async function runOnce(url: string, profile: Profile): Promise<Result> {
  // A new profile folder for each run means an empty cache, so every run is a first load.
  const userDataDir = await mkdtemp(path.join(os.tmpdir(), "quillora-lighthouse-profile-"));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: CHROME_FLAGS,
    userDataDir,
  });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        logLevel: "error",
        output: "json",
        onlyCategories: ["performance", "accessibility", "best-practices", "seo"],
      },
      PROFILES[profile],
    );
    if (!result) throw new Error("Lighthouse gave no result");
    // Lighthouse can report a page that failed to load inside its result instead of throwing.
    // Without this check such a run would enter the medians with scores of 0.
    if (result.lhr.runtimeError) {
      throw new Error(
        `Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`,
      );
    }
    return result.lhr;
  } finally {
    // Chromium is stopped before its profile folder is deleted, as it writes there while it runs.
    chrome.kill();
    await rm(userDataDir, { recursive: true, force: true });
  }
}

/**
 * Takes the median of each figure separately, so the result may combine different runs: with LCPs
 * of 2100, 2400 and 2300 ms it holds the third run's 2300, while its CLS may come from the first.
 * `runs` must not be empty, because the keys are read from its first entry.
 */
function medianFigures(runs: readonly Figures[]): Figures {
  const keys = Object.keys(runs[0]!) as (keyof Figures)[];
  const result = {} as Figures;
  for (const key of keys) result[key] = median(runs.map((run) => run[key]));
  return result;
}

/**
 * For display only, since targets are checked on the raw milliseconds. An LCP of 2540 ms prints as
 * "2.5 s" and still misses the 2500 ms limit.
 */
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString("en")} KiB`;

/** The figures as the table the targets are written in, one column per profile. */
function formatLighthouseTable(results: Record<Profile, Figures>): string {
  const { mobile, desktop } = results;
  // Label, formatter and target text of each line. The targets here are only words: what passes is
  // decided in `rowsOf`, so a changed limit has to be edited in both places. Transferred bytes are
  // shown without a target and have no row there.
  const rows: [string, (figures: Figures) => string, string][] = [
    ["Performance score", (f) => String(f.performance), "≥ 90 (desktop ≥ 95)"],
    ["Largest contentful paint", (f) => seconds(f.lcp), "≤ 2.5 s"],
    ["Cumulative layout shift", (f) => f.cls.toFixed(2), "≤ 0.1"],
    ["Total blocking time", (f) => `${Math.round(f.tbt)} ms`, "≤ 200 ms"],
    ["First contentful paint", (f) => seconds(f.fcp), "≤ 1.8 s"],
    ["Bytes transferred", (f) => kib(f.bytes), ""],
    [
      "Accessibility / best practices / SEO",
      (f) => `${f.accessibility} / ${f.bestPractices} / ${f.seo}`,
      "100 / 100 / ≥ 90",
    ],
  ];
  return [
    "| | mobile | desktop | good |",
    "|---|---|---|---|",
    ...rows.map(
      ([what, show, target]) => `| ${what} | ${show(mobile)} | ${show(desktop)} | ${target} |`,
    ),
  ].join("\n");
}

function rowsOf(results: Record<Profile, Figures>): BenchRow[] {
  const { mobile, desktop } = results;
  const both = (show: (f: Figures) => string) => `mobile ${show(mobile)}, desktop ${show(desktop)}`;
  // A row is met only when both profiles pass. The performance score does not use this helper
  // because its limit differs, 90 on mobile and 95 on desktop.
  const each = (ok: (f: Figures) => boolean) => ok(mobile) && ok(desktop);
  return [
    {
      what: "web, guest home (Lighthouse, median of 3): performance score",
      measured: both((f) => String(f.performance)),
      target: "mobile ≥ 90, desktop ≥ 95",
      met: mobile.performance >= 90 && desktop.performance >= 95,
    },
    {
      what: "web, guest home (Lighthouse): largest contentful paint",
      measured: both((f) => seconds(f.lcp)),
      target: "≤ 2.5 s",
      met: each((f) => f.lcp <= 2500),
    },
    {
      what: "web, guest home (Lighthouse): cumulative layout shift",
      measured: both((f) => f.cls.toFixed(2)),
      target: "≤ 0.1",
      met: each((f) => f.cls <= 0.1),
    },
    {
      what: "web, guest home (Lighthouse): total blocking time",
      measured: both((f) => `${Math.round(f.tbt)} ms`),
      target: "≤ 200 ms",
      met: each((f) => f.tbt <= 200),
    },
    {
      what: "web, guest home (Lighthouse): accessibility / best practices / SEO",
      measured: both((f) => `${f.accessibility} / ${f.bestPractices} / ${f.seo}`),
      target: "100 / 100 / ≥ 90",
      met: each((f) => f.accessibility === 100 && f.bestPractices === 100 && f.seo >= 90),
    },
  ];
}

export default async function lighthouseBenchmark(): Promise<BenchRow[]> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-bench-lighthouse-"));
  const reportDir = process.env.LIGHTHOUSE_REPORTS;
  // The ports are settled before anything starts because the two sides need each other's address:
  // the backend is told the web origin for CORS, and the web build is given the backend's and the
  // emulator's addresses.
  const [webPort, backendPort, emulatorPort] = [
    await findFreePort(),
    await findFreePort(),
    await findFreePort(),
  ];
  const appOrigin = `http://127.0.0.1:${webPort}`;
  let stack: TestStack | undefined;
  let server: CompressedServer | undefined;
  let distDir: string | undefined;
  try {
    const started = performance.now();
    // Stack and build can run side by side, since they share only the ports chosen above and
    // neither needs the other's result.
    [stack, distDir] = await Promise.all([
      startTestStack({
        logDir: path.join(reportDir ?? workDir, "logs"),
        emulatorPort,
        backend: { port: backendPort, seed: true, env: { CORS_ORIGIN: appOrigin } },
      }),
      buildWebApp(ROOT_DIR, {
        apiBaseUrl: `http://127.0.0.1:${backendPort}/api/prod`,
        authEmulatorHost: `127.0.0.1:${emulatorPort}`,
        firebaseProjectId: "demo-quillora",
      }),
    ]);
    console.log(
      `  stack, seed and build in ${((performance.now() - started) / 1000).toFixed(0)} s`,
    );
    // Must listen on `webPort`, the origin the backend was told to accept.
    server = await serveCompressed(distDir, webPort);
    if (reportDir) await mkdir(reportDir, { recursive: true });

    // Empty behind its cast until the loop has filled both profiles; the table and the rows read
    // it only after that.
    const results = {} as Record<Profile, Figures>;
    for (const profile of Object.keys(PROFILES) as Profile[]) {
      const runs: Figures[] = [];
      let notes: string[] = [];
      // Runs follow one another, never in parallel, so they do not compete for the CPU and distort
      // the timings.
      for (let run = 1; run <= RUNS; run += 1) {
        const lhr = await runOnce(`${server.origin}/`, profile);
        const figures = figuresOf(lhr);
        runs.push(figures);
        // Overwritten by each run, so only the last run's notes are printed, and they may not
        // match the medians exactly.
        notes = notesOf(lhr);
        console.log(
          `  ${profile} run ${run}: score ${figures.performance}, LCP ${seconds(figures.lcp)}, ` +
            `CLS ${figures.cls.toFixed(3)}, TBT ${Math.round(figures.tbt)} ms, FCP ${seconds(figures.fcp)}, ` +
            `${kib(figures.bytes)} (CPU benchmark index ${Math.round(lhr.environment.benchmarkIndex)})`,
        );
        // Names such as `mobile-1.json` are the same on every benchmark, so a later one replaces
        // the reports in that folder.
        if (reportDir) {
          await writeFile(path.join(reportDir, `${profile}-${run}.json`), JSON.stringify(lhr));
        }
      }
      results[profile] = medianFigures(runs);
      for (const note of notes) console.log(`    ${profile}, last run: ${note}`);
    }
    console.log(`\n${formatLighthouseTable(results)}\n`);
    return rowsOf(results);
  } finally {
    await server?.close();
    await stack?.stop();
    // Removes the parent of the export folder as well, so the build must sit in a folder of its
    // own. A report folder given by the environment is left in place.
    if (distDir) await rm(path.dirname(distDir), { recursive: true, force: true });
    await rm(workDir, { recursive: true, force: true });
  }
}
