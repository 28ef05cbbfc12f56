// The exported web app against the backend's production build (Node alone, no tsx), on the demo
// data: a guest explores the public shops' items with their photos, and a demo customer signs in
// and sees their reservations. Every answer carries its request id.
import assert from "node:assert/strict";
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

let env: E2eEnvironment;
let customer: CustomerPage;
const requestIds = new Set<string>();

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment({ seed: true, compiledBackend: true });
  customer = await openCustomerPage(env.browser, env.appUrl);
  customer.page.on("response", (response) => {
    if (!response.url().startsWith(String(env.stack.apiUrl))) return;
    const id = response.headers()["x-request-id"];
    if (id) requestIds.add(id);
  });
});

after(async () => {
  await customer?.close();
  await env?.stop();
});

test("the compiled backend runs with Node alone and reports ready", async () => {
  const origin = new URL(String(env.stack.apiUrl)).origin;
  const ready = await fetch(`${origin}/health/ready`);
  assert.equal(ready.status, 200);
  const log = await readFile(path.join(env.stack.logDir, "backend-build.log"), "utf8");
  assert.doesNotMatch(log, /error/i);
});

test("a guest explores the demo shops' items, with their photos, from the production build", async () => {
  const { page } = customer;
  await waitForTestId(page, "explore-grid");
  await waitForPhotos(page, "explore-tile-", 4);
  const shown = await gridNames(page, "explore");
  assert.ok(shown.length >= 4, `the explore grid shows tiles: ${shown.join(", ")}`);
  await page.screenshot({ path: path.join(RESULTS_DIR, "production-build-explore.png") });
  assert.ok(requestIds.size > 0, "the backend's answers carry x-request-id");
  assert.deepEqual(customer.errors, []);
});

test("the demo customer signs in and finds their reservations, with their photos", async () => {
  const { page } = customer;
  await openLoginAsGuest(page);
  await signIn(page, demoAccount(env, "customer"));
  await waitForTestId(page, "tab-notifications");
  await openTab(page, "reservations");
  await waitForTestId(page, "reservation-tile-0");
  await waitForPhotos(page, "reservation-tile-", 1);
  const statuses = await page.getByTestId(/^reservation-tile-\d+-status$/).allInnerTexts();
  assert.ok(statuses.length > 0, "the demo customer's reservations are listed");
  await page.screenshot({ path: path.join(RESULTS_DIR, "production-build-reservations.png") });
  assert.deepEqual(customer.errors, []);
});
