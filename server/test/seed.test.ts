import { readdir } from "node:fs/promises";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import type { Db } from "../src/db/database.js";
import {
  CLOTHING_GENDERS,
  CLOTHING_TYPES,
  RESERVATION_STATUSES,
} from "../src/db/tables/catalog.js";
import { NO_ANSWER_IN_TIME } from "../src/jobs/request_expiry.js";
import type { CompanyInfo } from "../src/records/company_info.js";
import type { ClothingInfo } from "../src/records/clothing_info.js";
import type { ReservationInfo } from "../src/records/reservation_info.js";
import type { ShopFigures } from "../src/records/shop_figures_info.js";
import { seedDemoData, type SeedReport } from "../src/seed/demo_data.js";
import { HISTORY_LAST_DAY } from "../src/seed/demo_history.js";
import { scaleSetting } from "../src/seed/larger_catalogue.js";
import { seedReportLines } from "../src/seed/seed_report.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { API, success } from "./support/accounts_helpers.js";
import {
  appHeaders,
  signInWithEmail,
  signUpAnonymous,
  type TestAccount,
} from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const HOUR = 3_600_000;
const TABLES = [
  "users",
  "companies",
  "company_members",
  "company_invites",
  "clothing",
  "clients",
  "reservations",
  "user_notifications",
  "company_notifications",
] as const;

function seed(t: TestApp, scale = 0) {
  return seedDemoData(
    {
      db: t.db,
      auth: firebaseAuthService(t.config.firebaseProjectId),
      storage: new LocalDiskStorage(t.uploadDir),
    },
    { scale },
  );
}

async function rowCounts(db: Db): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<string>().as("n"))
      .executeTakeFirstOrThrow();
    counts[table] = Number(row.n);
  }
  return counts;
}

/** The `<day>` segment the app sends for a local day: the UTC date of that day at the current local time. */
function daySegment(report: SeedReport, dayFromToday: number): string {
  const tz = report.clock.tz * HOUR;
  const localNow = new Date(Date.now() + tz);
  const picked = new Date(localNow.getTime() + dayFromToday * 24 * HOUR);
  return new Date(picked.getTime() - tz).toISOString().slice(0, 10);
}

/** Every item explore shows a guest, page by page. */
async function exploreAll(t: TestApp, guest: TestAccount): Promise<ClothingInfo[]> {
  const items: ClothingInfo[] = [];
  for (let offset = 0; ; offset += 100) {
    const page = await success<ClothingInfo[]>(
      t,
      "POST",
      `/search/exploreClothes/?startsAt=${offset}`,
      { as: guest, payload: {} },
    );
    items.push(...page);
    if (page.length < 100) return items;
  }
}

describe("the demo data", () => {
  let t: TestApp;
  let report: SeedReport;
  const sessions: Record<string, TestAccount> = {};
  let guest: TestAccount;

  beforeAll(async () => {
    t = await createTestApp();
    // The demo addresses are fixed; accounts of an earlier run of the emulator are replaced.
    const seeded = await seed(t);
    if (!seeded) throw new Error("The seed did nothing on an empty database");
    report = seeded;
    for (const account of report.accounts) {
      sessions[account.role] = await signInWithEmail(account.email, account.password);
    }
    guest = await signUpAnonymous();
  });
  afterAll(async () => {
    await t.close();
  });

  const as = (role: string) => {
    const session = sessions[role];
    if (!session) throw new Error(`No demo account ${role}`);
    return session;
  };

  it("gives the member one shop and an invitation to the other", async () => {
    expect(report.accounts.map((account) => account.role)).toEqual([
      "tiranaOwner",
      "durresOwner",
      "staff",
      "customer",
    ]);
    const companies = await success<CompanyInfo[]>(t, "GET", "/company/myCompanies", {
      as: as("staff"),
    });
    expect(companies.map((company) => company.name)).toEqual(["Nusja Tirana"]);
    const invites = await success<{ company: CompanyInfo }[]>(t, "GET", "/company/getMyInvites", {
      as: as("staff"),
    });
    expect(invites.map((invite) => invite.company.name)).toEqual(["Kostume Durrës"]);
    const owned = await success<CompanyInfo[]>(t, "GET", "/company/myCompanies", {
      as: as("tiranaOwner"),
    });
    expect(owned.map((company) => [company.name, company.status])).toEqual([
      ["Atelie Kelmendi", "private"],
      ["Nusja Tirana", "public"],
    ]);
  });

  it("fills each public shop with items of every type and gender, each with one to three photos", async () => {
    for (const shop of [report.shops.bridal, report.shops.suits]) {
      const items = await success<ClothingInfo[]>(
        t,
        "GET",
        `/search/companyClothes/${shop.id}/other,/unisex,/?startsAt=0`,
        { as: guest },
      );
      expect(items.length).toBeGreaterThanOrEqual(20);
      expect(items.length).toBeLessThanOrEqual(40);
      expect(items).toHaveLength(shop.items);
      expect(new Set(items.map((item) => item.type))).toEqual(new Set(CLOTHING_TYPES));
      expect(new Set(items.map((item) => item.gender))).toEqual(new Set(CLOTHING_GENDERS));
      for (const item of items) {
        expect(item.images.length).toBeGreaterThanOrEqual(1);
        expect(item.images.length).toBeLessThanOrEqual(3);
        expect(item.description).toMatch(/Ngjyra: .+\n\n.+Colour: /s);
        expect(item.code).toMatch(/^(NT|KD)-[A-Z]{2}-\d{3}$/);
      }
      expect(new Set(items.map((item) => item.code)).size).toBe(items.length);
    }
  });

  it("stores the photos as uploads are stored: a JPEG and its small WebP rendition", async () => {
    const [item] = await success<ClothingInfo[]>(
      t,
      "GET",
      `/search/companyClothes/${report.shops.suits.id}/other,/unisex,/`,
      { as: guest },
    );
    const address = new URL(String(item?.images[0]));
    for (const [query, type] of [
      ["", "image/jpeg"],
      ["?size=small", "image/webp"],
    ] as const) {
      const response = await t.app.inject({ method: "GET", url: `${address.pathname}${query}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-type"]).toBe(type);
      expect(response.rawPayload.length).toBeGreaterThan(1000);
    }
  });

  it("never shows the private shop's items to guests", async () => {
    const explored = await exploreAll(t, guest);
    const { bridal, suits, atelier } = report.shops;
    expect(explored).toHaveLength(bridal.items + suits.items);
    expect(new Set(explored.map((item) => item.companyId))).toEqual(new Set([bridal.id, suits.id]));
    expect(atelier.items).toBeGreaterThan(0);
    expect(
      await t.app.inject({
        method: "GET",
        url: `${API}/search/companyClothes/${atelier.id}/other,/unisex,/`,
        headers: appHeaders(guest),
      }),
    ).toMatchObject({ statusCode: 404 });
  });

  it("gives each public shop ten clients with phone numbers, some with a photo", async () => {
    for (const [role, shop] of [
      ["tiranaOwner", report.shops.bridal],
      ["durresOwner", report.shops.suits],
    ] as const) {
      const clients = await success<{ phoneNumber: string; images: string[] }[]>(
        t,
        "GET",
        "/client/companyClients?keyword=&startsAt=0",
        { as: as(role), companyId: shop.id },
      );
      expect(clients).toHaveLength(10);
      for (const client of clients) expect(client.phoneNumber).toMatch(/^\+3556[789]\d{7}$/);
      expect(clients.some((client) => client.images.length === 1)).toBe(true);
    }
  });

  it("keeps a book around today: every status, an overdue item, entries today and the next days", async () => {
    const rows = await t.db
      .selectFrom("reservations")
      .select(["company_id", "status", "ends_at", "reject_reason", "user_id", "client_id"])
      .execute();
    for (const shop of [report.shops.bridal, report.shops.suits]) {
      const own = rows.filter((row) => row.company_id === shop.id);
      expect(new Set(own.map((row) => row.status))).toEqual(new Set(RESERVATION_STATUSES));
      expect(own.some((row) => row.user_id !== null)).toBe(true);
      expect(own.some((row) => row.client_id !== null)).toBe(true);
      const overdue = own.filter((row) => row.status === "taken" && row.ends_at < new Date());
      expect(overdue.length).toBeGreaterThanOrEqual(1);
      for (const row of own.filter((r) => r.status === "rejected")) {
        expect(row.reject_reason).toBeTruthy();
      }
    }
    for (const [role, shop] of [
      ["staff", report.shops.bridal],
      ["durresOwner", report.shops.suits],
    ] as const) {
      for (let day = 0; day <= 7; day++) {
        const book = await success<ReservationInfo[]>(
          t,
          "GET",
          `/reservation/companyReservations/requested,/${daySegment(report, day)}/?startsAt=0`,
          { as: as(role), companyId: shop.id, headers: { tz: String(report.clock.tz) } },
        );
        expect(book.length, `${shop.name}, day ${day}`).toBeGreaterThan(0);
      }
    }
  });

  it("shows the customer reservations in every status and the notifications they made", async () => {
    const mine = await success<ReservationInfo[]>(
      t,
      "GET",
      "/reservation/userReservations?startsAt=0",
      { as: as("customer") },
    );
    expect(new Set(mine.map((reservation) => reservation.status))).toEqual(
      new Set(RESERVATION_STATUSES),
    );
    expect(mine.every((reservation) => reservation.client === null)).toBe(true);
    const created = mine.map((reservation) => reservation.createdAt);
    expect(created).toEqual([...created].sort().reverse());
    const rejected = mine.filter((reservation) => reservation.status === "rejected");
    expect(rejected.every((reservation) => (reservation.rejectReason ?? "").length > 0)).toBe(true);

    const notifications = await success<{ type: string }[]>(
      t,
      "GET",
      "/notification/userNotifications?startsAt=0",
      { as: as("customer") },
    );
    const answered = mine.filter((reservation) => reservation.status !== "requested");
    expect(notifications).toHaveLength(answered.length);
    expect(notifications.filter((n) => n.type === "reservationRequestRejected")).toHaveLength(
      rejected.length,
    );
    // Each answer names its reservation, the item's code, the shop and the dates.
    for (const notification of notifications as unknown as Record<string, unknown>[]) {
      const reservation = mine.find((r) => r.id === notification.reservationId);
      expect(reservation, JSON.stringify(notification)).toBeDefined();
      expect(notification).toMatchObject({
        clothingCode: reservation?.clothing?.code,
        counterpartName: reservation?.company?.name,
        startsAt: reservation?.startsAt,
        endsAt: reservation?.endsAt,
      });
    }
    for (const [role, shop] of [
      ["tiranaOwner", report.shops.bridal],
      ["durresOwner", report.shops.suits],
    ] as const) {
      const received = await success<{ type: string; read: boolean }[]>(
        t,
        "GET",
        "/notification/companyNotifications?startsAt=0",
        { as: as(role), companyId: shop.id },
      );
      const requests = mine.filter((reservation) => reservation.company?.id === shop.id);
      expect(received.filter((n) => n.type === "newReservationRequest")).toHaveLength(
        requests.length,
      );
      // The request still waiting is new; the answered ones were seen.
      expect(received[0]).toMatchObject({ type: "newReservationRequest", read: false });
    }
    const staff = await success<{ type: string }[]>(
      t,
      "GET",
      "/notification/userNotifications?startsAt=0",
      { as: as("staff") },
    );
    expect(staff.map((n) => n.type)).toEqual(["newCompanyInvite", "newCompanyInvite"]);
  });

  it("gives each public shop a past year of figures: income by month, booked items, answered requests", async () => {
    const [year, month] = report.clock.todayText().split("-").map(Number) as [number, number];
    const day = (y: number, m: number, d: number) =>
      new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
    const periods = {
      "last year": { from: day(year - 1, 1, 1), until: day(year - 1, 12, 31) },
      "the twelve months to this one": {
        from: day(year, month - 11, 1),
        until: day(year, month + 1, 0),
      },
    };
    for (const [role, shop] of [
      ["tiranaOwner", report.shops.bridal],
      ["durresOwner", report.shops.suits],
    ] as const) {
      for (const [name, period] of Object.entries(periods)) {
        const figures = await success<ShopFigures>(
          t,
          "GET",
          `/figures/shop?from=${period.from}&until=${period.until}`,
          { as: as(role), companyId: shop.id, headers: { tz: String(report.clock.tz) } },
        );
        const context = `${shop.name}, ${name}`;
        expect(figures.income, context).toHaveLength(12);
        const paidMonths = figures.income.filter((income) => income.amount > 0);
        expect(paidMonths.length, context).toBeGreaterThanOrEqual(10);
        expect(
          figures.byType.filter((type) => type.count > 0).length,
          context,
        ).toBeGreaterThanOrEqual(4);
        expect(figures.mostBooked, context).toHaveLength(10);
        const [top] = figures.mostBooked;
        expect(
          figures.mostBooked.every((item) => item.bookedDays > 0),
          context,
        ).toBe(true);
        expect(top?.utilisation, context).toBeGreaterThan(0.05);
        expect(top?.utilisation, context).toBeLessThanOrEqual(1);
        expect(figures.leastBooked[0]?.utilisation ?? 1, context).toBeLessThan(
          top?.utilisation ?? 0,
        );
        expect(figures.requests.accepted, context).toBeGreaterThan(0);
        expect(figures.requests.rejected, context).toBeGreaterThan(0);
        expect(figures.requests.expired, context).toBeGreaterThan(0);
        expect(figures.requests.medianAnswerMinutes, context).toBeGreaterThan(0);
      }
    }
  });

  it("keeps the shops' past consistent: no item rented twice within its turnaround, paid what was agreed", async () => {
    const bookEnd = report.clock.at([HISTORY_LAST_DAY + 1, 0]);
    const { rows: clashes } = await sql<{ id: string }>`
      SELECT a.id FROM reservations a
        JOIN reservations b ON b.clothing_id = a.clothing_id AND b.id > a.id
       WHERE a.status IN ('reserved', 'taken', 'returned')
         AND b.status IN ('reserved', 'taken', 'returned')
         AND a.held_days && b.held_days
         AND a.ends_at < ${bookEnd} AND b.ends_at < ${bookEnd}`.execute(t.db);
    expect(clashes).toEqual([]);
    const past = await t.db
      .selectFrom("reservations")
      .selectAll()
      .where("ends_at", "<", bookEnd)
      .where("company_id", "in", [report.shops.bridal.id, report.shops.suits.id])
      .execute();
    expect(past.length).toBeGreaterThan(200);
    for (const row of past) {
      const context = JSON.stringify(row);
      expect(row.created_at.getTime(), context).toBeLessThan(row.starts_at.getTime());
      if (row.status === "returned") {
        expect(Number(row.amount_paid), context).toBeGreaterThanOrEqual(Number(row.agreed_price));
        expect(Number(row.deposit), context).toBeGreaterThan(0);
        expect(row.paid_at?.getTime(), context).toBeLessThanOrEqual(row.updated_at.getTime());
      } else {
        expect(row, context).toMatchObject({ status: "rejected", amount_paid: null });
        expect(row.reject_reason, context).toBeTruthy();
        expect(row.reject_reason === NO_ANSWER_IN_TIME, context).toBe(row.expired);
      }
      if (row.user_id !== null) {
        expect(row.answered_at?.getTime(), context).toBeGreaterThan(row.created_at.getTime());
        expect(row.answered_at?.getTime(), context).toBeLessThan(row.starts_at.getTime());
      }
    }
  });

  it("lists every account and what it shows in its report", () => {
    const text = seedReportLines(report).join("\n");
    for (const account of report.accounts) {
      expect(text).toContain(`${account.email}   password: ${account.password}`);
    }
    expect(text).toContain("new.staff@example.com");
    expect(text).toMatch(/owner of "Nusja Tirana" \(public, Tirana\): 32 items/);
    expect(text).toContain('"Atelie Kelmendi" is private');
  });

  it("changes nothing when it runs again", async () => {
    const before = await rowCounts(t.db);
    const files = (await readdir(t.uploadDir)).sort();
    expect(before).toMatchObject({ users: 4, companies: 3, company_invites: 2 });
    expect(files).toHaveLength(
      2 *
        (await t.db.selectFrom("clothing").select("photos").execute()).flatMap((r) => r.photos)
          .length +
        2 *
          (await t.db.selectFrom("clients").select("photos").execute()).flatMap((r) => r.photos)
            .length,
    );
    expect(await seed(t)).toBeNull();
    expect(await rowCounts(t.db)).toEqual(before);
    expect((await readdir(t.uploadDir)).sort()).toEqual(files);
    await expect(
      signInWithEmail(report.accounts[0]?.email ?? "", report.accounts[0]?.password ?? ""),
    ).resolves.toBeDefined();
  });
  // Last: it answers the waiting request the cases above count.
  it("tells the member, who waits for the suit of the customer's waiting request, once the shop turns it down", async () => {
    const staffWishes = async () =>
      success<{ clothing: { id: string }; startsAt: string }[]>(
        t,
        "GET",
        "/wish/myWishes?startsAt=0",
        { as: as("staff") },
      );
    const [wish] = await staffWishes();
    const mine = await success<ReservationInfo[]>(t, "GET", "/reservation/userReservations", {
      as: as("customer"),
    });
    const waiting = mine.find(
      (reservation) =>
        reservation.status === "requested" && reservation.company?.id === report.shops.suits.id,
    );
    expect(wish).toMatchObject({
      clothing: { id: waiting?.clothing?.id },
      startsAt: waiting?.startsAt,
    });
    await success(t, "PUT", `/reservation/reject/${waiting?.id}`, {
      as: as("durresOwner"),
      companyId: report.shops.suits.id,
      payload: { rejectReason: null },
    });
    const told = await success<{ type: string; clothingId: string | null }[]>(
      t,
      "GET",
      "/notification/userNotifications?startsAt=0",
      { as: as("staff") },
    );
    expect(told[0]).toEqual(
      expect.objectContaining({ type: "wishedDaysFree", clothingId: waiting?.clothing?.id }),
    );
    expect(await staffWishes()).toEqual([]);
  });
});

describe("a seed that fails", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(async () => {
    await t.close();
  });

  it("takes back its accounts and photos, so the next start seeds again", async () => {
    const tirana = await t.db
      .selectFrom("cities")
      .selectAll()
      .where("country_id", "=", "AL")
      .where("name", "=", "Tirana")
      .executeTakeFirstOrThrow();
    // The shops are written after the accounts and photos: a city missing then fails the seed.
    await t.db.deleteFrom("cities").where("id", "=", tirana.id).execute();
    await expect(seed(t)).rejects.toThrow(/no city Tirana/);
    expect(await rowCounts(t.db)).toMatchObject({ users: 0, companies: 0, clothing: 0 });
    expect(await readdir(t.uploadDir)).toEqual([]);
    const auth = firebaseAuthService(t.config.firebaseProjectId);
    expect(await auth.getUserByEmail("arta.owner@example.com")).toBeNull();

    await t.db.insertInto("cities").values(tirana).execute();
    const report = await seed(t);
    expect(report?.shops.bridal.items).toBe(32);
  });
});

describe("the larger catalogue", () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(async () => {
    await t.close();
  });

  it("adds shops in more towns with the same code, all public and explorable", async () => {
    const report = await seed(t, 3);
    expect(report?.larger).toMatchObject({ shops: 3, cities: 3 });
    const larger = report?.larger;
    if (!report || !larger) throw new Error("No larger catalogue");
    expect(larger.items).toBeGreaterThanOrEqual(60);
    expect(larger.items).toBeLessThanOrEqual(180);
    expect(report.accounts.map((account) => account.role)).toContain("catalogueOwner");
    const owner = report.accounts.find((account) => account.role === "catalogueOwner");
    const session = await signInWithEmail(String(owner?.email), String(owner?.password));
    const shops = await success<CompanyInfo[]>(t, "GET", "/company/myCompanies", { as: session });
    expect(shops).toHaveLength(3);
    expect(shops.every((shop) => shop.status === "public")).toBe(true);
    const explored = await exploreAll(t, await signUpAnonymous());
    expect(explored).toHaveLength(
      report.shops.bridal.items + report.shops.suits.items + larger.items,
    );
  });

  it.each([
    [undefined, 0],
    ["", 0],
    ["0", 0],
    ["250", 250],
  ])("reads SEED_SCALE %j as %i extra shops", (raw, expected) => {
    expect(scaleSetting(raw)).toBe(expected);
  });

  it.each(["-1", "2.5", "many", "1001"])("refuses SEED_SCALE %j", (raw) => {
    expect(() => scaleSetting(raw)).toThrow(/SEED_SCALE/);
  });
});
