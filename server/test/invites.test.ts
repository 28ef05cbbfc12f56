/*
 * Follows company invitations through HTTP calls on a test app: sending, listing, withdrawing,
 * accepting and rejecting, with the notifications and pushes they cause. The main app and its
 * verified owner are created once and shared, while each test makes its own company so that
 * invitation lists do not mix. An invitation is tied to an e-mail address, and the id needed to
 * answer it is usually read from the invitee's own list. The push log belongs to the whole app, so
 * tests let delivery settle, note the log's length, act, settle again and read what lies past that
 * mark.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PushSender } from "../src/push/push_sender.js";
import type { CompanyInviteInfo } from "../src/records/invite_info.js";
import type { UserInfo } from "../src/records/user_info.js";
import {
  PASSWORD,
  call,
  createCompany,
  registerPerson,
  registerVerifiedPerson,
  success,
  type Person,
} from "./support/accounts_helpers.js";
import { uniqueEmail, verifyEmail } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let owner: Person;
beforeAll(async () => {
  t = await createTestApp();
  owner = await registerVerifiedPerson(t);
});
afterAll(async () => {
  await t.close();
});

/**
 * Returns the whole envelope of code, message and data, so the same helper serves tests that
 * expect a refusal. The owner default is read at call time, after beforeAll has set it.
 */
const invite = (companyId: string, email: string, as: Person = owner) =>
  call(t, "POST", "/company/inviteWithEmail", { as: as.account, companyId, payload: { email } });

/**
 * Gives the data of the answer directly, as an array. The startsAt parameter defaults to 0, the
 * first page.
 */
const myInvites = (person: Person, startsAt = 0) =>
  success<CompanyInviteInfo[]>(t, "GET", `/company/getMyInvites?startsAt=${startsAt}`, {
    as: person.account,
  });

/**
 * The device id is derived from the token, so two different tokens count as two devices.
 */
const registerDevice = (person: Person, token: string) =>
  success(t, "POST", "/user/registerToken", {
    as: person.account,
    payload: { token, deviceId: `device-${token}`, deviceType: "android" },
  });

describe("an invitation to an address its account has not proved", () => {
  it("is neither listed nor taken until the verification link is followed", async () => {
    const company = await createCompany(t, owner);
    const email = uniqueEmail("stranger");
    await invite(company.id, email);
    // Anybody can register an address; that alone proves nothing.
    const stranger = await registerPerson(t, { email });
    // One expected answer for listing, accepting and rejecting: an unproved address gets the same
    // 403 from all three.
    const notVerified = { code: 403, message: "EMAIL_NOT_VERIFIED", data: null };
    expect(
      await call(t, "GET", "/company/getMyInvites?startsAt=0", { as: stranger.account }),
    ).toEqual(notVerified);
    // The id is read from the database because the API refuses to list the invitation to this
    // account.
    const inviteId = (
      await t.db
        .selectFrom("company_invites")
        .select("id")
        .where("invited_email", "=", email)
        .executeTakeFirstOrThrow()
    ).id;
    // The attempts are kept as functions so that each request starts inside the loop, after the
    // one before it has been answered.
    for (const attempt of [
      () =>
        call(t, "PUT", "/company/acceptInvite", {
          as: stranger.account,
          payload: { id: inviteId },
        }),
      () => call(t, "DELETE", `/company/rejectInvite/${inviteId}`, { as: stranger.account }),
    ]) {
      expect(await attempt()).toEqual(notVerified);
    }
    // A refusal alone would not prove that nothing was written, so the member list is checked for
    // the address as well.
    const members = await call<UserInfo[]>(t, "GET", "/company/companyUsers?startsAt=0", {
      as: owner.account,
      companyId: company.id,
    });
    expect(members.data?.map((member) => member.email)).not.toContain(email);

    // Only the account is replaced by the one obtained after verification; the profile and the
    // address remain those of the same person.
    const owning = { ...stranger, account: await verifyEmail(email, PASSWORD) };
    // The invitation is still there, so the refused reject above did not remove it either.
    expect(await myInvites(owning)).toHaveLength(1);
    expect(
      await call(t, "PUT", "/company/acceptInvite", {
        as: owning.account,
        payload: { id: inviteId },
      }),
    ).toMatchObject({ code: 0 });
  });
});

describe("inviting by e-mail", () => {
  it("records the invitation, and an invited account gets a notification and a push", async () => {
    const company = await createCompany(t, owner);
    const invitee = await registerVerifiedPerson(t);
    // The token contains the profile id, which lets the push be traced to this invitee below.
    await registerDevice(invitee, `push-${invitee.profile.id}`);
    // Anything still being delivered must land before the count is taken, or it would be mistaken
    // for the push of this invitation.
    await t.app.pushDelivery.settled();
    const pushesBefore = t.push.messages.length;

    // The address is sent in capitals, yet the listing below shows it as registered and linked to
    // the invitee's profile, so letter case does not matter in the match.
    expect(await invite(company.id, invitee.email.toUpperCase())).toEqual({
      code: 0,
      message: "SUCCESS",
      data: null,
    });
    const listed = await success<CompanyInviteInfo[]>(t, "GET", "/company/getAllInvites", {
      as: owner.account,
      companyId: company.id,
    });
    expect(listed).toEqual([
      {
        id: expect.any(String),
        company,
        user: invitee.profile,
        invitedEmail: invitee.email,
      },
    ]);

    // Delivery is waited for separately, because the answer to the request does not show that the
    // push has gone out.
    await t.app.pushDelivery.settled();
    const messages = t.push.messages.slice(pushesBefore);
    expect(messages).toHaveLength(1);
    expect(messages[0]?.tokens).toEqual([`push-${invitee.profile.id}`]);
    expect(messages[0]?.data.type).toBe("user");
    // The push carries its body as a JSON string. If no message arrived, the "null" fallback
    // parses to null and the comparison below fails with a readable difference.
    const body = JSON.parse(messages[0]?.data.body ?? "null");
    // An invitation has no booking behind it, so the reservation, clothing, counterpart and date
    // fields are present but null. Because toEqual checks the whole object, a new field with a
    // value has to be added here too.
    expect(body).toEqual({
      id: expect.any(String),
      user: invitee.profile,
      type: "newCompanyInvite",
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
      read: false,
      reservationId: null,
      clothingCode: null,
      counterpartName: null,
      startsAt: null,
      endsAt: null,
      clothingId: null,
    });
    const notifications = await success(t, "GET", "/notification/userNotifications?startsAt=0", {
      as: invitee.account,
    });
    // The notification read through the API must equal the pushed body field for field, id and
    // timestamps included.
    expect(notifications).toEqual([{ ...body, read: false }]);
  });

  it("invites an address without an account, which sees it after registering", async () => {
    const company = await createCompany(t, owner);
    const email = uniqueEmail("later");
    await t.app.pushDelivery.settled();
    const pushesBefore = t.push.messages.length;
    await success(t, "POST", "/company/inviteWithEmail", {
      as: owner.account,
      companyId: company.id,
      payload: { email },
    });
    await t.app.pushDelivery.settled();
    // With no account behind the address there is no device to reach, so the log must not have
    // grown.
    expect(t.push.messages.length).toBe(pushesBefore);
    const invitee = await registerVerifiedPerson(t, { email });
    // The invitation was stored under the address alone; once an account with that address is
    // registered and verified, the same invitation is listed with its profile as user.
    expect(await myInvites(invitee)).toEqual([
      { id: expect.any(String), company, user: invitee.profile, invitedEmail: email },
    ]);
  });

  // The address column holds functions because the table is built while tests are being collected,
  // before beforeAll has assigned owner and before the invitee exists.
  it.each([
    [
      "the address again, in other letters",
      (p: Person) => p.email.toUpperCase(),
      409,
      "EMAIL_ALREADY_INVITED",
    ],
    ["the owner's own address", () => owner.email, 409, "USER_ALREADY_MEMBER"],
    ["a malformed address", () => "not an address", 400, "INVALID_EMAIL_ADDRESS"],
  ])("refuses %s", async (_case, email, status, code) => {
    const company = await createCompany(t, owner);
    const invitee = await registerVerifiedPerson(t);
    // The invitee is invited once in every case, which is what turns the capitalised address of
    // the first row into a repeat and its answer into 409.
    await success(t, "POST", "/company/inviteWithEmail", {
      as: owner.account,
      companyId: company.id,
      payload: { email: invitee.email },
    });
    expect(await invite(company.id, email(invitee))).toMatchObject({ code: status, message: code });
  });

  it("still succeeds when the push cannot be sent", async () => {
    // A sender that rejects on each call, standing in for an unavailable push service.
    const failingPush: PushSender = {
      send: async () => {
        throw new Error("push service down");
      },
    };
    const other = await createTestApp({ deps: { push: failingPush } });
    try {
      const shopOwner = await registerVerifiedPerson(other);
      const invitee = await registerVerifiedPerson(other);
      // A registered token is needed here: without a device there would be nothing to send, and
      // the failing sender would never be tried.
      await success(other, "POST", "/user/registerToken", {
        as: invitee.account,
        payload: { token: "unreachable", deviceId: null, deviceType: null },
      });
      const company = await createCompany(other, shopOwner);
      expect(
        await call(other, "POST", "/company/inviteWithEmail", {
          as: shopOwner.account,
          companyId: company.id,
          payload: { email: invitee.email },
        }),
      ).toEqual({ code: 0, message: "SUCCESS", data: null });
      // The notification is stored even though its push failed, so the invitee can still find the
      // invitation in the app.
      expect(
        await success<unknown[]>(other, "GET", "/notification/userNotifications", {
          as: invitee.account,
        }),
      ).toHaveLength(1);
    } finally {
      await other.close();
    }
  });

  it("lets the owner withdraw an invitation of this company only", async () => {
    // Both companies have the same owner, so a refusal below cannot come from missing membership;
    // it has to come from the invitation belonging to the other company.
    const [mine, theirs] = [await createCompany(t, owner), await createCompany(t, owner)];
    await invite(theirs.id, uniqueEmail());
    const [foreignInvite] = await success<CompanyInviteInfo[]>(t, "GET", "/company/getAllInvites", {
      as: owner.account,
      companyId: theirs.id,
    });
    // The invitation id stays the same and only the company named in the request changes.
    const withdraw = (companyId: string) =>
      call(t, "DELETE", `/company/deleteInvite/${foreignInvite?.id}`, {
        as: owner.account,
        companyId,
      });
    expect(await withdraw(mine.id)).toEqual({
      code: 404,
      message: "INVALID_INVITE_ID",
      data: null,
    });
    // Success here also proves that the refused attempt left the invitation in place. The repeat
    // after it finds nothing and gets the same message as a foreign id.
    expect(await withdraw(theirs.id)).toEqual({ code: 0, message: "SUCCESS", data: null });
    expect(await withdraw(theirs.id)).toMatchObject({ message: "INVALID_INVITE_ID" });
  });

  it("pages a company's invitations by page number", async () => {
    const company = await createCompany(t, owner);
    // The rows are inserted directly in one statement instead of through 101 requests. 101 is one
    // more than a page holds, the smallest number that spills onto a second page.
    await t.db
      .insertInto("company_invites")
      .values(
        Array.from({ length: 101 }, (_, index) => ({
          company_id: company.id,
          invited_email: `bulk-${company.id}-${index}@example.com`,
          invited_by: owner.profile.id,
        })),
      )
      .execute();
    // Here startsAt is a page number, not a row offset: 0 gives the first 100 invitations and 1
    // gives the remaining one. Read as an offset, 1 would have returned 100 rows.
    const page = (n: number) =>
      success<CompanyInviteInfo[]>(t, "GET", `/company/getAllInvites?startsAt=${n}`, {
        as: owner.account,
        companyId: company.id,
      });
    expect(await page(0)).toHaveLength(100);
    expect(await page(1)).toHaveLength(1);
  });
});

describe("answering an invitation", () => {
  it("accepting makes the caller a member, removes the invitation and tells the company", async () => {
    const company = await createCompany(t, owner);
    const invitee = await registerVerifiedPerson(t);
    // Both sides get a device, so the token check below can tell who was notified: the owner must
    // be, and the invitee who accepted must not.
    await registerDevice(owner, `owner-${company.id}`);
    await registerDevice(invitee, `invitee-${company.id}`);
    await invite(company.id, invitee.email);
    const [pending] = await myInvites(invitee);
    // The invitation itself pushes to the invitee; settling first keeps that message before the
    // mark and out of the slice below.
    await t.app.pushDelivery.settled();
    const pushesBefore = t.push.messages.length;

    expect(
      await call(t, "PUT", "/company/acceptInvite", {
        as: invitee.account,
        payload: { id: pending?.id },
      }),
    ).toEqual({ code: 0, message: "SUCCESS", data: null });

    expect(await myInvites(invitee)).toEqual([]);
    // The list is requested by the invitee, so an answer at all already shows that the new
    // membership is in force.
    const users = await success<UserInfo[]>(t, "GET", "/company/companyUsers?startsAt=0", {
      as: invitee.account,
      companyId: company.id,
    });
    // Arrays are compared in order, so the owner must come first and the new member after.
    expect(users.map((user) => user.id)).toEqual([owner.profile.id, invitee.profile.id]);

    await t.app.pushDelivery.settled();
    const messages = t.push.messages.slice(pushesBefore);
    // Exactly one message with one token: the owner's device, not the invitee's.
    expect(messages.map((message) => message.tokens)).toEqual([[`owner-${company.id}`]]);
    // The type is "company" here, while the push for a received invitation has "user"; the
    // matching list is read from companyNotifications.
    expect(messages[0]?.data.type).toBe("company");
    expect(JSON.parse(messages[0]?.data.body ?? "null")).toMatchObject({
      company: { id: company.id },
      type: "userInviteAccepted",
      read: false,
    });
    const companyNotifications = await success(t, "GET", "/notification/companyNotifications", {
      as: owner.account,
      companyId: company.id,
    });
    expect(companyNotifications).toEqual([JSON.parse(messages[0]?.data.body ?? "null")]);
  });

  it("rejecting removes the invitation without making a member", async () => {
    const company = await createCompany(t, owner);
    const invitee = await registerVerifiedPerson(t);
    await invite(company.id, invitee.email);
    const [pending] = await myInvites(invitee);
    expect(
      await call(t, "DELETE", `/company/rejectInvite/${pending?.id}`, { as: invitee.account }),
    ).toEqual({ code: 0, message: "SUCCESS", data: null });
    // The invitation is gone, as after accepting, so the next check is what tells the two outcomes
    // apart: the caller has no access to the company.
    expect(await myInvites(invitee)).toEqual([]);
    expect(
      await call(t, "GET", "/company/myCompany", { as: invitee.account, companyId: company.id }),
    ).toMatchObject({ message: "UNAUTHORIZED" });
  });

  // Accepting and rejecting share one test body because a stranger must get the same answer from
  // both.
  it.each([
    [
      "accept",
      (id: string, as: Person) =>
        call(t, "PUT", "/company/acceptInvite", { as: as.account, payload: { id } }),
    ],
    [
      "reject",
      (id: string, as: Person) =>
        call(t, "DELETE", `/company/rejectInvite/${id}`, { as: as.account }),
    ],
  ])("refuses to %s an invitation addressed to somebody else", async (_case, answer) => {
    const company = await createCompany(t, owner);
    const [invitee, intruder] = [await registerVerifiedPerson(t), await registerVerifiedPerson(t)];
    await invite(company.id, invitee.email);
    // The id comes from the rightful invitee's list, so it is a real one and the refusal depends
    // on who is asking.
    const [pending] = await myInvites(invitee);
    // The intruder gets 404 rather than 403, so the answer does not reveal that the invitation
    // exists.
    expect(await answer(String(pending?.id), intruder)).toEqual({
      code: 404,
      message: "INVALID_INVITE_ID",
      data: null,
    });
    // The invitation is still waiting for its addressee, so the intruder's reject did not delete
    // it.
    expect(await myInvites(invitee)).toHaveLength(1);
  });

  it("hides the invitations of a deleted company and refuses to accept them", async () => {
    const company = await createCompany(t, owner);
    const invitee = await registerVerifiedPerson(t);
    await invite(company.id, invitee.email);
    // The id has to be fetched before the company is deleted, since the list is empty afterwards.
    const [pending] = await myInvites(invitee);
    await success(t, "DELETE", "/company/delete", { as: owner.account, companyId: company.id });
    expect(await myInvites(invitee)).toEqual([]);
    // Hiding the invitation from the list is not enough: a client that still holds the old id must
    // be refused as well.
    expect(
      await call(t, "PUT", "/company/acceptInvite", {
        as: invitee.account,
        payload: { id: pending?.id },
      }),
    ).toMatchObject({ code: 404, message: "INVALID_INVITE_ID" });
  });
});
