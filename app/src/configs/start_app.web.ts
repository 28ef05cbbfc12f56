import { startTransition } from "react";

import { evaluateInSlices, leafFirstOrder, type ModuleDependencies } from "./module_slices";

/** What the bundle's module system exposes on the web (with `web/record_module_graph.js`). */
interface WebModules {
  __r?: (moduleId: number) => unknown;
  __moduleDependencies?: Map<number, ModuleDependencies>;
}

/**
 * How long one task evaluates modules before the browser may draw and answer input: well under
 * the 50 ms past which a task counts as long, also on a phone four times slower than a laptop.
 */
const SLICE_MS = 8;

const page = {
  now: () => performance.now(),
  // A message, not a timer: timers nested this deep would wait at least 4 ms each.
  inNextTask(task: () => void) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  },
  pageIsHidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
};

/**
 * The app's modules, leaf first, evaluated a slice at a time, so that no task holds the page for
 * long: evaluated through one `require`, they take one task of half a second on a phone.
 */
function evaluateAppModules(then: () => void): void {
  const modules = globalThis as WebModules;
  const dependencies = modules.__moduleDependencies;
  const evaluate = modules.__r;
  if (!dependencies || !evaluate) {
    then();
    return;
  }
  delete modules.__moduleDependencies;
  const appInit = (require as unknown as { resolveWeak(path: string): number }).resolveWeak(
    "./app_init",
  );
  evaluateInSlices(leafFirstOrder(appInit, dependencies), evaluate, then, page, SLICE_MS);
}

/**
 * The browser loads its number formatting data on the first `Intl` formatter, 25 ms on a laptop:
 * in a task of its own, rather than in the first render of a grid of prices.
 */
function loadNumberFormats(then: () => void): void {
  page.inNextTask(() => {
    new Intl.NumberFormat(navigator.language, { style: "currency", currency: "EUR" }).format(1);
    page.inNextTask(then);
  });
}

/**
 * The web starts the app once the browser has drawn the page's own first frame (its splash): the
 * app's modules are evaluated only then, a slice at a time, so that frame is drawn at once. A
 * page opened in a background tab draws no frames, so the app starts after a short wait all the
 * same. The first render is a transition, which React renders in slices between which the
 * browser may answer input.
 */
export function startApp(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    evaluateAppModules(() =>
      loadNumberFormats(() => {
        // Required here, not imported above, so that the module is evaluated only now.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { main } = require("./app_init") as typeof import("./app_init");
        startTransition(() => void main());
      }),
    );
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 100);
}
