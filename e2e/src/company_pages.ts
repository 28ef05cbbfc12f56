import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { openDrawer, SCREEN_TIMEOUT, waitForTestId } from "./customer_pages.js";
import { RESULTS_DIR } from "./harness.js";

export async function companyScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `company-${name}.png`) });
}

/** From the customer home, through the drawer's "Enter as company". */
export async function openCompanySelection(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId("drawer-enter-as-company").click();
  await waitForTestId(page, "select-company-screen");
  await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: SCREEN_TIMEOUT });
}

export interface NewCompany {
  companyId: string;
  name: string;
}

/** Fills the new-company form: Albanian phone number, Albania with its first city. */
export async function fillCompanyForm(page: Page, company: NewCompany): Promise<void> {
  await page.getByTestId("add-company-id").fill(company.companyId);
  await page.getByTestId("add-company-name").fill(company.name);
  await page.getByTestId("add-company-phone-country").click();
  await page.getByPlaceholder("Search country").fill("Alban");
  await page.getByText("Albania +355").click();
  await page.getByTestId("add-company-phone-number").fill("691234567");
  await page.getByTestId("add-company-address-country").getByRole("button").click();
  await page.getByPlaceholder("Search", { exact: true }).fill("Alban");
  await page.getByRole("button", { name: "Albania", exact: true }).click();
  await page.getByTestId("add-company-address-street").fill("Rruga e Durrësit 12");
}

/** A company's card on the selection screen: the button that shows the company's name. */
export function companyCard(page: Page, companyName: string): Locator {
  return page.getByRole("button").filter({ has: page.getByText(companyName, { exact: true }) });
}

/** Taps a company's card on the selection screen and waits for the company home. */
export async function enterCompany(page: Page, companyName: string): Promise<void> {
  await companyCard(page, companyName).click();
  await waitForTestId(page, "company-home-screen");
}

/** Opens the company drawer from the notifications tab, whose frame is always the company's. */
export async function openCompanyDrawer(page: Page): Promise<void> {
  await page.getByTestId("company-tab-notifications").click();
  await page.getByTestId("company-drawer-button").first().click();
  await waitForTestId(page, "company-drawer");
}

/** The text of the drawer header's title, once it equals `expected` (or the timeout). */
export async function waitForCompanyName(page: Page, expected: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="company-drawer-header-title"]')?.textContent === name,
    expected,
    { timeout: SCREEN_TIMEOUT },
  );
}

/** Waits until no busy overlay covers the screen. */
export async function waitUntilIdle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="loading-overlay"]'),
    null,
    {
      timeout: SCREEN_TIMEOUT,
    },
  );
}
