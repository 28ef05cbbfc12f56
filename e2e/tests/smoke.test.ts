/*
 * Launches the app twice in one browser context and checks which screens appear, in which language
 * and with which account. A script injected into each page load records the screens as they show
 * up, so even a brief one is caught. The second test relies on the first: it reloads the same page
 * and expects the anonymous account created there to be reused.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { AppLocalizationsEn } from "../../app/src/localization/app_localizations_en.js";
import { AppLocalizationsSq } from "../../app/src/localization/app_localizations_sq.js";
import { isAnonymous, listAccounts } from "../src/emulator_accounts.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";

/**
 * Listed in the order of their expected first appearance; the first test compares the recorded
 * list with this one exactly.
 */
const SCREENS = ["splash-screen", "switch-screen", "user-home-screen"];
const LOCALE_KEY = "QL_LOCALE_KEY";

let env: E2eEnvironment;
let page: Page;
const pageErrors: string[] = [];

// Records the order in which the screens first appear, however briefly each one is shown.
// A string, not a function: tsx would wrap a function with helpers the page does not have.
const recordScreens = `
  const ids = ${JSON.stringify(SCREENS)};
  const seen = (window.seenScreens = []);
  const look = () => {
    for (const id of ids) {
      if (!seen.includes(id) && document.querySelector('[data-testid="' + id + '"]')) seen.push(id);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
`;

async function seenScreens(): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);
}

async function homeTitle(): Promise<string> {
  const home = page.getByTestId("user-home-screen");
  // Reaching the home screen ends the launch sequence, so callers wait here before reading the
  // recorded screens.
  await home.waitFor({ timeout: 30_000 });
  return home.innerText();
}

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment();
  const context = await env.browser.newContext({ viewport: { width: 420, height: 860 } });
  // An init script runs before the page's own scripts, so the observer is in place before the app
  // draws anything. It runs again on reload and starts an empty list.
  await context.addInitScript(recordScreens);
  page = await context.newPage();
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

after(async () => {
  await env?.stop();
});

test("first launch: English, an anonymous account, the switch screen, then the customer home", async () => {
  await page.goto(env.appUrl);
  const title = await homeTitle();
  assert.deepEqual(await seenScreens(), SCREENS);
  assert.match(title, new RegExp(new AppLocalizationsEn().search));

  const accounts = await listAccounts(env.stack.emulatorHost, env.stack.projectId);
  assert.equal(accounts.length, 1);
  assert.ok(isAnonymous(accounts[0]!), "the first launch signs in anonymously");
  await page.screenshot({ path: path.join(RESULTS_DIR, "user-home-en.png") });
  assert.deepEqual(pageErrors, []);
});

test("with Albanian saved, the next launch starts in Albanian and keeps the guest session", async () => {
  // Local storage survives the reload, so the app finds the saved language when it starts again.
  await page.evaluate((key) => localStorage.setItem(key, "sq"), LOCALE_KEY);
  await page.reload();
  const title = await homeTitle();
  assert.match(title, new RegExp(new AppLocalizationsSq().search));
  // With the "m" flag the anchors apply to each line, so this fails only if some line is exactly
  // the English label, not if the word occurs inside other text.
  assert.doesNotMatch(title, new RegExp(`^${new AppLocalizationsEn().search}$`, "m"));

  const accounts = await listAccounts(env.stack.emulatorHost, env.stack.projectId);
  assert.equal(accounts.length, 1, "the saved guest session is reused, no second account");
  await page.screenshot({ path: path.join(RESULTS_DIR, "user-home-sq.png") });
  assert.deepEqual(pageErrors, []);
});
