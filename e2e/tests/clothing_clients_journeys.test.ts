/*
 * Drives one member's browser through the clothing and client registers of a company, from an
 * empty form to a deletion that the backend refuses. The set-up starts the environment, creates a
 * member with a company and opens a single page, which the three tests then share and leave in
 * whatever state they end. Records are made either through the forms or directly over the API, and
 * a later search or fresh load of the app brings the latter onto the screen. After most changes
 * the app is loaded anew, so that what is asserted comes from the backend and not from the page's
 * memory. The tests must run in the order written: the second expects a company without clients,
 * and the third adds one that stays.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import type { Page } from "playwright-core";
import { AppLocalizationsEn } from "../../app/src/localization/app_localizations_en.js";
import { seriousAccessibilityFindings, smallTouchTargets } from "../src/accessibility_audit.js";
import {
  dismissAlert,
  newAccount,
  SCREEN_TIMEOUT,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";
import {
  addRecordByApi,
  backendCall,
  memberWithCompany,
  openCompanyHome,
  photoFile,
  recordIdByKeyword,
  recordPhotoRequests,
  registerScreenshot,
  uploadPhoto,
  waitUntilSettled,
  type Member,
} from "../src/register_pages.js";

/**
 * Expected titles and validation messages come from the app's own English texts, so a rewording
 * there needs no change here. Texts such as "Code : FN-101" or the refusal alerts are written out
 * in the tests and do need one.
 */
const en = new AppLocalizationsEn();

/**
 * These three are assigned in the set-up and shared by all tests. The tests can read them only
 * inside their bodies, because the set-up runs after this module has been evaluated.
 */
let env: E2eEnvironment;
let member: Member;
let customer: CustomerPage;
/** Errors the page wrote to its console, to be none at the end of each journey. */
const consoleErrors: string[] = [];

/**
 * Derived from what photoFile resolves to, so the type follows that helper when its result
 * changes.
 */
type Photo = Awaited<ReturnType<typeof photoFile>>;
let redDress: Photo;
let blueDress: Photo;
let portrait: Photo;

/** A loaded photo fades in over this time; screenshots wait for it. */
const photoFadeMilliseconds = 300;

/**
 * first() keeps Playwright from rejecting the call when a test id occurs more than once in the
 * document. The text is read once, as soon as the element exists, without waiting for an expected
 * value; callers must first wait for the change they want to see.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/**
 * The search field of the chosen register is the sign that the tab is open. It says nothing about
 * the records, so callers still wait for a tile, a card or a text.
 */
async function openTab(page: Page, tab: "clothing" | "clients"): Promise<void> {
  await page.getByTestId(`company-tab-${tab}`).click();
  await waitForTestId(page, tab === "clothing" ? "clothing-search-field" : "clients-search-field");
}

/**
 * Returns right after the click, before any result is drawn, so the caller has to wait for a
 * record to appear or disappear. An empty keyword asks for the unfiltered list.
 */
async function search(page: Page, register: "clothing" | "clients", keyword: string) {
  await page.getByTestId(`${register}-search-field`).fill(keyword);
  await page.getByTestId(`${register}-search-button`).click();
}

/**
 * Entries take their test id from the menu's: "clothing-details-menu" with "edit" clicks
 * "clothing-details-menu-edit". Both clicks are needed in this order, since the first opens the
 * menu.
 */
async function chooseMenuEntry(page: Page, menu: string, entry: "edit" | "delete") {
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}-${entry}`).click();
}

/** Waits until every picture inside `testId` has loaded and faded in. */
async function waitForPictures(page: Page, testId: string): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, which is why the
  // test id is handed over as an argument.
  await page.waitForFunction(
    (id) => {
      // The length check matters because every() is true for an empty list: without it the wait
      // would end before the first picture had been added to the document.
      const images = Array.from(document.querySelectorAll(`[data-testid="${id}"] img`));
      return images.length > 0 && images.every((image) => (image as HTMLImageElement).complete);
    },
    testId,
    { timeout: SCREEN_TIMEOUT },
  );
  // The browser's complete flag covers loading and not the app's fade, so a fixed pause follows
  // it.
  await page.waitForTimeout(photoFadeMilliseconds);
}

/** The addresses of the pictures inside `testId`. */
function pictureSources(page: Page, testId: string): Promise<string[]> {
  // The src property gives the resolved absolute address even where the attribute is relative.
  // Tests therefore compare only its ending or look for a part of it.
  return page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).map(
        (image) => (image as HTMLImageElement).src,
      ),
    testId,
  );
}

/**
 * Whether every picture without a name is the back arrow of the shared title bar, whose icon
 * the component library marks as a picture inside the named button.
 */
function onlyTheBackArrowIsUnnamed(page: Page): Promise<boolean> {
  // Also true when no picture lacks a name, as every() accepts an empty list. One unnamed picture
  // outside a back button is enough to make it false.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="img"]'))
      .filter((element) => !element.getAttribute("aria-label") && !element.getAttribute("alt"))
      .every((element) => element.closest('[data-testid="back-button"]') !== null),
  );
}

/** A screenshot, and no serious accessibility finding nor a control under 44 × 44 on it. */
async function expectAccessible(page: Page, name: string): Promise<void> {
  // The screenshot comes first, so that there is a picture of the screen even when one of the
  // assertions below fails.
  await registerScreenshot(page, name);
  // The picture rule is waived only if the back arrow accounts for all unnamed pictures on the
  // screen. With the arrow and one unnamed photo the finding stays in the list and the test fails;
  // findings of other rules are never dropped.
  const backArrowOnly = await onlyTheBackArrowIsUnnamed(page);
  const findings = (await seriousAccessibilityFindings(page)).filter(
    (finding) => !(finding.rule === "role-img-alt" && backArrowOnly),
  );
  assert.deepEqual(findings, [], `${name}: axe findings`);
  assert.deepEqual(await smallTouchTargets(page), [], `${name}: controls under 44 × 44`);
}

/**
 * Opens the app afresh at its root address, as each journey starts, whatever screen the one
 * before ended on: a reload of a record page's own address would reopen that page.
 */
async function reopenHome(page: Page): Promise<void> {
  // Resolving "/" against the current address keeps the host and port and drops path, query and
  // fragment: from "/clothing/7?x=1" it leads to "/". The host thus needs no second definition
  // here.
  await page.goto(new URL("/", page.url()).href);
  await waitForTestId(page, "company-home-screen");
}

/**
 * A full page load discards the app's memory, including a search typed earlier, so the list seen
 * afterwards has been fetched again. The tests use this to show that an edit or a deletion was
 * really stored.
 */
async function reloadToTab(page: Page, tab: "clothing" | "clients"): Promise<void> {
  await reopenHome(page);
  await openTab(page, tab);
}

// The order matters: the member is created in the running environment, and the page is opened for
// that member. Any failure here leaves the later variables unset, which the clean-up allows for.
before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment();
  member = await memberWithCompany(env, newAccount());
  // The three pictures are made at the same time, but Promise.all keeps the order of its list, so
  // each name on the left matches the call in the same position.
  [redDress, blueDress, portrait] = await Promise.all([
    photoFile(env.browser, "#b3123a", "FRONT", "aurora-front.jpg"),
    photoFile(env.browser, "#1f4e9c", "BACK", "aurora-back.jpg"),
    photoFile(env.browser, "#4a7c59", "ANA", "ana.jpg"),
  ]);
  customer = await openCompanyHome(env.browser, env.appUrl, member);
  // Listening starts once the company home is open and lasts for all three journeys. The list is
  // never emptied, so an error during the first journey makes the later ones fail too.
  customer.page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
});

// The optional calls let the clean-up run when the set-up stopped halfway. The page is closed
// before the environment it talks to.
after(async () => {
  await customer?.close();
  await env?.stop();
});

test("1 a member adds an item with two photos, finds it, pages its photos, edits it and deletes it", async () => {
  const { page } = customer;
  // A second item gives the search something to filter out, and keeps the grid from being empty
  // after the deletion. It goes straight to the backend before the clothing tab is opened, so
  // opening the tab shows it.
  await addRecordByApi(env, member, "clothing", {
    name: "Kostum burrash",
    code: "KB-7",
    type: "suit",
    gender: "male",
    description: "null",
    price: "80.0",
  });
  await openTab(page, "clothing");
  await waitForTestId(page, "clothing-tile-0");
  assert.equal(await textOf(page, "company-tab-title"), en.selectClothing);

  await page.getByTestId("clothing-add").click();
  await waitForTestId(page, "add-edit-clothing-screen");
  assert.equal(await textOf(page, "title-bar-title"), en.createClothing);
  // Saving the untouched form must show both messages and leave the form open, because the next
  // steps fill in that same form.
  await page.getByTestId("clothing-form-save").click();
  await page.getByText(en.pleaseEnterTheName).waitFor();
  await page.getByText(en.pleaseEnterClothingCode).waitFor();
  await registerScreenshot(page, "1-clothing-form-refused");

  await page.getByTestId("clothing-form-name").fill("Fustan nusërie Aurora");
  await page.getByTestId("clothing-form-code").fill("FN-101");
  await page.getByTestId("clothing-form-type-dress").click();
  await page.getByTestId("clothing-form-gender-female").click();
  await page.getByTestId("clothing-form-description").fill("Dantellë franceze, bisht i gjatë");
  await page.getByTestId("clothing-form-price").fill("120");
  // The uploads run one after the other because their order is checked: the front photo becomes
  // item 0 and the back photo item 1. The edit further down removes item 0.
  await uploadPhoto(page, "clothing-form-photos", redDress);
  await uploadPhoto(page, "clothing-form-photos", blueDress);
  assert.deepEqual(await page.getByTestId(/^clothing-form-photos-item-\d+-name$/).allInnerTexts(), [
    "aurora-front.jpg",
    "aurora-back.jpg",
  ]);
  await expectAccessible(page, "1-clothing-form-filled");

  // Recording must start before the save, as the grid may ask for the new tile's picture as soon
  // as the form closes.
  const photoRequests = recordPhotoRequests(page);
  await page.getByTestId("clothing-form-save").click();
  await page.getByTestId("add-edit-clothing-screen").waitFor({ state: "detached" });
  await page.getByText("Code : FN-101").waitFor();
  // The new item is expected in the first tile. Although it has two photos, the tile must hold
  // just one picture, and its address has to end in "?size=small".
  await waitForPictures(page, "clothing-tile-0");
  const tileSources = await pictureSources(page, "clothing-tile-0");
  assert.equal(tileSources.length, 1);
  assert.match(
    tileSources[0]!,
    /\/photos\/[^/?]+\?size=small$/,
    "the tile shows the small rendition",
  );
  assert.ok(
    photoRequests.some((url) => url.endsWith("?size=small")),
    "the grid asked the backend for the small rendition",
  );
  await expectAccessible(page, "1-clothing-grid");

  await search(page, "clothing", "Aurora");
  // count() doesn't wait, so the filtered result has to be on screen first. The other item's
  // disappearance is the sign of that.
  await page.getByText("Code : KB-7").waitFor({ state: "detached" });
  assert.equal(await page.getByTestId(/^clothing-tile-\d+$/).count(), 1);
  await registerScreenshot(page, "1-clothing-search");

  await page.getByTestId("clothing-tile-0").click();
  await waitForTestId(page, "clothing-details-screen");
  // A no-break space stands between currency and amount, so an ordinary space in the expected text
  // would not match. The whole amount is shown as "120", without decimals.
  assert.equal(await textOf(page, "clothing-details-price"), "ALL\u00a0120");
  assert.equal(await textOf(page, "clothing-details-code"), "# FN-101");
  assert.equal(await textOf(page, "clothing-details-name"), "Fustan nusërie Aurora");
  await waitForPictures(page, "photo-carousel-page-0");
  // The addresses are read from the container of all carousel pages, giving one for each of the
  // two photos. Only the first page has been waited for, which is enough because an address can be
  // read before its picture has loaded.
  const fullSources = await pictureSources(page, "photo-carousel-pages");
  assert.equal(fullSources.length, 2);
  assert.ok(
    fullSources.every((url) => !url.includes("size=small")),
    "details load the full photo",
  );
  await registerScreenshot(page, "1-clothing-details-first-photo");

  // A function and not a value, because the label has to be read afresh after each turn of the
  // page.
  const shownPhoto = () => page.getByTestId("photo-carousel-pages").getAttribute("aria-label");
  assert.equal(await shownPhoto(), "Photo 1/2");
  await page.getByTestId("photo-carousel-next").click();
  // The "next" button is gone on the last page and the "previous" button on the first. Waiting for
  // that change tells the test that the turn has registered before it reads the label.
  await page.getByTestId("photo-carousel-next").waitFor({ state: "detached" });
  assert.equal(await shownPhoto(), "Photo 2/2");
  await waitForPictures(page, "photo-carousel-page-1");
  await expectAccessible(page, "1-clothing-details-second-photo");
  // The keys turn the pages too, for people at a keyboard.
  await page.getByTestId("photo-carousel-pages").focus();
  await page.keyboard.press("ArrowLeft");
  await page.getByTestId("photo-carousel-previous").waitFor({ state: "detached" });
  assert.equal(await shownPhoto(), "Photo 1/2");
  // A swipe: the pages scrolled sideways by one page width, as a finger or a trackpad does,
  // once the glide back to the first page has ended.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="photo-carousel-pages"]')?.scrollLeft === 0,
  );
  await page
    .getByTestId("photo-carousel-pages")
    .evaluate((pages) => pages.scrollBy({ left: pages.clientWidth, behavior: "smooth" }));
  // The "previous" button was gone on the first page, so its return shows that the carousel
  // noticed the scrolling itself, with no button or key involved.
  await page.getByTestId("photo-carousel-previous").waitFor();
  assert.equal(await shownPhoto(), "Photo 2/2");

  await chooseMenuEntry(page, "clothing-details-menu", "edit");
  await waitForTestId(page, "add-edit-clothing-screen");
  // The form offers the price as "120.0" while the details showed "120". fill() replaces the whole
  // text, so the new price isn't appended to it.
  assert.equal(await page.getByTestId("clothing-form-price").inputValue(), "120.0");
  await page.getByTestId("clothing-form-price").fill("95.5");
  await page.getByTestId("clothing-form-photos-item-0-remove").click();
  assert.deepEqual(await page.getByTestId(/^clothing-form-photos-item-\d+-name$/).count(), 1);
  await registerScreenshot(page, "1-clothing-edit");
  await page.getByTestId("clothing-form-save").click();
  await page.getByTestId("add-edit-clothing-screen").waitFor({ state: "detached" });
  // The save returns to the details that were already open, and they must show the new price and
  // the one remaining photo without being reopened.
  assert.equal(await textOf(page, "clothing-details-price"), "ALL\u00a095.5");
  assert.equal(await page.getByTestId(/^photo-carousel-page-\d+$/).count(), 1);
  await waitForPictures(page, "photo-carousel-pages");
  await registerScreenshot(page, "1-clothing-details-edited");

  // The fresh load also clears the search for "Aurora", which is why both items are expected
  // again.
  await reloadToTab(page, "clothing");
  await page.getByText("Code : FN-101").waitFor();
  await page.getByText("Code : KB-7").waitFor();
  await page.getByText("Code : FN-101").click();
  await waitForTestId(page, "clothing-details-screen");
  assert.equal(await textOf(page, "clothing-details-price"), "ALL\u00a095.5");
  assert.equal(await page.getByTestId(/^photo-carousel-page-\d+$/).count(), 1);

  await chooseMenuEntry(page, "clothing-details-menu", "delete");
  await page.getByTestId("delete-clothing-dialog-ok").click();
  await page.getByTestId("clothing-details-screen").waitFor({ state: "detached" });
  await page.getByText("Code : FN-101").waitFor({ state: "detached" });
  await page.getByText("Code : KB-7").waitFor();
  await registerScreenshot(page, "1-clothing-after-delete");
  await reloadToTab(page, "clothing");
  // The remaining item is awaited before the deleted one is counted. On a grid that hasn't loaded
  // yet the count would be 0 as well and would prove nothing.
  await page.getByText("Code : KB-7").waitFor();
  assert.equal(await page.getByText("Code : FN-101").count(), 0, "the deleted item stays deleted");
  assert.deepEqual(customer.errors, []);
  assert.deepEqual(consoleErrors, []);
});

// Needs a company without clients, so no test before this one may leave a client behind. It ends
// with K-3300 still stored.
test("2 a member registers a client with a photo, finds the client, edits and deletes the client", async () => {
  const { page } = customer;
  await reopenHome(page);
  await openTab(page, "clients");
  await waitForTestId(page, "clients-empty");
  assert.equal(await textOf(page, "company-tab-title"), en.selectClient);
  await registerScreenshot(page, "2-clients-empty");
  await page.getByTestId("clients-enter-here").click();
  await waitForTestId(page, "add-edit-client-screen");
  await page.getByTestId("client-form-save").click();
  // The exact match keeps a message from being found as part of a longer text on the form.
  for (const message of [en.pleaseEnterId, en.pleaseEnterFirstName, en.enterYourLastName]) {
    await page.getByText(message, { exact: true }).waitFor();
  }
  await page.getByText(en.invalidMobileNumber).waitFor();
  await registerScreenshot(page, "2-client-form-refused");

  await page.getByTestId("client-form-id").fill("K-2041");
  await page.getByTestId("client-form-first-name").fill("Ana");
  await page.getByTestId("client-form-last-name").fill("Hoxha");
  // Country and number are entered separately and joined on saving: "+355" and "692223344" must
  // appear as "+355692223344" in the details.
  await page.getByTestId("client-form-phone-country").click();
  await page.getByPlaceholder("Search country").fill("Alban");
  await page.getByText("Albania +355").click();
  await page.getByTestId("client-form-phone-number").fill("692223344");
  await uploadPhoto(page, "client-form-photos", portrait);
  await expectAccessible(page, "2-client-form-filled");
  await page.getByTestId("client-form-save").click();
  await page.getByTestId("add-edit-client-screen").waitFor({ state: "detached" });
  await page.getByText("K-2041").waitFor();

  await addRecordByApi(env, member, "client", {
    clientId: "K-3300",
    firstName: "Besnik",
    lastName: "Duka",
    phoneNumber: "+355681112233",
  });
  // The second client was added behind the page's back, so an empty search is sent to make the
  // list fetch its records again.
  await search(page, "clients", "");
  await page.getByText("K-3300").waitFor();
  await expectAccessible(page, "2-clients-list");
  // The keyword is in lower case while the stored name starts with a capital, so the search is
  // also expected to ignore case.
  await search(page, "clients", "hoxha");
  await page.getByText("K-3300").waitFor({ state: "detached" });
  assert.equal(await page.getByTestId(/^client-card-\d+$/).count(), 1);
  await registerScreenshot(page, "2-clients-search");

  await page.getByTestId("client-card-0").click();
  await waitForTestId(page, "client-details-screen");
  assert.equal(await textOf(page, "client-details-name"), "Ana Hoxha");
  assert.equal(await textOf(page, "client-details-id"), "K-2041");
  assert.equal(await textOf(page, "client-details-phone"), "+355692223344");
  await waitForPictures(page, "photo-carousel-pages");
  await expectAccessible(page, "2-client-details");

  await chooseMenuEntry(page, "client-details-menu", "edit");
  await waitForTestId(page, "add-edit-client-screen");
  await page.getByTestId("client-form-last-name").fill("Hoxha-Leka");
  await page.getByTestId("client-form-photos-item-0-remove").click();
  await page.getByTestId("client-form-save").click();
  await page.getByTestId("add-edit-client-screen").waitFor({ state: "detached" });
  assert.equal(await textOf(page, "client-details-name"), "Ana Hoxha-Leka");
  // With the only photo removed, the carousel shows a logo in place of pictures. The same check
  // after the fresh load below shows that the removal was stored.
  await waitForTestId(page, "photo-carousel-logo");
  await registerScreenshot(page, "2-client-details-edited");

  await reloadToTab(page, "clients");
  await page.getByText("Ana Hoxha-Leka").waitFor();
  await page.getByText("Ana Hoxha-Leka").click();
  await waitForTestId(page, "client-details-screen");
  await waitForTestId(page, "photo-carousel-logo");
  await chooseMenuEntry(page, "client-details-menu", "delete");
  await page.getByTestId("delete-client-dialog-ok").click();
  await page.getByTestId("client-details-screen").waitFor({ state: "detached" });
  await page.getByText("K-2041").waitFor({ state: "detached" });
  await page.getByText("K-3300").waitFor();
  await reloadToTab(page, "clients");
  await page.getByText("K-3300").waitFor();
  assert.equal(await page.getByText("K-2041").count(), 0, "the deleted client stays deleted");
  assert.deepEqual(customer.errors, []);
  assert.deepEqual(consoleErrors, []);
});

// Both records are created here and stay in the register, since the refusal to delete them is what
// is being tested.
test("3 an item and a client with a reservation are not deleted, and the member is told why", async () => {
  const { page } = customer;
  await addRecordByApi(env, member, "clothing", {
    name: "Xhaketë lëkure",
    code: "XH-3",
    type: "other",
    gender: "unisex",
    description: "null",
    price: "null",
  });
  await addRecordByApi(env, member, "client", {
    clientId: "K-4400",
    firstName: "Mira",
    lastName: "Gjoka",
    phoneNumber: "+355671234567",
  });
  // The reservation needs the backend's own ids and not the codes typed by a member, so each is
  // looked up by a code that occurs once in the register.
  const clothingId = await recordIdByKeyword(env, member, "/clothing/companyClothes", "XH-3");
  const clientId = await recordIdByKeyword(env, member, "/client/companyClients", "K-4400");
  await reopenHome(page);
  // The reservation lies in the future: it starts 3 days from now (259,200,000 ms) and ends 2 days
  // later, on day 5. Deriving both ends from the clock keeps it so on whatever day the test runs.
  const start = new Date(Date.now() + 3 * 24 * 3600 * 1000);
  await backendCall(env, member.idToken, member.companyId, "POST", "/reservation/add", {
    clientId,
    clothingId,
    status: "reserved",
    amountPaid: 20,
    description: "Dasma e motrës",
    startsAt: start.toISOString(),
    endsAt: new Date(start.getTime() + 2 * 24 * 3600 * 1000).toISOString(),
  });

  await openTab(page, "clothing");
  await page.getByText("Code : XH-3").click();
  await waitForTestId(page, "clothing-details-screen");
  await chooseMenuEntry(page, "clothing-details-menu", "delete");
  await page.getByTestId("delete-clothing-dialog-ok").click();
  // The alert is awaited before the screenshot so that it is in the picture. Dismissing it then
  // returns its message for the comparison.
  await page.getByTestId("alert-dialog").waitFor();
  await registerScreenshot(page, "3-clothing-delete-refused");
  assert.equal(await dismissAlert(page), "Cannot delete clothing with reservations");
  await waitUntilSettled(page);
  assert.equal(await textOf(page, "clothing-details-code"), "# XH-3", "the details stay open");

  // The refused deletion leaves the details open, so the test has to go back before it can choose
  // a tab.
  await openTabFromDetails(page, "clothing");
  await page.getByText("Code : XH-3").waitFor();

  await openTab(page, "clients");
  await page.getByText("K-4400").click();
  await waitForTestId(page, "client-details-screen");
  await chooseMenuEntry(page, "client-details-menu", "delete");
  await page.getByTestId("delete-client-dialog-ok").click();
  await page.getByTestId("alert-dialog").waitFor();
  await registerScreenshot(page, "3-client-delete-refused");
  assert.equal(await dismissAlert(page), "Cannot delete client with reservations");
  assert.equal(await textOf(page, "client-details-id"), "K-4400", "the details stay open");

  // A fresh load shows that both records are still in the backend, and not just on the screens
  // that stayed open.
  await reloadToTab(page, "clients");
  await page.getByText("K-4400").waitFor();
  await openTab(page, "clothing");
  await page.getByText("Code : XH-3").waitFor();
  assert.deepEqual(customer.errors, []);
  // The browser itself notes each refused request; the app writes nothing.
  assert.deepEqual(
    consoleErrors.filter((text) => !text.includes("status of 409 (Conflict)")),
    [],
  );
});

/**
 * last() takes the final back button in document order, so the click still works if a screen
 * beneath has one of its own. It has to be called while a details screen is open.
 */
async function openTabFromDetails(page: Page, tab: "clothing" | "clients"): Promise<void> {
  await page.getByTestId("back-button").last().click();
  await openTab(page, tab);
}
