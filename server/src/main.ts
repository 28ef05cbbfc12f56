/*
 * Loads serve.js only when the environment draws no refusals.
 */
import { productionRefusals } from "./production_mode.js";

const refusals = productionRefusals(process.env);
if (refusals.length > 0) {
  for (const line of refusals) console.error(line);
  process.exit(1);
}
// A static import would run before the check.
await import("./serve.js");
