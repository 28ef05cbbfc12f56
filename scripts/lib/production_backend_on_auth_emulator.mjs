// The backend's production build in production mode against the local Auth emulator, for the
// browser journeys only. The emulator signs no ID token, so no journey can meet the two
// production refusals that stand for it (its host, and its demo- project); every other refusal
// holds. The shipped entry, server/dist/main.js, has no setting that lifts any refusal: this file
// is the only way around those two, it is no part of the production install or the image, and it
// refuses itself unless the emulator and the backend are both on this machine's loopback.
import { productionRefusalsBySetting } from "../../server/dist/production_mode.js";

const EMULATOR_SETTINGS = new Set(["FIREBASE_AUTH_EMULATOR_HOST", "FIREBASE_PROJECT_ID"]);
const LOOPBACK = new Set(["127.0.0.1", "localhost", "::1"]);

const onLoopback = (host) => {
  try {
    return LOOPBACK.has(new URL(`http://${host}`).hostname.replace(/^\[(.*)\]$/, "$1"));
  } catch {
    return false;
  }
};

const { env } = process;
const lines = [
  env.NODE_ENV !== "production" && "NODE_ENV is not production",
  !onLoopback(env.FIREBASE_AUTH_EMULATOR_HOST ?? "") &&
    "FIREBASE_AUTH_EMULATOR_HOST is not an emulator on loopback",
  !env.FIREBASE_PROJECT_ID?.startsWith("demo-") &&
    "FIREBASE_PROJECT_ID is not the emulator's demo- project",
  !LOOPBACK.has(env.HOST ?? "") && "HOST is not loopback",
]
  .filter(Boolean)
  .map((reason) => `Refusing to start: ${reason}.`);
for (const refusal of productionRefusalsBySetting(env)) {
  if (!EMULATOR_SETTINGS.has(refusal.setting)) lines.push(refusal.line);
}
if (lines.length > 0) {
  for (const line of lines) console.error(line);
  process.exit(1);
}
await import("../../server/dist/serve.js");
