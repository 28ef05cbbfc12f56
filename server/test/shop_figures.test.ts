/**
 * The shop's figures of a period: income by month of payment, reservations by status and by
 * clothing type, the most and least booked items, the requests and their answer times, and
 * rentals overdue, each counted by the database over one shop's rows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ReservationStatus } from "../src/db/tables/catalog.js";
import { occupiedDaysRange } from "../src/repositories/reservations_days.js";
import {
  addMember,
  createCompany,
  createPerson,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const TZ = 1;
const DAY = 86_400_000;

let t: TestApp;
let company: Company;
let other: Company;
let member: Person;
let customer: Person;
const items: Record<"dress1" | "dress2" | "suit" | "shoes", string> = {
  dress1: "",
  dress2: "",
  suit: "",
  shoes: "",
};
let overdueEnd: Date;

/** A local time at UTC+1 written as "2025-01-10T10:00". */
const local = (text: string) => new Date(`${text}:00+01:00`);

async function item(of: Company, code: string, type: "dress" | "suit" | "shoes") {
  const row = await t.db
    .insertInto("clothing")
    .values({ company_id: of.id, name: `Item ${code}`, code, type, gender: "female" })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

interface Written {
  of?: Company;
  clothingId: string;
  status: ReservationStatus;
  from: string;
  to: string;
  paid?: [number, Date];
  /** A customer's request: when it was sent, and answered. */
  request?: { sent: Date; answered?: Date; expired?: boolean };
}

async function write(reservation: Written) {
  const startsAt = local(reservation.from);
  const endsAt = local(reservation.to);
  const { request } = reservation;
  await t.db
    .insertInto("reservations")
    .values({
      company_id: (reservation.of ?? company).id,
      clothing_id: reservation.clothingId,
      user_id: request ? customer.userId : null,
      status: reservation.status,
      starts_at: startsAt,
      ends_at: endsAt,
      days: occupiedDaysRange(startsAt, endsAt, TZ),
      amount_paid: reservation.paid ? String(reservation.paid[0]) : null,
      paid_at: reservation.paid?.[1] ?? null,
      expired: request?.expired ?? false,
      answered_at: request?.answered ?? null,
      created_at: request?.sent ?? startsAt,
    })
    .execute();
}

async function figures(as: TestAccount, companyId: string, from: string, until: string) {
  const response = await t.app.inject({
    method: "GET",
    url: `/api/prod/figures/shop?from=${from}&until=${until}`,
    headers: appHeaders(as, companyId, TZ),
  });
  return response.json();
}

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  other = await createCompany(t.db);
  [member, customer] = await Promise.all([
    createPerson(t.db, "Member"),
    createPerson(t.db, "Customer"),
  ]);
  await addMember(t.db, company, member);
  items.dress1 = await item(company, "D1", "dress");
  items.dress2 = await item(company, "D2", "dress");
  items.suit = await item(company, "S1", "suit");
  items.shoes = await item(company, "H1", "shoes");
  overdueEnd = local("2025-03-01T10:00");
  const { dress1, dress2, suit } = items;
  await Promise.all([
    // Three days in January, paid in January.
    write({
      clothingId: dress1,
      status: "returned",
      from: "2025-01-10T10:00",
      to: "2025-01-12T10:00",
      paid: [100, local("2025-01-10T10:00")],
    }),
    // Two of its four days in the period; paid after it.
    write({
      clothingId: dress1,
      status: "returned",
      from: "2025-03-30T10:00",
      to: "2025-04-02T10:00",
      paid: [50, local("2025-04-01T10:00")],
    }),
    // Still out since March 1; paid on the last evening of January in UTC, February here.
    write({
      clothingId: dress2,
      status: "taken",
      from: "2025-02-27T10:00",
      to: "2025-03-01T10:00",
      paid: [20, new Date("2025-01-31T23:30:00Z")],
    }),
    // A request rejected two hours after it was sent; its money is no income.
    write({
      clothingId: suit,
      status: "rejected",
      from: "2025-01-20T10:00",
      to: "2025-01-21T10:00",
      paid: [999, local("2025-01-20T10:00")],
      request: { sent: local("2025-01-15T10:00"), answered: local("2025-01-15T12:00") },
    }),
    // A request accepted half an hour after it was sent, then rented, paid on March 31 here.
    write({
      clothingId: suit,
      status: "returned",
      from: "2025-02-05T10:00",
      to: "2025-02-06T10:00",
      paid: [40, new Date("2025-03-31T22:30:00Z")],
      request: { sent: local("2025-02-01T10:00"), answered: local("2025-02-01T10:30") },
    }),
    // Rejected by the backend two days on: no answer of the shop.
    write({
      clothingId: suit,
      status: "rejected",
      from: "2025-02-20T10:00",
      to: "2025-02-21T10:00",
      request: {
        sent: local("2025-02-10T10:00"),
        answered: local("2025-02-12T10:00"),
        expired: true,
      },
    }),
    write({
      clothingId: suit,
      status: "requested",
      from: "2025-03-20T10:00",
      to: "2025-03-21T10:00",
      request: { sent: local("2025-03-01T10:00") },
    }),
    // Outside the period, and another shop's.
    write({
      clothingId: dress2,
      status: "returned",
      from: "2025-06-02T10:00",
      to: "2025-06-03T10:00",
      paid: [70, local("2025-06-02T10:00")],
    }),
    write({
      of: other,
      clothingId: await item(other, "X", "dress"),
      status: "taken",
      from: "2025-02-02T10:00",
      to: "2025-02-03T10:00",
      paid: [500, local("2025-02-02T10:00")],
    }),
  ]);
});
afterAll(() => t.close());

describe("the figures of a quarter", () => {
  it("adds up the shop's book for its owner and its members alike", async () => {
    const before = Date.now();
    const [byOwner, byMember] = await Promise.all([
      figures(company.owner, company.id, "2025-01-01", "2025-03-31"),
      figures(member, company.id, "2025-01-01", "2025-03-31"),
    ]);
    const after = Date.now();
    expect(byOwner).toMatchObject({ code: 0, message: "SUCCESS" });
    const data = byOwner.data;
    expect(data).toMatchObject({
      from: "2025-01-01",
      until: "2025-03-31",
      days: 90,
      currency: "ALL",
      income: [
        { month: "2025-01", amount: 100 },
        { month: "2025-02", amount: 20 },
        { month: "2025-03", amount: 40 },
      ],
      incomeTotal: 160,
      byStatus: [
        { status: "requested", count: 1 },
        { status: "rejected", count: 2 },
        { status: "reserved", count: 0 },
        { status: "taken", count: 1 },
        { status: "returned", count: 3 },
      ],
      byType: [
        { type: "other", count: 0 },
        { type: "dress", count: 3 },
        { type: "suit", count: 1 },
        { type: "traditional", count: 0 },
        { type: "shoes", count: 0 },
      ],
      requests: {
        sent: 4,
        answered: 2,
        accepted: 1,
        rejected: 1,
        expired: 1,
        waiting: 1,
        medianAnswerMinutes: 75,
      },
      overdue: { count: 1 },
    });
    const ranked = (list: { code: string; bookedDays: number; utilisation: number }[]) =>
      list.map(({ code, bookedDays, utilisation }) => [code, bookedDays, utilisation]);
    expect(ranked(data.mostBooked)).toEqual([
      ["D1", 5, 0.056],
      ["D2", 3, 0.033],
      ["S1", 2, 0.022],
      ["H1", 0, 0],
    ]);
    expect(ranked(data.leastBooked).map(([code]) => code)).toEqual(["H1", "S1", "D2", "D1"]);
    const daysLate = (at: number) => Math.ceil((at - overdueEnd.getTime()) / DAY);
    expect(data.overdue.daysLate).toBeGreaterThanOrEqual(daysLate(before));
    expect(data.overdue.daysLate).toBeLessThanOrEqual(daysLate(after));
    expect(byMember.data).toEqual(data);
  });

  it("counts a month by the days of the caller's zone", async () => {
    const january = (await figures(company.owner, company.id, "2025-01-01", "2025-01-31")).data;
    expect(january.income).toEqual([{ month: "2025-01", amount: 100 }]);
    expect(january.days).toBe(31);
    expect(january.mostBooked[0]).toMatchObject({ code: "D1", bookedDays: 3 });
    expect(january.requests).toMatchObject({ sent: 1, answered: 1, medianAnswerMinutes: 120 });
    expect(january.overdue.count).toBe(0);
  });

  it("keeps to the shop the header names", async () => {
    const data = (await figures(other.owner, other.id, "2025-01-01", "2025-03-31")).data;
    expect(data.incomeTotal).toBe(500);
    expect(data.mostBooked.map((use: { code: string }) => use.code)).toEqual(["X"]);
    expect(data.requests).toMatchObject({ sent: 0, medianAnswerMinutes: null });
  });

  it.each([
    ["an end before the start", "2025-03-01", "2025-02-28"],
    ["more than a year", "2025-01-01", "2026-01-02"],
    ["a day that does not exist", "2025-02-30", "2025-03-31"],
    ["a date in another form", "01.01.2025", "2025-03-31"],
  ])("refuses %s", async (_case, from, until) => {
    expect(await figures(company.owner, company.id, from, until)).toEqual({
      code: 400,
      message: "INVALID_DATE",
      data: null,
    });
  });
});

describe("the answer time of a request", () => {
  it("is stamped when the shop answers, and not before", async () => {
    const startsAt = new Date(Date.now() + 3 * DAY);
    const sent = await t.app.inject({
      method: "POST",
      url: "/api/prod/reservation/request",
      headers: appHeaders(customer, null),
      payload: {
        companyId: company.id,
        clothingId: items.shoes,
        description: null,
        startsAt: startsAt.toISOString(),
        endsAt: new Date(startsAt.getTime() + DAY).toISOString(),
      },
    });
    const id = sent.json().data.id as string;
    const answeredAt = () =>
      t.db
        .selectFrom("reservations")
        .select("answered_at")
        .where("id", "=", id)
        .executeTakeFirstOrThrow()
        .then((row) => row.answered_at);
    expect(await answeredAt()).toBeNull();
    const before = Date.now();
    const accepted = await t.app.inject({
      method: "PUT",
      url: `/api/prod/reservation/accept/${id}`,
      headers: appHeaders(member, company.id),
      payload: {},
    });
    expect(accepted.json()).toMatchObject({ code: 0 });
    const stamped = await answeredAt();
    expect(stamped?.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(stamped?.getTime()).toBeLessThanOrEqual(Date.now() + 1000);
  });
});
