import { main } from "./app_init";

/** Phones start at once: the platform shows its own launch screen meanwhile. */
export function startApp(): void {
  void main();
}
