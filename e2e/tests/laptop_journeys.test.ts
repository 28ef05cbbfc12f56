/*
 * Checks the app in a laptop-sized browser window: addresses and history, shared links, layout at
 * several widths, keyboard use, language, the device's country and accessibility. The setup starts
 * one seeded environment and reads a shop's items and clients and a customer's reservations over
 * the API, so that tests can open real records by address. Each test opens its own browser
 * contexts, most through one helper, and signs in through the screens where it needs an account.
 * Contexts are gathered in a shared list and closed at the end, before the environment stops.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { after, before, test } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { seriousAccessibilityFindings, smallTouchTargets } from "../src/accessibility_audit.js";
import {
  openLoginAsGuest,
  signIn,
  SCREEN_TIMEOUT,
  waitForTestId,
  type Account,
} from "../src/customer_pages.js";
import {
  customerReservations,
  demoAccount,
  demoReport,
  shopClients,
  shopItems,
  signInByApi,
  SHOP_ZONE,
  waitForPhotos,
  type DemoClient,
  type DemoItem,
  type DemoReservation,
} from "../src/demo_pages.js";
import { openCompanyDrawer } from "../src/company_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";

/** A laptop's window. */
const LAPTOP = { width: 1280, height: 800 };

let env: E2eEnvironment;
let bridalItems: DemoItem[];
let bridalClients: DemoClient[];
let customerBook: DemoReservation[];
/**
 * Whoever opens a context must add it here, as the clean-up closes just what the list holds.
 */
const contexts: BrowserContext[] = [];
/**
 * Collects uncaught errors from every page opened by laptopPage, across tests; the record-address
 * test expects it to be empty, so an error from an earlier test's page shows up there.
 */
const pageErrors: string[] = [];

async function laptopPage(): Promise<Page> {
  // A new context has its own storage, so a guest and an owner can be open side by side without
  // sharing a session. The fixed zone and locale keep shown dates and times independent of the
  // machine.
  const context = await env.browser.newContext({
    viewport: LAPTOP,
    timezoneId: SHOP_ZONE,
    locale: "en-GB",
  });
  contexts.push(context);
  const page = await context.newPage();
  page.on("pageerror", (error) => pageErrors.push(error.message));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `laptop-${name}.png`) });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts the entries of the tab's session history; going Back does not lower it, so it tells a
 * pushed page from a replaced one.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Waits for `testId` to be shown and checks the address the browser shows with it. */
async function expectPage(page: Page, testId: string, address: string): Promise<void> {
  // Hidden elements with the same test id are passed over, and first() keeps several visible ones
  // from failing the wait as ambiguous.
  await page
    .locator(`[data-testid="${testId}"]:visible`)
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
  // The address is read once, without waiting, so the app must have set it by the time the screen
  // shows.
  assert.equal(pathOf(page), address, `${testId} at its address`);
}

/** Signs `account` in from the guest home, and opens the company when given. */
async function signedIn(account: Account, companyId?: string): Promise<Page> {
  const page = await laptopPage();
  await page.goto(env.appUrl);
  await openLoginAsGuest(page);
  await signIn(page, account);
  await waitForTestId(page, "tab-notifications");
  if (companyId) {
    // Storage belongs to the page's origin, so the id can be written only after the app has been
    // opened. The reload makes the app start again with it, and the company home confirms that it
    // was taken up.
    await page.evaluate((id) => localStorage.setItem("QL_COMPANY_ID_KEY", id), companyId);
    await page.reload();
    await waitForTestId(page, "company-home-screen");
  }
  return page;
}

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment({ seed: true });
  const arta = await signInByApi(env, demoAccount(env, "tiranaOwner"));
  const dritan = await signInByApi(env, demoAccount(env, "customer"));
  // The three reads do not depend on each other and run together; the names on the left must keep
  // the order of the calls.
  [bridalItems, bridalClients, customerBook] = await Promise.all([
    shopItems(env, arta, "bridal"),
    shopClients(env, arta, "bridal"),
    customerReservations(env, dritan),
  ]);
});

after(async () => {
  // Contexts go first because the browser they live in belongs to the environment.
  for (const context of contexts) await context.close();
  await env?.stop();
});

test("Back from the login page returns to the guest home, and Forward to the login again", async () => {
  const page = await laptopPage();
  await page.goto(env.appUrl);
  await expectPage(page, "explore-screen", "/");
  // Within this test the name means a number and hides the setup hook imported above.
  const before = await historyLength(page);
  await page.getByTestId("guest-login-icon").click();
  await expectPage(page, "login-screen", "/login");
  // A length of 2 must become 3. Had the login replaced the current entry, the length would stay 2
  // and Back would not return to the guest home.
  assert.equal(await historyLength(page), before + 1, "the login page has an entry of its own");

  await page.goBack();
  await expectPage(page, "explore-screen", "/");
  await page.goForward();
  await expectPage(page, "login-screen", "/login");
  assert.match(await page.title(), /Log In/);
});

test("Back and Forward walk home, item and shop in order", async () => {
  const page = await laptopPage();
  await page.goto(env.appUrl);
  await expectPage(page, "explore-screen", "/");
  await page.getByTestId("explore-tile-0").click();
  await waitForTestId(page, "search-clothing-screen");
  // Which item comes first is not fixed here, so its address is noted and compared on the way
  // back.
  const itemAddress = pathOf(page);
  // The id must be one run of letters, digits or underscores; a hyphen or a further path segment
  // fails the check.
  assert.match(itemAddress, /^\/clothing\/\w+$/);
  await page.getByTestId("clothing-open-shop").click();
  await waitForTestId(page, "search-company-screen");
  const shopAddress = pathOf(page);
  assert.match(shopAddress, /^\/shop\/\w+$/);

  await page.goBack();
  await expectPage(page, "search-clothing-screen", itemAddress);
  await page.goBack();
  await expectPage(page, "explore-screen", "/");
  await page.goForward();
  await expectPage(page, "search-clothing-screen", itemAddress);
  await page.goForward();
  await expectPage(page, "search-company-screen", shopAddress);
  // The app's own back arrow is the same step as the browser's Back.
  await page.getByTestId("back-button").last().click();
  await expectPage(page, "search-clothing-screen", itemAddress);
  // Forward still works only if the arrow stepped back in the history; pushing the item as a new
  // entry would have discarded the shop after it.
  await page.goForward();
  await expectPage(page, "search-company-screen", shopAddress);
});

test("a shared item address opened by a guest shows the item, and its share button gives it", async () => {
  const item = bridalItems[0]!;
  const page = await laptopPage();
  await page.goto(`${env.appUrl}/clothing/${item.id}`);
  await expectPage(page, "search-clothing-screen", `/clothing/${item.id}`);
  assert.equal(await page.getByTestId("title-bar-title").last().innerText(), item.name);
  // The title is waited for, as it may change a moment after the screen is shown.
  await page.waitForFunction((name) => document.title === `${name} · Quillora`, item.name);
  await shot(page, "shared-item");

  // Lets the app write the clipboard and the test read it without a permission prompt.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  // Has to follow the page load and come before the click: loading another document brings back
  // the browser's own navigator.
  await page.evaluate(() => {
    // Headless Chromium has no share dialog: the address goes to the clipboard instead.
    Object.defineProperty(navigator, "share", { value: undefined });
  });
  await page.getByTestId("clothing-share").click();
  // The dialog is awaited before the clipboard is read, so the test does not look before the copy
  // is made.
  await waitForTestId(page, "alert-dialog");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `${env.appUrl}/clothing/${item.id}`);
});

test("each record address of the customer and the company reopens its page after a reload", async () => {
  const { shops } = demoReport(env);
  const customer = await signedIn(demoAccount(env, "customer"));
  const request = customerBook[0]!;
  await customer.goto(`${env.appUrl}/reservations/${request.id}`);
  await expectPage(customer, "user-reservation-details", `/reservations/${request.id}`);
  // Opening the address is already a full load; the reload adds that the page also comes back from
  // its own history entry.
  await customer.reload();
  await expectPage(customer, "user-reservation-details", `/reservations/${request.id}`);

  // The customer's reservations can belong to several shops, so the one made at the shop the owner
  // opens is picked.
  const bridalRequest = customerBook.find((booked) => booked.company?.id === shops.bridal.id)!;
  const owner = await signedIn(demoAccount(env, "tiranaOwner"), shops.bridal.id);
  const records: [string, string][] = [
    [`/company/clothing/${bridalItems[0]!.id}`, "clothing-details-screen"],
    [`/company/clients/${bridalClients[0]!.id}`, "client-details-screen"],
    [`/company/reservations/${bridalRequest.id}`, "reservation-details"],
  ];
  // One owner page serves all three records, and each round ends on the company home.
  for (const [address, testId] of records) {
    await owner.goto(`${env.appUrl}${address}`);
    await expectPage(owner, testId, address);
    await owner.reload();
    await expectPage(owner, testId, address);
    await shot(owner, testId);
    // Back from a reopened page leads to the page before it, not out of the app.
    await owner.getByTestId("back-button").last().click();
    await expectPage(owner, "company-home-screen", "/");
  }
  assert.deepEqual(pageErrors, []);
});

/** The boxes of the elements whose test id matches `pattern`, in the page's pixels. */
function boxesOf(page: Page, pattern: string) {
  // The callback runs inside the browser and cannot see variables of the test, so the pattern is
  // handed over as an argument. Elements without an offsetParent, such as those under a hidden
  // screen, are left out; the rest come in document order, measured from the window's top.
  return page.evaluate(
    (source) =>
      Array.from(document.querySelectorAll<HTMLElement>("[data-testid]"))
        .filter((element) => new RegExp(source).test(element.dataset.testid ?? ""))
        .filter((element) => element.offsetParent !== null)
        .map((element) => {
          const box = element.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom, width: box.width, text: element.innerText };
        }),
    pattern,
  );
}

/** Waits until the grid's first row holds `columns` tiles, or all of them when fewer. */
async function waitForColumns(page: Page, pattern: string, columns: number): Promise<void> {
  await page.waitForFunction(
    ([source, wanted]) => {
      const tops = Array.from(document.querySelectorAll<HTMLElement>("[data-testid]"))
        .filter((element) => new RegExp(source).test(element.dataset.testid ?? ""))
        .filter((element) => element.offsetParent !== null)
        .map((element) => element.getBoundingClientRect().top);
      // Tiles whose top lies within one pixel of the first tile's top count as its row, which
      // allows for fractional positions.
      const firstRow = tops.filter((top) => Math.abs(top - (tops[0] ?? 0)) < 1).length;
      // With 5 columns wanted and 3 tiles present, a row of 3 is enough. An empty grid keeps
      // waiting, or 0 would equal 0 before anything is drawn.
      return tops.length > 0 && firstRow === Math.min(wanted, tops.length);
    },
    [pattern, columns] as const,
    { timeout: SCREEN_TIMEOUT },
  );
}

test("at 1280 × 800 explore shows at least four tiles in its first row and the book a whole card", async () => {
  const { shops } = demoReport(env);
  const guest = await laptopPage();
  await guest.goto(env.appUrl);
  await waitForTestId(guest, "explore-tile-0");
  await waitForPhotos(guest, "explore-tile-", 4);
  const tiles = await boxesOf(guest, "^explore-tile-\\d+$");
  // Tiles come in document order, so the first one's top stands for the first row.
  const firstRow = tiles.filter((tile) => Math.abs(tile.top - tiles[0]!.top) < 1);
  assert.ok(firstRow.length >= 4, `tiles in the first row: ${firstRow.length}`);
  for (const tile of firstRow) {
    assert.ok(tile.width >= 160 && tile.width <= 260, `a tile ${tile.width} px wide`);
    assert.ok(tile.bottom <= LAPTOP.height, "the first row is whole on the screen");
  }

  const owner = await signedIn(demoAccount(env, "tiranaOwner"), shops.bridal.id);
  await waitForTestId(owner, "reservation-card-0");
  // With no card on the screen this is undefined, which the next check reports as a failure.
  const [card] = await boxesOf(owner, "^reservation-card-0$");
  assert.ok(card && card.bottom <= LAPTOP.height, "the first card is whole on the screen");
  // Accepts a text such as "Date : Mar 05 09:00", with two digits each for day, hour and minute.
  assert.match(card.text, /Date : \w+ \d{2} \d{2}:\d{2}/);

  // The same screens from a phone's width to a wide monitor's, and at the browser's 200 % zoom.
  for (const [width, height, zoom] of [
    [390, 844, 1],
    [768, 1024, 1],
    [1280, 800, 1],
    [1920, 1080, 1],
    [640, 400, 2],
  ] as const) {
    for (const [page, name, tiles] of [
      [guest, "explore", "^explore-tile-\\d+$"],
      [owner, "book", "^reservation-card-\\d+$"],
    ] as const) {
      // The open pages are resized without a reload, so the layout has to follow the window by
      // itself.
      await page.setViewportSize({ width, height });
      // Below 768 px two columns are expected, which covers 390 and 640. Above that, 768 gives 776
      // / 268, rounded up to 3; 1280 gives 1288 / 268, rounded up to 5; and 1920 gives 1928 / 268,
      // rounded up to 8.
      await waitForColumns(page, tiles, width < 768 ? 2 : Math.ceil((width + 8) / 268));
      const suffix = zoom === 1 ? `${width}` : "1280-zoom-200";
      await shot(page, `${name}-${suffix}`);
    }
  }
});

/**
 * Null means either that nothing has the focus or that the focused element carries no test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
const focusedPlaceholder = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("placeholder") ?? null);

test("the keyboard: Tab from e-mail to password, lists take the focus and give it back, Enter confirms the time", async () => {
  const page = await laptopPage();
  await page.goto(`${env.appUrl}/login`);
  await waitForTestId(page, "login-screen");
  // The e-mail field takes the focus by itself after opening; pressing Tab sooner would start from
  // somewhere else.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("data-testid") === "login-email",
  );
  await page.keyboard.press("Tab");
  assert.equal(await focusedTestId(page), "login-password", "Tab skips the envelope icon");
  await page.keyboard.press("Tab");
  // Two presses allow for one stop between the password and the tick box; if the icon could take
  // the focus as well, this would end one stop short.
  await page.keyboard.press("Tab");
  assert.equal(await focusedTestId(page), "login-remember-me", "and the lock icon too");

  await page.getByTestId("login-register-now").click();
  await waitForTestId(page, "register-screen");
  await page.getByTestId("register-phone-country").focus();
  await page.keyboard.press("Enter");
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("placeholder") === "Search country",
  );
  // Nothing is clicked: the typed letters narrow the list and Enter takes the match, after which
  // the focus must be back on the field that opened it.
  await page.keyboard.type("Alban");
  await page.keyboard.press("Enter");
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("data-testid") === "register-phone-country",
  );
  assert.match(await page.getByTestId("register-phone-country").innerText(), /\+355/);
  await page.getByTestId("register-phone-country").press("Enter");
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("placeholder") === "Search country",
  );
  // The second round leaves without choosing, since closing the list must also give the focus
  // back.
  await page.keyboard.press("Escape");
  await page.waitForFunction(
    () => document.activeElement?.getAttribute("data-testid") === "register-phone-country",
  );
  assert.equal(await focusedPlaceholder(page), null);

  await page.goto(`${env.appUrl}/clothing/${bridalItems[0]!.id}`);
  await page.getByTestId("clothing-make-reservation").click();
  await page.getByTestId("request-start-time").click();
  // The dialog opens with the hour selected: typing replaces it, Enter confirms.
  await page.waitForFunction(
    () =>
      document.activeElement?.closest('[role="dialog"]') &&
      document.activeElement.tagName === "INPUT",
    null,
    { timeout: SCREEN_TIMEOUT },
  );
  await page.keyboard.type("17");
  await page.keyboard.press("Tab");
  // Selects what the minute field holds, so that 45 replaces it and is not added to it.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type("45");
  await shot(page, "time-dialog");
  await page.keyboard.press("Enter");
  // The field is read only after the dialog has gone, when the confirmed time should be in place.
  await page.locator('[role="dialog"] input').first().waitFor({ state: "detached" });
  // The typed 17 and 45 may be shown on a 12-hour or a 24-hour clock; either form passes.
  assert.match(await page.getByTestId("request-start-time").innerText(), /5:45 PM|17:45/);
});

test("the language chosen on the login screen stays after signing in and out, and the date picker speaks it", async () => {
  const page = await laptopPage();
  await page.goto(env.appUrl);
  await waitForTestId(page, "guest-language-sq");
  await page.getByTestId("guest-login-icon").click();
  await waitForTestId(page, "login-screen");
  await page.getByTestId("auth-language-sq").click();
  // The page's language attribute signals that the switch has happened; the title is read only
  // after it.
  await page.waitForFunction(() => document.documentElement.lang === "sq");
  assert.equal(await page.getByTestId("login-title").innerText(), "HYR TANI");
  await shot(page, "login-sq");

  await signIn(page, demoAccount(env, "customer"));
  await waitForTestId(page, "tab-notifications");
  await page.getByTestId("drawer-button").click();
  await page.getByTestId("drawer-sign-out").click();
  await waitForTestId(page, "login-screen");
  assert.equal(await page.getByTestId("login-title").innerText(), "HYR TANI");
  // Signing out may keep the language just in memory; a reload shows that it was stored.
  await page.reload();
  await waitForTestId(page, "login-screen");
  assert.equal(await page.getByTestId("login-title").innerText(), "HYR TANI");

  await page.goto(`${env.appUrl}/clothing/${bridalItems[0]!.id}`);
  await page.getByTestId("clothing-make-reservation").click();
  await page.getByTestId("request-start-date").click();
  await waitForTestId(page, "react-native-paper-dates-save");
  // Any of the twelve names will do, so the check holds in whichever month it runs. They are
  // compared in lower case, as written here.
  const months = ["janar", "shkurt", "mars", "prill", "maj", "qershor", "korrik", "gusht"].concat([
    "shtator",
    "tetor",
    "nëntor",
    "dhjetor",
  ]);
  const shown = await page.locator('[role="dialog"]').last().innerText();
  assert.ok(
    months.some((month) => shown.includes(month)),
    `an Albanian month name in the picker: ${shown.slice(0, 200)}`,
  );
  await shot(page, "date-picker-sq");
});

test("the registration starts on the device's country: a locale without a region in Tirana's zone is Albania", async () => {
  // Does not use laptopPage, whose en-GB locale names a region: here the time zone must be the
  // only hint of the country. The context is still added to the list for closing.
  const context = await env.browser.newContext({
    viewport: LAPTOP,
    timezoneId: SHOP_ZONE,
    locale: "en",
  });
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`${env.appUrl}/register`);
  await waitForTestId(page, "register-screen");
  // The country may be filled in after the screen appears, so its name is waited for before the
  // dialling code is read.
  await page
    .getByTestId("register-country")
    .getByText("Albania")
    .waitFor({ timeout: SCREEN_TIMEOUT });
  assert.match(await page.getByTestId("register-phone-country").innerText(), /\+355/);
});

async function expectAudited(page: Page, name: string): Promise<void> {
  // The picture is taken before the checks, so a failing screen leaves one to look at.
  await shot(page, `audit-${name}`);
  // Comparing with an empty list, and not just its length, makes a failure print the findings
  // themselves.
  assert.deepEqual(await seriousAccessibilityFindings(page), [], `${name}: axe findings`);
  assert.deepEqual(await smallTouchTargets(page), [], `${name}: controls under 44 × 44`);
}

test("the laptop's screens pass the accessibility audit and have no control under 44 × 44", async () => {
  const page = await laptopPage();
  await page.goto(env.appUrl);
  await waitForTestId(page, "explore-grid");
  await expectAudited(page, "explore");
  await page.getByTestId("explore-tile-0").click();
  await waitForTestId(page, "search-clothing-screen");
  await expectAudited(page, "item");
  for (const [address, testId] of [
    ["/login", "login-screen"],
    ["/register", "register-screen"],
  ] as const) {
    // This page has not signed in, so both forms can be opened directly by address.
    await page.goto(`${env.appUrl}${address}`);
    await waitForTestId(page, testId);
    await expectAudited(page, testId);
  }

  const owner = await signedIn(demoAccount(env, "tiranaOwner"), demoReport(env).shops.bridal.id);
  await waitForTestId(owner, "reservation-card-0");
  await expectAudited(owner, "book");
  await openCompanyDrawer(owner);
  // A control inside the drawer is awaited, so the audit covers the open drawer and not just the
  // book behind it.
  await waitForTestId(owner, "company-drawer-language");
  await expectAudited(owner, "company-drawer");
});
