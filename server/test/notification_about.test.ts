/**
 * A notification about a reservation says which: the reservation to open, the item's code,
 * the other side's name and the dates, in both lists and in the push message, and keeps
 * saying it after the reservation is gone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createPerson, createSuitAndClient, type Person } from "./support/catalog_fixtures.js";
import {
  createCompany,
  registerPerson,
  success,
  type Person as Account,
} from "./support/accounts_helpers.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const DAY = 86_400_000;

let t: TestApp;
let owner: Account;
/**
 * Comes from the catalog helpers and is passed as an account itself, while owner, from the
 * accounts helpers, carries its account in a field.
 */
let customer: Person;
let companyId: string;
let clothingId: string;

/**
 * 10:00 UTC, five days after the next midnight. At 15:00 on the 20th, rounding up gives midnight
 * of the 21st, so the rental starts at 10:00 on the 26th.
 */
const startsAt = new Date(Math.ceil(Date.now() / DAY) * DAY + 5 * DAY + 10 * 3_600_000);
const endsAt = new Date(startsAt.getTime() + DAY);

/**
 * Fails the test unless the envelope has code 0, naming the url, and returns the data inside it.
 * Without a payload no body is sent, as for the DELETE below.
 */
async function inject(
  method: "POST" | "PUT" | "DELETE",
  url: string,
  headers: object,
  payload?: object,
) {
  const response = await t.app.inject({
    method,
    url: `/api/prod${url}`,
    headers: headers as Record<string, string>,
    ...(payload ? { payload } : {}),
  });
  const body = response.json();
  expect(body, url).toMatchObject({ code: 0 });
  return body.data;
}

/**
 * Sends the request as the customer and returns the id of the new reservation.
 */
async function sendRequest(from: Date, until: Date): Promise<string> {
  const data = await inject("POST", "/reservation/request", appHeaders(customer, null), {
    companyId,
    clothingId,
    description: null,
    startsAt: from.toISOString(),
    endsAt: until.toISOString(),
  });
  return data.id;
}

/**
 * The count is the length of the outbox noted before the action, so only later messages are
 * returned, with their JSON bodies parsed. Called with 0 and its result ignored, it serves to
 * empty the delivery queue.
 */
async function pushesAfter(count: number) {
  t.app.pushDelivery.wake();
  await t.app.pushDelivery.settled();
  return t.push.messages.slice(count).map((message) => JSON.parse(message.data.body ?? "{}"));
}

beforeAll(async () => {
  t = await createTestApp();
  owner = await registerPerson(t, { firstName: "Drita" });
  const company = await createCompany(t, owner, { name: "Nusja Tirana" });
  companyId = company.id;
  await success(t, "PUT", "/company/changeStatus", {
    as: owner.account,
    companyId,
    payload: { id: companyId, status: "public" },
  });
  customer = await createPerson(t.db, "Elira");
  clothingId = (await createSuitAndClient(t.db, companyId)).clothingId;
  // Each side registers a token of its own, so that both the shop and the customer can be sent
  // pushes.
  await t.app.inject({
    method: "POST",
    url: "/api/prod/user/registerToken",
    headers: appHeaders(owner.account, null),
    payload: { token: "owner-token", deviceId: "d1", deviceType: "android" },
  });
  await t.app.inject({
    method: "POST",
    url: "/api/prod/user/registerToken",
    headers: appHeaders(customer, null),
    payload: { token: "customer-token", deviceId: "d2", deviceType: "android" },
  });
});
afterAll(() => t.close());

describe("notifications about a reservation", () => {
  it("tell the shop the item's code, the customer's name and the dates of a new request", async () => {
    const before = t.push.messages.length;
    const id = await sendRequest(startsAt, endsAt);
    const about = {
      reservationId: id,
      clothingCode: "S",
      counterpartName: "Elira Test",
      startsAt: startsAt.toISOString(),
      endsAt: endsAt.toISOString(),
    };
    // The list is newest first, so its first entry is the request just sent.
    const [listed] = await success<object[]>(t, "GET", "/notification/companyNotifications", {
      as: owner.account,
      companyId,
    });
    expect(listed).toMatchObject({ type: "newReservationRequest", ...about });
    const [pushed] = await pushesAfter(before);
    expect(pushed).toMatchObject({ type: "newReservationRequest", ...about });
  });

  it.each([
    ["accept", "reservationRequestAccepted"],
    ["reject", "reservationRequestRejected"],
  ] as const)("tell the customer the shop's name after an %s", async (answer, type) => {
    // Days 10 and 12 after startsAt, each for one day, overlap neither each other nor the first
    // test's rental of the same item.
    const day = answer === "accept" ? 10 : 12;
    const from = new Date(startsAt.getTime() + day * DAY);
    const id = await sendRequest(from, new Date(from.getTime() + DAY));
    // The request itself notifies the shop. Its push must go out before the count is taken, or it
    // would appear next to the answer's push in the last check.
    await pushesAfter(0);
    const before = t.push.messages.length;
    await inject(
      "PUT",
      `/reservation/${answer}/${id}`,
      appHeaders(owner.account, companyId),
      answer === "reject" ? { rejectReason: "Closed" } : {},
    );
    const about = {
      type,
      reservationId: id,
      clothingCode: "S",
      counterpartName: "Nusja Tirana",
      startsAt: from.toISOString(),
    };
    const [listed] = await success<object[]>(t, "GET", "/notification/userNotifications", {
      as: customer,
    });
    expect(listed).toMatchObject(about);
    // The whole array is compared, so the answer must cause exactly one push.
    expect(await pushesAfter(before)).toEqual([expect.objectContaining(about)]);
  });

  it("keep what they said once the request is withdrawn, without the reservation", async () => {
    // Twenty days on, clear of the rentals made by the tests above.
    const from = new Date(startsAt.getTime() + 20 * DAY);
    const id = await sendRequest(from, new Date(from.getTime() + DAY));
    await inject("DELETE", `/reservation/deleteRequest/${id}`, appHeaders(customer, null));
    const listed = await success<{ clothingCode: string; reservationId: string | null }[]>(
      t,
      "GET",
      "/notification/companyNotifications",
      { as: owner.account, companyId },
    );
    // The link to the reservation becomes null, while the item's code and the start stay readable
    // from the notification.
    expect(listed[0]).toMatchObject({
      reservationId: null,
      clothingCode: "S",
      startsAt: from.toISOString(),
    });
  });

  it("say nothing of a reservation when they are about something else", async () => {
    const invitee = await registerPerson(t);
    await success(t, "POST", "/company/inviteWithEmail", {
      as: owner.account,
      companyId,
      payload: { email: invitee.email },
    });
    const [listed] = await success<object[]>(t, "GET", "/notification/userNotifications", {
      as: invitee.account,
    });
    // The fields must be present as null, since toMatchObject does not accept a missing field
    // where null is expected. The invitee registered just above, so the newest entry is the
    // invitation.
    expect(listed).toMatchObject({
      type: "newCompanyInvite",
      reservationId: null,
      clothingCode: null,
      counterpartName: null,
      startsAt: null,
      endsAt: null,
    });
  });
});
