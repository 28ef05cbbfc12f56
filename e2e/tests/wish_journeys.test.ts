/*
 * Follows one wish from start to end in a seeded environment: a customer finds a suit's days
 * taken, asks to be told when they free up, and reaches the suit again through the notification.
 * Three accounts take part, the customer in the browser and the requester and the shop's owner
 * through the backend, so the steps depend on one another and form a single test. The chosen days
 * travel in the page's address, and they are compared after each way of reaching the page.
 * Accessibility findings are collected in audits and judged by the second test, which must
 * therefore run last.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import { AppLocalizationsEn } from "../../app/src/localization/app_localizations_en.js";
import { daysAhead, openTab, pickDay } from "../src/catalogue_pages.js";
import {
  openCustomerPage,
  openDrawer,
  openLoginAsGuest,
  signIn,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import {
  demoAccount,
  demoReport,
  guestToken,
  ScreenAudits,
  signInByApi,
} from "../src/demo_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";
import { apiData } from "../src/reservation_pages.js";

const en = new AppLocalizationsEn();
let env: E2eEnvironment;
let customer: CustomerPage;
const audits = new ScreenAudits();

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment({ seed: true });
  customer = await openCustomerPage(env.browser, env.appUrl);
});

after(async () => {
  await customer?.close();
  await env?.stop();
});

/**
 * Gives the form shown on screen, such as "March 05, 2031", with a two-digit day.
 */
const humanDate = (day: Date) =>
  new Intl.DateTimeFormat("en-US", { month: "long", day: "2-digit", year: "numeric" }).format(day);

test("a customer asks to be told when taken days free up, the shop rejects the request holding them, and the notification opens the item with those days", async () => {
  const { page } = customer;
  const suitsId = demoReport(env).shops.suits.id;
  const items = await apiData<{ id: string; companyId: string; name: string }[]>(
    env,
    await guestToken(env),
    null,
    "POST",
    "/search/exploreClothes?startsAt=0",
    { countryId: null, cityId: null, clothingTypes: ["suit"] },
    "0",
  );
  // The item must belong to this shop, because it is this shop's owner who later rejects the
  // request.
  const item = items.find((candidate) => candidate.companyId === suitsId);
  assert.ok(item, "the suits shop lists suits");

  // Another person's request holds the suit on two days in two months.
  const first = daysAhead(61);
  const last = daysAhead(62);
  // Takes the calendar day as the runner sees it and places the hour in UTC, so day 5 at 9 becomes
  // 09:00Z on the 5th whatever the runner's own zone.
  const at = (day: Date, hour: number) =>
    new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hour)).toISOString();
  // The days are held by a different account from the one in the browser, so the customer meets a
  // day taken by someone else.
  const requester = await signInByApi(env, demoAccount(env, "staff"));
  const blocking = await apiData<{ id: string }>(
    env,
    requester,
    null,
    "POST",
    "/reservation/request",
    {
      companyId: item.companyId,
      clothingId: item.id,
      description: "",
      startsAt: at(first, 9),
      endsAt: at(last, 17),
    },
    "0",
  );

  await openLoginAsGuest(page);
  await signIn(page, demoAccount(env, "customer"), true);
  await waitForTestId(page, "explore-grid");
  await page.goto(`${env.appUrl}/clothing/${item.id}`);
  await waitForTestId(page, "search-clothing-screen");
  await pickDay(page, "chosen-days-from", first);
  await pickDay(page, "chosen-days-to", last);
  await waitForTestId(page, "chosen-days-taken");
  // The days picked are in the page's address.
  const dayText = (day: Date) =>
    `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  // The address is kept for a second comparison after the notification. Months count from zero in
  // a Date, hence the added one in dayText, and padding gives text such as 2031-03-05.
  const address = `/clothing/${item.id}?from=${dayText(first)}&to=${dayText(last)}`;
  await page.waitForFunction((wanted) => location.pathname + location.search === wanted, address);
  await audits.capture(page, "wish-days-taken");
  await page.getByTestId("chosen-days-notify").click();
  await page.getByTestId("snackbar").getByText(en.notifyWhenFreeSaved).waitFor();

  // The wish is in the customer's list, reached from the drawer.
  await page.goto(env.appUrl);
  await waitForTestId(page, "explore-grid");
  await openDrawer(page);
  await page.getByTestId("drawer-wishes").click();
  await waitForTestId(page, "wish-0");
  const listed = await page.getByTestId("wish-0").innerText();
  // The row's text is passed as the message too, so a failure shows what the list really said.
  assert.ok(listed.includes(item.name) && listed.includes(humanDate(first)), listed);
  await audits.capture(page, "wish-list");
  await page.getByTestId("back-button").last().click();

  // The shop turns the holding request down.
  const owner = await signInByApi(env, demoAccount(env, "durresOwner"));
  await apiData(
    env,
    owner,
    item.companyId,
    "PUT",
    `/reservation/reject/${blocking.id}`,
    { rejectReason: null },
    "0",
  );

  await openTab(page, "notifications");
  const told = page
    .getByTestId("notification-0-text")
    .getByText("The days you were waiting for are free now");
  await told.waitFor();
  await audits.capture(page, "wish-notification");
  await page.getByTestId("notification-0").click();
  await waitForTestId(page, "search-clothing-screen");
  // The same two days that showed as taken before must now show as free, without being picked
  // again.
  await waitForTestId(page, "chosen-days-free");
  assert.equal(
    await page.getByTestId("title-bar-title").last().innerText(),
    item.name,
    "the notification opens the suit",
  );
  const chosen = await page.getByTestId("chosen-days").innerText();
  assert.ok(chosen.includes(humanDate(first)) && chosen.includes(humanDate(last)), chosen);
  await audits.capture(page, "wish-days-free");
  // The page's address carries the days, and reopening it shows them again.
  await page.waitForFunction((wanted) => location.pathname + location.search === wanted, address);
  // A reload drops what the page held in memory, so the days that come back must have been read
  // from the address.
  await page.reload();
  await waitForTestId(page, "chosen-days-free");
  assert.equal(await page.getByTestId("chosen-days").innerText(), chosen);
  // The request form has to take over both days from the item's page; nothing is picked in the
  // form before its fields are read.
  await page.getByTestId("clothing-make-reservation").click();
  await waitForTestId(page, "reservation-request-screen");
  assert.equal(await page.getByTestId("request-start-date-value").innerText(), humanDate(first));
  assert.equal(await page.getByTestId("request-end-date-value").innerText(), humanDate(last));
  assert.deepEqual(customer.errors, []);
});

test("the journey's screens pass an accessibility audit", () => {
  assert.deepEqual(audits.problems, {});
});
