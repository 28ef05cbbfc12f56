import path from "node:path";
import { deflateSync } from "node:zlib";
import type { Locator, Page } from "playwright-core";
import { RESULTS_DIR } from "./harness.js";
import { SCREEN_TIMEOUT, waitForTestId, type Account } from "./customer_pages.js";

/** A signed-in account of the Auth emulator, with its profile at the backend. */
export interface ApiAccount extends Account {
  idToken: string;
}

/**
 * The wrapper around the backend's replies; `code` 0 means success, and otherwise `message` goes
 * into the error thrown.
 */
interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

export interface CompanyRecord {
  id: string;
  name: string;
}

export interface ClothingRecord {
  id: string;
  companyId: string;
  name: string;
  code: string;
}

export interface ReservationRecord {
  id: string;
  status: string;
  rejectReason?: string | null;
}

/** The device's whole-hour UTC offset, as the app sends it, so both book the same local days. */
const tz = String(Math.trunc(-new Date().getTimezoneOffset() / 60) + 0);

/** The backend of one test stack, called as the app would, to set up a journey's data. */
export class CatalogueApi {
  constructor(
    private readonly apiUrl: string,
    private readonly emulatorHost: string,
  ) {}

  /**
   * Success is judged by the envelope's code, not by the HTTP status, and a body that is not JSON
   * makes the parsing throw. `T` is only a cast: the data's shape is not checked at run time.
   */
  private async call<T>(
    method: string,
    route: string,
    options: { token?: string; companyId?: string; json?: unknown; form?: FormData } = {},
  ): Promise<T> {
    const headers: Record<string, string> = { Tz: tz };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.companyId) headers.CompanyId = options.companyId;
    // Set for JSON only. For a form, fetch writes the multipart header itself, since only it knows
    // the boundary between the parts.
    if (options.json !== undefined) headers["Content-Type"] = "application/json";
    const response = await fetch(`${this.apiUrl}${route}`, {
      method,
      headers,
      body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
    });
    const envelope = (await response.json()) as Envelope<T>;
    if (envelope.code !== 0) throw new Error(`${method} ${route}: ${envelope.message}`);
    return envelope.data;
  }

  /** Registers an account with a profile in Albania and signs it in. */
  async register(email: string, password: string): Promise<ApiAccount> {
    await this.call("POST", "/auth/register", {
      json: {
        firstName: "Ana",
        lastName: "Hoxha",
        phoneNumber: "+355691234567",
        countryId: "AL",
        email,
        password,
      },
    });
    const response = await fetch(
      `http://${this.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    // The emulator's reply has no envelope, so a refused sign-in shows only as a missing token.
    const { idToken } = (await response.json()) as { idToken?: string };
    if (!idToken) throw new Error(`Signing ${email} in failed`);
    return { email, password, idToken };
  }

  async cityId(countryId: string, name: string): Promise<string> {
    const cities = await this.call<{ id: string; name: string }[]>(
      "GET",
      `/cc/getCountryCities/${countryId}`,
    );
    const city = cities.find((candidate) => candidate.name === name);
    if (!city) throw new Error(`No city ${name} in ${countryId}`);
    return city.id;
  }

  /** A shop of `owner` in the given place; public unless said otherwise. */
  async createShop(
    owner: ApiAccount,
    shop: { name: string; countryId: string; city: string; isPublic?: boolean },
  ): Promise<CompanyRecord> {
    const company = await this.call<CompanyRecord>("POST", "/company/add", {
      token: owner.idToken,
      json: {
        companyId: `${shop.name.replace(/\W/g, "")}${Date.now().toString(36)}`,
        name: shop.name,
        phoneNumber: "+355691234567",
        countryId: shop.countryId,
        cityId: await this.cityId(shop.countryId, shop.city),
        street: "Rruga e Kavajës 10",
      },
    });
    // Making the shop public takes a second call, which needs the id that the first one answered.
    if (shop.isPublic ?? true) {
      await this.call("PUT", "/company/changeStatus", {
        token: owner.idToken,
        companyId: company.id,
        json: { id: company.id, status: "public" },
      });
    }
    return company;
  }

  /** An item with one photo of a plain colour. */
  async addClothing(
    owner: ApiAccount,
    company: CompanyRecord,
    item: { name: string; code: string; type: string; gender: string; price: string; rgb: Rgb },
  ): Promise<ClothingRecord> {
    const form = new FormData();
    for (const key of ["name", "code", "type", "gender", "price"] as const)
      form.set(key, item[key]);
    form.set("description", `${item.name} for rent`);
    form.append(
      "file",
      new Blob([solidPng(240, 320, item.rgb)], { type: "image/png" }),
      "photo.png",
    );
    await this.call("POST", "/clothing/add", {
      token: owner.idToken,
      companyId: company.id,
      form,
    });
    // The new item's record is fetched by searching for its code. The keyword may match other
    // items too, hence the exact comparison below; codes should therefore be unique within a shop.
    const listed = await this.call<ClothingRecord[]>(
      "GET",
      `/clothing/companyClothes?keyword=${encodeURIComponent(item.code)}&startsAt=0`,
      { token: owner.idToken, companyId: company.id },
    );
    const created = listed.find((candidate) => candidate.code === item.code);
    if (!created) throw new Error(`Item ${item.code} was not listed after adding it`);
    return created;
  }

  requestReservation(
    customer: ApiAccount,
    item: ClothingRecord,
    startsAt: Date,
    endsAt: Date,
  ): Promise<ReservationRecord> {
    // The customer acts without a company header; the shop is named in the body, from the item's
    // own record. `accept` and `reject` send the header, as they act for the shop.
    return this.call("POST", "/reservation/request", {
      token: customer.idToken,
      json: {
        companyId: item.companyId,
        clothingId: item.id,
        description: "",
        startsAt: startsAt.toISOString(),
        endsAt: endsAt.toISOString(),
      },
    });
  }

  userReservations(customer: ApiAccount): Promise<ReservationRecord[]> {
    return this.call("GET", "/reservation/userReservations?startsAt=0", {
      token: customer.idToken,
    });
  }

  accept(owner: ApiAccount, company: CompanyRecord, reservationId: string): Promise<unknown> {
    return this.call("PUT", `/reservation/accept/${reservationId}`, {
      token: owner.idToken,
      companyId: company.id,
      json: {},
    });
  }

  reject(
    owner: ApiAccount,
    company: CompanyRecord,
    reservationId: string,
    rejectReason: string,
  ): Promise<unknown> {
    return this.call("PUT", `/reservation/reject/${reservationId}`, {
      token: owner.idToken,
      companyId: company.id,
      json: { rejectReason },
    });
  }
}

export type Rgb = readonly [number, number, number];

/** A PNG of one colour, written by hand so that the tests need no image library. */
export function solidPng(width: number, height: number, [r, g, b]: Rgb): Uint8Array<ArrayBuffer> {
  // Each PNG row starts with a filter byte, left at 0 for "no filter", followed by three bytes per
  // pixel. At a width of 240 a row has 1 + 720 = 721 bytes, and pixel 1 starts at byte 4.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2 (RGB without alpha), which must agree with the three
  // bytes per pixel written above; the zeros are the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk("IHDR", header),
      pngChunk("IDAT", deflateSync(raw)),
      pngChunk("IEND", Buffer.alloc(0)),
    ]),
  );
}

/**
 * Frames one chunk as length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data: an empty IEND has length 0 but still a checksum over its four
 * letters, 12 bytes in all.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The bitwise CRC-32 that PNG prescribes, lowest bit first, with the register inverted at the
 * start and at the end.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // JavaScript's `^` gives a signed number, and `writeUInt32BE` throws on a negative one. `>>> 0`
  // makes it unsigned: for an empty IEND, -1371381630 becomes 0xAE426082.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A local day `days` after today, at the given hour. */
export function daysAhead(days: number, hour = 12): Date {
  const today = new Date();
  // The Date constructor carries surplus days into the next month: 30 January plus 3 is day 33, so
  // 2 February. Counting calendar days rather than 24-hour steps also keeps the hour across a
  // clock change.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour);
}

export async function catalogueScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `catalogue-${name}.png`) });
}

/** The item a grid tile shows: its photo is named by it. */
export async function tileItemName(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).locator("img[alt]").first().getAttribute("alt")) ?? "";
}

/** The tile of the grid that shows the item named `name`. */
export function tileOfItem(page: Page, prefix: "explore" | "shop", name: string): Locator {
  return page
    .locator(`[data-testid^="${prefix}-tile-"][role="button"]`)
    .filter({ has: page.getByRole("img", { name, exact: true }) });
}

/**
 * The names of the tiles the grid holds, once its tiles have been drawn. The grid draws only the
 * tiles in and near its view, so it is paged through from the top, and left at the top again.
 */
export async function gridNames(page: Page, prefix: "explore" | "shop"): Promise<string[]> {
  const tiles = page.locator(`[data-testid^="${prefix}-tile-"][role="button"]`);
  const named = new Map<string, string>();
  const collect = async () => {
    const drawn = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => [
        node.getAttribute("data-testid") ?? "",
        node.querySelector("img[alt]")?.getAttribute("alt") ?? "",
      ]),
    );
    for (const [testId, name] of drawn) named.set(testId, name);
  };
  await collect();
  // Pages down the grid's scrolling box a view at a time until its end.
  while (
    await tiles
      .first()
      .evaluate(
        (tile) =>
          new Promise<boolean>((resolve) => {
            let box = tile.parentElement;
            while (box && !(box.scrollHeight > box.clientHeight && box.clientHeight > 0)) {
              box = box.parentElement;
            }
            if (!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
              resolve(false);
              return;
            }
            box.scrollTop += box.clientHeight;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
          }),
      )
      .catch(() => false)
  ) {
    await collect();
  }
  await tiles
    .first()
    .evaluate((tile) => {
      for (let box = tile.parentElement; box; box = box.parentElement) box.scrollTop = 0;
    })
    .catch(() => undefined);
  return [...named.values()].sort();
}

/** Waits until the grid shows exactly `expected` (by item name, in any order). */
export async function waitForGrid(
  page: Page,
  prefix: "explore" | "shop",
  expected: string[],
): Promise<void> {
  const want = [...expected].sort().join("|");
  const deadline = Date.now() + SCREEN_TIMEOUT;
  let shown: string[] = [];
  // `gridNames` reads whatever tiles exist at that moment without waiting, hence the polling. Both
  // lists are sorted before they are compared, and duplicates count. The last reading is kept for
  // the error message.
  while (Date.now() < deadline) {
    shown = await gridNames(page, prefix);
    if (shown.join("|") === want) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`The ${prefix} grid shows [${shown.join(", ")}], not [${expected.join(", ")}]`);
}

/** Picks `name` in the searchable drop-down with test id `testId`. */
export async function chooseInDropDown(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).getByRole("button").first().click();
  // The first four characters narrow the list ("Tira" for "Tirana"); the full name then picks the
  // exact entry.
  await page.getByPlaceholder("Search", { exact: true }).fill(name.slice(0, 4));
  await page.getByRole("button", { name, exact: true }).last().click();
  // The dialog fades out; the next drop-down must not find its search box.
  await page.getByPlaceholder("Search", { exact: true }).waitFor({ state: "detached" });
}

/** The calendar cell of a day in the open date picker (its months count from 0). */
export function dayCell(page: Page, date: Date) {
  return page.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );
}

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/**
 * Turns the open date picker from the month it shows (its "January 2027" title) to `date`'s.
 * The picker is drawn over the page, after a month view the page may have of its own.
 */
export async function showMonthOf(page: Page, date: Date): Promise<void> {
  const title = await page
    .getByText(new RegExp(`^(${monthNames.join("|")}) \\d{4}$`))
    .last()
    .innerText();
  const [name, year] = title.split(" ");
  const turns =
    (date.getFullYear() - Number(year)) * 12 + date.getMonth() - monthNames.indexOf(name);
  const button = page
    .getByRole("button", { name: turns > 0 ? "Next month" : "Previous month" })
    .last();
  for (let turn = 0; turn < Math.abs(turns); turn++) {
    await button.click();
    await page.waitForTimeout(200);
  }
  await dayCell(page, date).waitFor();
}

/** Opens the date tile `testId`, picks `date` and confirms. */
export async function pickDay(page: Page, testId: string, date: Date): Promise<void> {
  await page.getByTestId(testId).click();
  // The picker must be open before its month title is read.
  await page.getByText("OK", { exact: true }).last().waitFor();
  await showMonthOf(page, date);
  await dayCell(page, date).click();
  await page.getByText("OK", { exact: true }).last().click();
  // Waits until the picker has gone, so that a following `pickDay` cannot read the old one's title
  // or cells.
  await dayCell(page, date).waitFor({ state: "detached" });
}

/** Opens the customer tab `key` of the home. */
export async function openTab(page: Page, key: "search" | "reservations" | "notifications") {
  await page.getByTestId(`tab-${key}`).click();
  // The same element must also report itself selected; the click alone does not prove that the tab
  // has changed.
  await page.getByTestId(`tab-${key}`).and(page.locator('[aria-selected="true"]')).waitFor();
}

export { waitForTestId };
