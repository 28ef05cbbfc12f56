/*
 * Checks what the app owes to being a web page: addresses and history, keyboard use, the
 * document's language, accessibility, and recovery when scripts fail to load. Each test that needs
 * a page launches its own through `launch`, which remembers it for closing at the end. Unless told
 * otherwise, `launch` also adds console errors and failed requests to one shared list. The last
 * test asserts that this list is empty, so it has to stay after the others.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import type { Page, Route } from "playwright-core";
import { seriousAccessibilityFindings, smallTouchTargets } from "../src/accessibility_audit.js";
import {
  fillRegistration,
  newAccount,
  openCustomerPage,
  openDrawer,
  openLoginAsGuest,
  register,
  screenshot,
  signOut,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";

let env: E2eEnvironment;
/**
 * Every launched page is kept here, so a test that fails midway still gets its page closed by the
 * final hook.
 */
const opened: CustomerPage[] = [];
const consoleProblems: string[] = [];

/** A fresh browser profile; its console errors and failed requests are collected unless told. */
async function launch(watchConsole = true): Promise<CustomerPage> {
  const customer = await openCustomerPage(env.browser, env.appUrl);
  opened.push(customer);
  // Tests that provoke failures on purpose opt out here; otherwise their expected errors would
  // fail the last test.
  if (!watchConsole) return customer;
  customer.page.on("console", (message) => {
    if (message.type() === "error") consoleProblems.push(message.text());
  });
  customer.page.on("requestfailed", (request) =>
    consoleProblems.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`),
  );
  return customer;
}

const path = (page: Page) => new URL(page.url()).pathname;

async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The screenshot comes first, so there is a picture to look at when one of the audits below
  // fails.
  await screenshot(page, `web-${screen}`);
  assert.deepEqual(await seriousAccessibilityFindings(page), [], `${screen}: axe findings`);
  assert.deepEqual(await smallTouchTargets(page), [], `${screen}: controls under 44 × 44`);
}

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment();
});

after(async () => {
  // The pages are closed before the environment, whose browser they belong to.
  for (const customer of opened) await customer.close();
  await env?.stop();
});

test("Back and Forward move through the pages, a reload stays on the page, each page has its address", async () => {
  const { page } = await launch();
  await openLoginAsGuest(page);
  assert.equal(path(page), "/login");

  await page.getByTestId("login-register-now").click();
  await waitForTestId(page, "register-screen");
  assert.equal(path(page), "/register");

  await page.goBack();
  await waitForTestId(page, "login-screen");
  // The login screen can be found while the register screen is still mounted, so the test also
  // waits for that one to go before reading the address.
  await page.getByTestId("register-screen").waitFor({ state: "detached" });
  assert.equal(path(page), "/login");

  await page.goForward();
  await waitForTestId(page, "register-screen");
  assert.equal(path(page), "/register");

  await page.reload();
  await waitForTestId(page, "register-screen");
  assert.equal(path(page), "/register");
  // After the reload the browser's Back still returns to the page before.
  await page.goBack();
  await waitForTestId(page, "login-screen");
  await page.getByTestId("register-screen").waitFor({ state: "detached" });
  assert.equal(path(page), "/login");
});

test("the keyboard: focus in the first field, Enter submits, Escape closes the alert and the drawer", async () => {
  // The browser itself logs the refused sign-in with a wrong password.
  const { page } = await launch(false);
  const account = newAccount();
  await openLoginAsGuest(page);
  await register(page, account);
  // Registering leaves the customer signed in, so signing out is what brings the login form back,
  // now with an account that exists.
  await signOut(page);

  // The login form opens with the cursor in its first field.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("data-testid") === "login-email",
  );
  // Typed through the keyboard without choosing a field, so the address lands in the right place
  // only because of the focus checked above.
  await page.keyboard.type(account.email);
  await page.getByTestId("login-password").fill("wrong password");
  await page.keyboard.press("Enter");
  const alert = page.getByTestId("alert-dialog");
  await alert.waitFor();
  await page.keyboard.press("Escape");
  await alert.waitFor({ state: "detached" });

  // The refused attempt keeps the email in its field, so only the password has to be replaced.
  await page.getByTestId("login-password").fill(account.password);
  await page.keyboard.press("Enter");
  // This tab marks a completed sign-in; the registration walk further down waits for it too.
  await waitForTestId(page, "tab-notifications");

  await openDrawer(page);
  await expectAccessible(page, "drawer");
  await page.keyboard.press("Escape");
  await page.getByTestId("user-drawer").waitFor({ state: "detached" });
});

test("the page's language follows the app's", async () => {
  const { page } = await launch();
  const account = newAccount();
  await openLoginAsGuest(page);
  await register(page, account);
  assert.equal(await page.evaluate(() => document.documentElement.lang), "en");
  await openDrawer(page);
  await page.getByTestId("drawer-language").click();
  await page.getByTestId("language-sq").click();
  // The language changes some time after the click, so this waits for the attribute instead of
  // reading it once.
  await page.waitForFunction(() => document.documentElement.lang === "sq");
});

test("the main screens pass an accessibility audit and have no control under 44 × 44", async () => {
  const { page } = await launch();
  await waitForTestId(page, "user-home-screen");
  await expectAccessible(page, "guest-home");
  await openLoginAsGuest(page);
  await expectAccessible(page, "login");
  await page.getByTestId("login-forgot-password").click();
  await waitForTestId(page, "reset-password-screen");
  await expectAccessible(page, "reset-password");
  // Leads from the password reset back to the login form, where the link to registration is.
  await page.goBack();
  await page.getByTestId("login-register-now").click();
  await waitForTestId(page, "register-screen");
  await expectAccessible(page, "register");
  // The form is audited empty just above; it is filled in now only to reach the screens of a
  // signed-in customer.
  await fillRegistration(page, newAccount());
  await page.getByTestId("register-terms-box").click();
  await page.getByTestId("register-sign-up").click();
  await waitForTestId(page, "tab-notifications");
  await expectAccessible(page, "customer-home");
  await openDrawer(page);
  await page.getByTestId("drawer-account-settings").click();
  await waitForTestId(page, "account-setting-screen");
  await expectAccessible(page, "account-settings");
});

test("a page whose scripts cannot be fetched says so and opens once they can", async () => {
  // The refused script fetches are this test's own doing, so the console is not watched.
  const customer = await launch(false);
  const { page } = customer;
  // The home screen must be up before scripts are refused, so that the app itself is running and
  // only the scripts fetched for the next screen fail.
  await waitForTestId(page, "guest-login-icon");
  // Kept in a variable because `unroute` needs the same function to remove exactly this handler.
  const refuseScripts = (route: Route) => route.abort("internetdisconnected");
  await page.route("**/*.js", refuseScripts);

  await page.getByTestId("guest-login-icon").click();
  await waitForTestId(page, "screen-load-failed");
  assert.match(
    await page.getByTestId("screen-load-failed").innerText(),
    /This page could not be loaded\. Please check your internet connection and try again\./,
  );
  await screenshot(page, "web-page-load-failed");

  await page.unroute("**/*.js", refuseScripts);
  // Retrying opens the login screen in place, without reloading the page.
  await page.getByTestId("screen-load-retry").click();
  await waitForTestId(page, "login-screen");
  assert.deepEqual(customer.errors, []);
});

// Judges all watched pages together, so a problem from any earlier test surfaces here with its
// message, or with the request's method and address.
test("no console errors and no failed requests in normal use", () => {
  assert.deepEqual(consoleProblems, []);
});
