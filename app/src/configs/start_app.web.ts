/**
 * The web starts the app once the browser has drawn the page's own first frame (its splash): the
 * app's modules are evaluated only then, in one long task that would otherwise keep that frame
 * from being drawn until it ends. A page opened in a background tab draws no frames, so the app
 * starts after a short wait all the same.
 */
export function startApp(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // Required here, not imported above, so that the module is evaluated only now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { main } = require("./app_init") as typeof import("./app_init");
    void main();
  };
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 100);
}
