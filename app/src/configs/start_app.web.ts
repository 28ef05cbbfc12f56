import { startTransition } from "react";

/**
 * The libraries the first screen needs, evaluated one per task before the app's own modules:
 * evaluated together, in one long task, they keep the page from answering input meanwhile.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const libraries: (() => unknown)[] = [
  () => require("react-dom/client"),
  // react-native-web's controls, each from its own module as the app's imports are compiled to.
  () => require("react-native-web/dist/exports/StyleSheet"),
  () => require("react-native-web/dist/exports/View"),
  () => require("react-native-web/dist/exports/Text"),
  () => require("react-native-paper/lib/module/core/PaperProvider"),
  () => require("@react-navigation/native"),
  () => require("@shopify/flash-list"),
  () => require("expo-image"),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** A hidden page, where nobody waits for input, and timers between the tasks would wait a second each. */
const pageIsHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

function evaluateInTurn(steps: readonly (() => unknown)[], then: () => void): void {
  const [first, ...rest] = steps;
  if (!first) {
    then();
    return;
  }
  first();
  if (pageIsHidden()) evaluateInTurn(rest, then);
  else setTimeout(() => evaluateInTurn(rest, then), 0);
}

/**
 * The web starts the app once the browser has drawn the page's own first frame (its splash): the
 * app's modules are evaluated only then, a library at a time, so that frame is drawn at once. A
 * page opened in a background tab draws no frames, so the app starts after a short wait all the
 * same. The first render is a transition, which React renders in slices between which the
 * browser may answer input.
 */
export function startApp(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    evaluateInTurn(libraries, () => {
      // Required here, not imported above, so that the module is evaluated only now.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { main } = require("./app_init") as typeof import("./app_init");
      startTransition(() => void main());
    });
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 100);
}
