/*
 * Takes two accounts, an owner and an invited member, through the life of a company: registering,
 * renaming, inviting, deleting, recovering and reloading. Each account has its own browser
 * profile, opened by registeredCustomer during the first two tests and then kept in module
 * variables. The tests form one chain in the order they are written, not in the order of their
 * numbers: each starts on the screen where an earlier one left that account. In particular, test 4
 * needs the company before test 3 deletes it, and test 5 needs it recovered. Console errors of
 * both accounts gather in one list, which is checked once at the very end.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import type { Page } from "playwright-core";
import { AppLocalizationsEn } from "../../app/src/localization/app_localizations_en.js";
import { AppLocalizationsSq } from "../../app/src/localization/app_localizations_sq.js";
import {
  companyCard,
  companyScreenshot,
  enterCompany,
  fillCompanyForm,
  openCompanyDrawer,
  openCompanySelection,
  waitForCompanyName,
  waitUntilIdle,
} from "../src/company_pages.js";
import {
  dismissAlert,
  newAccount,
  openCustomerPage,
  openDrawer,
  openLoginAsGuest,
  register,
  waitForTestId,
  type Account,
  type CustomerPage,
} from "../src/customer_pages.js";
import { followVerificationLink } from "../src/emulator_accounts.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";

const en = new AppLocalizationsEn();
/**
 * The Albanian texts serve only the last test, where the member changes the language.
 */
const sq = new AppLocalizationsSq();

let env: E2eEnvironment;
/**
 * Holds the customers in the order they were opened, so that the clean-up can close them even if a
 * test fails before it has stored its own reference.
 */
const opened: CustomerPage[] = [];
/**
 * Assigned by test 1, and the member below by test 2. A later test run on its own would find them
 * undefined.
 */
let owner: CustomerPage;
let member: CustomerPage;
/**
 * Created up front because the invitation goes to its e-mail address before the account itself is
 * registered.
 */
const memberAccount: Account = newAccount();
/**
 * The time in the id makes it differ from one run to the next. The name here is the original one
 * and is never updated: after the edit in test 1 the company has to be looked up by the new name
 * below.
 */
const company = { companyId: `VAT${Date.now()}`, name: "Bella Moda" };
const renamed = "Bella Moda Tirana";
/** What the app wrote to the browser console as errors, to be empty at the end. */
const consoleErrors: string[] = [];

/** A fresh browser profile with a newly registered account on its customer home. */
async function registeredCustomer(account: Account): Promise<CustomerPage> {
  const customer = await openCustomerPage(env.browser, env.appUrl);
  // Added before the registration, so the profile is closed at the end even if registering fails.
  opened.push(customer);
  // The listener is attached before the login, so errors during login and registration are
  // collected as well.
  customer.page.on("console", (message) => {
    // The browser reports each refused request (a 4xx answer) itself; the app shows those.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      consoleErrors.push(message.text());
    }
  });
  await openLoginAsGuest(customer.page);
  await register(customer.page, account);
  return customer;
}

const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

/**
 * Labels are returned in the order of the strip. An icon line followed by "Clients" gives
 * "Clients", and a tab without an icon line gives its whole text.
 */
async function companyTabLabels(page: Page): Promise<string[]> {
  const texts = await page.getByTestId("company-home-tab-strip").getByRole("tab").allInnerTexts();
  // Each tab's icon is a glyph of the icon font on a line of its own, above the label.
  return texts.map((text) => text.split("\n").at(-1) ?? "");
}

/** Opens the status screen from the drawer, chooses `status` and saves; back on the drawer. */
async function setStatus(page: Page, label: string, name: "public" | "private"): Promise<void> {
  // Needs the company drawer to be open. The name picks the entry by test id, while the label is
  // the text the drop-down must then show; the comparison is case-sensitive.
  await page.getByTestId("company-drawer-status").click();
  await waitForTestId(page, "change-status-screen");
  await page.getByTestId("status-drop-down").click();
  await page.getByTestId(`status-${name}`).click();
  assert.match(await textOf(page, "status-drop-down"), new RegExp(label));
  await companyScreenshot(page, `1-status-${name}`);
  // The choice counts only once it is saved here. The screen's disappearance is the sign that the
  // drawer can be used again.
  await page.getByTestId("change-status-update").click();
  await page.getByTestId("change-status-screen").waitFor({ state: "detached" });
}

/**
 * Opens the status screen anew and leaves it by the back button without saving, so it reports what
 * the app holds after a save and not a choice still pending in the drop-down. The drawer must be
 * open before the call and is open again afterwards.
 */
async function statusShown(page: Page): Promise<string> {
  await page.getByTestId("company-drawer-status").click();
  await waitForTestId(page, "change-status-screen");
  const shown = await textOf(page, "status-drop-down");
  await page.getByTestId("back-button").last().click();
  await page.getByTestId("change-status-screen").waitFor({ state: "detached" });
  return shown;
}

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment();
});

// The loop simply does nothing when no customer was opened, and the optional call covers an
// environment that failed to start.
after(async () => {
  for (const customer of opened) await customer.close();
  await env?.stop();
});

// Ends inside the renamed company with the drawer open, which is where the next test picks the
// owner up.
test("1 an owner enters the company side, registers a company, edits its name and status", async () => {
  owner = await registeredCustomer(newAccount());
  const { page, errors } = owner;
  await openCompanySelection(page);
  assert.equal(await textOf(page, "title-bar-title"), en.selectCompany);
  // The message has several lines, so only its first one is looked for.
  assert.ok(await page.getByText(en.noCompaniesYet.split("\n")[0]).isVisible());
  await companyScreenshot(page, "1-selection-empty");

  await page.getByTestId("add-company-button").click();
  await waitForTestId(page, "add-company-screen");
  await page.getByTestId("add-company-save").click();
  // The same message belongs to both empty fields, so one occurrence would mean that one of them
  // was accepted.
  assert.ok(
    (await page.getByText(en.pleaseEnterSomeText).count()) >= 2,
    "empty id and name are refused under their fields",
  );
  await fillCompanyForm(page, company);
  // The country list closes with a fade.
  await page.waitForTimeout(500);
  await companyScreenshot(page, "1-add-company");
  await page.getByTestId("add-company-save").click();
  await waitForTestId(page, "select-company-screen");
  await companyCard(page, company.name).waitFor();
  await companyScreenshot(page, "1-selection-with-company");

  await enterCompany(page, company.name);
  // Comparing the whole list checks the order of the tabs and that there is no further one.
  assert.deepEqual(await companyTabLabels(page), [
    en.reservations,
    en.clothingTab,
    en.clientsTab,
    en.notifications,
  ]);
  await companyScreenshot(page, "1-company-home");

  await openCompanyDrawer(page);
  await waitForCompanyName(page, company.name);
  await companyScreenshot(page, "1-company-drawer");
  await page.getByTestId("company-drawer-header").click();
  await waitForTestId(page, "edit-company-screen");
  // The form must start with the current name. Filling it then replaces the text completely.
  assert.equal(await page.getByTestId("edit-company-name").inputValue(), company.name);
  await page.getByTestId("edit-company-name").fill(renamed);
  await companyScreenshot(page, "1-edit-company");
  await page.getByTestId("edit-company-update").click();
  await page.getByTestId("edit-company-screen").waitFor({ state: "detached" });
  await waitForCompanyName(page, renamed);

  // The status goes from private to public, back and to public again, so both directions are saved
  // at least once. Each step is confirmed by opening the status screen again.
  assert.match(await statusShown(page), /PRIVATE/, "a new company is private");
  await setStatus(page, "PUBLIC", "public");
  assert.match(await statusShown(page), /PUBLIC/);
  await setStatus(page, "PRIVATE", "private");
  assert.match(await statusShown(page), /PRIVATE/);
  await setStatus(page, "PUBLIC", "public");
  assert.match(await statusShown(page), /PUBLIC/);
  await companyScreenshot(page, "1-drawer-after-status");
  assert.deepEqual(errors, []);
});

test("2 the owner invites an account by e-mail; it accepts and enters; the owner sees the member and the notification", async () => {
  const { page } = owner;
  await page.getByTestId("company-drawer-users").click();
  await waitForTestId(page, "company-users-screen");
  await waitUntilIdle(page);
  // Since the drawer closes on the way to the users, going back later leads to the company home,
  // and the drawer has to be opened anew.
  assert.equal(await page.getByTestId("company-drawer").count(), 0, "the drawer was closed");
  await page.getByTestId("invited-users-tab").click();
  await waitForTestId(page, "no-invited-users");
  await page.getByTestId("invite-user-button").click();
  await waitForTestId(page, "invite-by-email-view");
  await page.getByTestId("invite-email").fill(memberAccount.email);
  await companyScreenshot(page, "2-invite");
  await page.getByTestId("invite-send").click();
  await waitForTestId(page, "company-users-screen");
  await page.getByText(memberAccount.email).waitFor();
  await companyScreenshot(page, "2-invited-users");

  // The same address again: the backend's refusal must reach the owner as an alert, and the
  // address must still appear just once.
  await page.getByTestId("invite-user-button").click();
  await page.getByTestId("invite-email").fill(memberAccount.email);
  await page.getByTestId("invite-send").click();
  assert.equal(
    await dismissAlert(page),
    "Email already invited",
    "the second invitation is refused",
  );
  assert.equal(await page.getByText(memberAccount.email).count(), 1);

  // The account comes into being only after the invitation, which therefore has to find it by its
  // e-mail address.
  member = await registeredCustomer(memberAccount);
  await openCompanySelection(member.page);
  await member.page.getByTestId("company-invites-tab").click();
  // Registering the invited address proves nothing: the invitation waits for the link.
  await waitForTestId(member.page, "email-verification-view");
  // Until the address is verified, nothing of the invitation may show, not even the id of the
  // company.
  assert.equal(await member.page.getByText(company.companyId).count(), 0);
  await member.page.getByTestId("email-verification-send").click();
  await waitForTestId(member.page, "email-verification-sent");
  await companyScreenshot(member.page, "2-member-verification-sent");
  // Pressed too early on purpose: the link hasn't been followed yet, so the app must refuse. After
  // the link is followed outside this page, the same button has to reveal the invitation.
  await member.page.getByTestId("email-verification-confirmed").click();
  assert.equal(await dismissAlert(member.page), en.emailNotConfirmedYet);
  await followVerificationLink(env.stack.emulatorHost, env.stack.projectId, memberAccount.email);
  await member.page.getByTestId("email-verification-confirmed").click();
  await member.page.getByText(company.companyId).waitFor();
  await companyScreenshot(member.page, "2-member-invitation");
  // The rest of the test id isn't known here, hence the pattern. Playwright rejects a click that
  // matches several elements, so this also requires that there is exactly one invitation.
  await member.page.getByTestId(/^accept-invite-/).click();
  await waitUntilIdle(member.page);
  await waitForTestId(member.page, "no-invites");
  await member.page.getByTestId("my-companies-tab").click();
  await enterCompany(member.page, renamed);
  await companyScreenshot(member.page, "2-member-home");

  // The owner's page still shows the users as they were before the acceptance. Leaving the screen
  // and opening it again brings the new member in.
  await page.getByTestId("back-button").click();
  await page.getByTestId("company-users-screen").waitFor({ state: "detached" });
  await openCompanyDrawer(page);
  await page.getByTestId("company-drawer-users").click();
  await waitForTestId(page, "company-users-screen");
  await waitUntilIdle(page);
  // Users are counted by their remove buttons, whose accessible names start with the "remove" text
  // and a space. The owner sees one for each of the two users; the member in the next test sees
  // none.
  assert.equal(
    await page.getByRole("button", { name: new RegExp(`^${en.removeUser} `) }).count(),
    2,
    "owner and new member",
  );
  await companyScreenshot(page, "2-owner-users");
  // Once accepted, the invitation must no longer be listed as open.
  await page.getByTestId("invited-users-tab").click();
  await waitForTestId(page, "no-invited-users");
  await page.getByTestId("back-button").click();

  await page.getByTestId("company-tab-notifications").click();
  // The acceptance happened in another browser, so the owner asks for the notifications again
  // before looking for it.
  await page.getByTestId("company-notifications-refresh").click();
  await page.getByText("User invite was accepted").first().waitFor();
  assert.equal(await page.getByTestId("company-notification-unread").count(), 1);
  await companyScreenshot(page, "2-owner-notifications");
  assert.deepEqual(owner.errors, []);
  assert.deepEqual(member.errors, []);
});

// Has to run before the company is deleted in the test below. It starts on the company home where
// the member arrived after accepting.
test("4 a member who is not the owner is not offered the owner's operations", async () => {
  const { page } = member;
  await openCompanyDrawer(page);
  // count() answers at once, and a drawer not yet drawn would also give 0. Waiting for the company
  // name first makes the missing entries meaningful.
  await waitForCompanyName(page, renamed);
  for (const entry of ["company-drawer-status", "company-drawer-delete"]) {
    assert.equal(await page.getByTestId(entry).count(), 0, `${entry} is the owner's`);
  }
  // For the owner this card is what opens the edit form. Without a role it isn't presented as a
  // control.
  assert.equal(
    await page.getByTestId("company-drawer-header").getAttribute("role"),
    null,
    "the company card opens no edit form",
  );
  await companyScreenshot(page, "4-member-drawer");

  await page.getByTestId("company-drawer-users").click();
  await waitForTestId(page, "company-users-screen");
  await waitUntilIdle(page);
  // The list must be on screen before the absence of remove buttons says anything.
  await page.getByTestId("company-users-list").waitFor();
  assert.equal(await page.getByTestId(/^remove-user-/).count(), 0);
  await page.getByTestId("invited-users-tab").click();
  await waitUntilIdle(page);
  assert.equal(await page.getByTestId("invite-here").count(), 0);
  assert.equal(await page.getByTestId("invite-user-button").count(), 0);
  await companyScreenshot(page, "4-member-users");
  // Back to the company home, from which the last test opens the member's drawer.
  await page.getByTestId("back-button").click();
  assert.deepEqual(member.errors, []);
});

// The owner must be in the company when this starts. It ends on the company selection with the
// company restored, as the next test requires.
test("3 the owner deletes the company, finds it among the deleted ones and recovers it", async () => {
  const { page } = owner;
  await openCompanyDrawer(page);
  await page.getByTestId("company-drawer-delete").click();
  await page.getByText(en.deleteCompanyQuestion).waitFor();
  // The question fades in.
  await page.waitForTimeout(500);
  await companyScreenshot(page, "3-delete-question");
  await page.getByTestId("delete-company-cancel").click();
  assert.ok(await page.getByTestId("company-drawer").isVisible(), "cancel only closes the dialog");

  await page.getByTestId("company-drawer-delete").click();
  await page.getByTestId("delete-company-ok").click();
  await waitForTestId(page, "select-company-screen");
  await waitUntilIdle(page);
  // This was the owner's only company, so the selection must show the empty message again.
  assert.ok(await page.getByText(en.noCompaniesYet.split("\n")[0]).isVisible());

  await page.getByTestId("show-deleted-companies").click();
  await waitForTestId(page, "deleted-companies-screen");
  await page.getByText(renamed).waitFor();
  await companyScreenshot(page, "3-deleted-companies");
  // The pattern stands for the company's id in the test id. The emptied list afterwards shows that
  // the company has left the deleted ones, and its card on the selection shows where it went.
  await page.getByTestId(/^recover-company-/).click();
  await waitForTestId(page, "no-deleted-companies");
  await page.getByTestId("back-button").click();
  await companyCard(page, renamed).waitFor();
  await companyScreenshot(page, "3-recovered");
  assert.deepEqual(owner.errors, []);
});

test("5 a reload inside a company opens the company home again, also in Albanian", async () => {
  const { page } = owner;
  await enterCompany(page, renamed);
  // The reload wipes the app's memory, so reaching the company home without choosing again means
  // the chosen company was remembered in the browser.
  await page.reload();
  await waitForTestId(page, "company-home-screen");
  await companyScreenshot(page, "5-owner-after-reload");
  await openCompanyDrawer(page);
  await page.getByTestId("company-drawer-switch").click();
  await waitForTestId(page, "select-company-screen");
  // Out of the company the stored id is gone: a reload reopens the selection over the customer home.
  await page.reload();
  await waitForTestId(page, "select-company-screen");
  // Only the path is compared, because the host and port depend on the environment.
  assert.equal(new URL(page.url()).pathname, "/companies");

  const memberPage = member.page;
  // The member hasn't left the company since test 4, while the owner deleted and recovered it in
  // between.
  await openCompanyDrawer(memberPage);
  // Unlike "switch", which leads the owner to the company selection, "exit" leads to the customer
  // home, whose own drawer holds the language choice.
  await memberPage.getByTestId("company-drawer-exit").click();
  await waitForTestId(memberPage, "user-home-screen");
  await openDrawer(memberPage);
  await memberPage.getByTestId("drawer-language").click();
  await memberPage.getByTestId("language-sq").click();
  // Entries are found by test id, so these steps work in whichever language the drawer is showing.
  await memberPage.getByTestId("drawer-enter-as-company").click();
  await waitForTestId(memberPage, "select-company-screen");
  assert.equal(await textOf(memberPage, "title-bar-title"), sq.selectCompany);
  await companyCard(memberPage, renamed).click();
  await waitForTestId(memberPage, "company-home-screen");
  // Two things must survive this reload: the chosen company and the language. The Albanian tab
  // labels below confirm both.
  await memberPage.reload();
  await waitForTestId(memberPage, "company-home-screen");
  assert.deepEqual(await companyTabLabels(memberPage), [
    sq.reservations,
    sq.clothingTab,
    sq.clientsTab,
    sq.notifications,
  ]);
  await memberPage.getByTestId("company-tab-notifications").click();
  await memberPage.getByTestId("company-drawer-button").click();
  await memberPage.getByText(sq.exitFromCompany).waitFor();
  await companyScreenshot(memberPage, "5-member-albanian-drawer");
  // The owner's entry must stay hidden from the member after the reload and the change of language
  // too.
  assert.equal(await memberPage.getByTestId("company-drawer-status").count(), 0);
  assert.deepEqual(owner.errors, []);
  assert.deepEqual(member.errors, []);
  // Covers both accounts over all five tests, so an error from any earlier step shows up here.
  assert.deepEqual(consoleErrors, []);
});
