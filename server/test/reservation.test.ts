/*
 * Drives the reservation endpoints with injected requests and checks both the JSON answers and the
 * rows left in the database. Setup makes one company, one customer and one client that the tests
 * share, while clothing items are made fresh so that bookings of different tests do not collide.
 * Company staff write through `add` with a body from `booking`, customers ask through
 * `requestItem`, and `reservationsOf` reads back what was stored. The "request bodies" group is
 * the exception: its tests share one item with a booking and a pending request, and depend on
 * their order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addMember,
  createCompany,
  createGuest,
  createPerson,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const BASE = "/api/prod/reservation";
const DAY = 86_400_000;

let t: TestApp;
let company: Company;
let customer: Person;
let clientId: string;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  customer = await createPerson(t.db, "Customer");
  clientId = await newClient(company);
});
afterAll(() => t.close());

/**
 * Inserts the row directly and returns its database `id`, which is what requests send as
 * `clientId`. The `client_id` column gets "C" each time, so the tests rely on that value being
 * allowed twice in one company.
 */
async function newClient(of: Company) {
  const row = await t.db
    .insertInto("clients")
    .values({
      company_id: of.id,
      client_id: "C",
      first_name: "Ana",
      last_name: "Hoxha",
      phone_number: "+35569",
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

async function newItem(of: Company = company) {
  const row = await t.db
    .insertInto("clothing")
    .values({ company_id: of.id, name: "Dress", code: "D", type: "dress", gender: "female" })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A moment `days` from now at the given UTC hour, as the app writes it. */
function at(days: number, hour: number): string {
  // Rounds the current time down to midnight UTC before adding whole days, so the result does not
  // depend on the time of the run. At 15:30 UTC today, `at(3, 9)` is 09:00 UTC three days from
  // today, and `at(-1, 9)` is yesterday at 09:00, which is surely past.
  const day = Math.floor(Date.now() / DAY) * DAY + days * DAY;
  return new Date(day + hour * 3_600_000).toISOString();
}

/**
 * A function, not a constant, because `company` is assigned in `beforeAll`. The offset is in
 * hours; the default of 0 makes the caller's local day the same as the UTC day that `at` works
 * with.
 */
const owner = (tz = 0) => appHeaders(company.owner, company.id, tz);

/**
 * Sends the body untouched, so a test can pass broken fields. The default headers are built anew
 * at each call.
 */
function add(body: Record<string, unknown>, headers = owner()) {
  return t.app.inject({ method: "POST", url: `${BASE}/add`, headers, payload: body });
}

/**
 * A complete, valid body that tests spread and then override. It names no company, since that
 * comes from the headers, and it reads the shared `clientId` at call time.
 */
function booking(clothingId: string, startsAt: string, endsAt: string, status = "reserved") {
  return { clientId, clothingId, status, amountPaid: 10.5, description: "", startsAt, endsAt };
}

/**
 * The customer's headers carry no company, so the company is named in the body. `of` is free to
 * differ from the item's real owner, which one test uses to send a mismatched pair.
 */
function requestItem(
  clothingId: string,
  startsAt: string,
  endsAt: string,
  who: Person = customer,
  of = company,
) {
  return t.app.inject({
    method: "POST",
    url: `${BASE}/request`,
    headers: appHeaders(who, null, 0),
    payload: { companyId: of.id, clothingId, description: "For a wedding", startsAt, endsAt },
  });
}

/**
 * The query sets no order, so callers with more than one row sort, filter or compare statuses
 * before they rely on a position.
 */
async function reservationsOf(clothingId: string) {
  return t.db
    .selectFrom("reservations")
    .selectAll()
    .where("clothing_id", "=", clothingId)
    .execute();
}

describe("company bookings", () => {
  it("adds a booking, which the book of that day lists with its nested records", async () => {
    const item = await newItem();
    expect((await add(booking(item, at(3, 9), at(4, 18)))).json()).toEqual({
      code: 0,
      message: "SUCCESS",
      data: null,
    });
    const [row] = await reservationsOf(item);
    // The database driver returns the amount as the text "10.5", while the API answer further down
    // must hold the number 10.5.
    expect(row).toMatchObject({ status: "reserved", amount_paid: "10.5", client_id: clientId });
    const day = at(3, 12).slice(0, 10);
    const book = await t.app.inject({
      url: `${BASE}/companyReservations/reserved,taken/${day}/?startsAt=0`,
      headers: owner(),
    });
    // The company is shared with other tests, so its book may hold more records for that day; the
    // row is looked up by id.
    const listed = book.json().data.find((r: { id: string }) => r.id === row?.id);
    expect(listed).toMatchObject({
      status: "reserved",
      amountPaid: 10.5,
      startsAt: at(3, 9),
      endsAt: at(4, 18),
      company: { id: company.id, status: "public" },
      client: { id: clientId, fullName: "Ana Hoxha" },
      user: null,
      clothing: { id: item, code: "D" },
    });
  });

  // The change in each row is laid over a valid body, so a single field is at fault. Note that the
  // text "10" is not converted to an amount, and that "requested" is refused here because that
  // status comes from the customer's own endpoint.
  it.each([
    [{ clientId: null }, 400, "INVALID_CLIENT_ID"],
    [{ clientId: "999999" }, 404, "CLIENT_ID_DOES_NOT_EXIST"],
    [{ clothingId: "999999" }, 404, "INVALID_CLOTHING_ID"],
    [{ status: "requested" }, 400, "INVALID_STATUS"],
    [{ status: "booked" }, 400, "INVALID_STATUS"],
    [{ amountPaid: -1 }, 400, "INVALID_AMOUNT"],
    [{ amountPaid: "10" }, 400, "INVALID_AMOUNT"],
    [{ startsAt: "2030-06-01 10:00" }, 400, "INVALID_START_TIME"],
    [{ endsAt: null }, 400, "INVALID_END_TIME"],
    [{ endsAt: "SAME_AS_START" }, 400, "INVALID_END_TIME"],
    [{ endsAt: "BEFORE_START" }, 400, "INVALID_END_TIME"],
    [{ color: "red" }, 400, "UNKNOWN_FIELD"],
  ])("refuses %o with %s and writes nothing", async (change, code, message) => {
    const item = await newItem();
    const body: Record<string, unknown> = { ...booking(item, at(2, 10), at(3, 10)), ...change };
    // The table cannot see the body's times, so two marker words are swapped for real ones here.
    // The start is day 2 at 10:00, so the second marker becomes day 1 at 10:00.
    if (body.endsAt === "SAME_AS_START") body.endsAt = body.startsAt;
    if (body.endsAt === "BEFORE_START") body.endsAt = at(1, 10);
    expect((await add(body)).json()).toMatchObject({ code, message });
    expect(await reservationsOf(item)).toEqual([]);
  });

  it("refuses the items and clients of another company", async () => {
    const other = await createCompany(t.db);
    const theirItem = await newItem(other);
    const theirClient = await newClient(other);
    const item = await newItem();
    // The answers match those for ids that do not exist, so a company cannot tell from them
    // whether another company has such a record.
    expect((await add(booking(theirItem, at(2, 10), at(3, 10)))).json()).toMatchObject({
      message: "INVALID_CLOTHING_ID",
    });
    expect(
      (await add({ ...booking(item, at(2, 10), at(3, 10)), clientId: theirClient })).json(),
    ).toMatchObject({
      message: "CLIENT_ID_DOES_NOT_EXIST",
    });
  });

  it("never books an item twice on one day, whatever the hours; a returned record holds nothing", async () => {
    const item = await newItem();
    expect((await add(booking(item, at(5, 8), at(6, 10)))).json().code).toBe(0);
    // The first booking runs from day 5 08:00 to day 6 10:00 and holds both days in full. Day 6 at
    // 18:00 is therefore refused although the item is back by then, while day 7 at 00:00 is the
    // first free moment. The last case lies inside held days but passes because its status is
    // "returned".
    const cases: [string, string, string, number | string][] = [
      [at(5, 12), at(5, 14), "reserved", "CLOTHING_ALREADY_RESERVED"],
      [at(6, 18), at(7, 10), "taken", "CLOTHING_ALREADY_RESERVED"],
      [at(4, 8), at(9, 8), "reserved", "CLOTHING_ALREADY_RESERVED"],
      [at(7, 0), at(7, 10), "reserved", 0],
      [at(5, 12), at(5, 14), "returned", 0],
    ];
    // The cases run in order on one item, so a booking accepted by one of them stays in place for
    // those after it.
    for (const [start, end, status, expected] of cases) {
      const answer = (await add(booking(item, start, end, status))).json();
      if (expected === 0) expect(answer.code).toBe(0);
      else expect(answer).toMatchObject({ code: 409, message: expected });
    }
    // Three rows remain: the first booking, the one on day 7 and the returned record. A refused
    // case that had still written something would show up here.
    expect((await reservationsOf(item)).map((row) => row.status).sort()).toEqual([
      "reserved",
      "reserved",
      "returned",
    ]);
  });

  it("refuses an edit into another booking's days and changes nothing", async () => {
    const item = await newItem();
    await add(booking(item, at(10, 9), at(11, 9)));
    await add(booking(item, at(13, 9), at(14, 9)));
    // Sorting by start makes the booking on days 13 and 14 the second one, whatever order the rows
    // came in.
    const [, second] = (await reservationsOf(item)).sort(
      (a, b) => a.starts_at.getTime() - b.starts_at.getTime(),
    );
    const edit = (startsAt: string, endsAt: string) =>
      t.app.inject({
        method: "PUT",
        url: `${BASE}/update`,
        headers: owner(),
        payload: { id: second!.id, ...booking(item, startsAt, endsAt, "taken") },
      });
    // The new span covers days 11 to 13. Day 13 is the booking's own, so the refusal comes from
    // day 11, which the other booking holds until its end.
    expect((await edit(at(11, 15), at(13, 9))).json()).toMatchObject({
      code: 409,
      message: "CLOTHING_ALREADY_RESERVED",
    });
    const unchanged = await t.db
      .selectFrom("reservations")
      .selectAll()
      .where("id", "=", second!.id)
      .executeTakeFirstOrThrow();
    // The edit also asked for the status "taken", so checking the status and the start together
    // would reveal a half-applied change.
    expect(unchanged).toMatchObject({ status: "reserved", starts_at: new Date(at(13, 9)) });
    // Moving within its own days is no overlap with itself.
    const moved = (await edit(at(13, 12), at(14, 20))).json();
    expect(moved).toMatchObject({
      code: 0,
      data: { id: second!.id, status: "taken", startsAt: at(13, 12) },
    });
  });

  it("deletes a booking, refuses to delete a pending request, and another company's id", async () => {
    const item = await newItem();
    await add(booking(item, at(20, 9), at(21, 9)));
    const request = (await requestItem(item, at(25, 9), at(26, 9))).json().data;
    // The item holds a booking and a pending request at this point, so the booking is picked out
    // by its status.
    const [mine] = (await reservationsOf(item)).filter((row) => row.status === "reserved");
    const remove = (id: string, headers = owner()) =>
      t.app.inject({ method: "DELETE", url: `${BASE}/delete/${id}`, headers });
    const other = await createCompany(t.db);
    // The foreign owner tries first, while the booking still exists. The refusal is thus about
    // ownership, and the later delete by the right company proves that the row was still there.
    expect((await remove(mine!.id, appHeaders(other.owner, other.id))).json()).toMatchObject({
      message: "INVALID_RESERVATION_ID",
    });
    // A pending request is not removed with this endpoint; the company answers it with accept or
    // reject, and the customer can withdraw it.
    expect((await remove(request.id)).json()).toMatchObject({
      code: 409,
      message: "OPERATION_NOT_ALLOWED",
    });
    expect((await remove(mine!.id)).json()).toMatchObject({ code: 0 });
    expect((await reservationsOf(item)).map((row) => row.status)).toEqual(["requested"]);
  });
});

describe("customer requests", () => {
  it("writes a pending request and tells the company", async () => {
    const item = await newItem();
    const answer = (await requestItem(item, at(30, 9), at(31, 9))).json();
    expect(answer).toMatchObject({
      code: 0,
      data: {
        status: "requested",
        user: { id: customer.userId },
        client: null,
        clothing: { id: item },
      },
    });
    const notes = await t.db
      .selectFrom("company_notifications")
      .selectAll()
      .where("company_id", "=", company.id)
      .execute();
    // Other requests to the shared company leave notes as well, so the list is checked for the
    // type and not for its length.
    expect(notes.map((note) => note.type)).toContain("newReservationRequest");
  });

  // The spans are functions so that `at` reads the clock when the test runs, not when the table is
  // built. The last one is 400 - 3 = 397 days long, which is over a year.
  it.each([
    ["a start in the past", () => [at(-1, 9), at(2, 9)], "INVALID_START_TIME"],
    ["an end before the start", () => [at(3, 9), at(2, 9)], "INVALID_END_TIME"],
    ["an end equal to the start", () => [at(3, 9), at(3, 9)], "INVALID_END_TIME"],
    ["a span over a year", () => [at(3, 9), at(400, 9)], "INVALID_END_TIME"],
  ])("refuses %s", async (_label, span, message) => {
    const item = await newItem();
    const [start, end] = span() as [string, string];
    expect((await requestItem(item, start, end)).json()).toMatchObject({ code: 400, message });
    expect(await reservationsOf(item)).toEqual([]);
  });

  it("only takes items of live public companies, named with their own company", async () => {
    const hidden = await createCompany(t.db, { status: "private" });
    const deleted = await createCompany(t.db);
    await t.db
      .updateTable("companies")
      .set({ deleted_at: new Date() })
      .where("id", "=", deleted.id)
      .execute();
    const other = await createCompany(t.db);
    // The first company of a pair owns the item and the second is named in the request. In the
    // third pair both companies are live and public, so the mismatch alone causes the refusal.
    for (const [of, named] of [
      [hidden, hidden],
      [deleted, deleted],
      [company, other],
    ] as const) {
      const item = await newItem(of);
      expect((await requestItem(item, at(3, 9), at(4, 9), customer, named)).json()).toMatchObject({
        code: 404,
        message: "INVALID_CLOTHING_ID",
      });
    }
  });

  it("refuses a request over a pending request or a booking at once", async () => {
    const item = await newItem();
    const rival = await createPerson(t.db, "Rival");
    expect((await requestItem(item, at(40, 9), at(41, 9))).json().code).toBe(0);
    // The pending request ends on day 41 at 09:00 and this one starts at 20:00 the same day. The
    // hours do not touch, but both need day 41.
    expect((await requestItem(item, at(41, 20), at(42, 9), rival)).json()).toMatchObject({
      code: 409,
      message: "CLOTHING_ALREADY_RESERVED",
    });
    // A request that nobody has accepted yet blocks the company's own booking in the same way.
    expect((await add(booking(item, at(41, 22), at(43, 9)))).json()).toMatchObject({
      message: "CLOTHING_ALREADY_RESERVED",
    });
    // Day 42 is free from midnight. This also shows that the two refused attempts, which both
    // reached into day 42, left nothing behind.
    expect((await requestItem(item, at(42, 0), at(42, 9), rival)).json().code).toBe(0);
  });

  it("accepts a request into a booking and tells the customer; a second accept is refused", async () => {
    const item = await newItem();
    const request = (await requestItem(item, at(50, 9), at(51, 9))).json().data;
    const accept = () =>
      t.app.inject({
        method: "PUT",
        url: `${BASE}/accept/${request.id}`,
        headers: owner(),
        payload: {},
      });
    expect((await accept()).json()).toMatchObject({
      code: 0,
      data: { id: request.id, status: "reserved" },
    });
    // The first accept moved the record from "requested" to "reserved", and only a pending request
    // can be accepted, so a repeated call gets a conflict instead of a second success.
    expect((await accept()).json()).toMatchObject({ code: 409, message: "OPERATION_NOT_ALLOWED" });
    const notes = await t.db
      .selectFrom("user_notifications")
      .select("type")
      .where("user_id", "=", customer.userId)
      .execute();
    expect(notes.map((note) => note.type)).toContain("reservationRequestAccepted");
  });

  it("refuses to accept a request into days booked meanwhile, leaving it pending", async () => {
    const item = await newItem();
    const request = (await requestItem(item, at(60, 9), at(61, 9))).json().data;
    // A booking written around the checks, as an older backend or a manual fix could leave it.
    await t.db
      .insertInto("reservations")
      .values({
        company_id: company.id,
        clothing_id: item,
        client_id: clientId,
        status: "reserved",
        starts_at: new Date(at(61, 12)),
        ends_at: new Date(at(62, 12)),
        days: `[${at(61, 0)},${at(63, 0)})`,
      })
      .execute();
    const answer = await t.app.inject({
      method: "PUT",
      url: `${BASE}/accept/${request.id}`,
      headers: owner(),
      payload: {},
    });
    expect(answer.json()).toMatchObject({ code: 409, message: "CLOTHING_ALREADY_RESERVED" });
    const row = await t.db
      .selectFrom("reservations")
      .select("status")
      .where("id", "=", request.id)
      .executeTakeFirstOrThrow();
    // A refused accept must not leave the status half changed, so that the company can still
    // reject the request later.
    expect(row.status).toBe("requested");
  });

  it("rejects a request with its reason, frees its days, and the customer may then withdraw it", async () => {
    const item = await newItem();
    const request = (await requestItem(item, at(70, 9), at(71, 9))).json().data;
    const rejected = await t.app.inject({
      method: "PUT",
      url: `${BASE}/reject/${request.id}`,
      headers: owner(),
      payload: { rejectReason: "Cleaning that week" },
    });
    expect(rejected.json()).toMatchObject({
      code: 0,
      data: { status: "rejected", rejectReason: "Cleaning that week" },
    });
    const notes = await t.db
      .selectFrom("user_notifications")
      .select("type")
      .where("user_id", "=", customer.userId)
      .execute();
    expect(notes.map((note) => note.type)).toContain("reservationRequestRejected");
    // The booking takes the same days 70 and 71 as the rejected request. It would be refused if a
    // rejected record still held its days.
    expect((await add(booking(item, at(70, 12), at(71, 12)))).json().code).toBe(0);
    const withdraw = await t.app.inject({
      method: "DELETE",
      url: `${BASE}/deleteRequest/${request.id}`,
      headers: appHeaders(customer),
    });
    expect(withdraw.json()).toMatchObject({ code: 0 });
  });

  it("lets customers withdraw only their own open or rejected requests", async () => {
    const item = await newItem();
    const mine = (await requestItem(item, at(80, 9), at(81, 9))).json().data;
    const accepted = (await requestItem(item, at(83, 9), at(84, 9))).json().data;
    await t.app.inject({
      method: "PUT",
      url: `${BASE}/accept/${accepted.id}`,
      headers: owner(),
      payload: {},
    });
    const stranger = await createPerson(t.db, "Stranger");
    const withdraw = (id: string, who: Person) =>
      t.app.inject({
        method: "DELETE",
        url: `${BASE}/deleteRequest/${id}`,
        headers: appHeaders(who),
      });
    // Someone else's request is answered like an unknown id, while the customer's own accepted
    // one, tested next, is recognised but refused with a conflict.
    expect((await withdraw(mine.id, stranger)).json()).toMatchObject({
      code: 404,
      message: "INVALID_RESERVATION_ID",
    });
    expect((await withdraw(accepted.id, customer)).json()).toMatchObject({
      code: 409,
      message: "OPERATION_NOT_ALLOWED",
    });
    expect((await withdraw(mine.id, customer)).json()).toMatchObject({ code: 0 });
    // Only the accepted reservation is left. The attempts by the stranger and on the accepted
    // record had no effect.
    expect((await reservationsOf(item)).map((row) => row.id)).toEqual([accepted.id]);
  });

  it("lists a customer's reservations newest first, by item offsets", async () => {
    const shopper = await createPerson(t.db, "Shopper");
    const item = await newItem();
    // Creates three requests a week apart, starting on days 100, 107 and 114. The shopper is new,
    // so the list holds nothing else.
    for (let week = 0; week < 3; week += 1)
      await requestItem(item, at(100 + week * 7, 9), at(101 + week * 7, 9), shopper);
    // `startsAt` in this query is a number of items to skip, not a time and not a page number.
    const page = (startsAt: number) =>
      t.app.inject({
        url: `${BASE}/userReservations?startsAt=${startsAt}`,
        headers: appHeaders(shopper),
      });
    const all = (await page(0)).json().data;
    expect(all.map((r: { startsAt: string }) => r.startsAt)).toEqual([
      at(114, 9),
      at(107, 9),
      at(100, 9),
    ]);
    // Skipping two of the three leaves the oldest, which is the one on day 100.
    expect((await page(2)).json().data.map((r: { id: string }) => r.id)).toEqual([all[2].id]);
  });
});

describe("a customer who deletes the account", () => {
  it("withdraws their open and rejected requests and keeps the company's bookings", async () => {
    const leaving = await createPerson(t.db, "Leaving");
    // Three separate items are needed because the three requests cover the same days 40 and 41,
    // and a single item would refuse the second.
    const [pendingItem, rejectedItem, acceptedItem] = [
      await newItem(),
      await newItem(),
      await newItem(),
    ];
    await requestItem(pendingItem, at(40, 9), at(41, 9), leaving);
    const rejected = (await requestItem(rejectedItem, at(40, 9), at(41, 9), leaving)).json().data;
    const accepted = (await requestItem(acceptedItem, at(40, 9), at(41, 9), leaving)).json().data;
    // The company rejects one request and accepts another; the third stays pending. That gives one
    // record of each kind before the account goes.
    for (const [path, id, payload] of [
      ["reject", rejected.id, { rejectReason: "Sold out" }],
      ["accept", accepted.id, {}],
    ] as const) {
      const answer = await t.app.inject({
        method: "PUT",
        url: `${BASE}/${path}/${id}`,
        headers: owner(),
        payload,
      });
      expect(answer.json()).toMatchObject({ code: 0 });
    }

    const deleted = await t.app.inject({
      method: "DELETE",
      url: "/api/prod/user/deleteProfile",
      headers: appHeaders(leaving, null, 0),
    });
    expect(deleted.json()).toMatchObject({ code: 0 });

    expect(await reservationsOf(pendingItem)).toEqual([]);
    expect(await reservationsOf(rejectedItem)).toEqual([]);
    // An accepted booking belongs to the company's records, so the row survives with its status,
    // and only the link to the user is cleared.
    expect(await reservationsOf(acceptedItem)).toMatchObject([
      { id: accepted.id, status: "reserved", user_id: null },
    ]);
    // Nobody is left to withdraw the request, so its days must be free again.
    const dates = await t.app.inject({
      url: `/api/prod/clothing/reservedDates/${company.id}/${pendingItem}`,
      headers: appHeaders(customer, null, 0),
    });
    expect(dates.json()).toEqual({ code: 0, message: "SUCCESS", data: [] });
    // The empty date list alone would not prove that the item can be booked, so the same days are
    // booked for real.
    expect((await add(booking(pendingItem, at(40, 9), at(41, 9)))).json()).toMatchObject({
      code: 0,
    });
  });
});

describe("per-record lists and the day book", () => {
  it("pages a client's and an item's reservations by page number", async () => {
    const item = await newItem();
    // The shared client has bookings from other tests, which would upset the page counts, so this
    // test makes its own.
    const client = await newClient(company);
    // Writes the rows directly, one per day and an hour long, with a `days` range covering that
    // whole UTC day. The add endpoint is not involved, so it does not matter that the days are
    // past.
    await t.db
      .insertInto("reservations")
      .values(
        Array.from({ length: 101 }, (_, index) => ({
          company_id: company.id,
          clothing_id: item,
          client_id: client,
          status: "returned" as const,
          starts_at: new Date(Date.UTC(2020, 0, 1) + index * DAY),
          ends_at: new Date(Date.UTC(2020, 0, 1) + index * DAY + 3_600_000),
          days: `[${new Date(Date.UTC(2020, 0, 1) + index * DAY).toISOString()},${new Date(Date.UTC(2020, 0, 2) + index * DAY).toISOString()})`,
        })),
      )
      .execute();
    // In these two lists `startsAt` is a page number. With 101 rows, page 0 holds 100 and page 1
    // holds the one left over, where an item offset of 1 would give 100 again.
    for (const path of [`clientReservations/${client}`, `clothingReservations/${item}`]) {
      const first = (
        await t.app.inject({ url: `${BASE}/${path}?startsAt=0`, headers: owner() })
      ).json().data;
      const second = (
        await t.app.inject({ url: `${BASE}/${path}?startsAt=1`, headers: owner() })
      ).json().data;
      expect(first).toHaveLength(100);
      expect(second).toHaveLength(1);
      // The row left for the last page is the earliest one, at index 0, so the lists run from
      // newest to oldest.
      expect(second[0].startsAt).toBe(new Date(Date.UTC(2020, 0, 1)).toISOString());
    }
    const other = await createCompany(t.db);
    const foreign = await t.app.inject({
      url: `${BASE}/clientReservations/${client}?startsAt=0`,
      headers: appHeaders(other.owner, other.id),
    });
    expect(foreign.json()).toMatchObject({ code: 404, message: "CLIENT_ID_DOES_NOT_EXIST" });
  });

  it("shows the caller's local day when it falls on another UTC date, and filters by status", async () => {
    // Pick an offset for which the local date differs from the UTC date right now.
    const now = new Date();
    // From noon UTC on, 14 hours ahead is already the next day; before noon, 12 hours back is
    // still the previous one. At 15:30 UTC the local time is 05:30 tomorrow, and at 09:00 UTC it
    // is 21:00 yesterday.
    const tz = now.getUTCHours() >= 12 ? 14 : -12;
    // The shifted date is no real moment: its UTC fields simply read as the caller's local date
    // and time.
    const local = new Date(now.getTime() + tz * 3_600_000);
    const localDay = local.toISOString().slice(0, 10);
    // Turns local midnight into a real moment by taking the offset off again. With an offset of
    // 14, the local day starts at 10:00 UTC on the day before.
    const dayStart = new Date(`${localDay}T00:00:00Z`).getTime() - tz * 3_600_000;
    const item = await newItem();
    // Stores `days` a day wider than the times on both sides. These ranges can overlap on one item
    // because one record is "taken" and the others are "returned", which holds nothing.
    const insert = (start: number, end: number, status: "reserved" | "taken" | "returned") =>
      t.db
        .insertInto("reservations")
        .values({
          company_id: company.id,
          clothing_id: item,
          client_id: clientId,
          status,
          starts_at: new Date(start),
          ends_at: new Date(end),
          days: `[${new Date(start - DAY).toISOString()},${new Date(end + DAY).toISOString()})`,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
    const inside = await insert(dayStart + 60_000, dayStart + 120_000, "taken");
    // Started five days earlier and ends exactly at local midnight. It belongs to the day's list,
    // so the lower edge is inclusive.
    const endsAtStart = await insert(dayStart - 5 * DAY, dayStart, "returned");
    const before = await insert(dayStart - 9 * DAY, dayStart - 8 * DAY, "returned");
    // Starts exactly when the next local day begins and must be left out, so the upper edge is
    // exclusive.
    const after = await insert(dayStart + DAY, dayStart + DAY + 60_000, "returned");
    // The segment as the app writes it: the picked day at the current local time, in UTC.
    const segment = new Date(dayStart + (local.getTime() % DAY) - (local.getTime() % 60_000) + 0)
      .toISOString()
      .slice(0, 10);
    // The segment is the UTC date of the current moment. At 15:30 UTC with offset 14, local
    // midnight was 10:00 UTC and 5:30 hours have passed, which leads back to 15:30 UTC today,
    // while the local day is already tomorrow. Equal dates would make the test prove nothing.
    expect(segment).not.toBe(localDay);
    // Keeps just the four records of this test, since other bookings of the shared company may
    // fall on the same day. The filter preserves the order of the answer.
    const list = async (statuses: string) =>
      (
        await t.app.inject({
          url: `${BASE}/companyReservations/${statuses}/${segment}/?startsAt=0`,
          headers: owner(tz),
        })
      )
        .json()
        .data.map((r: { id: string }) => r.id)
        .filter((id: string) => [inside.id, endsAtStart.id, before.id, after.id].includes(id));
    // The records come back by start time, not by insertion: the one that ends at midnight was
    // inserted second but started five days earlier.
    expect(await list("requested,rejected,reserved,taken,returned")).toEqual([
      endsAtStart.id,
      inside.id,
    ]);
    // "requested," on its own does not narrow the list to pending requests: the returned and the
    // taken record both come back.
    expect(await list("requested,")).toEqual([endsAtStart.id, inside.id]);
    expect(await list("taken")).toEqual([inside.id]);
    // An unknown status is refused outright instead of giving an empty list.
    const bad = await t.app.inject({
      url: `${BASE}/companyReservations/lost/${segment}/?startsAt=0`,
      headers: owner(tz),
    });
    expect(bad.json()).toMatchObject({ code: 400, message: "INVALID_STATUS" });
  });
});

describe("request bodies", () => {
  let item: string;
  let booked: string;
  let pending: string;
  // The booking is read back before the request is made, so at that moment the item has one row
  // and index 0 is certain to be the booking.
  beforeAll(async () => {
    item = await newItem();
    await add(booking(item, at(150, 9), at(151, 9)));
    booked = (await reservationsOf(item))[0]!.id;
    pending = (await requestItem(item, at(160, 9), at(161, 9))).json().data.id;
  });

  type Operation = "add" | "update" | "reject" | "request";
  // Builds a valid request for each operation, picks the wanted one and lays `change` over its
  // payload. A field set to undefined is dropped when the body becomes JSON, so it arrives as
  // missing, whereas null is really sent.
  function send(operation: Operation, change: Record<string, unknown>) {
    const [method, url, headers, payload] = {
      add: ["POST", "add", owner(), booking(item, at(170, 9), at(171, 9))],
      update: ["PUT", "update", owner(), { id: booked, ...booking(item, at(150, 9), at(151, 9)) }],
      reject: ["PUT", `reject/${pending}`, owner(), { rejectReason: "Busy" }],
      request: [
        "POST",
        "request",
        appHeaders(customer, null, 0),
        {
          companyId: company.id,
          clothingId: item,
          description: "",
          startsAt: at(180, 9),
          endsAt: at(181, 9),
        },
      ],
    }[operation] as ["POST" | "PUT", string, Record<string, string>, Record<string, unknown>];
    return t.app.inject({
      method,
      url: `${BASE}/${url}`,
      headers,
      payload: { ...payload, ...change },
    });
  }

  // Ids and times must be sent as text: the number 7 is refused as a client id and a millisecond
  // count as a start. A malformed item or reservation id gets the same 404 as an unknown one, but
  // a malformed client id gets a 400.
  it.each<[Operation, Record<string, unknown>, number, string]>([
    ["add", { clothingId: "D-1" }, 404, "INVALID_CLOTHING_ID"],
    ["add", { clientId: 7 }, 400, "INVALID_CLIENT_ID"],
    ["add", { status: undefined }, 400, "INVALID_STATUS"],
    ["add", { amountPaid: 1e10 }, 400, "INVALID_AMOUNT"],
    ["add", { description: 5 }, 400, "INVALID_DESCRIPTION"],
    ["add", { description: "x".repeat(5001) }, 400, "INVALID_DESCRIPTION"],
    // Days and hours `Date` would shift into another moment, or not read at all.
    ["add", { startsAt: "2030-02-30T10:00:00.000Z" }, 400, "INVALID_START_TIME"],
    ["add", { startsAt: "2030-06-01T24:00:00.000Z" }, 400, "INVALID_START_TIME"],
    ["add", { startsAt: "2030-06-30T23:59:60.000Z" }, 400, "INVALID_START_TIME"],
    ["add", { endsAt: "2030-06-01T10:00:00.000+02:00" }, 400, "INVALID_END_TIME"],
    ["add", { endsAt: undefined }, 400, "INVALID_END_TIME"],
    ["update", { id: "R-1" }, 404, "INVALID_RESERVATION_ID"],
    ["update", { id: "999999" }, 404, "INVALID_RESERVATION_ID"],
    ["update", { clientId: "C-1" }, 400, "INVALID_CLIENT_ID"],
    ["update", { status: "rejected" }, 400, "INVALID_STATUS"],
    ["update", { amountPaid: "5" }, 400, "INVALID_AMOUNT"],
    ["update", { id: undefined }, 404, "INVALID_RESERVATION_ID"],
    ["reject", { rejectReason: 5 }, 400, "INVALID_REJECT_REASON"],
    ["reject", { reason: "Busy" }, 400, "UNKNOWN_FIELD"],
    ["request", { companyId: "TIRANA" }, 404, "INVALID_COMPANY_ID"],
    ["request", { clothingId: null }, 404, "INVALID_CLOTHING_ID"],
    ["request", { startsAt: 1_900_000_000_000 }, 400, "INVALID_START_TIME"],
    ["request", { amountPaid: 5 }, 400, "UNKNOWN_FIELD"],
  ])("%s refuses %o with %s %s and changes nothing", async (operation, change, code, message) => {
    // Compares whole rows and not just their number, because the update and reject cases aim at
    // records that exist and could change without a row being added.
    const before = await reservationsOf(item);
    expect((await send(operation, change)).json()).toMatchObject({ code, message });
    expect(await reservationsOf(item)).toEqual(before);
  });

  it("takes none for the fields that may be left out", async () => {
    const fresh = await newItem();
    const written = await add({
      clientId,
      clothingId: fresh,
      status: "reserved",
      startsAt: at(190, 9),
      endsAt: at(191, 9),
    });
    expect(written.json()).toMatchObject({ code: 0 });
    const [row] = await reservationsOf(fresh);
    // An amount and a description that are left out are stored as null, not as zero or empty text.
    expect(row).toMatchObject({ amount_paid: null, description: null, client_id: clientId });
    // No client keeps the booking's own.
    expect((await send("update", { clientId: null, amountPaid: 0 })).json()).toMatchObject({
      code: 0,
      data: { id: booked, amountPaid: 0, client: { id: clientId } },
    });
    // Uses up the shared pending request, so the refusal cases that aim at it have to run earlier.
    expect((await send("reject", { rejectReason: undefined })).json()).toMatchObject({
      code: 0,
      data: { id: pending, status: "rejected", rejectReason: null },
    });
  });

  it("accepts with no fields at all", async () => {
    const request = (await requestItem(await newItem(), at(200, 9), at(201, 9))).json().data;
    const accept = (payload: object) =>
      t.app.inject({
        method: "PUT",
        url: `${BASE}/accept/${request.id}`,
        headers: owner(),
        payload,
      });
    // The accept takes no status of the caller's choosing. This refused call must leave the
    // request pending, or the next accept would fail with a conflict.
    expect((await accept({ status: "taken" })).json()).toMatchObject({
      code: 400,
      message: "UNKNOWN_FIELD",
    });
    expect((await accept({})).json()).toMatchObject({ code: 0, data: { status: "reserved" } });
  });
});

describe("reservation access", () => {
  it("refuses another company's member, a guest and a missing token on every company operation", async () => {
    const item = await newItem();
    const request = (await requestItem(item, at(90, 9), at(91, 9))).json().data;
    const outsider = await createPerson(t.db, "Outsider");
    const guest = await createGuest();
    const member = await createPerson(t.db, "Member");
    await addMember(t.db, await createCompany(t.db), member);
    const day = at(90, 12).slice(0, 10);
    // All four callers name the company in their headers, so that claim alone must give no access.
    // The member belongs to a company, but to a different one. Without a token the answer is
    // "UNAUTHENTICATED"; the known but unentitled callers get "UNAUTHORIZED".
    for (const [headers, message] of [
      [appHeaders(outsider, company.id), "UNAUTHORIZED"],
      [appHeaders(member, company.id), "UNAUTHORIZED"],
      [appHeaders(guest, company.id), "UNAUTHORIZED"],
      [appHeaders(null, company.id), "UNAUTHENTICATED"],
    ] as const) {
      // The bodies are well formed and name real records, so the caller's missing rights are the
      // reason for refusal. The calls run in parallel, which works because none of them may change
      // anything.
      const answers = await Promise.all([
        t.app.inject({ url: `${BASE}/companyReservations/requested,/${day}/?startsAt=0`, headers }),
        t.app.inject({ url: `${BASE}/clientReservations/${clientId}?startsAt=0`, headers }),
        t.app.inject({ url: `${BASE}/clothingReservations/${item}?startsAt=0`, headers }),
        t.app.inject({
          method: "POST",
          url: `${BASE}/add`,
          headers,
          payload: booking(item, at(95, 9), at(96, 9)),
        }),
        t.app.inject({
          method: "PUT",
          url: `${BASE}/update`,
          headers,
          payload: { id: request.id, ...booking(item, at(95, 9), at(96, 9)) },
        }),
        t.app.inject({ method: "PUT", url: `${BASE}/accept/${request.id}`, headers, payload: {} }),
        t.app.inject({
          method: "PUT",
          url: `${BASE}/reject/${request.id}`,
          headers,
          payload: { rejectReason: "" },
        }),
        t.app.inject({ method: "DELETE", url: `${BASE}/delete/${request.id}`, headers }),
      ]);
      for (const answer of answers) expect(answer.json()).toMatchObject({ message, data: null });
    }
    // The request is still pending and nothing was added, so no refused call took effect before
    // its answer.
    expect((await reservationsOf(item)).map((row) => row.status)).toEqual(["requested"]);
  });

  it("never shows a customer the client record the company tied to their booking", async () => {
    const item = await newItem();
    const request = (await requestItem(item, at(110, 9), at(111, 9))).json().data;
    const put = (url: string, payload: object) =>
      t.app.inject({ method: "PUT", url: `${BASE}/${url}`, headers: owner(), payload });
    expect((await put(`accept/${request.id}`, {})).json()).toMatchObject({ code: 0 });
    // Accepting alone sets no client. The update carries `clientId` from `booking`, which ties the
    // company's client record to the customer's reservation.
    const edited = await put("update", {
      id: request.id,
      ...booking(item, at(110, 9), at(111, 9)),
    });
    expect(edited.json()).toMatchObject({ code: 0, data: { client: { id: clientId } } });

    const mine = await t.app.inject({
      url: `${BASE}/userReservations?startsAt=0`,
      headers: appHeaders(customer, null, 0),
    });
    const listed = mine.json().data.find((r: { id: string }) => r.id === request.id);
    expect(listed).toMatchObject({ status: "reserved", user: { id: customer.userId } });
    // The company's answer to the edit showed the client for this same record, so null here means
    // that the customer's view withholds it, not that the link is missing.
    expect(listed.client).toBeNull();
  });

  it("keeps requests to real accounts with a profile", async () => {
    const item = await newItem();
    const guest = await createGuest();
    // The body names a public company, its own item and future times, so a refusal can only be
    // about who is asking.
    const payload = {
      companyId: company.id,
      clothingId: item,
      description: "",
      startsAt: at(3, 9),
      endsAt: at(4, 9),
    };
    for (const [headers, message] of [
      [appHeaders(guest), "UNAUTHORIZED"],
      [appHeaders(null), "UNAUTHENTICATED"],
    ] as const) {
      expect(
        (await t.app.inject({ method: "POST", url: `${BASE}/request`, headers, payload })).json(),
      ).toMatchObject({ message });
      // Reading one's own list has the same requirement as making a request, so both endpoints are
      // tried with the same headers.
      expect(
        (await t.app.inject({ url: `${BASE}/userReservations?startsAt=0`, headers })).json(),
      ).toMatchObject({ message });
    }
  });
});
