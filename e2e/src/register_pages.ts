import path from "node:path";
import type { Browser, Page, Request } from "playwright-core";
import {
  openCustomerPage,
  openLoginAsGuest,
  SCREEN_TIMEOUT,
  signIn,
  waitForTestId,
  type Account,
  type CustomerPage,
} from "./customer_pages.js";
import { RESULTS_DIR, type E2eEnvironment } from "./harness.js";

export async function registerScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `registers-${name}.png`) });
}

/** Where the throw-away stack's backend and Auth emulator answer. */
type Stack = Pick<E2eEnvironment, "stack">;

/** One member's way into the backend: the account's ID token and the company it works in. */
export interface Member {
  account: Account;
  idToken: string;
  /** The company's record id, as the "CompanyId" header carries it. */
  companyId: string;
}

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

async function emulatorToken(env: Stack, endpoint: string, body: object): Promise<string> {
  const url = `http://${env.stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${endpoint}?key=any`;
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const json = (await response.json()) as { idToken?: string; error?: { message: string } };
  if (!json.idToken) throw new Error(`Auth emulator ${endpoint} failed: ${json.error?.message}`);
  return json.idToken;
}

/** Calls the backend as `idToken` (working in `companyId`) and returns the envelope's data. */
export async function backendCall<T>(
  env: Stack,
  idToken: string,
  companyId: string | null,
  method: "GET" | "POST",
  route: string,
  body?: object,
): Promise<T> {
  const response = await fetch(`${env.stack.apiUrl}${route}`, {
    method,
    headers: {
      Authorization: `Bearer ${idToken}`,
      CompanyId: String(companyId),
      Tz: "0",
      ...(body ? { "Content-Type": "application/json" } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as Envelope<T>;
  if (envelope.code !== 0) throw new Error(`${method} ${route}: ${envelope.message}`);
  return envelope.data;
}

/**
 * A new account with its own company, made straight through the backend and the Auth emulator,
 * so that a journey starts on the company side without going through the company screens.
 */
export async function memberWithCompany(env: Stack, account: Account): Promise<Member> {
  const guestToken = await emulatorToken(env, "signUp", {});
  await backendCall(env, guestToken, null, "POST", "/auth/register", {
    firstName: "Drita",
    lastName: "Kola",
    phoneNumber: "+355691234567",
    countryId: "AL",
    email: account.email,
    password: account.password,
  });
  const idToken = await emulatorToken(env, "signInWithPassword", {
    email: account.email,
    password: account.password,
  });
  const cities = await backendCall<{ id: string }[]>(
    env,
    idToken,
    null,
    "GET",
    "/cc//getCountryCities/AL",
  );
  const company = await backendCall<{ id: string }>(env, idToken, null, "POST", "/company/add", {
    companyId: `VAT${Date.now()}`,
    name: "Nusja Elegante",
    phoneNumber: "+355691234567",
    countryId: "AL",
    cityId: cities[0]!.id,
    street: "Rruga e Kavajës 8",
  });
  return { account, idToken, companyId: company.id };
}

/**
 * Signs the member in on a fresh browser profile and opens the company home: the company is
 * saved as the selected one, as the selection screen does, and the app is started again.
 */
export async function openCompanyHome(
  browser: Browser,
  appUrl: string,
  member: Member,
): Promise<CustomerPage> {
  const customer = await openCustomerPage(browser, appUrl);
  const { page } = customer;
  await openLoginAsGuest(page);
  await signIn(page, member.account);
  await waitForTestId(page, "tab-notifications");
  await page.evaluate((id) => localStorage.setItem("QL_COMPANY_ID_KEY", id), member.companyId);
  await page.reload();
  await waitForTestId(page, "company-home-screen");
  return customer;
}

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A photo file for the browser's file chooser: a picture of `colour` with `label` on it. */
export async function photoFile(
  browser: Browser,
  colour: string,
  label: string,
  name: string,
): Promise<PhotoFile> {
  const context = await browser.newContext({ viewport: { width: 640, height: 800 } });
  const page = await context.newPage();
  await page.setContent(
    `<body style="margin:0;background:${colour};display:flex;align-items:center;justify-content:center;height:100vh">
       <span style="font:bold 96px sans-serif;color:white">${label}</span></body>`,
  );
  const buffer = await page.screenshot({ type: "jpeg", quality: 85 });
  await context.close();
  return { name, mimeType: "image/jpeg", buffer };
}

/** Taps the upload tile of a form's photo list and picks `file` in the browser's chooser. */
export async function uploadPhoto(page: Page, listTestId: string, file: PhotoFile): Promise<void> {
  const shownBefore = await page.getByTestId(new RegExp(`^${listTestId}-item-\\d+$`)).count();
  const chooser = page.waitForEvent("filechooser", { timeout: SCREEN_TIMEOUT });
  await page.getByTestId(`${listTestId}-add`).click();
  await (await chooser).setFiles(file);
  await page.getByTestId(`${listTestId}-item-${shownBefore}`).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Every photo address the page asked for, from now on. */
export function recordPhotoRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request: Request) => {
    if (request.url().includes("/photos/")) urls.push(request.url());
  });
  return urls;
}

/** Waits until no busy overlay covers the screen and no spinner of a register is shown. */
export async function waitUntilSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="loading-overlay"]'),
    null,
    { timeout: SCREEN_TIMEOUT },
  );
}

/** Adds a record through the backend's multipart form, as the app's forms send it. */
export async function addRecordByApi(
  env: Stack,
  member: Member,
  resource: "clothing" | "client",
  fields: Record<string, string>,
  photos: readonly PhotoFile[] = [],
): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const photo of photos) {
    form.append(
      "file",
      new Blob([new Uint8Array(photo.buffer)], { type: photo.mimeType }),
      photo.name,
    );
  }
  const response = await fetch(`${env.stack.apiUrl}/${resource}/add`, {
    method: "POST",
    headers: { Authorization: `Bearer ${member.idToken}`, CompanyId: member.companyId, Tz: "0" },
    body: form,
  });
  const envelope = (await response.json()) as Envelope<unknown>;
  if (envelope.code !== 0) throw new Error(`POST /${resource}/add: ${envelope.message}`);
}

/** The record id of the only record of the register that `keyword` finds. */
export async function recordIdByKeyword(
  env: Stack,
  member: Member,
  listRoute: "/clothing/companyClothes" | "/client/companyClients",
  keyword: string,
): Promise<string> {
  const records = await backendCall<{ id: string }[]>(
    env,
    member.idToken,
    member.companyId,
    "GET",
    `${listRoute}?keyword=${encodeURIComponent(keyword)}&startsAt=0`,
  );
  if (records.length !== 1) throw new Error(`"${keyword}" finds ${records.length} records`);
  return records[0]!.id;
}
