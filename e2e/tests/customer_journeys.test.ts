/*
 * Drives the customer side of the app in a browser, from a guest's first launch to the deletion of
 * an account. One environment is started before the tests and shared by them, while each test
 * opens its own page and, apart from the guest journey, registers a new account, so no test needs
 * another's result. What the screens show is compared with the localization classes or with
 * literal messages. What must have happened behind them is read from the account emulator and the
 * database. Every test ends by requiring that its page gathered no errors.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import { after, before, test } from "node:test";
import type { Page } from "playwright-core";
import { AppLocalizationsEn } from "../../app/src/localization/app_localizations_en.js";
import { AppLocalizationsSq } from "../../app/src/localization/app_localizations_sq.js";
import {
  dismissAlert,
  fillRegistration,
  headingOfOpenedPage,
  newAccount,
  openCustomerPage,
  openDrawer,
  openLoginAsGuest,
  register,
  screenshot,
  sentAuthEmails,
  signIn,
  signOut,
  usersWithEmail,
  waitForDrawerEmail,
  waitForTestId,
  type CustomerPage,
} from "../src/customer_pages.js";
import { listAccounts } from "../src/emulator_accounts.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";

const en = new AppLocalizationsEn();
const sq = new AppLocalizationsSq();

let env: E2eEnvironment;
/**
 * Filled by launch() and emptied by no one: the closing hook walks it, so a page is closed even
 * when its test failed halfway.
 */
const opened: CustomerPage[] = [];

/** Each journey starts from a fresh browser profile, as a first launch. */
async function launch(): Promise<CustomerPage> {
  // Needs env, so it can run only after the before hook has finished.
  const customer = await openCustomerPage(env.browser, env.appUrl);
  opened.push(customer);
  return customer;
}

/**
 * Accounts without an e-mail are dropped: flatMap turns them into an empty list, so the result can
 * be shorter than the list of accounts.
 */
async function accountEmails(): Promise<string[]> {
  const accounts = await listAccounts(env.stack.emulatorHost, env.stack.projectId);
  return accounts.flatMap((account) => (account.email ? [account.email] : []));
}

/**
 * first() is needed because a Playwright locator that matches several elements refuses to read a
 * text. The call waits for the element to exist but not for a particular text.
 */
const testIdText = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

before(async () => {
  // With recursive set, a directory left by an earlier run is accepted instead of raising an
  // error.
  await mkdir(RESULTS_DIR, { recursive: true });
  env = await startE2eEnvironment();
});

after(async () => {
  // Pages are closed one after another before the environment stops, since they belong to its
  // browser.
  for (const customer of opened) await customer.close();
  // When the start itself failed, env is still undefined and the optional call skips the stop.
  await env?.stop();
});

test("1 first launch as a guest: one Search tab, a log-in icon, no drawer; the icon leads to the login screen", async () => {
  const { page, errors } = await launch();
  await waitForTestId(page, "user-home-screen");
  await waitForTestId(page, "guest-search-icon");

  assert.equal(await testIdText(page, "tab-title"), en.search);
  // count() answers at once without waiting. The zeros mean something only because the two waits
  // above have shown that the guest home is drawn; on a blank page they would hold as well.
  for (const tab of ["tab-search", "tab-reservations", "tab-notifications", "drawer-button"]) {
    assert.equal(await page.getByTestId(tab).count(), 0, `${tab} is not shown to a guest`);
  }
  assert.equal(await page.getByTestId("guest-login-icon").count(), 1);
  assert.ok(
    await page.getByTestId("explore-empty").isVisible(),
    "the search tab tells that it is empty",
  );
  await screenshot(page, "1-guest-home");

  await openLoginAsGuest(page);
  assert.equal(await testIdText(page, "login-title"), en.loginTitle);
  // Asks for absence, not invisibility: a home screen still mounted beneath the login screen would
  // be counted and fail this.
  assert.equal(
    await page.getByTestId("user-home-screen").count(),
    0,
    "the login screen is the only screen",
  );
  await screenshot(page, "1-login");
  assert.deepEqual(errors, []);
});

test("2 register with phone, country and terms, signed in at once: three tabs, the drawer shows the e-mail", async () => {
  const { page, errors } = await launch();
  const account = newAccount();
  await openLoginAsGuest(page);
  await page.getByTestId("login-register-now").click();
  await waitForTestId(page, "register-screen");
  await fillRegistration(page, account);

  // The first attempt is made with the form complete but the terms box unticked, so the terms are
  // the one thing that can stop it. The account list is then read to show that the refusal came
  // before any account was made.
  await page.getByTestId("register-sign-up").click();
  assert.equal(await dismissAlert(page), en.acceptTerms);
  assert.ok(!(await accountEmails()).includes(account.email), "nothing is sent without the terms");
  await screenshot(page, "2-register");
  assert.equal(await headingOfOpenedPage(page, "register-terms-link"), "Terms and Conditions");

  // The texts typed earlier are still in the form, so ticking the box is all that the second
  // attempt adds.
  await page.getByTestId("register-terms-box").click();
  await page.getByTestId("register-sign-up").click();
  await waitForTestId(page, "tab-notifications");
  for (const [tab, label] of [
    ["tab-search-label", en.search],
    ["tab-reservations-label", en.reservations],
    ["tab-notifications-label", en.notifications],
  ]) {
    // The pairs are typed as plain string arrays, so the compiler may see tab as possibly
    // undefined; the literal list above guarantees that it is there.
    assert.equal(await testIdText(page, tab!), label);
  }
  assert.equal(await page.getByTestId("guest-login-icon").count(), 0);

  await openDrawer(page);
  await waitForDrawerEmail(page, account.email);
  await screenshot(page, "2-drawer");
  // The account has to exist on both sides: in the emulator's list and as exactly one user in the
  // database. A registration stored twice would give 2 and fail.
  assert.ok((await accountEmails()).includes(account.email));
  assert.equal(await usersWithEmail(env.stack.databaseUrl, account.email), 1);
  assert.deepEqual(errors, []);
});

test("3 sign in with Remember me: the next sign-out pre-fills the form; a wrong password is refused in both languages", async () => {
  const { page, errors } = await launch();
  const account = newAccount();
  await openLoginAsGuest(page);
  await register(page, account);
  await signOut(page);
  // Remember me was not used so far, so the empty field is the baseline for the pre-filled form
  // checked later.
  assert.equal(
    await page.getByTestId("login-email").inputValue(),
    "",
    "registering remembers nothing",
  );

  // The spread copies the account and replaces only the password, so account itself keeps the
  // right one for the sign-in further down.
  await signIn(page, { ...account, password: "not-the-password" });
  assert.equal(await dismissAlert(page), "Wrong Password");
  assert.equal(
    await page.getByTestId("login-email").inputValue(),
    account.email,
    "the typed texts stay",
  );

  await signIn(page, account, true);
  await waitForTestId(page, "tab-notifications");
  await signOut(page);
  // inputValue() reads the field once and does not wait for a value. The form may be drawn before
  // the remembered texts are put in, so the test first waits until the field is no longer empty.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)?.value !==
      "",
  );
  assert.equal(await page.getByTestId("login-email").inputValue(), account.email);
  assert.equal(await page.getByTestId("login-password").inputValue(), account.password);
  assert.equal(await page.getByTestId("login-remember-me").getAttribute("aria-checked"), "true");
  await screenshot(page, "3-login-remembered");

  // A person whose saved language is Albanian: the next launch is in Albanian.
  await page.evaluate(() => localStorage.setItem("QL_LOCALE_KEY", "sq"));
  // A launch opens the app's own address; a reload would reopen the login page it is on.
  await page.goto(env.appUrl);
  // The new launch starts signed out, so the login screen is again reached through the guest home.
  await openLoginAsGuest(page);
  assert.equal(await testIdText(page, "login-title"), sq.loginTitle);
  // Only the password is overwritten. The e-mail stays as the remembered sign-in filled it, which
  // is why the answer concerns the password and not an unknown user.
  await page.getByTestId("login-password").fill("not-the-password");
  await page.getByTestId("login-button").click();
  assert.equal(await dismissAlert(page), "Fjalëkalim i gabuar");
  await screenshot(page, "3-wrong-password-sq");
  assert.deepEqual(errors, []);
});

test("4 password reset after sign-out sends the e-mail", async () => {
  const { page, errors } = await launch();
  const account = newAccount();
  await openLoginAsGuest(page);
  await register(page, account);
  await signOut(page);

  await page.getByTestId("login-forgot-password").click();
  await waitForTestId(page, "reset-password-screen");
  // The first press comes with no address typed and must bring up the message asking for one; the
  // reset is requested only by the second press.
  await page.getByTestId("reset-send").click();
  // exact keeps longer texts that contain these words from matching, and last() picks one element
  // if the same words occur more than once.
  await page.getByText(en.enterYourEmail, { exact: true }).last().waitFor();
  await page.getByTestId("reset-email").fill(account.email);
  await screenshot(page, "4-reset");
  await page.getByTestId("reset-send").click();
  await waitForTestId(page, "login-screen");
  // Seeing the login screen does not prove that the reset screen has gone, as both can be in the
  // page for a moment.
  await page.getByTestId("reset-password-screen").waitFor({ state: "detached" });

  // The emulator's list covers the whole project, which the tests share, so the entry is matched
  // by this account's address as well as by its type.
  const sent = await sentAuthEmails(env.stack.emulatorHost, env.stack.projectId);
  assert.ok(
    sent.some((code) => code.email === account.email && code.requestType === "PASSWORD_RESET"),
    `a reset e-mail went to ${account.email}`,
  );
  assert.deepEqual(errors, []);
});

test("5 edit the profile, change e-mail and password, then delete the account", async () => {
  const { page, errors } = await launch();
  const account = newAccount();
  await openLoginAsGuest(page);
  await register(page, account);

  // Profile: the name, and the initials that follow it.
  await openDrawer(page);
  await waitForDrawerEmail(page, account.email);
  await page.getByTestId("drawer-header").click();
  await waitForTestId(page, "edit-user-screen");
  // The initials are the first letters of both names: Ana with a surname in H gives AH, and after
  // the change to Mira the same surname gives MH.
  assert.equal(await testIdText(page, "edit-user-initials"), "AH");
  assert.equal(await page.getByTestId("edit-user-first-name").inputValue(), "Ana");
  await page.getByTestId("edit-user-first-name").fill("Mira");
  await screenshot(page, "5-edit-profile");
  await page.getByTestId("edit-user-update").click();
  // The drawer lies under this screen, so its header can be pressed again only once the screen has
  // left. Reopening it reads the name from what was kept, not from the field just typed in.
  await page.getByTestId("edit-user-screen").waitFor({ state: "detached" });
  await page.getByTestId("drawer-header").click();
  await waitForTestId(page, "edit-user-screen");
  assert.equal(await page.getByTestId("edit-user-first-name").inputValue(), "Mira");
  assert.equal(await testIdText(page, "edit-user-initials"), "MH");
  // Goes back to the drawer, which is still open and holds the account settings entry pressed
  // next.
  await page.getByTestId("back-button").click();

  // E-mail: the session ends with the change; the old address no longer signs in, the new one does.
  const renamed = { ...account, email: `new.${account.email}` };
  await page.getByTestId("drawer-account-settings").click();
  await waitForTestId(page, "account-setting-screen");
  assert.equal(await headingOfOpenedPage(page, "account-setting-privacy"), "Privacy Policy");
  assert.equal(await headingOfOpenedPage(page, "account-setting-terms"), "Terms and Conditions");
  await page.getByTestId("account-setting-change-email").click();
  await waitForTestId(page, "change-email-screen");
  assert.equal(await page.getByTestId("change-email-field").inputValue(), account.email);
  await page.getByTestId("change-email-field").fill(renamed.email);
  await page.getByTestId("change-email-update").click();
  assert.equal(await dismissAlert(page), en.emailChangedSignInAgain);
  await waitForTestId(page, "login-screen");
  // The old address is tried first with the password that is still valid, so only the changed
  // e-mail can explain the refusal. The same password must then work with the new address.
  await signIn(page, account);
  assert.equal(await dismissAlert(page), "User Not Found");
  await signIn(page, renamed);
  await waitForTestId(page, "tab-notifications");
  await openDrawer(page);
  await waitForDrawerEmail(page, renamed.email);

  // Password: a wrong old one is refused, then the new one signs in.
  const changed = { ...renamed, password: "N3w#Password" };
  await page.getByTestId("drawer-account-settings").click();
  await page.getByTestId("account-setting-change-password").click();
  await waitForTestId(page, "change-password-screen");
  await page.getByTestId("change-password-old").fill("not-the-password");
  await page.getByTestId("change-password-new").fill(changed.password);
  await page.getByTestId("change-password-update").click();
  assert.equal(await dismissAlert(page), "Wrong Password");
  assert.ok(await page.getByTestId("change-password-screen").isVisible(), "the screen stays open");
  // Only the old password is typed again; the new one is still in its field from the refused
  // attempt.
  await page.getByTestId("change-password-old").fill(renamed.password);
  await page.getByTestId("change-password-update").click();
  await page.getByTestId("change-password-screen").waitFor({ state: "detached" });
  // Leaves the account settings, which the closed password screen had covered, before signing out.
  await page.getByTestId("back-button").click();
  await signOut(page);
  await signIn(page, changed);
  await waitForTestId(page, "tab-notifications");

  // Deletion: confirmed in the dialog, ends on the login screen with the account gone everywhere.
  await openDrawer(page);
  await page.getByTestId("drawer-header").click();
  await waitForTestId(page, "edit-user-screen");
  await page.getByTestId("edit-user-delete").click();
  // Cancelling comes first, to show that opening the dialog alone deletes nothing.
  await page.getByTestId("delete-cancel").click();
  assert.ok(await page.getByTestId("edit-user-screen").isVisible(), "cancelling keeps the account");
  await page.getByTestId("edit-user-delete").click();
  await page.getByTestId("delete-ok").waitFor();
  // The dialog fades in; the picture is taken once it is fully shown.
  await page.waitForTimeout(500);
  await screenshot(page, "5-delete-dialog");
  await page.getByTestId("delete-ok").click();
  await waitForTestId(page, "login-screen");
  assert.equal(await page.getByTestId("edit-user-screen").count(), 0);

  const emails = await accountEmails();
  // Both addresses are looked for: the new one shows that the deletion worked, the old one that
  // the e-mail change left no second account behind.
  assert.ok(!emails.includes(renamed.email) && !emails.includes(account.email));
  assert.equal(await usersWithEmail(env.stack.databaseUrl, renamed.email), 0);
  assert.equal(await usersWithEmail(env.stack.databaseUrl, account.email), 0);
  assert.deepEqual(errors, []);
});

test("6 Albanian from the drawer: home, drawer and login in Albanian, still after a restart and after signing out", async () => {
  const { page, errors } = await launch();
  const account = newAccount();
  await openLoginAsGuest(page);
  await register(page, account);
  await openDrawer(page);
  await page.getByTestId("drawer-language").click();
  await page.getByTestId("language-sq").click();

  // The drawer's text is read only once below, so the test first waits for an Albanian label;
  // otherwise it could read the English texts just before the switch.
  await page.getByText(sq.settings, { exact: true }).waitFor();
  const drawer = await page.getByTestId("user-drawer").innerText();
  // One label is trimmed because blanks at the ends of a localized string need not appear in the
  // text the browser reports.
  for (const text of [
    sq.accountSettings.trim(),
    sq.language,
    sq.enterAsCompany,
    sq.signOut,
    sq.editProfile,
  ]) {
    assert.ok(drawer.includes(text), `the drawer shows "${text}"`);
  }
  assert.equal(await testIdText(page, "tab-search-label"), sq.search);
  assert.equal(await testIdText(page, "tab-reservations-label"), sq.reservations);
  assert.equal(await testIdText(page, "tab-notifications-label"), sq.notifications);
  await screenshot(page, "6-drawer-sq");

  // A reload keeps the browser's storage, so both the session and the language have to survive it;
  // the notifications tab is not shown to guests and thus proves the session.
  await page.reload();
  await waitForTestId(page, "tab-notifications");
  assert.equal(await testIdText(page, "tab-title"), sq.search);
  assert.equal(await testIdText(page, "tab-notifications-label"), sq.notifications);
  await screenshot(page, "6-home-sq-after-restart");

  await signOut(page);
  assert.equal(await testIdText(page, "login-title"), sq.loginTitle);
  const login = await page.getByTestId("login-screen").innerText();
  for (const text of [sq.rememberMe, sq.forgotPassword, sq.registerNow, sq.continueAsGuest]) {
    assert.ok(login.includes(text), `the login screen shows "${text}"`);
  }
  await screenshot(page, "6-login-sq");

  // Signing out keeps the chosen language: the next launch is in Albanian still.
  await page.goto(env.appUrl);
  // The log-in icon belongs to guests, so the title read next is that of a signed-out launch.
  await waitForTestId(page, "guest-login-icon");
  assert.equal(await testIdText(page, "tab-title"), sq.search);
  assert.deepEqual(errors, []);
});
