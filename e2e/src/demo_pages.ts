import path from "node:path";
import type { Browser, Page } from "playwright-core";
import type { DemoSeedReport } from "../../scripts/lib/stack.mjs";
import { SCREEN_TIMEOUT, type Account, type CustomerPage } from "./customer_pages.js";
import { RESULTS_DIR, type E2eEnvironment } from "./harness.js";
import {
  accessibilityProblems,
  apiData,
  openCompanyHomeIn,
  tzHeader,
  type Day,
} from "./reservation_pages.js";

/** The demo shops are in Albania; the journeys look at them with a clock of that zone. */
export const SHOP_ZONE = "Europe/Tirane";

export type DemoRole = DemoSeedReport["accounts"][number]["role"];
export type DemoShopKey = keyof DemoSeedReport["shops"];

export async function demoScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `demo-${name}.png`) });
}

/** Screenshots of the journeys' screens, with what the accessibility audit found on each. */
export class ScreenAudits {
  readonly problems: Record<string, string[]> = {};

  async capture(page: Page, name: string): Promise<void> {
    await demoScreenshot(page, name);
    const found = await accessibilityProblems(page);
    if (found.length > 0) this.problems[name] = found;
  }
}

/** The stack's demo data: the report of the seed its environment was started with. */
export function demoReport(env: E2eEnvironment): DemoSeedReport {
  const report = env.stack.seed;
  if (!report) throw new Error("The environment was started without the demo data (seed: true)");
  return report;
}

/** The sign-in of a demo account, with the password the seed made for it. */
export function demoAccount(env: E2eEnvironment, role: DemoRole): Account {
  const account = demoReport(env).accounts.find((candidate) => candidate.role === role);
  if (!account) throw new Error(`The demo data has no ${role}`);
  return { email: account.email, password: account.password };
}

/** An ID token of the account, signed in at the stack's Auth emulator. */
export async function signInByApi(env: E2eEnvironment, account: Account): Promise<string> {
  const url = `http://${env.stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`;
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...account, returnSecureToken: true }),
  });
  const json = (await response.json()) as { idToken?: string; error?: { message: string } };
  if (!json.idToken) throw new Error(`Signing ${account.email} in failed: ${json.error?.message}`);
  return json.idToken;
}

export interface DemoItem {
  id: string;
  name: string;
  code: string;
  type: string;
  gender: string;
  images: string[];
}

export interface DemoReservation {
  id: string;
  status: string;
  startsAt: string;
  endsAt: string;
  rejectReason?: string | null;
  description?: string | null;
  clothing: DemoItem | null;
  company: { id: string; name: string } | null;
}

/** Every page of a list route (`…startsAt=` last), as the app pages through it. */
async function allPages<T>(
  call: (startsAt: number) => Promise<T[]>,
  unit: "offset" | "page",
): Promise<T[]> {
  const all: T[] = [];
  for (let page = 0; ; page++) {
    const rows = await call(unit === "page" ? page : all.length);
    all.push(...rows);
    if (rows.length === 0) return all;
  }
}

/** Every record of a demo shop's register, as its members see it. */
function wholeRegister<T>(
  env: E2eEnvironment,
  memberToken: string,
  shop: DemoShopKey,
  route: "/clothing/companyClothes" | "/client/companyClients",
): Promise<T[]> {
  const companyId = demoReport(env).shops[shop].id;
  return allPages(
    (startsAt) =>
      apiData<T[]>(
        env,
        memberToken,
        companyId,
        "GET",
        `${route}?keyword=&startsAt=${startsAt}`,
        undefined,
        tzHeader(SHOP_ZONE),
      ),
    "offset",
  );
}

/** A demo shop's whole catalogue. */
export function shopItems(env: E2eEnvironment, memberToken: string, shop: DemoShopKey) {
  return wholeRegister<DemoItem>(env, memberToken, shop, "/clothing/companyClothes");
}

export interface DemoClient {
  id: string;
  firstName: string;
  lastName: string;
  images: string[];
}

/** A demo shop's whole register of clients. */
export function shopClients(env: E2eEnvironment, memberToken: string, shop: DemoShopKey) {
  return wholeRegister<DemoClient>(env, memberToken, shop, "/client/companyClients");
}

/** Everything explore offers to the signed-in (or anonymous) account, unfiltered. */
export function exploreItems(env: E2eEnvironment, token: string): Promise<DemoItem[]> {
  return allPages(
    (startsAt) =>
      apiData<DemoItem[]>(
        env,
        token,
        null,
        "POST",
        `/search/exploreClothes?startsAt=${startsAt}`,
        {},
        tzHeader(SHOP_ZONE),
      ),
    "offset",
  );
}

/** The customer's own requests and reservations, newest first. */
export function customerReservations(
  env: E2eEnvironment,
  customerToken: string,
): Promise<DemoReservation[]> {
  return apiData<DemoReservation[]>(
    env,
    customerToken,
    null,
    "GET",
    "/reservation/userReservations?startsAt=0",
    undefined,
    tzHeader(SHOP_ZONE),
  );
}

/** An anonymous account of the Auth emulator, as the app makes for a guest. */
export async function guestToken(env: E2eEnvironment): Promise<string> {
  const url = `http://${env.stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`;
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  const json = (await response.json()) as { idToken?: string };
  if (!json.idToken) throw new Error("A guest sign-in at the Auth emulator failed");
  return json.idToken;
}

/** The demo account signed in on a fresh profile with the shops' clock, inside the shop. */
export async function openDemoCompanyHome(
  browser: Browser,
  env: E2eEnvironment,
  role: DemoRole,
  shop: DemoShopKey,
): Promise<CustomerPage> {
  const account = demoAccount(env, role);
  return openCompanyHomeIn(
    browser,
    env.appUrl,
    {
      account,
      idToken: await signInByApi(env, account),
      companyId: demoReport(env).shops[shop].id,
    },
    SHOP_ZONE,
  );
}

/** A loaded photo fades in over this time; screenshots wait for it. */
const PHOTO_FADE_MILLISECONDS = 300;

/**
 * Waits until at least `count` pictures inside the elements whose test id starts with
 * `testIdPrefix` are drawn (loaded, with a size), then for their fade-in.
 */
export async function waitForPhotos(page: Page, testIdPrefix: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([prefix, wanted]) => {
      const images = Array.from(
        document.querySelectorAll<HTMLImageElement>(`[data-testid^="${prefix}"] img`),
      );
      const drawn = images.filter((image) => image.complete && image.naturalWidth > 0);
      return drawn.length >= wanted;
    },
    [testIdPrefix, count] as const,
    { timeout: SCREEN_TIMEOUT },
  );
  await page.waitForTimeout(PHOTO_FADE_MILLISECONDS);
}

/** The local calendar day, yyyy-MM-dd, of a moment on the shops' clock. */
export function shopDate(moment: string | Date): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: SHOP_ZONE }).format(new Date(moment));
}

/** The day `offset` days after the one the demo story is told around. */
export function storyDay(env: E2eEnvironment, offset = 0): Day {
  return dayOfDate(demoReport(env).today, offset);
}

/** A yyyy-MM-dd date as a calendar day, moved by `offset` days. */
export function dayOfDate(date: string, offset = 0): Day {
  const [year, month, day] = date.split("-").map(Number);
  const moved = new Date(Date.UTC(year!, month! - 1, day! + offset));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}
