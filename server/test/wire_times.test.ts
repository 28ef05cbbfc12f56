/**
 * Times reach the wire as `Date.toISOString` writes them, whether a query gave a `Date` or
 * PostgreSQL's text of the time, and whatever time zone the database session is in.
 */
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { openDatabase, type DatabaseHandle } from "../src/db/database.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { wireTime } from "../src/records/wire_time.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { createCompany, createGuest, someCity, type Company } from "./support/catalog_fixtures.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;

beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/** The instant (as PostgreSQL reads it) and its wire text. */
const INSTANTS: [string, string][] = [
  ["2025-03-14 08:00:00Z", "2025-03-14T08:00:00.000Z"],
  ["2025-01-01 00:00:00Z", "2025-01-01T00:00:00.000Z"],
  ["2024-02-29 23:59:59.999999Z", "2024-02-29T23:59:59.999Z"],
  ["2024-06-30 12:34:56.5Z", "2024-06-30T12:34:56.500Z"],
  ["2024-06-30 12:34:56.05Z", "2024-06-30T12:34:56.050Z"],
  ["2024-06-30 12:34:56.123456Z", "2024-06-30T12:34:56.123Z"],
  ["1969-12-31 23:59:59.9995Z", "1969-12-31T23:59:59.999Z"],
  ["1900-01-01 12:00:00Z", "1900-01-01T12:00:00.000Z"],
  ["0999-12-31 23:59:59.001Z", "0999-12-31T23:59:59.001Z"],
  ["0001-01-01 00:00:00Z", "0001-01-01T00:00:00.000Z"],
  // The year 0000 the app may send is 1 BC here.
  ["0001-01-01 00:00:00Z BC", "0000-01-01T00:00:00.000Z"],
  ["9999-12-31 23:59:59.999Z", "9999-12-31T23:59:59.999Z"],
  ["10000-01-01 00:00:00Z", "+010000-01-01T00:00:00.000Z"],
  // Either side of New York's clocks going back: their local texts run the other way round.
  ["2025-11-02 05:30:00Z", "2025-11-02T05:30:00.000Z"],
  ["2025-11-02 06:10:00Z", "2025-11-02T06:10:00.000Z"],
];

// Negative offsets, half and three-quarter hours, and Amsterdam's 1900 offset in seconds.
const ZONES = ["UTC", "America/New_York", "America/St_Johns", "Asia/Kathmandu", "Europe/Amsterdam"];

describe.each(ZONES)("in a database session in %s", (zone) => {
  it.each(INSTANTS)("writes %s as %s", async (instant, wire) => {
    const { rows } = await t.db.connection().execute(async (db) => {
      await sql`SELECT set_config('TimeZone', ${zone}, false)`.execute(db);
      return sql<{ time: Date; text: string }>`
        SELECT ${instant}::timestamptz AS time, ${instant}::timestamptz::text AS text
      `.execute(db);
    });
    const [{ time, text }] = rows as [{ time: Date; text: string }];
    expect(wireTime(text)).toBe(wire);
    expect(wireTime(time)).toBe(wire);
  });
});

describe("lists newest first, by time rather than by its text", () => {
  let zoned: Awaited<ReturnType<typeof buildApp>>;
  let database: DatabaseHandle;
  let shop: Company;
  let guest: TestAccount;

  beforeAll(async () => {
    const url = String(t.config.databaseUrl);
    const name = new URL(url).pathname.slice(1);
    await sql`ALTER DATABASE ${sql.id(name)} SET timezone TO 'America/New_York'`.execute(t.db);
    // Connections opened from now on are in New York.
    database = openDatabase(url, 2);
    zoned = await buildApp(
      {
        config: t.config,
        db: database.db,
        auth: firebaseAuthService(t.config.firebaseProjectId),
        push: new MemoryOutbox(),
        storage: new LocalDiskStorage(t.uploadDir),
      },
      { logger: false },
    );
    await zoned.ready();
    shop = await createCompany(t.db, { countryId: "AL", cityId: await someCity(t.db, "AL") });
    guest = await createGuest();
    for (const [code, at] of [
      ["EARLIER", "2025-11-02T05:30:00.000Z"],
      ["LATER", "2025-11-02T06:10:00.000Z"],
    ]) {
      await t.db
        .insertInto("clothing")
        .values({
          company_id: shop.id,
          name: code!,
          code: code!,
          type: "dress",
          gender: "female",
          created_at: new Date(at!),
        })
        .execute();
    }
  });
  afterAll(async () => {
    await zoned?.close();
    await database?.close();
  });

  const newestFirst = [
    { code: "LATER", createdAt: "2025-11-02T06:10:00.000Z" },
    { code: "EARLIER", createdAt: "2025-11-02T05:30:00.000Z" },
  ];

  it.each([
    ["explore", "POST", "/api/prod/search/exploreClothes/?startsAt=0", true],
    ["the shop's page", "GET", null, false],
    ["the shop's own list", "GET", "/api/prod/clothing/companyClothes?keyword=&startsAt=0", false],
  ] as const)("in %s", async (_, method, path, asGuest) => {
    const url = path ?? `/api/prod/search/companyClothes/${shop.id}/other,/unisex,/?startsAt=0`;
    const answer = await zoned.inject({
      method,
      url,
      headers: asGuest || path === null ? appHeaders(guest) : appHeaders(shop.owner, shop.id),
      ...(method === "POST" ? { payload: { countryId: "AL", cityId: shop.cityId } } : {}),
    });
    const { data } = answer.json() as { data: { code: string; createdAt: string }[] };
    expect(data.map(({ code, createdAt }) => ({ code, createdAt }))).toEqual(newestFirst);
  });
});
