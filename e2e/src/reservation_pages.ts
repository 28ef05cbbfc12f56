import path from "node:path";
import type { Browser, Page } from "playwright-core";
import {
  openLoginAsGuest,
  SCREEN_TIMEOUT,
  signIn,
  waitForTestId,
  type Account,
  type CustomerPage,
} from "./customer_pages.js";
import { seriousAccessibilityFindings, smallTouchTargets } from "./accessibility_audit.js";
import { RESULTS_DIR, type E2eEnvironment } from "./harness.js";
import type { Member } from "./register_pages.js";

export async function reservationScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `reservations-${name}.png`) });
}

/**
 * Whether every picture without a name is the back arrow of the shared title bar, whose icon
 * the component library marks as a picture inside the named button.
 */
function onlyTheBackArrowIsUnnamed(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="img"]'))
      .filter((element) => !element.getAttribute("aria-label") && !element.getAttribute("alt"))
      .every((element) => element.closest('[data-testid="back-button"]') !== null),
  );
}

/** What an accessibility audit of the page finds, as lines for a failure message. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const backArrowOnly = await onlyTheBackArrowIsUnnamed(page);
  const findings = (await seriousAccessibilityFindings(page)).filter(
    (finding) => !(finding.rule === "role-img-alt" && backArrowOnly),
  );
  const described = await Promise.all(
    findings.map(async (finding) => {
      const texts = await page.evaluate(
        (targets) => targets.map((target) => document.querySelector(target)?.textContent ?? ""),
        finding.targets,
      );
      return `${finding.rule}: ${finding.targets.join(", ")} "${texts.join('", "')}"`;
    }),
  );
  return [
    ...described,
    ...(await smallTouchTargets(page)).map((control) => `under 44 × 44: ${control}`),
  ];
}

/** A calendar day, independent of any time zone; `month` counts from 1. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** Today's calendar day in `timeZone`, moved by `offset` days. */
export function dayIn(timeZone: string, offset = 0): Day {
  const [year, month, day] = new Intl.DateTimeFormat("en-CA", { timeZone })
    .format(new Date())
    .split("-")
    .map(Number);
  const moved = new Date(Date.UTC(year!, month! - 1, day! + offset));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** How far the clock of `timeZone` runs ahead of UTC at `moment`, in milliseconds. */
function zoneOffset(timeZone: string, moment: number): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
    })
      .formatToParts(new Date(moment))
      .map((part) => [part.type, Number(part.value)]),
  );
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute) - moment;
}

/** The moment of `hour`:`minute` on `day` in `timeZone`. */
export function momentIn(timeZone: string, day: Day, hour: number, minute = 0): Date {
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  // The offset at the first guess holds unless a clock change lies in between.
  const guess = wall - zoneOffset(timeZone, wall);
  return new Date(wall - zoneOffset(timeZone, guess));
}

/** The "Tz" header of a device in `timeZone` now: its offset from UTC in whole hours. */
export function tzHeader(timeZone: string): string {
  return String(Math.round(zoneOffset(timeZone, Date.now()) / 3_600_000));
}

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

/** One backend call as a device in a zone whose "Tz" is `tz`; the whole envelope comes back. */
export async function apiCall<T = unknown>(
  env: E2eEnvironment,
  idToken: string,
  companyId: string | null,
  method: "GET" | "POST" | "PUT" | "DELETE",
  route: string,
  body: object | undefined,
  tz: string,
): Promise<Envelope<T>> {
  const response = await fetch(`${env.stack.apiUrl}${route}`, {
    method,
    headers: {
      Authorization: `Bearer ${idToken}`,
      CompanyId: String(companyId),
      Tz: tz,
      ...(body ? { "Content-Type": "application/json" } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Envelope<T>;
}

/** Like `apiCall`, failing on an error envelope and giving its data. */
export async function apiData<T = unknown>(...args: Parameters<typeof apiCall>): Promise<T> {
  const envelope = await apiCall<T>(...args);
  const [, , , method, route] = args;
  if (envelope.code !== 0) throw new Error(`${method} ${route}: ${envelope.message}`);
  return envelope.data;
}

async function emulatorToken(env: E2eEnvironment, endpoint: string, body: object): Promise<string> {
  const url = `http://${env.stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${endpoint}?key=any`;
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const json = (await response.json()) as { idToken?: string; error?: { message: string } };
  if (!json.idToken) throw new Error(`Auth emulator ${endpoint} failed: ${json.error?.message}`);
  return json.idToken;
}

/** A customer's account with a profile, made through the backend; gives its ID token. */
export async function customerToken(
  env: E2eEnvironment,
  account: Account,
  name: { firstName: string; lastName: string },
): Promise<string> {
  const guestToken = await emulatorToken(env, "signUp", {});
  await apiData(
    env,
    guestToken,
    null,
    "POST",
    "/auth/register",
    { ...name, phoneNumber: "+355692223344", countryId: "AL", ...account },
    "1",
  );
  return emulatorToken(env, "signInWithPassword", account);
}

/**
 * Signs the member in on a fresh browser profile whose clock is in `timeZone` and opens the
 * company home, with the company saved as the selected one.
 */
export async function openCompanyHomeIn(
  browser: Browser,
  appUrl: string,
  member: Member,
  timeZone: string,
): Promise<CustomerPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    timezoneId: timeZone,
    // A 24-hour clock, as in Albania.
    locale: "en-GB",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    // The browser itself notes every answer with an error status, refusals the app shows too.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      errors.push(message.text());
    }
  });
  await page.goto(appUrl);
  await openLoginAsGuest(page);
  await signIn(page, member.account);
  await waitForTestId(page, "tab-notifications");
  await page.evaluate((id) => localStorage.setItem("QL_COMPANY_ID_KEY", id), member.companyId);
  await page.reload();
  await waitForTestId(page, "company-home-screen");
  return { page, errors, close: () => context.close() };
}

const dayCellId = (day: Day) =>
  `react-native-paper-dates-day-${day.year}-${day.month - 1}-${day.day}`;

/** Waits for the open date picker and moves it to the month of `day`. */
export async function showMonthOf(page: Page, day: Day): Promise<void> {
  await waitForTestId(page, "react-native-paper-dates-save");
  const cell = page.getByTestId(dayCellId(day));
  for (let step = 0; step < 24 && !(await cell.isVisible()); step += 1) {
    const shown = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="react-native-paper-dates-day-"]'))
        .map((node) => node.getAttribute("data-testid")!)
        .filter((id) => {
          const rect = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          return rect.width > 0 && rect.top >= 0 && rect.bottom <= window.innerHeight;
        }),
    );
    const [year, month] = (shown[0] ?? "").split("-").slice(-3).map(Number);
    const before = year! * 12 + month! < day.year * 12 + day.month - 1;
    await page
      .getByTestId(
        before ? "react-native-paper-dates-next-month" : "react-native-paper-dates-prev-month",
      )
      .click();
  }
}

/** Whether the open date picker lets `day` be chosen. */
export async function dayIsSelectable(page: Page, day: Day): Promise<boolean> {
  await showMonthOf(page, day);
  const disabled = await page.getByTestId(dayCellId(day)).getAttribute("aria-disabled");
  return disabled !== "true";
}

/** Chooses `day` in the open date picker and confirms it. */
export async function pickDay(page: Page, day: Day): Promise<void> {
  await showMonthOf(page, day);
  await page.getByTestId(dayCellId(day)).click();
  await page.getByTestId("react-native-paper-dates-save").click();
  await page.getByTestId("react-native-paper-dates-save").waitFor({ state: "detached" });
}

/** Types `hour` and `minute` into the open time picker, as a person at a keyboard does. */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  // The picker's hour and minute fields are the page's only number-pad fields.
  const fields = page.locator('input[inputmode="numeric"]');
  await fields.nth(1).waitFor({ timeout: SCREEN_TIMEOUT });
  for (const [index, value] of [hour, minute].entries()) {
    await fields.nth(index).click();
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type(String(value).padStart(2, "0"));
  }
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await fields.first().waitFor({ state: "detached" });
}

/** Sets the book's day through the calendar button of the reservations tab. */
export async function showBookOf(page: Page, day: Day): Promise<void> {
  await page.getByTestId("reservations-date-button").click();
  await pickDay(page, day);
  await waitUntilBookLoaded(page);
}

export async function waitUntilBookLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="loading-overlay"]'),
    null,
    { timeout: SCREEN_TIMEOUT },
  );
}

/** The lines of every card of the book shown, one text per card. */
export async function bookCards(page: Page): Promise<string[]> {
  return page.getByTestId(/^reservation-card-\d+$/).allInnerTexts();
}
