import path from "node:path";
import type { Browser, Page } from "playwright-core";
import pg from "pg";
import { RESULTS_DIR } from "./harness.js";

/** Enough for the splash, the switch screen and a sign-in against the local stack. */
export const SCREEN_TIMEOUT = 30_000;

export interface CustomerPage {
  page: Page;
  /** Uncaught failures of the page's scripts, to be empty at the end of each journey. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh browser profile: nothing stored, so the app starts as on a first launch. */
export async function openCustomerPage(browser: Browser, appUrl: string): Promise<CustomerPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(appUrl);
  return { page, errors, close: () => context.close() };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `customer-${name}.png`) });
}

export async function waitForTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout: SCREEN_TIMEOUT });
}

/** The text of the open alert, after closing it with its "OK". */
export async function dismissAlert(page: Page): Promise<string> {
  const dialog = page.getByTestId("alert-dialog");
  await dialog.waitFor({ timeout: SCREEN_TIMEOUT });
  const text = (await dialog.innerText()).replace(/\s*OK\s*$/, "");
  await dialog.getByText("OK", { exact: true }).click();
  await dialog.waitFor({ state: "detached" });
  return text;
}

/** From the guest home, through the app bar's log-in icon. */
export async function openLoginAsGuest(page: Page): Promise<void> {
  await waitForTestId(page, "guest-login-icon");
  await page.getByTestId("guest-login-icon").click();
  await waitForTestId(page, "login-screen");
}

export interface Account {
  email: string;
  password: string;
}

let lastAccount = 0;

/** A new address for each registration of the run. */
export function newAccount(): Account {
  lastAccount += 1;
  return { email: `customer${Date.now()}x${lastAccount}@shop.al`, password: "Str0ng#Pass" };
}

/** Fills the registration form (Albanian number and country) and signs up with the terms ticked. */
export async function register(page: Page, account: Account): Promise<void> {
  await page.getByTestId("login-register-now").click();
  await waitForTestId(page, "register-screen");
  await fillRegistration(page, account);
  await page.getByTestId("register-terms-box").click();
  await page.getByTestId("register-sign-up").click();
  await waitForTestId(page, "tab-notifications");
}

export async function fillRegistration(page: Page, account: Account): Promise<void> {
  await page.getByTestId("register-first-name").fill("Ana");
  await page.getByTestId("register-last-name").fill("Hoxha");
  await page.getByTestId("register-phone-country").click();
  await page.getByPlaceholder("Search country").fill("Alban");
  await page.getByText("Albania +355").click();
  await page.getByTestId("register-phone-number").fill("691234567");
  await page.getByTestId("register-country").getByRole("button").click();
  await page.getByPlaceholder("Search", { exact: true }).fill("alban");
  await page.getByRole("button", { name: "Albania", exact: true }).click();
  await page.getByTestId("register-email").fill(account.email);
  await page.getByTestId("register-password").fill(account.password);
  await page.getByTestId("register-confirmation").fill(account.password);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId("drawer-button").click();
  await waitForTestId(page, "user-drawer");
}

/** From the home, through the drawer; ends on the login screen. */
export async function signOut(page: Page): Promise<void> {
  if (!(await page.getByTestId("user-drawer").isVisible())) await openDrawer(page);
  await page.getByTestId("drawer-sign-out").click();
  await waitForTestId(page, "login-screen");
}

export async function signIn(page: Page, account: Account, rememberMe = false): Promise<void> {
  await page.getByTestId("login-email").fill(account.email);
  await page.getByTestId("login-password").fill(account.password);
  if (rememberMe) await page.getByTestId("login-remember-me-box").click();
  await page.getByTestId("login-button").click();
}

/** The text shown by the drawer header's title, once it equals `expected` (or the timeout). */
export async function waitForDrawerEmail(page: Page, expected: string): Promise<void> {
  await page.waitForFunction(
    (email) => document.querySelector('[data-testid="drawer-header-title"]')?.textContent === email,
    expected,
    { timeout: SCREEN_TIMEOUT },
  );
}

/** Rows of the backend's users table with this address. */
export async function usersWithEmail(clusterUrl: string, email: string): Promise<number> {
  // The backend keeps its data in its own database of the throw-away cluster.
  const url = new URL(clusterUrl);
  url.pathname = "/quillora";
  const client = new pg.Client({ connectionString: url.toString() });
  await client.connect();
  try {
    const result = await client.query(
      "SELECT count(*)::int AS n FROM users WHERE lower(email) = lower($1)",
      [email],
    );
    return (result.rows[0] as { n: number }).n;
  } finally {
    await client.end();
  }
}

interface OobCode {
  email: string;
  requestType: string;
}

/** The e-mails the Auth emulator "sent": its out-of-band codes. */
export async function sentAuthEmails(emulatorHost: string, projectId: string): Promise<OobCode[]> {
  const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`oobCodes failed: ${response.status}`);
  const body = (await response.json()) as { oobCodes?: OobCode[] };
  return body.oobCodes ?? [];
}

/** Taps `testId`, which opens a web page in a new browser tab; answers that page's heading. */
export async function headingOfOpenedPage(page: Page, testId: string): Promise<string> {
  const [opened] = await Promise.all([
    page.context().waitForEvent("page", { timeout: SCREEN_TIMEOUT }),
    page.getByTestId(testId).click(),
  ]);
  await opened.waitForLoadState();
  const heading = await opened.locator("h1").innerText();
  await opened.close();
  return heading;
}
