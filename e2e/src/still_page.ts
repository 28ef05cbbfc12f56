import type { Page } from "playwright-core";

/** How long the page's inline styles must stay the same to count as still. */
const STILL_FOR_MS = 300;
const SETTLE_TIMEOUT_MS = 15_000;

/**
 * Waits until the page's animations have run out. The app's animations write inline styles
 * frame by frame, so the page is still once no element's inline style has changed for a while,
 * however slowly a busy machine draws the frames.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    (stillForMs) => {
      const state = window as unknown as { __styles?: string; __stillSince?: number };
      const styles = Array.from(document.querySelectorAll("[style]"), (element) =>
        element.getAttribute("style"),
      ).join("\n");
      const now = performance.now();
      if (styles !== state.__styles) {
        state.__styles = styles;
        state.__stillSince = now;
      }
      return now - (state.__stillSince ?? now) >= stillForMs;
    },
    STILL_FOR_MS,
    { polling: 50, timeout: SETTLE_TIMEOUT_MS },
  );
}
