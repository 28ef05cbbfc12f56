/*
 * Drives the company, clothing and reservation routes with in-process requests to check currency,
 * agreed price, deposit, payment time and late fee. Each test makes its own shop through
 * shopWithItem, so a setting changed in one does not reach another, while the app and its database
 * are shared. settings changes the shop, and bookingOf adds a reservation and reads it back from
 * the item's list, so the checks see what a later reader gets. A few steps write to the database
 * directly to set a price, clear bookings or mark a return.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createCompany, createSuitAndClient, type Company } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const DAY = 86_400_000;
const API = "/api/prod";
let t: TestApp;

beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/**
 * Counts from midnight UTC of the current day, so the time of the run does not show in the result:
 * at(10, 10) is 10:00 UTC ten days ahead and at(-1, 15) is 15:00 UTC yesterday.
 */
const at = (days: number, hour = 0) =>
  new Date(Math.floor(Date.now() / DAY) * DAY + days * DAY + hour * 3_600_000).toISOString();

/**
 * The price is written straight to the table, after the shop and item exist, and may be null for
 * an item without one.
 */
async function shopWithItem(countryId = "AL", price: number | null = 30) {
  const company = await createCompany(t.db, { countryId });
  const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
  await t.db.updateTable("clothing").set({ price }).where("id", "=", clothingId).execute();
  return { company, clothingId, clientId };
}

/**
 * Returns the raw response without checking it, because some callers expect a refusal. The payload
 * needs only the fields to change.
 */
function settings(company: Company, payload: Record<string, unknown>) {
  return t.app.inject({
    method: "PUT",
    url: `${API}/company/rentalSettings`,
    headers: appHeaders(company.owner, company.id, 0),
    payload,
  });
}

async function bookingOf(company: Company, payload: Record<string, unknown>) {
  // The caller's fields are spread last, so they replace the defaults, as with status "taken" or
  // an amountPaid of 50.
  const added = await t.app.inject({
    method: "POST",
    url: `${API}/reservation/add`,
    headers: appHeaders(company.owner, company.id, 0),
    payload: { status: "reserved", amountPaid: null, description: "", ...payload },
  });
  expect(added.json()).toMatchObject({ code: 0 });
  const list = await t.app.inject({
    method: "GET",
    url: `${API}/reservation/clothingReservations/${String(payload.clothingId)}?startsAt=0`,
    headers: appHeaders(company.owner, company.id, 0),
  });
  // Takes the first row, which is sure to be the new booking only while the item has no other.
  // Tests that book the same item again delete the earlier booking first.
  return list.json().data[0];
}

describe("a shop's currency", () => {
  it.each([
    ["AL", "ALL"],
    ["DE", "EUR"],
    ["MK", "MKD"],
  ])("of a new shop in %s is %s, and its items carry it", async (countryId, currency) => {
    const { company } = await shopWithItem(countryId);
    const mine = await t.app.inject({
      method: "GET",
      url: `${API}/company/myCompany`,
      headers: appHeaders(company.owner, company.id, 0),
    });
    expect(mine.json().data).toMatchObject({ currency, priceBasis: "rental", lateFeePerDay: null });
    const items = await t.app.inject({
      method: "GET",
      url: `${API}/clothing/companyClothes?keyword=&startsAt=0`,
      headers: appHeaders(company.owner, company.id, 0),
    });
    expect(items.json().data[0]).toMatchObject({ price: 30, currency });
  });

  it("is chosen by the owner among the codes the platform knows, and passes to its items", async () => {
    const { company, clothingId } = await shopWithItem();
    // An unknown code, a known one in lower case, one of four letters and an empty one. Refusing
    // "eur" shows that the case is not corrected.
    for (const currency of ["XYZ", "eur", "EURO", ""]) {
      expect((await settings(company, { currency })).json(), currency).toMatchObject({
        code: 400,
        message: "INVALID_CURRENCY",
      });
    }
    const changed = await settings(company, { currency: "EUR" });
    // A field left out keeps its value.
    expect(changed.json().data).toMatchObject({ currency: "EUR", turnaroundDays: 0 });
    // Read from the table, to show that the new currency is stored on the item itself.
    const item = await t.db
      .selectFrom("clothing")
      .select("currency")
      .where("id", "=", clothingId)
      .executeTakeFirstOrThrow();
    expect(item.currency).toBe("EUR");
  });
});

describe("money on a reservation", () => {
  it("agrees the item's price for the rental, or per day, unless the shop sets one", async () => {
    const { company, clothingId, clientId } = await shopWithItem();
    const span = { clothingId, clientId, startsAt: at(10, 10), endsAt: at(12, 10) };
    expect(await bookingOf(company, span)).toMatchObject({ agreedPrice: 30, deposit: null });
    // Frees the item, so that the same span can be booked again under the next price basis.
    await t.db.deleteFrom("reservations").where("clothing_id", "=", clothingId).execute();

    expect((await settings(company, { priceBasis: "day" })).json().code).toBe(0);
    // From 10:00 on day 10 to 10:00 on day 12 is 48 hours, but three calendar days are charged: 3
    // × 30 = 90.
    const perDay = await bookingOf(company, span);
    // Days 10, 11 and 12.
    expect(perDay.agreedPrice).toBe(90);
    await t.db.deleteFrom("reservations").where("clothing_id", "=", clothingId).execute();

    const paidAt = at(-1, 15);
    // The shop still prices by the day, which would give 90, so the 70 in the answer shows that a
    // price sent with the booking wins.
    const agreed = await bookingOf(company, {
      ...span,
      agreedPrice: 70,
      deposit: 20,
      amountPaid: 50,
      paidAt,
    });
    expect(agreed).toMatchObject({ agreedPrice: 70, deposit: 20, amountPaid: 50, paidAt });

    // An edit that leaves the money out keeps it; one that sends null clears it.
    const edit = (extra: Record<string, unknown>) =>
      t.app.inject({
        method: "PUT",
        url: `${API}/reservation/update`,
        headers: appHeaders(company.owner, company.id, 0),
        payload: {
          id: agreed.id,
          ...span,
          status: "reserved",
          amountPaid: 50,
          description: "",
          ...extra,
        },
      });
    expect((await edit({})).json().data).toMatchObject({ agreedPrice: 70, deposit: 20, paidAt });
    // Only the two fields sent as null are cleared. The price is left out again and stays 70.
    expect((await edit({ deposit: null, paidAt: null })).json().data).toMatchObject({
      agreedPrice: 70,
      deposit: null,
      paidAt: null,
    });
    // A negative number, a number sent as text and a text that is no date, each refused with the
    // message for its own field.
    for (const [field, value, message] of [
      ["agreedPrice", -1, "INVALID_AGREED_PRICE"],
      ["deposit", "5", "INVALID_DEPOSIT"],
      ["paidAt", "yesterday", "INVALID_PAID_AT"],
    ] as const) {
      expect((await edit({ [field]: value })).json(), field).toMatchObject({ code: 400, message });
    }
  });

  it("gives the late fee of an overdue return by the days begun since its end", async () => {
    const { company, clothingId, clientId } = await shopWithItem();
    const out = await bookingOf(company, {
      clothingId,
      clientId,
      status: "taken",
      startsAt: at(-6, 10),
      endsAt: new Date(Date.now() - 2.5 * DAY).toISOString(),
    });
    // The end was 2.5 days ago, and a day begun counts as whole, so 3 days are overdue. Without a
    // daily rate the fee is null, not 0.
    expect(out).toMatchObject({ overdueDays: 3, lateFee: null });
    expect((await settings(company, { lateFeePerDay: 5.5 })).json().data.lateFeePerDay).toBe(5.5);
    const details = (id: string) =>
      t.app.inject({
        method: "GET",
        url: `${API}/reservation/details/${id}`,
        headers: appHeaders(company.owner, company.id, 0),
      });
    // The rate was set after the booking was made and still applies to it: 3 × 5.5 = 16.5.
    expect((await details(out.id)).json().data).toMatchObject({ overdueDays: 3, lateFee: 16.5 });

    // The company's day book shows the same.
    const book = await t.app.inject({
      method: "GET",
      url: `${API}/reservation/companyReservations/taken/${at(-3).slice(0, 10)}/?startsAt=0`,
      headers: appHeaders(company.owner, company.id, 0),
    });
    // The day asked for, three days back, falls within the rental, which began six days back and
    // ended 2.5 days before now.
    expect(book.json().data).toContainEqual(
      expect.objectContaining({ id: out.id, overdueDays: 3, lateFee: 16.5 }),
    );

    await t.db
      .updateTable("reservations")
      .set({ status: "returned" })
      .where("id", "=", out.id)
      .execute();
    // Once the item is returned the fee is 0 and no longer null, since the shop now has a rate.
    expect((await details(out.id)).json().data).toMatchObject({ overdueDays: 0, lateFee: 0 });
  });
});
