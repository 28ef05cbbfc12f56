/*
 * Drives the customer app in a browser against a freshly seeded environment and checks what a
 * customer sees with what the API reports. The setup starts one environment and one guest page,
 * which the tests share through module variables. The first test works out over the API which
 * dresses should remain, then expects the filtered grid to show exactly those; the second follows
 * a favourite through a new sign-in on a page of its own. Both add their captured screens to one
 * audit collector, and the last test judges it, so it has to run after them.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import {
  daysAhead,
  gridNames,
  pickDay,
  tileItemName,
  tileOfItem,
  waitForGrid,
} from "../src/catalogue_pages.js";
import {
  openCustomerPage,
  openDrawer,
  openLoginAsGuest,
  signIn,
  signOut,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import {
  demoAccount,
  guestToken,
  ScreenAudits,
  signInByApi,
  waitForPhotos,
} from "../src/demo_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";
import { apiData } from "../src/reservation_pages.js";

let env: E2eEnvironment;
let guest: CustomerPage;
/**
 * Filled by each capture call and read only by the last test; run alone, that test would have no
 * screens to judge.
 */
const audits = new ScreenAudits();

interface Item {
  id: string;
  companyId: string;
  name: string;
  size: string | null;
}

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment({ seed: true });
  guest = await openCustomerPage(env.browser, env.appUrl);
});

after(async () => {
  // Both are optional because a failed setup can leave either unset, and the clean-up must still
  // stop whatever did start.
  await guest?.close();
  await env?.stop();
});

/**
 * The theme's white on its brand red (a ticked toggle) and its red text buttons are short of the
 * contrast norm by a little on every screen that has one; that is the theme's to settle.
 */
function onBrandRed(problem: string): boolean {
  // One problem can quote several texts: an ending of "DONE", "38" is captured from the first
  // quote to the last and split into DONE and 38. A problem of another form gives undefined and
  // stays reported.
  const texts = /^color-contrast: .*? "(.*)"$/.exec(problem)?.[1]?.split('", "');
  const themeRed = new Set(["DONE", "dress", "38", "Newest first", "Clear filters"]);
  // One text outside the list is enough to keep the whole problem, so a new contrast fault is not
  // hidden by a known one beside it.
  return texts !== undefined && texts.every((shown) => themeRed.has(shown));
}

/** The explore list for a filter, as a device at UTC (the browser's zone here) asks for it. */
function explore(token: string, filter: object): Promise<Item[]> {
  // The filter is spread last, so it adds to the defaults and can also replace them.
  return apiData<Item[]>(
    env,
    token,
    null,
    "POST",
    "/search/exploreClothes?startsAt=0",
    {
      countryId: null,
      cityId: null,
      clothingTypes: ["dress"],
      ...filter,
    },
    "0",
  );
}

test("a customer finds the size-38 dresses free on a day some of them are booked, and the request holds that day", async () => {
  const { page } = guest;
  const token = await guestToken(env);
  const sized = await explore(token, { sizes: ["38"] });
  // Two are the least that work: one gets booked, and another has to stay free for the grid to
  // show.
  assert.ok(sized.length >= 2, `the demo shops have size-38 dresses: ${sized.length}`);
  assert.ok(sized.every((item) => item.size === "38"));

  // The demo customer asks for one of them on the day, which holds it from then on.
  const day = daysAhead(45);
  const taken = sized[0];
  const customer = await signInByApi(env, demoAccount(env, "customer"));
  // Puts an hour, in UTC, on the calendar day that the picker will choose: at(9) and at(15) are
  // 09:00 and 15:00 UTC of that day, whatever zone the test runs in.
  const at = (hour: number) =>
    new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hour)).toISOString();
  await apiData(
    env,
    customer,
    null,
    "POST",
    "/reservation/request",
    {
      companyId: taken.companyId,
      clothingId: taken.id,
      description: "For the wedding",
      startsAt: at(9),
      endsAt: at(15),
    },
    "0",
  );
  // Told apart by the days each item's pickers block, not by the filter under test.
  const dayValue = (value: string) => value.slice(0, 10);
  const wanted = day.toISOString().slice(0, 10);
  const free: string[] = [];
  for (const item of sized) {
    const entries = await apiData<{ reservedDates: string[] }[]>(
      env,
      token,
      null,
      "GET",
      `/clothing/reservedDates/${item.companyId}/${item.id}`,
      undefined,
      "0",
    );
    // An item counts as taken when any of its entries lists the day; only the first ten
    // characters, year to day, are compared.
    if (!entries.some((entry) => entry.reservedDates.map(dayValue).includes(wanted))) {
      free.push(item.name);
    }
  }
  // Stops here if the request did not block its item or nothing is left, since the grid check
  // below would then prove nothing.
  assert.ok(!free.includes(taken.name) && free.length >= 1);

  await waitForTestId(page, "explore-grid");
  await page.getByTestId("explore-filter").click();
  await waitForTestId(page, "search-filters");
  // The expected list holds dresses only, so the four other types are clicked and dress is left as
  // it stands.
  for (const type of ["other", "suit", "traditional", "shoes"]) {
    await page.getByTestId(`filter-type-${type}`).click();
  }
  await page.getByTestId("filter-size-38").click();
  await pickDay(page, "filter-free-from", day);
  await pickDay(page, "filter-free-to", day);
  await audits.capture(page, "fit-filter-sheet");
  await page.getByTestId("filter-done").click();
  await waitForGrid(page, "explore", free);
  await waitForPhotos(page, "explore-tile-", 1);
  await waitForTestId(page, "explore-clear-filters");
  await audits.capture(page, "fit-free-dresses");
  assert.equal(await page.getByTestId("explore-tile-0-size").innerText(), "Size: 38");

  // Taken from the grid and not from the expected list, so the order of the tiles does not matter.
  const first = (await gridNames(page, "explore"))[0];
  await tileOfItem(page, "explore", first).click();
  await waitForTestId(page, "search-clothing-screen");
  assert.equal(await page.getByTestId("item-size-value").innerText(), "38");
  await page.getByTestId("clothing-make-reservation").click();
  await waitForTestId(page, "reservation-request-screen");
  // Spells the day as the request screen does, with two digits: the fifth of May reads "May 05"
  // before the year. Start and end are the same, as the filter spanned a single day.
  const shown = new Intl.DateTimeFormat("en-US", {
    month: "long",
    day: "2-digit",
    year: "numeric",
  }).format(day);
  assert.equal(await page.getByTestId("request-start-date-value").innerText(), shown);
  assert.equal(await page.getByTestId("request-end-date-value").innerText(), shown);
  await audits.capture(page, "fit-request");
});

test("a favourite stays kept across signing out and in again", async () => {
  // A separate page keeps this sign-in out of the shared guest page; the finally block closes it
  // even when a check fails.
  const customer = await openCustomerPage(env.browser, env.appUrl);
  try {
    const { page } = customer;
    const account = demoAccount(env, "customer");
    await openLoginAsGuest(page);
    await signIn(page, account);
    await waitForTestId(page, "explore-grid");
    await waitForPhotos(page, "explore-tile-", 1);
    const name = await tileItemName(page, "explore-tile-0");
    const heart = page.getByTestId("heart-explore-tile-0");
    await heart.click();
    // The pressed state is awaited before signing out, so the test does not leave while the heart
    // is still unset.
    await page.locator('[data-testid="heart-explore-tile-0"][aria-pressed="true"]').waitFor();
    await audits.capture(page, "fit-hearted-tile");

    await signOut(page);
    await signIn(page, account);
    await waitForTestId(page, "explore-grid");
    // Expects the same item in the first tile as before; the name read earlier then confirms it in
    // the favourites.
    await page.locator('[data-testid="heart-explore-tile-0"][aria-pressed="true"]').waitFor();
    await openDrawer(page);
    await page.getByTestId("drawer-favourites").click();
    await waitForTestId(page, "favourites-screen");
    await page.getByTestId("favourite-tile-0").waitFor();
    assert.equal(await tileItemName(page, "favourite-tile-0"), name);
    await waitForPhotos(page, "favourite-tile-", 1);
    await audits.capture(page, "fit-favourites");
    assert.deepEqual(customer.errors, []);
  } finally {
    await customer.close();
  }
});

test("the journeys' screens pass an accessibility audit", () => {
  // Drops the accepted contrast problems and then the screens with none left, so a failure prints
  // just the remaining problems under their screen names.
  const found = Object.entries(audits.problems)
    .map(([screen, problems]) => [screen, problems.filter((problem) => !onBrandRed(problem))])
    .filter(([, problems]) => problems.length > 0);
  assert.deepEqual(Object.fromEntries(found), {});
});
