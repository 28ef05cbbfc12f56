/**
 * The desk's overdue rentals: the shop's items still out past their end, longest overdue first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ReservationStatus } from "../src/db/tables/catalog.js";
import { occupiedDaysRange } from "../src/repositories/reservations_days.js";
import {
  addMember,
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const HOUR = 3_600_000;

let t: TestApp;
let company: Company;
let other: Company;
let member: Person;
const overdue: string[] = [];

/** A reservation of a new item, `from`..`to` hours from now. */
async function reservation(of: Company, status: ReservationStatus, from: number, to: number) {
  const { clothingId, clientId } = await createSuitAndClient(t.db, of.id);
  const startsAt = new Date(Date.now() + from * HOUR);
  const endsAt = new Date(Date.now() + to * HOUR);
  const row = await t.db
    .insertInto("reservations")
    .values({
      company_id: of.id,
      clothing_id: clothingId,
      client_id: clientId,
      status,
      starts_at: startsAt,
      ends_at: endsAt,
      days: occupiedDaysRange(startsAt, endsAt, 0),
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

async function list(as: TestAccount, companyId: string, startsAt = 0) {
  const response = await t.app.inject({
    method: "GET",
    url: `/api/prod/reservation/companyOverdue?startsAt=${startsAt}`,
    headers: appHeaders(as, companyId),
  });
  return response.json();
}

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  other = await createCompany(t.db);
  member = await createPerson(t.db, "Member");
  await addMember(t.db, company, member);
  // Due back 40 hours ago (two days begun), then an hour ago: both still out.
  overdue.push(await reservation(company, "taken", -100, -40));
  overdue.push(await reservation(company, "taken", -30, -1));
  // Out but not yet due, back already, never picked up, and another shop's.
  await reservation(company, "taken", -5, 5);
  await reservation(company, "returned", -50, -30);
  await reservation(company, "reserved", -50, -30);
  await reservation(other, "taken", -50, -30);
});
afterAll(() => t.close());

describe("the overdue rentals", () => {
  it("lists the shop's rentals past their end, longest overdue first, for every member", async () => {
    for (const who of [company.owner, member]) {
      const answer = await list(who, company.id);
      expect(answer).toMatchObject({ code: 0, message: "SUCCESS" });
      const rows = answer.data as { id: string; status: string; overdueDays: number }[];
      expect(rows.map((row) => row.id)).toEqual(overdue);
      expect(rows.map((row) => [row.status, row.overdueDays])).toEqual([
        ["taken", 2],
        ["taken", 1],
      ]);
      expect(rows[0]).toMatchObject({ clothing: { code: "S" }, client: { firstName: "Ana" } });
    }
  });

  it("pages by offset", async () => {
    const second = await list(company.owner, company.id, 1);
    expect(second.data.map((row: { id: string }) => row.id)).toEqual([overdue[1]]);
    expect((await list(other.owner, other.id)).data).toHaveLength(1);
  });
});
