import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDatabase } from "../src/db/database.js";
import { expireWaitingRequests } from "../src/jobs/request_expiry.js";
import { dropBegunWishes } from "../src/repositories/wishes.js";
import {
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders, signUpAnonymous } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const API = "/api/prod";
let t: TestApp;
let requester: Person;

beforeAll(async () => {
  t = await createTestApp();
  requester = await createPerson(t.db, "Requester");
});
afterAll(() => t.close());

/** Midnight UTC `days` from today, plus `hour` hours. */
const at = (days: number, hour = 10) =>
  new Date(Math.floor(Date.now() / DAY) * DAY + days * DAY + hour * HOUR).toISOString();
const later = (ms: number) => new Date(Date.now() + ms);

interface Shop {
  company: Company;
  clothingId: string;
  clientId: string;
}

async function newShop(settings: Record<string, unknown> = {}): Promise<Shop> {
  const company = await createCompany(t.db);
  const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
  if (Object.keys(settings).length > 0) {
    const answer = await t.app.inject({
      method: "PUT",
      url: `${API}/company/rentalSettings`,
      headers: appHeaders(company.owner, company.id, 0),
      payload: settings,
    });
    expect(answer.json().code).toBe(0);
  }
  return { company, clothingId, clientId };
}

async function request(shop: Shop, from: number, until = from, who: Person = requester) {
  const answer = await t.app.inject({
    method: "POST",
    url: `${API}/reservation/request`,
    headers: appHeaders(who, null, 0),
    payload: {
      companyId: shop.company.id,
      clothingId: shop.clothingId,
      description: "",
      startsAt: at(from),
      endsAt: at(until, 18),
    },
  });
  expect(answer.json().code).toBe(0);
  return answer.json().data.id as string;
}

async function book(shop: Shop, from: number, until = from) {
  const answer = await t.app.inject({
    method: "POST",
    url: `${API}/reservation/add`,
    headers: appHeaders(shop.company.owner, shop.company.id, 0),
    payload: {
      clientId: shop.clientId,
      clothingId: shop.clothingId,
      status: "reserved",
      amountPaid: null,
      description: "",
      startsAt: at(from),
      endsAt: at(until, 18),
    },
  });
  expect(answer.json().code).toBe(0);
  const row = await t.db
    .selectFrom("reservations")
    .select("id")
    .where("clothing_id", "=", shop.clothingId)
    .where("client_id", "=", shop.clientId)
    .orderBy("id", "desc")
    .executeTakeFirstOrThrow();
  return row.id;
}

function wish(who: Person, clothingId: string, startsAt: string, endsAt: string, tz = 0) {
  return t.app.inject({
    method: "POST",
    url: `${API}/wish/add`,
    headers: appHeaders(who, null, tz),
    payload: { clothingId, startsAt, endsAt },
  });
}

const reject = (shop: Shop, id: string) =>
  t.app.inject({
    method: "PUT",
    url: `${API}/reservation/reject/${id}`,
    headers: appHeaders(shop.company.owner, shop.company.id, 0),
    payload: { rejectReason: "Not then" },
  });

const myWishes = async (who: Person) =>
  (
    await t.app.inject({
      method: "GET",
      url: `${API}/wish/myWishes?startsAt=0`,
      headers: appHeaders(who, null, 0),
    })
  ).json().data as { id: string; startsAt: string; clothing: { id: string } }[];

/** The notifications telling `who` that wished days are free. */
const toldOf = async (who: Person) => {
  const { rows } = await sql<{
    clothing_id: string;
    starts_at: Date;
    ends_at: Date;
    clothing_code: string;
    counterpart_name: string;
  }>`SELECT clothing_id, starts_at, ends_at, clothing_code, counterpart_name
       FROM user_notifications
      WHERE user_id = ${who.userId} AND type = 'wishedDaysFree'
      ORDER BY id`.execute(t.db);
  return rows;
};

describe("a wish for taken days", () => {
  it("is kept only for taken days of a listed item, once per span, and removed by its customer", async () => {
    const shop = await newShop();
    const customer = await createPerson(t.db);
    await request(shop, 10, 12);
    const hidden = await createCompany(t.db, { status: "private" });
    const hiddenItem = (await createSuitAndClient(t.db, hidden.id)).clothingId;

    for (const [clothingId, startsAt, endsAt, answer] of [
      [shop.clothingId, at(14), at(15, 18), { code: 409, message: "CLOTHING_DAYS_FREE" }],
      [hiddenItem, at(10), at(12, 18), { code: 404, message: "INVALID_CLOTHING_ID" }],
      ["999999999", at(10), at(12, 18), { code: 404, message: "INVALID_CLOTHING_ID" }],
      [shop.clothingId, at(-1), at(11, 18), { code: 400, message: "INVALID_START_TIME" }],
      [shop.clothingId, at(11, 18), at(11), { code: 400, message: "INVALID_END_TIME" }],
    ] as const) {
      expect((await wish(customer, clothingId, startsAt, endsAt)).json(), startsAt).toMatchObject(
        answer,
      );
    }
    const guest = await signUpAnonymous();
    expect((await wish(guest as Person, shop.clothingId, at(10), at(11))).json().code).not.toBe(0);

    const first = (await wish(customer, shop.clothingId, at(11), at(12, 18))).json();
    expect(first).toMatchObject({
      code: 0,
      data: { clothing: { id: shop.clothingId, code: "S" }, startsAt: at(11), endsAt: at(12, 18) },
    });
    const again = (await wish(customer, shop.clothingId, at(11, 9), at(12, 20))).json();
    expect(again.data.id).toBe(first.data.id);
    expect((await myWishes(customer)).map((w) => w.id)).toEqual([first.data.id]);
    // Nobody else sees or removes it.
    const other = await createPerson(t.db);
    expect(await myWishes(other)).toEqual([]);
    await t.app.inject({
      method: "DELETE",
      url: `${API}/wish/delete/${first.data.id}`,
      headers: appHeaders(other, null, 0),
    });
    expect(await myWishes(customer)).toHaveLength(1);
    const removed = await t.app.inject({
      method: "DELETE",
      url: `${API}/wish/delete/${first.data.id}`,
      headers: appHeaders(customer, null, 0),
    });
    expect(removed.json().code).toBe(0);
    expect(await myWishes(customer)).toEqual([]);
  });

  it("meets the taken days at their edges, in the customer's time zone and with turnaround", async () => {
    // Each shop has a request of days 10 to 12 (UTC); the second keeps one turnaround day.
    const plain = await newShop();
    const turnaround = await newShop({ turnaroundDays: 1 });
    await request(plain, 10, 12);
    await request(turnaround, 10, 12);
    const customer = await createPerson(t.db);
    for (const [shop, startsAt, endsAt, tz, code] of [
      [plain, at(12, 9), at(12, 11), 0, 0], // its last day
      [plain, at(8), at(10, 0), 0, 0], // ends at the midnight its first day begins
      [plain, at(13, 0), at(13, 18), 0, 409], // the day after
      [plain, at(9, 12), at(9, 23), 0, 409], // the day before
      // The day before in UTC, yet day 10 in a zone two hours ahead.
      [plain, at(9, 12), at(9, 23), 2, 0],
      // The day after in UTC, yet day 12 in a zone two hours behind.
      [plain, at(13, 1), at(13, 5), 0, 409],
      [plain, at(13, 1), at(13, 5), -2, 0],
      [turnaround, at(13), at(13, 18), 0, 0], // its turnaround day
      [turnaround, at(9), at(9, 18), 0, 0], // too close before it to be made ready
      [turnaround, at(14), at(15, 18), 0, 409],
    ] as const) {
      expect(
        (await wish(customer, shop.clothingId, startsAt, endsAt, tz)).json().code,
        `${startsAt} – ${endsAt} at UTC${tz}`,
      ).toBe(code);
    }
  });
});

describe("a wish whose days free up", () => {
  it("fires once, when the blocking request is rejected, with the item and the days", async () => {
    const shop = await newShop();
    const blocking = await request(shop, 20, 22);
    await book(shop, 24, 25);
    const customer = await createPerson(t.db, "Wisher");
    const freed = (await wish(customer, shop.clothingId, at(21), at(22, 18))).json().data;
    // Part of these days stay booked: it waits.
    const stillBooked = (await wish(customer, shop.clothingId, at(22), at(24, 18))).json().data;
    const token = `push-${customer.userId}`;
    const device = await t.app.inject({
      method: "POST",
      url: `${API}/user/registerToken`,
      headers: appHeaders(customer, null, 0),
      payload: { token, deviceId: `device-${token}`, deviceType: "android" },
    });
    expect(device.json().code).toBe(0);
    const pushes = () => t.push.messages.filter((message) => message.tokens.includes(token));

    expect((await reject(shop, blocking)).json().code).toBe(0);
    const told = await toldOf(customer);
    expect(told).toEqual([
      {
        clothing_id: shop.clothingId,
        starts_at: new Date(at(21)),
        ends_at: new Date(at(22, 18)),
        clothing_code: "S",
        counterpart_name: "Shop",
      },
    ]);
    expect((await myWishes(customer)).map((w) => w.id)).toEqual([stillBooked.id]);
    expect(freed.id).not.toBe(stillBooked.id);
    await t.app.pushDelivery.settled();
    expect(pushes()).toHaveLength(1);
    expect(JSON.parse(pushes()[0]?.data.body ?? "null")).toMatchObject({
      type: "wishedDaysFree",
      clothingId: shop.clothingId,
      startsAt: at(21),
    });

    const list = await t.app.inject({
      method: "GET",
      url: `${API}/notification/userNotifications?startsAt=0`,
      headers: appHeaders(customer, null, 0),
    });
    expect(list.json().data[0]).toMatchObject({
      type: "wishedDaysFree",
      clothingId: shop.clothingId,
      reservationId: null,
      startsAt: at(21),
      endsAt: at(22, 18),
    });

    // Another request for those days and its rejection again: the wish fired already.
    const next = await request(shop, 21, 21);
    expect((await reject(shop, next)).json().code).toBe(0);
    expect(await toldOf(customer)).toHaveLength(1);
  });

  it.each([
    ["withdrawn by its customer", "withdraw"],
    ["deleted by the shop", "delete"],
    ["returned early", "return"],
  ] as const)("fires when the blocking reservation is %s", async (_, how) => {
    const shop = await newShop();
    const blocking = how === "withdraw" ? await request(shop, 30, 31) : await book(shop, 30, 31);
    const customer = await createPerson(t.db);
    expect((await wish(customer, shop.clothingId, at(31), at(31, 18))).json().code).toBe(0);
    const owner = appHeaders(shop.company.owner, shop.company.id, 0);
    const answer =
      how === "withdraw"
        ? await t.app.inject({
            method: "DELETE",
            url: `${API}/reservation/deleteRequest/${blocking}`,
            headers: appHeaders(requester, null, 0),
          })
        : how === "delete"
          ? await t.app.inject({
              method: "DELETE",
              url: `${API}/reservation/delete/${blocking}`,
              headers: owner,
            })
          : await t.app.inject({
              method: "PUT",
              url: `${API}/reservation/update`,
              headers: owner,
              payload: {
                id: blocking,
                clientId: shop.clientId,
                clothingId: shop.clothingId,
                status: "returned",
                amountPaid: null,
                description: "",
                startsAt: at(30),
                endsAt: at(31, 18),
              },
            });
    expect(answer.json().code).toBe(0);
    expect(await toldOf(customer)).toHaveLength(1);
    expect(await myWishes(customer)).toEqual([]);
  });

  it("fires once when the two reservations holding its days are let go at the same moment", async () => {
    for (let round = 0; round < 4; round++) {
      const shop = await newShop();
      const asked = await request(shop, 50);
      const booked = await book(shop, 51);
      const customer = await createPerson(t.db);
      expect((await wish(customer, shop.clothingId, at(50), at(51, 18))).json().code).toBe(0);
      const answers = await Promise.all([
        reject(shop, asked),
        t.app.inject({
          method: "DELETE",
          url: `${API}/reservation/delete/${booked}`,
          headers: appHeaders(shop.company.owner, shop.company.id, 0),
        }),
      ]);
      expect(answers.map((answer) => answer.json().code)).toEqual([0, 0]);
      expect(await toldOf(customer), `round ${round}`).toHaveLength(1);
    }
  });

  it("fires when the blocking request expires, once across two instances", async () => {
    const shop = await newShop({ requestWaitHours: 1 });
    await request(shop, 40, 41);
    const customers = [await createPerson(t.db), await createPerson(t.db)];
    for (const customer of customers) {
      expect((await wish(customer, shop.clothingId, at(40), at(40, 18))).json().code).toBe(0);
    }
    const instances = [
      openDatabase(t.config.databaseUrl!, 2),
      openDatabase(t.config.databaseUrl!, 2),
    ];
    try {
      const now = later(2 * HOUR);
      await Promise.all(
        instances.flatMap((instance) =>
          [1, 2].map(() => expireWaitingRequests(instance.db, now, 10)),
        ),
      );
    } finally {
      await Promise.all(instances.map((instance) => instance.close()));
    }
    for (const customer of customers) expect(await toldOf(customer)).toHaveLength(1);
  });

  it("ends unfired once its span has begun", async () => {
    const shop = await newShop();
    // Waits until its start, day 3.
    await request(shop, 3, 4);
    const customer = await createPerson(t.db);
    expect((await wish(customer, shop.clothingId, at(3), at(3, 18))).json().code).toBe(0);
    expect(await myWishes(customer)).toHaveLength(1);
    // Past the wish's start the job rejects the request, and the wish is over.
    expect(await expireWaitingRequests(t.db, later(4 * DAY), 100)).toBeGreaterThanOrEqual(1);
    expect(await toldOf(customer)).toEqual([]);
    const left = () =>
      t.db.selectFrom("wishes").select("id").where("user_id", "=", customer.userId).execute();
    expect(await left()).toHaveLength(1);
    await dropBegunWishes(t.db, later(4 * DAY));
    expect(await left()).toEqual([]);
  });
});
