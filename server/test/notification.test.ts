/*
 * Writes notifications with the server's own recording functions, lets the push delivery finish,
 * and reads them back through the list routes or compares the messages in the push outbox. The app
 * and one registered person are shared by both tests. The person reads their own list in the first
 * and a company's list, as its member, in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CompanyNotificationType, UserNotificationType } from "../src/db/tables/accounts.js";
import { recordCompanyNotification, recordUserNotification } from "../src/notifications/notify.js";
import type {
  CompanyNotificationInfo,
  UserNotificationInfo,
} from "../src/records/notification_info.js";
import {
  addMember,
  createCompany,
  registerPerson,
  success,
  type Person,
} from "./support/accounts_helpers.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let person: Person;
beforeAll(async () => {
  t = await createTestApp();
  person = await registerPerson(t);
});
afterAll(async () => {
  await t.close();
});

/** Writes a notification and lets its push go out, as the routes do after their commit. */
async function notifyUser(userId: string, type: UserNotificationType) {
  const { record } = await recordUserNotification(t.db, userId, type);
  t.app.pushDelivery.wake();
  // Waiting for delivery here means a caller can compare the outbox as soon as the helper returns.
  await t.app.pushDelivery.settled();
  return record;
}

async function notifyCompany(companyId: string, type: CompanyNotificationType) {
  const { record } = await recordCompanyNotification(t.db, companyId, type);
  t.app.pushDelivery.wake();
  await t.app.pushDelivery.settled();
  return record;
}

describe("GET /notification/userNotifications", () => {
  it("pages by item offset, newest first, and marks what it listed as read", async () => {
    const written: UserNotificationInfo[] = [];
    // Two more than a page of 100 holds, so the second page has exactly 2 items.
    for (let index = 0; index < 102; index += 1) {
      const type = index % 2 === 0 ? "reservationRequestAccepted" : "reservationRequestRejected";
      written.push(await notifyUser(person.profile.id, type));
    }
    // Copied first, because reverse changes the array in place.
    const newestFirst = [...written].reverse();
    const page = (offset: number) =>
      success<UserNotificationInfo[]>(
        t,
        "GET",
        `/notification/userNotifications?startsAt=${offset}`,
        { as: person.account },
      );

    const first = await page(0);
    // The first listing equals the records as they were written, so marking them as read shows
    // only in later listings.
    expect(first).toEqual(newestFirst.slice(0, 100));
    expect(await page(100)).toEqual(newestFirst.slice(100));
    // The offset counts items and not pages, so this lists positions 1 to 100. Position 100 was
    // marked by page(100) and the others by page(0).
    const again = await page(1);
    expect(again).toHaveLength(100);
    expect(again.every((item) => item.read)).toBe(true);
    expect(again[0]?.id).toBe(newestFirst[1]?.id);
  });
});

describe("GET /notification/companyNotifications", () => {
  it("lists the company's notifications to every member; pushes go to the members", async () => {
    const owner = await registerPerson(t);
    const company = await createCompany(t, owner);
    await addMember(t, owner, company.id, person);
    await success(t, "POST", "/user/registerToken", {
      as: owner.account,
      payload: { token: `owner-token-${company.id}`, deviceId: null, deviceType: null },
    });
    // Lets pushes from the steps above go out before the count is taken, so they are not mistaken
    // for the one under test.
    await t.app.pushDelivery.settled();
    const before = t.push.messages.length;
    const record = await notifyCompany(company.id, "newReservationRequest");

    expect(t.push.messages.slice(before)).toEqual([
      {
        tokens: [`owner-token-${company.id}`],
        data: { type: "company", body: JSON.stringify(record) },
        sentAt: expect.any(Date),
      },
    ]);
    const listed = await success<CompanyNotificationInfo[]>(
      t,
      "GET",
      "/notification/companyNotifications?startsAt=0",
      { as: person.account, companyId: company.id },
    );
    expect(listed[0]).toEqual({ ...record, company });
    // Newest first: the accepted invitation comes from adding the member earlier.
    expect(listed.map((item) => item.type)).toEqual([
      "newReservationRequest",
      "userInviteAccepted",
    ]);
  });
});
