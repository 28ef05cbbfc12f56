/*
 * Runs a rental shop's daily work through the browser and the API: item calendars, late fees,
 * requests that expire and the monthly export. The setup creates one company with one client and
 * two items, books the dress for a coming week and leaves the gown overdue, and the tests then
 * read these shared records. Days are counted as offsets from today on the shop's clock, so the
 * expected labels move with the date of the run. The tests share one signed-in company page and
 * run in order, and the export at the end works out its expected rows from whatever bookings the
 * earlier steps have left.
 */
import assert from "node:assert/strict";
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { after, before, test } from "node:test";
import pg from "pg";
import type { Page } from "playwright-core";
import {
  openLoginAsGuest,
  signIn,
  openCustomerPage,
  waitForTestId,
  newAccount,
  type CustomerPage,
} from "../src/customer_pages.js";
import { RESULTS_DIR, startE2eEnvironment, type E2eEnvironment } from "../src/harness.js";
import {
  addRecordByApi,
  memberWithCompany,
  recordIdByKeyword,
  type Member,
} from "../src/register_pages.js";
import {
  apiCall,
  customerToken,
  apiData,
  dayIn,
  momentIn,
  openCompanyHomeIn,
  tzHeader,
  type Day,
} from "../src/reservation_pages.js";

const shopZone = "Europe/Tirane";
const TURNAROUND = 2;
const LATE_FEE = 500;

let env: E2eEnvironment;
let member: Member;
let shop: CustomerPage;
let dressId: string;
let gownId: string;
let overdueId: string;

const shopDay = (offset: number) => dayIn(shopZone, offset);
/**
 * Pads month and day to two digits, so 3 June 2030 becomes 2030-06-03. Both the calendar cells'
 * test ids and the export's file name use this form.
 */
const dateOf = (day: Day) =>
  `${day.year}-${String(day.month).padStart(2, "0")}-${String(day.day).padStart(2, "0")}`;
/** The booked week, and the turnaround days after it. */
const bookedWeek = Array.from({ length: 7 }, (_, i) => shopDay(3 + i));
/**
 * The booked week covers offsets 3 to 9, so the two turnaround days are offsets 10 and 11.
 */
const turnaroundDays = Array.from({ length: TURNAROUND }, (_, i) => shopDay(10 + i));

async function capture(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(RESULTS_DIR, `rental-desk-${name}.png`) });
}

/**
 * Calls the API as the shop's member, for their company and with the shop's time zone, and returns
 * the answer's data.
 */
function api<T = unknown>(method: "GET" | "POST" | "PUT", route: string, body?: object) {
  return apiData<T>(env, member.idToken, member.companyId, method, route, body, tzHeader(shopZone));
}

/**
 * Books for the first client in the company's list, which is the single one added by the setup.
 * The rental runs from 10:00 on the first day to 18:00 on the last, by the shop's clock.
 */
async function book(clothingId: string, status: string, from: Day, until: Day) {
  const clients = await api<{ id: string }[]>("GET", "/client/companyClients?keyword=&startsAt=0");
  await api("POST", "/reservation/add", {
    clientId: clients[0]!.id,
    clothingId,
    status,
    amountPaid: 0,
    description: "",
    startsAt: momentIn(shopZone, from, 10).toISOString(),
    endsAt: momentIn(shopZone, until, 18).toISOString(),
  });
}

/** The calendar's label of `day`, after paging to its month. */
async function calendarLabel(page: Page, day: Day): Promise<string> {
  const cell = page.getByTestId(`item-calendar-day-${dateOf(day)}`);
  // A cell that is not in the page belongs to another month, so the calendar is paged, three times
  // at most, until it appears.
  for (let pages = 0; pages < 3 && (await cell.count()) === 0; pages++) {
    const today = shopDay(0);
    // Turns year and month into one number so that a change of year compares correctly: December
    // 2029 gives 24360 and January 2030 gives 24361. The comparison is with today's month, not
    // with the month on view.
    const forward = day.year * 12 + day.month > today.year * 12 + today.month;
    await page.getByTestId(forward ? "item-calendar-next" : "item-calendar-previous").click();
  }
  await page.getByTestId("item-calendar-ready").waitFor();
  // A missing label becomes an empty string, which fails the caller's pattern instead of raising a
  // type error.
  return (await cell.getAttribute("aria-label")) ?? "";
}

before(async () => {
  await mkdir(RESULTS_DIR, { recursive: true });
  // The expiry job looks for requests past their time every half second here.
  env = await startE2eEnvironment({ backendEnv: { REQUEST_EXPIRY_POLL_MS: "500" } });
  member = await memberWithCompany(env, newAccount());
  // Test 2 opens the dress as a guest, so the company is made public here first.
  await api("PUT", "/company/changeStatus", { id: member.companyId, status: "public" });
  await api("PUT", "/company/rentalSettings", {
    turnaroundDays: TURNAROUND,
    lateFeePerDay: LATE_FEE,
  });
  await addRecordByApi(env, member, "client", {
    clientId: "K-7",
    firstName: "Ana",
    lastName: "Hoxha",
    phoneNumber: "+355691112233",
  });
  // The codes serve as search keywords just below, and the price of 120 is the agreed amount that
  // test 3 expects.
  for (const [name, code] of [
    ["Fustan Aurora", "FN-101"],
    ["Fustan Iris", "FN-202"],
  ]) {
    await addRecordByApi(env, member, "clothing", {
      name,
      code,
      type: "dress",
      gender: "female",
      description: "null",
      price: "120.0",
    });
  }
  // Promise.all keeps the order of its input, so the dress is FN-101 and the gown FN-202 whichever
  // search ends first.
  [dressId, gownId] = await Promise.all([
    recordIdByKeyword(env, member, "/clothing/companyClothes", "FN-101"),
    recordIdByKeyword(env, member, "/clothing/companyClothes", "FN-202"),
  ]);
  await book(dressId, "reserved", bookedWeek[0]!, bookedWeek[6]!);
  // Taken five days ago and due back the day before yesterday: overdue.
  await book(gownId, "taken", shopDay(-5), shopDay(-2));
  const gownBook = await api<{ id: string }[]>(
    "GET",
    `/reservation/clothingReservations/${gownId}?startsAt=0`,
  );
  // The gown has a single booking, so the first row must be the overdue one.
  overdueId = gownBook[0]!.id;
  // The page is opened last, when the settings, items and bookings it will show already exist.
  shop = await openCompanyHomeIn(env.browser, env.appUrl, member, shopZone);
});

after(async () => {
  await shop?.close();
  await env?.stop();
});

test("1 an item's calendar shows its booked week and the turnaround days after it", async () => {
  const { page } = shop;
  await page.goto(`${env.appUrl}/company/clothing/${dressId}`);
  await waitForTestId(page, "item-calendar-ready");
  for (const day of bookedWeek) assert.match(await calendarLabel(page, day), /: RESERVED$/);
  for (const day of turnaroundDays)
    assert.match(await calendarLabel(page, day), /: Being prepared$/);
  // Offset 12 is the first day after the turnaround and offset 2 the day before the booking; the
  // two free labels fix both edges of the blocked stretch.
  assert.match(await calendarLabel(page, shopDay(12)), /: Free$/);
  assert.match(await calendarLabel(page, shopDay(2)), /: Free$/);
  // Called for its paging alone: it brings the booked week's month back into view for the
  // screenshot.
  await calendarLabel(page, bookedWeek[0]!);
  await capture(page, "1-company-calendar");
  assert.deepEqual(shop.errors, []);
});

test("2 the customer's item page blocks the same days, and only says they are not free", async () => {
  const guest: CustomerPage = await openCustomerPage(env.browser, env.appUrl);
  try {
    const { page } = guest;
    await page.goto(`${env.appUrl}/clothing/${dressId}`);
    await waitForTestId(page, "item-calendar-ready");
    for (const day of [...bookedWeek, ...turnaroundDays]) {
      // Booked and turnaround days must carry the same label here, whereas the shop's own calendar
      // in test 1 tells them apart.
      assert.match(await calendarLabel(page, day), /: Not free$/);
    }
    assert.match(await calendarLabel(page, shopDay(12)), /: Free$/);
    await calendarLabel(page, bookedWeek[0]!);
    await capture(page, "2-customer-calendar");
    assert.deepEqual(guest.errors, []);
  } finally {
    await guest.close();
  }
});

test("3 an overdue return shows its late fee and what to collect in the shop's currency", async () => {
  const { page } = shop;
  const overdue = await api<{ overdueDays: number; lateFee: number }>(
    "GET",
    `/reservation/details/${overdueId}`,
  );
  assert.ok(overdue.overdueDays >= 1);
  // The expected fee follows from the day count the server reports, so the test does not depend on
  // the hour it runs at. Two days late would mean 2 × 500 = 1000.
  assert.equal(overdue.lateFee, overdue.overdueDays * LATE_FEE);
  await page.goto(`${env.appUrl}/company/clothing/${gownId}`);
  await waitForTestId(page, "item-calendar-ready");
  // Pages to the month of the due day first, since the cell clicked next has to be in the page.
  await calendarLabel(page, shopDay(-2));
  await page.getByTestId(`item-calendar-day-${dateOf(shopDay(-2))}`).click();
  await waitForTestId(page, "details-money");
  // The currency code and the amount are joined by a no-break space, and thousands take a comma:
  // 1120 is written as ALL 1,120. An ordinary space would not compare equal.
  const lek = (amount: number) => `ALL\u00a0${amount.toLocaleString("en-US")}`;
  assert.equal(await page.getByTestId("money-days-late").innerText(), String(overdue.overdueDays));
  assert.equal(await page.getByTestId("money-late-fee").innerText(), lek(overdue.lateFee));
  // Agreed: the item's price for the rental; nothing paid yet.
  assert.equal(await page.getByTestId("money-agreed-price").innerText(), lek(120));
  // Nothing has been paid, so the whole price and the fee are due: with two days late, 120 + 1000
  // = 1120.
  assert.equal(await page.getByTestId("money-to-collect").innerText(), lek(120 + overdue.lateFee));
  await capture(page, "3-overdue-late-fee");
  assert.deepEqual(shop.errors, []);
});

/** Moves a request's sending time back, as if it had waited that long. */
async function backdateRequest(id: string, hours: number): Promise<void> {
  const url = new URL(env.stack.databaseUrl);
  // Swaps just the database name in the address; host, port and credentials stay as the
  // environment gave them.
  url.pathname = "/quillora";
  const client = new pg.Client({ connectionString: url.toString() });
  await client.connect();
  try {
    // Shifts the stored time relative to itself, so the request looks `hours` older than it is.
    // Both values travel as query parameters.
    await client.query(
      "UPDATE reservations SET created_at = created_at - make_interval(hours => $2) WHERE id = $1",
      [id, hours],
    );
  } finally {
    await client.end();
  }
}

test("4 a request left unanswered past the shop's limit is rejected by itself, and the customer sees why", async () => {
  // With a limit of one hour, a request moved back by two is overdue at once, and the test need
  // not wait for real time to pass.
  await api("PUT", "/company/rentalSettings", { requestWaitHours: 1 });
  const account = newAccount();
  const token = await customerToken(env, account, { firstName: "Elira", lastName: "Marku" });
  // Offsets 20 and 21 lie well past the dress's booked week and turnaround, so the request does
  // not clash with them.
  const sent = await apiCall<{ id: string }>(
    env,
    token,
    null,
    "POST",
    "/reservation/request",
    {
      companyId: member.companyId,
      clothingId: dressId,
      description: "",
      startsAt: momentIn(shopZone, shopDay(20), 10).toISOString(),
      endsAt: momentIn(shopZone, shopDay(21), 18).toISOString(),
    },
    tzHeader(shopZone),
  );
  assert.equal(sent.code, 0);
  await backdateRequest(sent.data.id, 2);

  const customer = await openCustomerPage(env.browser, env.appUrl);
  try {
    const { page } = customer;
    await openLoginAsGuest(page);
    await signIn(page, account);
    await waitForTestId(page, "tab-notifications");
    // The job rejects it within a poll; the page shows it as it is once opened.
    for (let tries = 0; ; tries++) {
      const mine = await apiCall<{ id: string; status: string }[]>(
        env,
        token,
        null,
        "GET",
        "/reservation/userReservations?startsAt=0",
        undefined,
        tzHeader(shopZone),
      );
      if (mine.data.find((reservation) => reservation.id === sent.data.id)?.status === "rejected") {
        break;
      }
      // The loop ends through the break above or through this check: 300 pauses of 200 ms allow at
      // least a minute for the rejection.
      assert.ok(tries < 300, "the request was never rejected");
      await page.waitForTimeout(200);
    }
    // Opened only after the API reports the rejection, so the page loads the final status and does
    // not have to update itself.
    await page.goto(`${env.appUrl}/reservations/${sent.data.id}`);
    await waitForTestId(page, "user-reservation-details");
    assert.equal(await page.getByTestId("details-status").innerText(), "REJECTED");
    assert.equal(await page.getByTestId("details-reject-reason").innerText(), "No answer in time");
    await capture(page, "4-expired-request");
    assert.deepEqual(customer.errors, []);
  } finally {
    await customer.close();
  }
});

test("5 the month's export downloads a CSV file whose rows are the month's book", async () => {
  const { page } = shop;
  const today = shopDay(0);
  const first = { ...today, day: 1 };
  const last = dayIn(shopZone, 0);
  // Day 0 of a month is the last day of the one before. `today.month` counts from 1 and Date.UTC
  // from 0, so February's 2 points at March, and day 0 gives 28 or 29.
  const lastOfMonth = new Date(Date.UTC(today.year, today.month, 0)).getUTCDate();
  last.day = lastOfMonth;
  const monthFrom = momentIn(shopZone, first, 0).getTime();
  // Midnight at the start of the last day plus one day of milliseconds: the upper bound, itself
  // excluded by the comparison below.
  const monthUntil = momentIn(shopZone, last, 0).getTime() + 86_400_000;
  const expected = new Set<string>();
  for (const item of [dressId, gownId]) {
    const rows = await api<{ id: string; startsAt: string; endsAt: string }[]>(
      "GET",
      `/reservation/clothingReservations/${item}?startsAt=0`,
    );
    for (const row of rows) {
      // Keeps each booking that overlaps the month, not just those starting in it: one from the
      // 28th to the 3rd belongs to both months.
      if (Date.parse(row.startsAt) < monthUntil && Date.parse(row.endsAt) >= monthFrom) {
        expected.add(row.id);
      }
    }
  }

  await page.goto(env.appUrl);
  await waitForTestId(page, "company-home-screen");
  await page.getByTestId("company-drawer-button").click();
  await waitForTestId(page, "company-drawer-export");
  await capture(page, "5-drawer-export");
  // The wait for the download is set up before the click; in the other order a quick download
  // could start unnoticed.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByTestId("company-drawer-export").click(),
  ]);
  assert.equal(download.suggestedFilename(), `reservations-${dateOf(first)}-${dateOf(last)}.csv`);
  const file = await download.path();
  const { readFile } = await import("node:fs/promises");
  // Removes the byte order mark if there is one; left in place it would stand before `id` and
  // break the header check.
  const text = (await readFile(file, "utf8")).replace(/^\uFEFF/, "");
  const [header, ...rows] = text.split("\r\n").filter((line) => line !== "");
  assert.match(header!, /^id,status,startsAt,endsAt,clothingCode/);
  // Compared as sets, so the order of the rows is free. Cutting at the first comma is enough
  // because the id is the first column.
  assert.deepEqual(new Set(rows.map((row) => row.split(",")[0])), expected);
  // The commas on both sides require the currency code to be a field of its own in each row.
  for (const row of rows) assert.match(row, /,ALL,/);
  assert.deepEqual(shop.errors, []);
});
