/*
 * Checks the calendar that shows on which days of a month one item is not free, and how much of it
 * each kind of caller may see. The setup creates one shop, one item with a two-day turnaround and
 * three bookings in 2038, and the tests read them month by month. Members get state and
 * reservation id, others bare dates. Two tests change the shop's row directly and must restore it,
 * because later tests use the same shop.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const API = "/api/prod";
let t: TestApp;
let company: Company;
let customer: Person;
let item: string;
/**
 * Reservation ids by status. This works because the three bookings have three different statuses;
 * a second one with the same status would overwrite the first.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  customer = await createPerson(t.db);
  const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
  item = clothingId;
  // Two turnaround days are what put 2 and 3 March behind a booking that ends on 1 March.
  await t.app.inject({
    method: "PUT",
    url: `${API}/company/rentalSettings`,
    headers: appHeaders(company.owner, company.id, 0),
    payload: { turnaroundDays: 2 },
  });
  const book = async (name: string, status: string, startsAt: string, endsAt: string) => {
    const answer = await t.app.inject({
      method: "POST",
      url: `${API}/reservation/add`,
      headers: appHeaders(company.owner, company.id, 0),
      payload: {
        clientId,
        clothingId,
        status,
        amountPaid: null,
        description: "",
        startsAt,
        endsAt,
      },
    });
    // The booking's name is passed as the failure message, so a broken setup says which one was
    // refused.
    expect(answer.json().code, name).toBe(0);
  };
  // This booking crosses a month end on purpose, so it has to appear in both February and March.
  await book("taken", "taken", "2038-02-27T10:00:00.000Z", "2038-03-01T18:00:00.000Z");
  await book("reserved", "reserved", "2038-03-10T10:00:00.000Z", "2038-03-11T18:00:00.000Z");
  // The request is made by the customer, so no company goes into the headers and the shop is named
  // in the payload instead.
  const requested = await t.app.inject({
    method: "POST",
    url: `${API}/reservation/request`,
    headers: appHeaders(customer, null, 0),
    payload: {
      companyId: company.id,
      clothingId,
      description: "",
      startsAt: "2038-03-20T10:00:00.000Z",
      endsAt: "2038-03-21T18:00:00.000Z",
    },
  });
  expect(requested.json().code).toBe(0);
  // The ids are read back from the table in one go, covering the shop's own bookings and the
  // customer's request alike.
  for (const row of await t.db
    .selectFrom("reservations")
    .select(["id", "status"])
    .where("clothing_id", "=", clothingId)
    .execute()) {
    ids[row.status] = row.id;
  }
});
afterAll(() => t.close());

/**
 * The path names the shared shop and item; as and companyId say who is asking and for which
 * company, and tz is the caller's offset in hours.
 */
const month = (value: string, as: Person | null, companyId: string | null, tz = 0) =>
  t.app.inject({
    method: "GET",
    url: `${API}/clothing/calendar/${company.id}/${item}/${value}`,
    headers: appHeaders(as, companyId, tz),
  });

describe("an item's month", () => {
  it("shows the shop each taken day, its turnaround, and the reservation behind it", async () => {
    const answer = (await month("2038-03", company.owner, company.id)).json();
    // Builds one expected entry, padding the date so that 1 becomes "2038-03-01". State and status
    // are separate because a turnaround day carries the id of the booking it follows.
    const day = (date: number, state: string, status: string) => ({
      date: `2038-03-${String(date).padStart(2, "0")}`,
      state,
      reservationId: ids[status],
    });
    expect(answer).toMatchObject({ code: 0 });
    // Each booking is followed by its two days: the one ending on the 1st holds 2 and 3, the one
    // ending on the 11th holds 12 and 13, and the request ending on the 21st holds 22 and 23. Free
    // days are left out.
    expect(answer.data).toEqual([
      day(1, "taken", "taken"),
      day(2, "turnaround", "taken"),
      day(3, "turnaround", "taken"),
      day(10, "reserved", "reserved"),
      day(11, "reserved", "reserved"),
      day(12, "turnaround", "reserved"),
      day(13, "turnaround", "reserved"),
      day(20, "requested", "requested"),
      day(21, "requested", "requested"),
      day(22, "turnaround", "requested"),
      day(23, "turnaround", "requested"),
    ]);
    // The same booking seen from its first month: 27 and 28 February, with the March days left to
    // the other answer.
    const february = (await month("2038-02", company.owner, company.id)).json().data;
    expect(february.map((entry: { date: string }) => entry.date)).toEqual([
      "2038-02-27",
      "2038-02-28",
    ]);
  });

  it("shows a customer or a guest only the days that are not free", async () => {
    const answer = (await month("2038-03", customer, null)).json();
    // These are the same eleven days the shop sees, but toEqual would fail if an entry also
    // carried a state or a reservation id.
    expect(answer.data).toEqual(
      [1, 2, 3, 10, 11, 12, 13, 20, 21, 22, 23].map((date) => ({
        date: `2038-03-${String(date).padStart(2, "0")}`,
      })),
    );
    // A customer naming the shop is still not one of its members.
    expect((await month("2038-03", customer, company.id)).json().data[0]).toEqual({
      date: "2038-03-01",
    });
  });

  it("is told in the caller's time zone", async () => {
    // At UTC-5 the booking written at UTC covers the same dates: its days start at UTC midnight,
    // the evening before there, so that evening's day is held too.
    const west = (await month("2038-03", company.owner, company.id, -5)).json().data;
    expect(west[0]).toMatchObject({ date: "2038-03-01", state: "taken" });
    // Midnight UTC on 10 March is 19:00 on 9 March at UTC-5, so the 9th, which the UTC calendar
    // leaves out, is now held.
    expect(west.map((entry: { date: string }) => entry.date)).toContain("2038-03-09");
  });

  // The first value has the right shape but no such month, the second lacks the leading zero and
  // the third is not a number.
  it.each([
    ["2038-13", "INVALID_DATE", 400],
    ["2038-3", "INVALID_DATE", 400],
    ["march", "INVALID_DATE", 400],
  ])("refuses the month %s", async (value, message, code) => {
    expect((await month(value, company.owner, company.id)).json()).toMatchObject({ code, message });
  });

  it("is an empty month where nothing holds the item, for the shop and its customers", async () => {
    // An empty month is a success with an empty list, distinct from the 404 given when the item
    // may not be seen.
    expect((await month("2038-06", company.owner, company.id)).json()).toMatchObject({
      code: 0,
      data: [],
    });
    expect((await month("2038-06", customer, null)).json()).toMatchObject({ code: 0, data: [] });
  });

  it.each([
    ["another shop's member naming their own shop", "other", "private"],
    ["another shop's member naming this shop", "other here", "private"],
    ["the shop's owner once the shop is deleted", "owner", "deleted"],
    ["a customer once the shop is deleted", "customer", "deleted"],
  ])("is refused to %s", async (_name, who, change) => {
    const other = await createCompany(t.db);
    // The table is built inside the test because the shop, the customer and the other shop exist
    // only once it runs. The cast is needed because who is a plain string.
    const [as, companyId] = {
      other: [other.owner, other.id],
      "other here": [other.owner, company.id],
      owner: [company.owner, company.id],
      customer: [customer, null],
    }[who] as [Person, string | null];
    const set = change === "private" ? { status: "private" as const } : { deleted_at: new Date() };
    await t.db.updateTable("companies").set(set).where("id", "=", company.id).execute();
    try {
      // All four cases get the answer for an unknown item, so it does not tell a caller that the
      // item exists.
      expect((await month("2038-03", as, companyId)).json()).toMatchObject({
        code: 404,
        message: "INVALID_CLOTHING_ID",
      });
    } finally {
      // Both columns are reset whichever was changed, and in finally, so a failed check does not
      // leave the shared shop private or deleted for the next test.
      await t.db
        .updateTable("companies")
        .set({ status: "public", deleted_at: null })
        .where("id", "=", company.id)
        .execute();
    }
  });

  it("is not shown to customers of a private shop", async () => {
    await t.db
      .updateTable("companies")
      .set({ status: "private" })
      .where("id", "=", company.id)
      .execute();
    try {
      expect((await month("2038-03", customer, null)).json()).toMatchObject({
        code: 404,
        message: "INVALID_CLOTHING_ID",
      });
      // The owner still gets the calendar, which shows that the 404 above depends on the caller
      // and not on the item.
      expect((await month("2038-03", company.owner, company.id)).json().code).toBe(0);
    } finally {
      await t.db
        .updateTable("companies")
        .set({ status: "public" })
        .where("id", "=", company.id)
        .execute();
    }
  });
});
