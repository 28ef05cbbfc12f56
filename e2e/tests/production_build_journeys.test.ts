// The exported web app against the backend's production build (Node alone, no tsx) in production
// mode, on the demo data: a guest explores the public shops' items with their photos, and a demo
// customer signs in and sees their reservations. Every answer carries its request id. Production
// refuses the Auth emulator, which signs no token; the journeys' own entry lifts that refusal
// alone, and only for an emulator and a backend on loopback (see
// scripts/lib/production_backend_on_auth_emulator.mjs).
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdir, readFile } from "node:fs/promises";
import path from "node:path";
import { after, before, test } from "node:test";
import { gridNames, openTab } from "../src/catalogue_pages.js";
import {
  openCustomerPage,
  openLoginAsGuest,
  signIn,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import { demoAccount, waitForPhotos } from "../src/demo_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";
import { ROOT_DIR } from "../../scripts/lib/stack.mjs";

let env: E2eEnvironment;
let customer: CustomerPage;
/**
 * Filled by the response listener in the setup and read by the guest test. Being a set, it counts
 * an id once however often it comes back.
 */
const requestIds = new Set<string>();

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment({ seed: true, productionBackend: true });
  customer = await openCustomerPage(env.browser, env.appUrl);
  // Attached once the page is open, so answers received before this point are not collected.
  customer.page.on("response", (response) => {
    // Only answers from the backend's address count; the exported app's own files come through the
    // same event and are passed over.
    if (!response.url().startsWith(String(env.stack.apiUrl))) return;
    // Playwright gives header names in lower case, so the lookup must be in lower case too.
    const id = response.headers()["x-request-id"];
    if (id) requestIds.add(id);
  });
});

after(async () => {
  // The optional calls cover a setup that failed half way and left one or both variables unset;
  // without them a second error would come on top of the first.
  await customer?.close();
  await env?.stop();
});

/** What the journeys' production entry prints when started with `settings`, and its exit code. */
async function startRefused(settings: Record<string, string>) {
  // The child gets just the variables listed here instead of inheriting the test run's
  // environment, so a value set in the calling shell cannot fill a gap that a case opens on
  // purpose. `settings` is spread last and wins over the defaults.
  const child = spawn(
    process.execPath,
    [path.join(ROOT_DIR, "scripts/lib/production_backend_on_auth_emulator.mjs")],
    {
      cwd: path.join(ROOT_DIR, "server"),
      env: {
        PATH: process.env.PATH,
        DATABASE_URL: "postgres://nobody@127.0.0.1:1/none",
        ...settings,
      },
      stdio: ["ignore", "ignore", "pipe"],
    },
  );
  let stderr = "";
  child.stderr.on("data", (chunk) => (stderr += String(chunk)));
  const exitCode = await new Promise((resolve) => child.once("exit", resolve));
  // Empty output still gives one empty line, because splitting an empty string yields an array
  // holding it; the caller's check of the refusal prefix then fails.
  return { exitCode, lines: stderr.trim().split("\n") };
}

/**
 * The baseline that each case below changes in one or two settings. A refusal can thus be put down
 * to the change.
 */
const JOURNEY_PRODUCTION = {
  NODE_ENV: "production",
  HOST: "127.0.0.1",
  FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099",
  FIREBASE_PROJECT_ID: "demo-quillora",
  PHOTO_LINK_SECRET: "a-secret-of-the-journeys-only-32-characters",
  PUSH_DRIVER: "fcm",
  CORS_ORIGIN: "http://127.0.0.1:8081",
  PUBLIC_BASE_URL: "http://127.0.0.1:4000",
};

test("the journeys' production entry lifts the emulator's refusal only, and only on loopback", async () => {
  // Each pair holds a change and the refusals it must bring, in the order they are printed. The
  // spaces inside the patterns matter: / HOST / does not match within FIREBASE_AUTH_EMULATOR_HOST,
  // where an underscore comes before HOST.
  const cases: [Record<string, string>, RegExp[]][] = [
    [{ PHOTO_LINK_SECRET: "", PUSH_DRIVER: "outbox" }, [/ PHOTO_LINK_SECRET /, / PUSH_DRIVER /]],
    [{ CORS_ORIGIN: "", PUBLIC_BASE_URL: "" }, [/ CORS_ORIGIN /, / PUBLIC_BASE_URL /]],
    [{ FIREBASE_AUTH_EMULATOR_HOST: "10.0.0.5:9099" }, [/ FIREBASE_AUTH_EMULATOR_HOST /]],
    [{ FIREBASE_PROJECT_ID: "quillora-live" }, [/ FIREBASE_PROJECT_ID /]],
    [{ HOST: "0.0.0.0" }, [/ HOST /]],
    [{ NODE_ENV: "development" }, [/ NODE_ENV /]],
  ];
  for (const [change, expected] of cases) {
    const { exitCode, lines } = await startRefused({ ...JOURNEY_PRODUCTION, ...change });
    assert.equal(exitCode, 1, `refused with ${JSON.stringify(change)}`);
    // The equal count shows that nothing beyond the expected settings was refused. The first case
    // must give exactly two lines, and a third would fail here with all the lines in the message.
    assert.equal(lines.length, expected.length, lines.join("\n"));
    for (const [index, pattern] of expected.entries()) {
      assert.match(lines[index]!, /^Refusing to start: /);
      assert.match(lines[index]!, pattern);
    }
  }
});

test("the compiled backend runs with Node alone in production mode and reports ready", async () => {
  // The health route sits at the root of the server, so any path in the API address is dropped
  // first.
  const origin = new URL(String(env.stack.apiUrl)).origin;
  const ready = await fetch(`${origin}/health/ready`);
  assert.equal(ready.status, 200);
  const log = await readFile(path.join(env.stack.logDir, "backend-build.log"), "utf8");
  // The pattern ignores case and matches anywhere, so even a file name containing the word in the
  // build's output would fail this.
  assert.doesNotMatch(log, /error/i);
});

test("a guest explores the demo shops' items, with their photos, from the production build", async () => {
  const { page } = customer;
  await waitForTestId(page, "explore-grid");
  await waitForPhotos(page, "explore-tile-", 4);
  const shown = await gridNames(page, "explore");
  assert.ok(shown.length >= 4, `the explore grid shows tiles: ${shown.join(", ")}`);
  await page.screenshot({ path: path.join(RESULTS_DIR, "production-build-explore.png") });
  // Relies on the waits above: by now the grid and its photos have loaded, so the listener has had
  // backend answers to record.
  assert.ok(requestIds.size > 0, "the backend's answers carry x-request-id");
  assert.deepEqual(customer.errors, []);
});

test("the demo customer signs in and finds their reservations, with their photos", async () => {
  const { page } = customer;
  // Goes on with the same page that the guest test used, still signed out at this point.
  await openLoginAsGuest(page);
  await signIn(page, demoAccount(env, "customer"));
  await waitForTestId(page, "tab-notifications");
  await openTab(page, "reservations");
  await waitForTestId(page, "reservation-tile-0");
  await waitForPhotos(page, "reservation-tile-", 1);
  // The anchored pattern picks the status elements alone; the tiles share the prefix but lack the
  // ending.
  const statuses = await page.getByTestId(/^reservation-tile-\d+-status$/).allInnerTexts();
  assert.ok(statuses.length > 0, "the demo customer's reservations are listed");
  await page.screenshot({ path: path.join(RESULTS_DIR, "production-build-reservations.png") });
  assert.deepEqual(customer.errors, []);
});
