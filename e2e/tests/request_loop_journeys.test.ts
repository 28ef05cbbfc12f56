/*
 * Follows three reservation requests from a new customer through the bridal demo shop's answers,
 * with both sides open in the browser at once. The setup signs the customer in before anything is
 * sent, so their open page has to learn of later changes by itself. The first test sends the
 * requests and fills `sent`, the second accepts the soonest and rejects the next, and the later
 * ones build on those outcomes: the accepted request is found in the notifications and then marked
 * taken, while the unanswered one is nearly withdrawn. The tests therefore depend on their order
 * and on the shared pages, tokens and list.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import type { Page } from "playwright-core";
import { AppLocalizationsEn } from "../../app/src/localization/app_localizations_en.js";
import { openTab } from "../src/catalogue_pages.js";
import {
  newAccount,
  openCustomerPage,
  openLoginAsGuest,
  SCREEN_TIMEOUT,
  signIn,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import {
  demoAccount,
  demoReport,
  demoScreenshot,
  openDemoCompanyHome,
  SHOP_ZONE,
  shopItems,
  signInByApi,
  storyDay,
  type DemoItem,
} from "../src/demo_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";
import {
  apiCall,
  apiData,
  customerToken,
  momentIn,
  tzHeader,
  type Day,
} from "../src/reservation_pages.js";

/**
 * The app's own English texts, so the dialogs and bars are compared with what the app defines and
 * not with copies kept here.
 */
const en = new AppLocalizationsEn();

let env: E2eEnvironment;
let customerAccount: ReturnType<typeof newAccount>;
let customerApiToken: string;
let ownerToken: string;
let customer: CustomerPage;
let shop: CustomerPage;
/**
 * The number of requests already waiting before this customer sends theirs. Later counts and row
 * numbers are reckoned from it, because the demo data may hold some of its own.
 */
let waitingBefore: number;
/** The customer's three requests, soonest first: id, item code and first day. */
const sent: { id: string; code: string; day: Day }[] = [];

/**
 * Takes the first match, since Playwright raises an error when a single-element read finds
 * several.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/** How the app writes a day of the shops' clock: "June 03". */
const monthDay = (day: Day) =>
  new Intl.DateTimeFormat("en-US", { month: "long", day: "2-digit", timeZone: "UTC" }).format(
    new Date(Date.UTC(day.year, day.month - 1, day.day, 12)),
  );

/** How the app writes a moment of the shops' day on a device that keeps UTC: "June 03 08:00". */
function utcMoment(day: Day, hour: number): string {
  // The shop's hour is turned into an instant and read back in UTC, date included, because a shift
  // of zone can also change the day. 10:00 in Tirana is 09:00 UTC in winter and 08:00 in summer.
  const moment = momentIn(SHOP_ZONE, day, hour);
  const date = monthDay({
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
  });
  return `${date} ${String(moment.getUTCHours()).padStart(2, "0")}:${String(moment.getUTCMinutes()).padStart(2, "0")}`;
}

/** Sends a request for `day`, 10:00 to 18:00, trying the shop's items until one is free. */
async function requestSomeItem(items: readonly DemoItem[], day: Day, used: Set<string>) {
  const bridal = demoReport(env).shops.bridal.id;
  for (const item of items) {
    // Each request gets a different item, so that later steps can tell the three apart by item
    // code alone.
    if (used.has(item.id)) continue;
    const answer = await apiCall<{ id: string }>(
      env,
      customerApiToken,
      null,
      "POST",
      "/reservation/request",
      {
        companyId: bridal,
        clothingId: item.id,
        description: "Size 38, please",
        startsAt: momentIn(SHOP_ZONE, day, 10).toISOString(),
        endsAt: momentIn(SHOP_ZONE, day, 18).toISOString(),
      },
      tzHeader(SHOP_ZONE),
    );
    // Code 0 means the request went through. With another code the loop moves on to the next item,
    // and if none is accepted the function throws below.
    if (answer.code === 0) {
      used.add(item.id);
      return { id: answer.data.id, code: item.code, day };
    }
  }
  throw new Error(`No item of the bridal shop is free on ${JSON.stringify(day)}`);
}

/**
 * Asks the API as the shop's owner how many requests wait for an answer, apart from what the
 * screens show.
 */
async function waitingCount(): Promise<number> {
  const { count } = await apiData<{ count: number }>(
    env,
    ownerToken,
    demoReport(env).shops.bridal.id,
    "GET",
    "/reservation/companyRequestsCount",
    undefined,
    tzHeader(SHOP_ZONE),
  );
  return count;
}

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment({ seed: true });
  ownerToken = await signInByApi(env, demoAccount(env, "tiranaOwner"));
  customerAccount = newAccount();
  customerApiToken = await customerToken(env, customerAccount, {
    firstName: "Liridona",
    lastName: "Gashi",
  });
  // Must be read before the first request goes out, or the baseline would include the customer's
  // own.
  waitingBefore = await waitingCount();
  customer = await openCustomerPage(env.browser, env.appUrl);
  await openLoginAsGuest(customer.page);
  // Signed in ahead of the requests on purpose: test 2 needs a reservations tab that was loaded
  // without them.
  await signIn(customer.page, customerAccount);
  await waitForTestId(customer.page, "tab-notifications");
});

after(async () => {
  await shop?.close();
  await customer?.close();
  await env?.stop();
});

test("1 the shop finds the requests for three days of next week at once, with their number on the book", async () => {
  const items = await shopItems(env, ownerToken, "bridal");
  const used = new Set<string>();
  // Sent out of date order, as offsets 9, 8 and 10, so a list in order of sending could not pass
  // for one sorted by date.
  for (const offset of [9, 8, 10])
    sent.push(await requestSomeItem(items, storyDay(env, offset), used));
  // Sorts by day, with a month weighing 31 days: 30 June against 2 July gives 28 - 31 = -3, so
  // June comes first. The tests below rely on this order when they take `sent[0]` as the soonest.
  sent.sort((a, b) => a.day.day - b.day.day + (a.day.month - b.day.month) * 31);
  assert.equal(await waitingCount(), waitingBefore + 3);

  shop = await openDemoCompanyHome(env.browser, env, "tiranaOwner", "bridal");
  const { page } = shop;
  const badge = page.getByTestId("company-tab-reservations-badge");
  await badge.waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(await badge.innerText(), String(waitingBefore + 3));
  await demoScreenshot(page, "loop-1-book-badge");

  await page.getByTestId("reservations-requests-button").click();
  await waitForTestId(page, "waiting-requests-screen");
  // Rows count from 0, so this is the last of the `waitingBefore + 3` expected. Once it is there,
  // the reads below see the full list.
  await waitForTestId(page, `waiting-request-${waitingBefore + 2}`);
  const listed = await page.getByTestId(/^waiting-request-\d+-item$/).allInnerTexts();
  // Leaves out requests that came with the demo data. The space and dot after the code keep a code
  // from matching a longer one that begins with it.
  const ours = listed.filter((line) =>
    sent.some((request) => line.startsWith(`${request.code} ·`)),
  );
  assert.deepEqual(
    ours.map((line) => line.split(" · ")[0]),
    sent.map((request) => request.code),
    "the three requests, soonest first",
  );
  const customers = await page.getByTestId(/^waiting-request-\d+-customer$/).allInnerTexts();
  assert.equal(customers.filter((line) => line.endsWith("Liridona Gashi")).length, 3);
  const dates = await page.getByTestId(/^waiting-request-\d+-dates$/).allInnerTexts();
  for (const request of sent) {
    // The shop's page shows 10:00, the hour on the shop's own clock, unlike the customer's browser
    // in test 3.
    assert.ok(
      dates.some((line) => line.startsWith(`${monthDay(request.day)} 10:00`)),
      `the dates of ${request.code}: ${dates.join(" | ")}`,
    );
  }
  await demoScreenshot(page, "loop-1-requests");
});

test("2 the customer's open reservations hear of the shop's answers without a tap, and show them after one", async () => {
  const { page } = customer;
  await openTab(page, "reservations");
  // The tab was loaded at sign-in, before the requests went out: it says so, and a tap shows them.
  const own = page.getByTestId("reservations-updates-bar");
  await own.waitFor({ timeout: SCREEN_TIMEOUT });
  await own.click();
  // The third tile, counting from 0: the list now holds all three requests.
  await waitForTestId(page, "reservation-tile-2");
  assert.equal(await page.getByTestId("reservations-updates-bar").count(), 0);

  const shopPage = shop.page;
  // Looks up a request's row by item code each time it is needed, because an answered request
  // leaves the list and the rows after it move up.
  const row = async (code: string) => {
    const items = await shopPage.getByTestId(/^waiting-request-\d+-item$/).allInnerTexts();
    return items.findIndex((line) => line.startsWith(`${code} ·`));
  };
  // The two soonest get an answer. The third stays open, and test 4 needs it that way.
  const [first, second] = sent as [(typeof sent)[0], (typeof sent)[0]];
  await shopPage.getByTestId(`waiting-request-${await row(first.code)}-accept`).click();
  await waitForTestId(shopPage, "accept-request-dialog-text");
  assert.equal(await text(shopPage, "accept-request-dialog-text"), en.acceptRequestQuestion);
  await demoScreenshot(shopPage, "loop-2-accept-question");
  await shopPage.getByTestId("accept-request-dialog-ok").click();
  // Waits until one accept button has gone before the next row is looked up; an index read from
  // the old list could hit the wrong request.
  await shopPage.waitForFunction(
    (count) => document.querySelectorAll('[data-testid$="-accept"]').length === count,
    waitingBefore + 2,
    { timeout: SCREEN_TIMEOUT },
  );
  await shopPage.getByTestId(`waiting-request-${await row(second.code)}-reject`).click();
  await shopPage.getByTestId("reject-reason").fill("That week the shop is closed");
  await shopPage.getByTestId("reject-confirm").click();
  await shopPage.waitForFunction(
    (count) => document.querySelectorAll('[data-testid$="-accept"]').length === count,
    waitingBefore + 1,
    { timeout: SCREEN_TIMEOUT },
  );

  // The clock starts once the shop's page has dropped the second request, so the limit below
  // measures the customer's side.
  const answered = Date.now();
  const bar = page.getByTestId("reservations-updates-bar");
  await bar.waitFor({ timeout: SCREEN_TIMEOUT });
  const waited = Date.now() - answered;
  // The wait above may last up to the general screen timeout; this separate check holds the bar to
  // five seconds.
  assert.ok(waited <= 5_000, `the bar came ${waited} ms after the answers`);
  // The bar's text may run over several lines, and the message is the last of them.
  assert.equal((await bar.innerText()).split("\n").at(-1), en.newUpdates);
  await demoScreenshot(page, "loop-2-updates-bar");
  const before = await page.getByTestId(/^reservation-tile-\d+-status$/).allInnerTexts();
  // The bar only announces the news: until it is tapped, the tiles keep their old statuses.
  assert.deepEqual(before, ["REQUESTED", "REQUESTED", "REQUESTED"]);

  await bar.click();
  // Waits for two statuses to differ from REQUESTED, one for each answer, so the read below does
  // not catch a half-refreshed list.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid$="-status"]'))
        .map((node) => (node as HTMLElement).innerText)
        .filter((status) => status !== "REQUESTED").length === 2,
    undefined,
    { timeout: SCREEN_TIMEOUT },
  );
  const after = await page.getByTestId(/^reservation-tile-\d+-status$/).allInnerTexts();
  // Sorted in a copy, because the check concerns which statuses are present and not the order of
  // the tiles.
  assert.deepEqual([...after].sort(), ["REJECTED", "REQUESTED", "RESERVED"]);
  assert.equal(await page.getByTestId("reservations-updates-bar").count(), 0);
  await demoScreenshot(page, "loop-2-after-refresh");
});

test("3 the answer's notification names the item and dates, and opens the reservation", async () => {
  const { page } = customer;
  await openTab(page, "notifications");
  const bar = page.getByTestId("notifications-updates-bar");
  // The bar may or may not be showing at this moment, so it is tapped only if present; waiting for
  // it could hang.
  if (await bar.count()) await bar.click();
  // The second notification, counting from 0: the shop gave two answers and both should be listed
  // before reading.
  await waitForTestId(page, "notification-1-detail");
  const first = sent[0]!;
  const lines = await page.getByTestId(/^notification-\d+-detail$/).allInnerTexts();
  // Finds the accepted request's notification by item code, so the test does not assume which of
  // the two answers is listed first.
  const accepted = lines.findIndex((line) => line.startsWith(`${first.code} ·`));
  assert.ok(accepted >= 0, `a notification names ${first.code}: ${lines.join(" | ")}`);
  // The customer's browser keeps UTC: 10:00 in Tirana is 09:00 there.
  assert.match(lines[accepted]!, new RegExp(`· Nusja Tirana · ${utcMoment(first.day, 10)} – `));
  assert.equal(
    await text(page, `notification-${accepted}-text`),
    "Your reservation request was accepted",
  );
  await demoScreenshot(page, "loop-3-notifications");
  await page.getByTestId(`notification-${accepted}`).click();
  await waitForTestId(page, "user-reservation-details");
  assert.equal(await text(page, "details-status"), "RESERVED");
  await demoScreenshot(page, "loop-3-opened-details");
  // Takes the last back button, as screens beneath the current one may still hold their own in the
  // page.
  await page.getByTestId("back-button").last().click();
});

test("4 withdrawing asks first, and cancelling keeps the request", async () => {
  const { page } = customer;
  await openTab(page, "reservations");
  const statuses = await page.getByTestId(/^reservation-tile-\d+-status$/).allInnerTexts();
  // One request is still unanswered after test 2, so the first REQUESTED status leads to it, and
  // its position is the tile's number.
  await page.getByTestId(`reservation-tile-${statuses.indexOf("REQUESTED")}`).click();
  await waitForTestId(page, "user-reservation-details");
  await page.getByTestId("reservation-withdraw").click();
  await waitForTestId(page, "withdraw-request-dialog-text");
  assert.equal(await text(page, "withdraw-request-dialog-text"), en.withdrawRequestQuestion);
  await demoScreenshot(page, "loop-4-withdraw-question");
  await page.getByTestId("withdraw-request-dialog-cancel").click();
  // Waits for the dialog to leave the page entirely, so the status is read after the cancel has
  // taken effect.
  await page.getByTestId("withdraw-request-dialog").waitFor({ state: "detached" });
  assert.equal(await text(page, "details-status"), "REQUESTED");
  const mine = await apiData<{ status: string }[]>(
    env,
    customerApiToken,
    null,
    "GET",
    "/reservation/userReservations?startsAt=0",
    undefined,
    tzHeader(SHOP_ZONE),
  );
  // Asks the server as well, since the page could go on showing REQUESTED even if the request had
  // been withdrawn.
  assert.equal(mine.filter((reservation) => reservation.status === "requested").length, 1);
});

test("5 right after entering the company, an accepted reservation is marked taken on the first try", async () => {
  // Starts a fresh company visit, so the edit below comes right after entering. The new page
  // replaces the old one in `shop`, and the teardown closes that one.
  await shop.close();
  shop = await openDemoCompanyHome(env.browser, env, "tiranaOwner", "bridal");
  const { page } = shop;
  const accepted = sent[0]!;
  await page.goto(`${env.appUrl}/company/reservations/${accepted.id}`);
  await waitForTestId(page, "reservation-details");
  assert.equal(await text(page, "details-status"), "RESERVED");
  await page.getByTestId("reservation-details-menu").click();
  await page.getByTestId("reservation-details-menu-edit").click();
  await waitForTestId(page, "add-reservation-screen");
  // The title is looked up inside the form, because the details screen it was opened from may
  // still be in the page with a title of its own.
  const form = page.getByTestId("add-reservation-screen");
  assert.equal(await form.getByTestId("title-bar-title").innerText(), en.editReservation);
  // Waits until the form shows the reserved item before changing the status, so the save does not
  // run on a form still loading.
  await page.getByTestId("reservation-clothing-card").getByText(accepted.code).waitFor();
  await demoScreenshot(page, "loop-5-edit-form");
  await page.getByTestId("reservation-status-taken").click();
  await page.getByTestId("reservation-save").click();
  // The form closing is the sign that the save went through; the next check makes sure no alert
  // came up in its place.
  await page.getByTestId("add-reservation-screen").waitFor({ state: "detached" });
  assert.equal(await page.getByTestId("alert-dialog").count(), 0);
  await page.getByTestId("details-status").getByText("TAKEN").waitFor();
  await page.getByTestId("snackbar").getByText(en.reservationSaved).waitFor();
  await demoScreenshot(page, "loop-5-taken");
  assert.deepEqual(shop.errors, []);
  // The customer's page has stayed open since the setup, so this one check covers its errors from
  // the earlier tests too.
  assert.deepEqual(customer.errors, []);
});
