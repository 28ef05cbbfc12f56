/// <reference lib="dom" />
/**
 * The company's clothing grid with 1,000 items, each with its own photo, in the web build: the
 * app built with `expo export`, a throw-away stack (PostgreSQL, Auth emulator, backend), and
 * Chromium (headless) at 400 × 800. The grid is scrolled to its end 600 px per frame, as the
 * plain-tile benchmark beside it does, loading its pages (100 items each) as it goes; every
 * frame's length is recorded, with the frames in which no tile is in view (blank) and the share
 * of tiles in view whose photo is already drawn. The first run starts with an empty browser
 * cache, the later ones reload the page with the photos cached.
 */
import { rm } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import { findFreePort, ROOT_DIR, startTestStack } from "../../../scripts/lib/stack.mjs";
import { launchChromium } from "../../../e2e/src/browser.js";
import { newAccount } from "../../../e2e/src/customer_pages.js";
import { serveStatic } from "../../../e2e/src/static_server.js";
import { buildWebApp } from "../../../e2e/src/web_build.js";
import {
  addRecordByApi,
  memberWithCompany,
  openCompanyHome,
  photoFile,
  type PhotoFile,
} from "../../../e2e/src/register_pages.js";
import type { BenchRow } from "../bench_table.js";

const itemCount = 1000;
const warmRuns = 3;
const uploadsAtOnce = 8;
const colours = [
  "#b3123a",
  "#1f4e9c",
  "#4a7c59",
  "#8e5c2c",
  "#6a3d9a",
  "#c2185b",
  "#00695c",
  "#455a64",
];

interface ScrollFigures {
  frames: number[];
  blankFrames: number;
  /** Per frame: tiles in view, and of those the tiles whose photo is drawn. */
  tilesInView: number;
  photosInView: number;
  scrollMs: number;
  /** The last item's tile was reached: every page had been loaded. */
  reachedLast: boolean;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ??
  NaN;

async function seedCatalogue(
  env: Parameters<typeof addRecordByApi>[0],
  member: Parameters<typeof addRecordByApi>[1],
  photos: readonly PhotoFile[],
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < itemCount) {
      const index = next++;
      await addRecordByApi(
        env,
        member,
        "clothing",
        {
          name: `Fustan ${index}`,
          code: `F-${index}`,
          type: "dress",
          gender: "female",
          description: "null",
          price: "120.0",
        },
        [photos[index % photos.length]!],
      );
    }
  };
  await Promise.all(Array.from({ length: uploadsAtOnce }, worker));
}

/** Scrolls the grid to its very end, with every page loaded, recording each frame. */
async function scrollGrid(page: Page): Promise<ScrollFigures> {
  // tsx names the functions it compiles through a helper the page does not have.
  await page.evaluate("globalThis.__name = (target) => target");
  return page.evaluate(async (expected) => {
    const grid = document.querySelector<HTMLElement>('[data-testid="clothing-grid"]')!;
    const all = [grid, ...Array.from(grid.querySelectorAll<HTMLElement>("*"))];
    const scroller = all.find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 &&
        getComputedStyle(element).overflowY !== "visible",
    )!;
    const tiles = () =>
      Array.from(scroller.querySelectorAll<HTMLElement>('[data-testid^="clothing-tile-"]'));
    return new Promise<ScrollFigures>((resolve) => {
      const figures: ScrollFigures = {
        frames: [],
        blankFrames: 0,
        tilesInView: 0,
        photosInView: 0,
        scrollMs: 0,
        reachedLast: false,
      };
      const begin = performance.now();
      let last = begin;
      const step = (now: number) => {
        figures.frames.push(now - last);
        last = now;
        const view = scroller.getBoundingClientRect();
        const inView = tiles().filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
        if (inView.length === 0) figures.blankFrames += 1;
        figures.tilesInView += inView.length;
        figures.photosInView += inView.filter((tile) => {
          const image = tile.querySelector("img");
          return image !== null && image.complete && image.naturalWidth > 0;
        }).length;
        const end = scroller.scrollHeight - scroller.clientHeight;
        figures.reachedLast ||=
          scroller.querySelector(`[data-testid="clothing-tile-${expected - 1}"]`) !== null;
        if ((figures.reachedLast && scroller.scrollTop >= end - 1) || now - begin > 120_000) {
          figures.frames = figures.frames.slice(1);
          figures.scrollMs = now - begin;
          resolve(figures);
          return;
        }
        scroller.scrollTop = Math.min(end, scroller.scrollTop + 600);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }, itemCount);
}

async function openGrid(page: Page): Promise<void> {
  await page.getByTestId("company-tab-clothing").click();
  await page.getByTestId("clothing-tile-0").waitFor({ timeout: 30_000 });
  // Lets the first tiles' photos arrive, as a person looks at the grid before scrolling.
  await page.waitForTimeout(1000);
}

function describe(label: string, runs: ScrollFigures[]): string {
  const frames = runs.flatMap((run) => run.frames);
  const over = frames.filter((frame) => frame > 33.4).length;
  const blank = runs.reduce((sum, run) => sum + run.blankFrames, 0);
  const inView = runs.reduce((sum, run) => sum + run.tilesInView, 0);
  const photos = runs.reduce((sum, run) => sum + run.photosInView, 0);
  return (
    `${label}: scroll to end ${median(runs.map((run) => run.scrollMs)).toFixed(0)} ms (median), ` +
    `frames median ${median(frames).toFixed(1)} ms / p95 ${percentile(frames, 0.95).toFixed(1)} ms / ` +
    `max ${Math.max(...frames).toFixed(1)} ms, frames over 33 ms: ${over} of ${frames.length}, ` +
    `blank frames: ${blank}, tiles in view with their photo drawn: ${((100 * photos) / Math.max(1, inView)).toFixed(0)} %, ` +
    `every page loaded: ${runs.every((run) => run.reachedLast) ? "yes" : "no"}`
  );
}

/**
 * The web build served beside a throw-away stack, as the browser tests run it, except that the
 * backend's request limits are raised: seeding sends a thousand uploads in a minute.
 */
async function startEnvironment() {
  const [webPort, backendPort, emulatorPort] = [
    await findFreePort(),
    await findFreePort(),
    await findFreePort(),
  ];
  const [stack, distDir] = await Promise.all([
    startTestStack({
      emulatorPort,
      backend: {
        port: backendPort,
        env: {
          CORS_ORIGIN: `http://127.0.0.1:${webPort}`,
          RATE_LIMIT_PER_ADDRESS: "100000",
          RATE_LIMIT_PER_ACCOUNT: "100000",
        },
      },
    }),
    buildWebApp(ROOT_DIR, {
      apiBaseUrl: `http://127.0.0.1:${backendPort}/api/prod`,
      authEmulatorHost: `127.0.0.1:${emulatorPort}`,
      firebaseProjectId: "demo-quillora",
    }),
  ]);
  const server = await serveStatic(distDir, webPort);
  const browser = await launchChromium();
  return {
    stack,
    browser,
    appUrl: server.origin,
    async stop() {
      await browser.close();
      await server.close();
      await stack.stop();
      await rm(path.dirname(distDir), { recursive: true, force: true });
    },
  };
}

export default async function clothingGridBenchmark(): Promise<BenchRow[]> {
  let started = performance.now();
  const env = await startEnvironment();
  console.log(
    `  built the app and started the stack in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
  try {
    const member = await memberWithCompany(env, newAccount());
    const photos = await Promise.all(
      colours.map((colour, index) =>
        photoFile(env.browser, colour, `F${index}`, `dress-${index}.jpg`),
      ),
    );
    started = performance.now();
    await seedCatalogue(env, member, photos);
    console.log(
      `  seeded ${itemCount} items with a photo each in ${((performance.now() - started) / 1000).toFixed(0)} s`,
    );

    const customer = await openCompanyHome(env.browser, env.appUrl, member);
    const { page } = customer;
    try {
      await page.setViewportSize({ width: 400, height: 800 });
      await openGrid(page);
      const cold = [await scrollGrid(page)];
      const warm: ScrollFigures[] = [];
      for (let run = 0; run < warmRuns; run += 1) {
        await page.reload();
        await page.getByTestId("company-home-screen").waitFor({ timeout: 30_000 });
        await openGrid(page);
        warm.push(await scrollGrid(page));
      }
      console.log(`  ${describe("empty photo cache (1 run)", cold)}`);
      console.log(`  ${describe(`photos cached (${warmRuns} runs)`, warm)}`);
      const all = [...cold, ...warm];
      const frames = all.flatMap((run) => run.frames);
      const over = frames.filter((frame) => frame > 33.4).length;
      const blank = all.reduce((sum, run) => sum + run.blankFrames, 0);
      return [
        {
          what: "clothing grid, 1,000 items with photos, web: frames over 33 ms",
          measured: `${over} of ${frames.length} (${((100 * over) / frames.length).toFixed(1)} %)`,
          target: "under 1 %",
          met: over / frames.length < 0.01,
        },
        {
          what: "clothing grid, 1,000 items with photos, web: blank frames",
          measured: String(blank),
          target: "0",
          met: blank === 0,
        },
      ];
    } finally {
      await customer.close();
    }
  } finally {
    await env.stop();
  }
}
