import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import {
  enterCompany,
  fillCompanyForm,
  openCompanySelection,
} from "../../../e2e/src/company_pages.js";
import {
  newAccount,
  openLoginAsGuest,
  register,
  waitForTestId,
} from "../../../e2e/src/customer_pages.js";
import { startE2eEnvironment } from "../../../e2e/src/harness.js";

export interface FetchedScripts {
  /** Gzipped bytes of every script fetched. */
  bytes: number;
  /** The scripts' file names without their content hash, in the order fetched. */
  names: string[];
}

export interface FirstScreenScripts {
  /** A first visit, up to the customer home with its explore tab. */
  guest: FetchedScripts;
  /** A company member's return (signed in, company chosen), up to the company home. */
  member: FetchedScripts;
}

/** Every script `page` fetches from now on, by address. */
function recordScripts(page: Page): Set<string> {
  const urls = new Set<string>();
  page.on("request", (request) => {
    if (request.resourceType() === "script") urls.add(request.url());
  });
  return urls;
}

async function measure(urls: ReadonlySet<string>): Promise<FetchedScripts> {
  let bytes = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    bytes += gzipSync(body, { level: 9 }).length;
  }
  const names = [...urls].map((url) =>
    path.basename(new URL(url).pathname).replace(/-\w+\.js$/, ""),
  );
  return { bytes, names };
}

/**
 * The JavaScript the browser fetches until the first real screen shows, for a guest and for a
 * company member, with the app built against a throw-away stack (the browser tests' own). The
 * member registers, creates a company and enters it; their session and chosen company are then
 * opened in a fresh profile with an empty cache, as a later visit would start.
 */
export async function measureFirstScreenScripts(): Promise<FirstScreenScripts> {
  const env = await startE2eEnvironment();
  try {
    const viewport = { width: 412, height: 860 };
    const guestContext = await env.browser.newContext({ viewport });
    const page = await guestContext.newPage();
    const guestScripts = recordScripts(page);
    await page.goto(env.appUrl);
    await waitForTestId(page, "explore-screen");
    const guest = await measure(guestScripts);

    await openLoginAsGuest(page);
    await register(page, newAccount());
    await openCompanySelection(page);
    await page.getByTestId("add-company-button").click();
    await waitForTestId(page, "add-company-screen");
    const company = { companyId: `bench${Date.now()}`, name: "Bench Rentals" };
    await fillCompanyForm(page, company);
    await page.getByTestId("add-company-save").click();
    await waitForTestId(page, "select-company-screen");
    await enterCompany(page, company.name);
    const storageState = await guestContext.storageState({ indexedDB: true });
    await guestContext.close();

    const memberContext = await env.browser.newContext({ viewport, storageState });
    const memberPage = await memberContext.newPage();
    const memberScripts = recordScripts(memberPage);
    await memberPage.goto(env.appUrl);
    await waitForTestId(memberPage, "company-home-screen");
    const member = await measure(memberScripts);
    await memberContext.close();
    return { guest, member };
  } finally {
    await env.stop();
  }
}
