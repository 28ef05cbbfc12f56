/*
 * Plays one visitor's story in a real browser against a freshly started stack: browsing as a
 * guest, requesting an item, signing in, and following the shop's answers. The setup seeds
 * accounts, shops and items through the API before the page opens, and the journeys then mix taps
 * on the page with API calls that act for the shop or check what the backend stored. The journeys
 * share one page and one set of reservations, so they must run in order: each starts on the
 * screen, and with the records, that the previous one left.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import type { Page } from "playwright-core";
import { AppLocalizationsEn } from "../../app/src/localization/app_localizations_en.js";
import {
  CatalogueApi,
  catalogueScreenshot,
  chooseInDropDown,
  dayCell,
  daysAhead,
  openTab,
  pickDay,
  showMonthOf,
  waitForGrid,
  type ApiAccount,
  type ClothingRecord,
  type CompanyRecord,
} from "../src/catalogue_pages.js";
import {
  dismissAlert,
  openCustomerPage,
  signIn,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";

const en = new AppLocalizationsEn();

let env: E2eEnvironment;
let api: CatalogueApi;
let owner: ApiAccount;
/**
 * The account the visitor signs in with during journey 2; later API calls under it see the same
 * reservations as the page.
 */
let customer: ApiAccount;
let tiranaShop: CompanyRecord;
/**
 * The only item that gets reserved, so its record is kept for requests made through the API.
 */
let gown: ClothingRecord;
/** One browser profile for the whole story: the guest who becomes a customer. */
let visitor: CustomerPage;
/** What the app wrote to the browser console as errors, to be none at the end of each journey. */
const consoleErrors: string[] = [];

/**
 * The six items of the three public shops. "Secret Dress" is left out because its shop is created
 * with `isPublic: false`.
 */
const publicItems = [
  "Ivory Gown",
  "Navy Suit",
  "Red Dress",
  "Black Shoes",
  "Blue Dress",
  "Folk Costume",
];
/** The booker's request holds these days of the gown. */
const bookedDays = [daysAhead(10), daysAhead(11)];

/**
 * Taking the first match avoids Playwright's strict-mode error when several elements carry the
 * same test id.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment();
  api = new CatalogueApi(env.stack.apiUrl!, env.stack.emulatorHost);
  // A base-36 timestamp keeps the e-mail addresses, and the endings of the item codes, different
  // from run to run.
  const run = Date.now().toString(36);
  owner = await api.register(`owner${run}@shop.al`, "Str0ng#Pass");
  customer = await api.register(`customer${run}@shop.al`, "Str0ng#Pass");
  const booker = await api.register(`booker${run}@shop.al`, "Str0ng#Pass");

  // Two Albanian cities and one shop in another country give the country filter and the city
  // filter something to remove each.
  tiranaShop = await api.createShop(owner, {
    name: "Tirana Bridal",
    countryId: "AL",
    city: "Tirana",
  });
  const durresShop = await api.createShop(owner, {
    name: "Durrës Rentals",
    countryId: "AL",
    city: "Durrës",
  });
  const skopjeShop = await api.createShop(owner, {
    name: "Skopje Costumes",
    countryId: "MK",
    city: "Skopje",
  });
  // Shares country and city with Tirana Bridal, so only its visibility can keep its dress out of
  // the results.
  const hiddenShop = await api.createShop(owner, {
    name: "Hidden Atelier",
    countryId: "AL",
    city: "Tirana",
    isPublic: false,
  });
  // The code joins the name's initials with the last four characters of `run`: "Ivory Gown" gives
  // "IG" plus those four. The seven names have different initials, so the codes differ within a
  // run.
  const add = (
    shop: CompanyRecord,
    name: string,
    type: string,
    gender: string,
    rgb: [number, number, number],
  ) =>
    api.addClothing(owner, shop, {
      name,
      code:
        name
          .split(" ")
          .map((word) => word[0])
          .join("") + run.slice(-4),
      type,
      gender,
      price: "25.0",
      rgb,
    });
  gown = await add(tiranaShop, "Ivory Gown", "dress", "female", [236, 226, 208]);
  await add(tiranaShop, "Navy Suit", "suit", "male", [32, 44, 96]);
  await add(durresShop, "Red Dress", "dress", "female", [200, 30, 40]);
  await add(durresShop, "Black Shoes", "shoes", "unisex", [20, 20, 20]);
  await add(skopjeShop, "Blue Dress", "dress", "female", [40, 90, 200]);
  await add(skopjeShop, "Folk Costume", "traditional", "female", [180, 120, 40]);
  await add(hiddenShop, "Secret Dress", "dress", "female", [120, 0, 120]);
  // Nobody answers this request, so the days that journey 3 finds blocked are held by a request
  // that is still pending.
  await api.requestReservation(booker, gown, bookedDays[0], bookedDays[1]);

  // Opened after the seeding, so the first load of the explore grid can already find the items.
  visitor = await openCustomerPage(env.browser, env.appUrl);
  visitor.page.on("console", (message) => {
    // The browser itself reports each refused request; the journeys provoke two on purpose.
    const refusal = message.text().includes("the server responded with a status of");
    if (message.type() === "error" && !refusal) consoleErrors.push(message.text());
  });
});

after(async () => {
  // The optional calls cover a setup that failed before these were assigned. The page closes
  // before the stack it talks to stops.
  await visitor?.close();
  await env?.stop();
});

test("1 a guest sees the public shops' items at once and narrows them by type, country and city", async () => {
  const { page, errors } = visitor;
  await waitForTestId(page, "explore-grid");
  await waitForGrid(page, "explore", publicItems);
  await page.locator('[data-testid="explore-tile-0-photo"] img').first().waitFor();
  await catalogueScreenshot(page, "1-guest-explore");

  await page.getByTestId("explore-filter").click();
  await waitForTestId(page, "search-filters");
  // The taps switch types off: with these four gone only "dress" remains, which leaves three of
  // the six items.
  for (const type of ["other", "suit", "traditional", "shoes"]) {
    await page.getByTestId(`filter-type-${type}`).click();
  }
  await catalogueScreenshot(page, "1-filter-sheet");
  await page.getByTestId("filter-done").click();
  await waitForGrid(page, "explore", ["Ivory Gown", "Red Dress", "Blue Dress"]);

  // Albania removes the Blue Dress of the Skopje shop; Tirana then removes the Red Dress of the
  // Durrës shop.
  await chooseInDropDown(page, "explore-country", "Albania");
  await page.getByTestId("explore-search").click();
  await waitForGrid(page, "explore", ["Ivory Gown", "Red Dress"]);

  await chooseInDropDown(page, "explore-city", "Tirana");
  await page.getByTestId("explore-search").click();
  await waitForGrid(page, "explore", ["Ivory Gown"]);
  await catalogueScreenshot(page, "1-tirana-dresses");
  // The hidden dress matches the type, country and city chosen here, so a leak would show up in
  // this very result.
  assert.equal(
    await page.getByText("Secret Dress").count(),
    0,
    "a private shop's item never shows",
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});

test("2 the guest opens an item and its shop, filters the shop by gender, and signs in to request the item", async () => {
  const { page, errors } = visitor;
  // Tile 0 is the Ivory Gown because journey 1 left the grid narrowed to that single item.
  await page.getByTestId("explore-tile-0").click();
  await waitForTestId(page, "search-clothing-screen");
  assert.equal(await text(page, "title-bar-title"), "Ivory Gown");
  assert.equal(await text(page, "item-price-value"), "ALL\u00a025");
  await page.locator('[data-testid="item-photos-page-0"] img').first().waitFor();
  await catalogueScreenshot(page, "2-item");

  await page.getByTestId("clothing-open-shop").click();
  await waitForTestId(page, "search-company-screen");
  // The suit appears although explore is still narrowed to dresses: the shop's grid has filters of
  // its own.
  await waitForGrid(page, "shop", ["Ivory Gown", "Navy Suit"]);
  assert.equal(await text(page, "shop-name"), "Tirana Bridal");
  await page.getByTestId("shop-filter").click();
  await waitForTestId(page, "filter-gender");
  // Switching off these two genders leaves "male", and with it the suit alone.
  for (const gender of ["unisex", "female"])
    await page.getByTestId(`filter-gender-${gender}`).click();
  await page.getByTestId("filter-done").click();
  await waitForGrid(page, "shop", ["Navy Suit"]);
  await catalogueScreenshot(page, "2-shop-male");

  // Several screens can be in the document at once, each with a back button; the last one belongs
  // to the screen opened latest.
  await page.getByTestId("back-button").last().click();
  await waitForTestId(page, "clothing-make-reservation");
  await page.getByTestId("clothing-make-reservation").click();
  await waitForTestId(page, "request-register");
  // Days 3 and 4 stay clear of the booker's days 10 and 11, so this request can be accepted for
  // sending.
  await pickDay(page, "request-start-date", daysAhead(3));
  await pickDay(page, "request-end-date", daysAhead(4));
  await catalogueScreenshot(page, "2-guest-request");
  await page.getByTestId("request-register").click();
  await waitForTestId(page, "login-screen");
  await signIn(page, customer);

  // The request went out on its own, and the person is back on the item.
  await page.getByTestId("reservation-request-screen").waitFor({ state: "detached" });
  await waitForTestId(page, "search-clothing-screen");
  assert.equal(await text(page, "title-bar-title"), "Ivory Gown");
  const sent = await api.userReservations(customer);
  // Exactly one entry also shows that signing in did not send the request twice.
  assert.deepEqual(
    sent.map((reservation) => reservation.status),
    ["requested"],
  );
  await catalogueScreenshot(page, "2-back-on-item");
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});

test("3 the customer's request: refusals keep the span, booked days are blocked, the shop's answers arrive", async () => {
  const { page, errors } = visitor;
  // Starts on the gown's screen, where journey 2 ended. Being signed in now, the visitor gets
  // "request-save" in place of "request-register".
  await page.getByTestId("clothing-make-reservation").click();
  await waitForTestId(page, "request-save");

  // Only the end is moved: the start, the moment the screen opened, is past when it arrives.
  const opened = await text(page, "request-start-date-value");
  await pickDay(page, "request-end-date", daysAhead(1));
  await page.getByTestId("request-save").click();
  assert.equal(await dismissAlert(page), "Invalid start time");
  assert.equal(await text(page, "request-start-date-value"), opened);

  await page.getByTestId("request-start-date").click();
  await showMonthOf(page, daysAhead(9));
  // The day right before the booked ones must stay open, so a calendar that blocks everything
  // would fail here.
  assert.notEqual(await dayCell(page, daysAhead(9)).getAttribute("aria-disabled"), "true");
  for (const day of bookedDays) {
    await showMonthOf(page, day);
    const blocked = await dayCell(page, day).getAttribute("aria-disabled");
    assert.equal(blocked, "true", `${day.toDateString()} is blocked`);
  }
  await catalogueScreenshot(page, "3-booked-days-blocked");
  // Leaves the picker without choosing a day, so that the next steps open it afresh.
  await page.getByRole("button", { name: "Close", exact: true }).click();
  // Days 9 and 12 are both free, so the picker allows them, but the span encloses the booked days
  // 10 and 11. The clash is therefore reported only on saving.
  await pickDay(page, "request-start-date", daysAhead(9));
  await pickDay(page, "request-end-date", daysAhead(12));
  const span = [
    await text(page, "request-start-date-value"),
    await text(page, "request-end-date-value"),
  ];
  await page.getByTestId("request-save").click();
  assert.equal(await dismissAlert(page), "This clothing is already reserved for these days");
  assert.deepEqual(
    [await text(page, "request-start-date-value"), await text(page, "request-end-date-value")],
    span,
  );

  // Days 7 and 8 touch neither the booker's days nor the customer's own request for days 3 and 4.
  await pickDay(page, "request-start-date", daysAhead(7));
  await pickDay(page, "request-end-date", daysAhead(8));
  await page.getByTestId("request-description").fill("For my sister's wedding");
  await page.getByTestId("request-save").click();
  await waitForTestId(page, "search-clothing-screen");
  await page.getByTestId("reservation-request-screen").waitFor({ state: "detached" });

  // Back to the home, whose tabs are the customer's now.
  while (await page.getByTestId("back-button").count()) {
    await page.getByTestId("back-button").last().click();
    // Gives the closed screen time to leave the document before its back button is counted again.
    await page.waitForTimeout(200);
  }
  await openTab(page, "notifications");
  // Neither request has been answered yet, so there is nothing to notify about.
  await waitForTestId(page, "notifications-empty");
  await openTab(page, "reservations");
  // Tile numbers start at 0, so waiting for tile 1 means both requests are listed.
  await waitForTestId(page, "reservation-tile-1");
  assert.equal(await text(page, "reservation-tile-0-status"), "REQUESTED");
  assert.equal(await text(page, "reservation-tile-1-status"), "REQUESTED");
  await catalogueScreenshot(page, "3-requested");

  // Relies on the newest request coming first: days 7 and 8 are accepted, days 3 and 4 rejected.
  // The checks on tiles 0 and 1 below depend on the same order.
  const [newest, first] = await api.userReservations(customer);
  await api.accept(owner, tiranaShop, newest.id);
  await api.reject(owner, tiranaShop, first.id, "The shop is closed on those days");

  await openTab(page, "notifications");
  // The answers were given through the API, so the page is told to load them.
  await page.getByTestId("notifications-refresh").click();
  await waitForTestId(page, "notification-1");
  const notices = [
    await text(page, "notification-0-text"),
    await text(page, "notification-1-text"),
  ];
  // Sorted so that the check does not depend on which notice is listed first; "accepted" sorts
  // before "rejected".
  assert.deepEqual(notices.sort(), [
    "Your reservation request was accepted",
    "Your reservation request was rejected",
  ]);
  await catalogueScreenshot(page, "3-notifications");

  await openTab(page, "reservations");
  await page.getByTestId("reservations-refresh").click();
  // The old tiles are already on screen, so waiting for a tile would prove nothing. Waiting for
  // the new status makes sure the refreshed list is drawn before tile 1 is read.
  await page.getByTestId("reservation-tile-0-status").getByText("RESERVED").waitFor();
  assert.equal(await text(page, "reservation-tile-1-status"), "REJECTED");
  await catalogueScreenshot(page, "3-answered");

  await page.getByTestId("reservation-tile-1").click();
  await waitForTestId(page, "user-reservation-details");
  assert.equal(await text(page, "details-status"), "REJECTED");
  assert.equal(await text(page, "details-reject-reason"), "The shop is closed on those days");
  await catalogueScreenshot(page, "3-rejected-details");
  await page.getByTestId("back-button").last().click();

  await page.getByTestId("reservation-tile-0").click();
  await waitForTestId(page, "user-reservation-details");
  assert.equal(await text(page, "details-status"), "RESERVED");
  assert.equal(await text(page, "details-description"), "For my sister's wedding");
  // `count` does not wait, but the details read just above show that the screen is already drawn.
  assert.equal(await page.getByTestId("reservation-withdraw").count(), 0, "an accepted one stays");
  await page.getByTestId("back-button").last().click();
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});

test("4 the customer withdraws a pending request and it leaves the list", async () => {
  const { page, errors } = visitor;
  // Made through the API while the page still shows journey 3's reservations tab. As the newest it
  // becomes tile 0, and the list grows to three, hence the wait for tile 2.
  await api.requestReservation(customer, gown, daysAhead(20), daysAhead(21));
  await page.getByTestId("reservations-refresh").click();
  await waitForTestId(page, "reservation-tile-2");
  assert.equal(await text(page, "reservation-tile-0-status"), "REQUESTED");

  await page.getByTestId("reservation-tile-0").click();
  await waitForTestId(page, "reservation-withdraw");
  await catalogueScreenshot(page, "4-pending-details");
  await page.getByTestId("reservation-withdraw").click();
  await page.getByTestId("withdraw-request-dialog-ok").click();
  await page.getByTestId("user-reservation-details").waitFor({ state: "detached" });
  // Three tiles shrinking to two shows that the list was updated without a tap on refresh.
  await page.getByTestId("reservation-tile-2").waitFor({ state: "detached" });
  // The withdrawn request is absent from the backend's answer too, not listed under another
  // status; the two older ones keep their order.
  assert.deepEqual(
    (await api.userReservations(customer)).map((reservation) => reservation.status),
    ["reserved", "rejected"],
  );
  await catalogueScreenshot(page, "4-withdrawn");
  assert.equal(en.reservations, await text(page, "tab-title"));
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});
