/*
 * Exercises the user routes against one app and database shared by all the tests: reading and
 * updating a profile, changing its email, deleting it and registering device tokens. Tests
 * register fresh people, act through the API, then confirm the outcome by another path, such as a
 * second request, a sign-in or a direct query. The device token checks compare the whole table, so
 * they depend on what earlier tests left in it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import type { UserInfo } from "../src/records/user_info.js";
import {
  addMember,
  call,
  createCompany,
  PASSWORD,
  registerPerson,
  success,
} from "./support/accounts_helpers.js";
import { signInWithEmail, signUpWithEmail, uniqueEmail } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

describe("GET /user/profile", () => {
  it("refuses an account that has no profile", async () => {
    // Signing up creates only the account; without the registration step there is no profile to
    // find.
    const stranger = await signUpWithEmail();
    expect(await call(t, "GET", "/user/profile", { as: stranger })).toEqual({
      code: 404,
      message: "USER_NOT_FOUND",
      data: null,
    });
  });
});

describe("PUT /user/update", () => {
  // Builds a valid body for the given person. `changes` is spread last, so it overrides a default,
  // as `countryId: "ZZ"` does, or adds a key the defaults lack, such as `email`.
  const edit = (person: { profile: UserInfo }, changes: Record<string, unknown> = {}) => ({
    id: person.profile.id,
    firstName: "Elira",
    lastName: "Dushku",
    phoneNumber: "+38349123456",
    countryId: "XK",
    ...changes,
  });

  it("changes the caller's profile and answers the new record", async () => {
    const person = await registerPerson(t);
    // The first name goes out as "  Elira " and has to come back as "Elira", so surrounding spaces
    // are trimmed before storing.
    const updated = await success<UserInfo>(t, "PUT", "/user/update", {
      as: person.account,
      payload: edit(person, { firstName: "  Elira " }),
    });
    expect(updated).toMatchObject({
      id: person.profile.id,
      firstName: "Elira",
      lastName: "Dushku",
      phoneNumber: "+38349123456",
      country: { id: "XK", name: "Kosovo" },
      email: person.email,
      createdAt: person.profile.createdAt,
    });
    // ISO times of the same form sort as text in time order. Equality is allowed because
    // registration and update can fall within the same millisecond.
    expect(updated.updatedAt >= person.profile.updatedAt).toBe(true);
  });

  it("refuses to change somebody else's profile", async () => {
    const [person, other] = await Promise.all([registerPerson(t), registerPerson(t)]);
    const answer = await call(t, "PUT", "/user/update", {
      as: person.account,
      payload: edit(other),
    });
    expect(answer).toEqual({ code: 403, message: "UNAUTHORIZED", data: null });
    // Read with the other person's own account, since the refusal alone would not show that their
    // record stayed as it was.
    expect(await success(t, "GET", "/user/profile", { as: other.account })).toEqual(other.profile);
  });

  it.each([
    [{ countryId: "ZZ" }, "INVALID_COUNTRY"],
    [{ firstName: "" }, "INVALID_FIRST_NAME"],
    [{ lastName: null }, "INVALID_LAST_NAME"],
    [{ phoneNumber: "+355 69 123" }, "INVALID_PHONE_NUMBER"],
    [{ id: "abc" }, "INVALID_USER_ID"],
    [{ email: "x@example.com" }, "UNKNOWN_FIELD"],
  ])("refuses %o with %s and keeps the profile", async (changes, code) => {
    // A new person for each row keeps the rows independent. The final comparison covers the whole
    // record, so even a changed `updatedAt` would fail it.
    const person = await registerPerson(t);
    const answer = await call(t, "PUT", "/user/update", {
      as: person.account,
      payload: edit(person, changes),
    });
    expect(answer).toMatchObject({ code: 400, message: code });
    expect(await success(t, "GET", "/user/profile", { as: person.account })).toEqual(
      person.profile,
    );
  });
});

describe("PUT /user/changeEmail", () => {
  // A function rather than a constant, because the describe body runs while tests are being
  // collected, before `beforeAll` has set `t`.
  const auth = () => firebaseAuthService(t.config.firebaseProjectId);

  it("changes the address of the account and of the profile together", async () => {
    const person = await registerPerson(t);
    const email = uniqueEmail("moved");
    // The address is sent in upper case and must come back in the spelling `uniqueEmail` gave.
    const answer = await success<UserInfo>(t, "PUT", "/user/changeEmail", {
      as: person.account,
      payload: { email: email.toUpperCase() },
    });
    expect(answer).toMatchObject({ id: person.profile.id, email });
    // The same password must work with the new address and fail with the old one, which shows that
    // the account's address was moved.
    await expect(signInWithEmail(email, PASSWORD)).resolves.toBeDefined();
    await expect(signInWithEmail(person.email, PASSWORD)).rejects.toThrow();
  });

  it("refuses an address of another profile and changes nothing", async () => {
    const [person, other] = await Promise.all([registerPerson(t), registerPerson(t)]);
    expect(
      await call(t, "PUT", "/user/changeEmail", {
        as: person.account,
        payload: { email: other.email },
      }),
    ).toEqual({ code: 409, message: "EMAIL_ADDRESS_ALREADY_EXIST", data: null });
    // The conflict lies with another profile, so this asks the account service as well: the old
    // address must still lead to the same uid.
    expect((await auth().getUserByEmail(person.email))?.uid).toBe(person.account.uid);
  });

  it("keeps the profile's address when the account service refuses the new one", async () => {
    const person = await registerPerson(t);
    const held = uniqueEmail("held");
    // This address belongs to an account without a profile. No profile conflicts with it, so the
    // refusal has to come from the account service, and the caller's profile must still show the
    // old address afterwards.
    await signUpWithEmail(held);
    expect(
      await call(t, "PUT", "/user/changeEmail", { as: person.account, payload: { email: held } }),
    ).toEqual({ code: 409, message: "EMAIL_ADDRESS_ALREADY_EXIST", data: null });
    expect(await success(t, "GET", "/user/profile", { as: person.account })).toEqual(
      person.profile,
    );
  });

  it("refuses a malformed address", async () => {
    const person = await registerPerson(t);
    expect(
      await call(t, "PUT", "/user/changeEmail", {
        as: person.account,
        payload: { email: "no-at-sign" },
      }),
    ).toMatchObject({ code: 400, message: "INVALID_EMAIL_ADDRESS" });
  });
});

describe("DELETE /user/deleteProfile", () => {
  it("is refused while the caller owns a live company", async () => {
    const owner = await registerPerson(t);
    await createCompany(t, owner);
    expect(await call(t, "DELETE", "/user/deleteProfile", { as: owner.account })).toEqual({
      code: 409,
      message: "YOU_HAVE_ACTIVE_COMPANIES",
      data: null,
    });
    // The refusal must come before the account is touched: the owner can still sign in.
    await expect(signInWithEmail(owner.email, PASSWORD)).resolves.toBeDefined();
  });

  it("deletes the account with its profile, memberships, devices and deleted companies", async () => {
    const [person, shopOwner] = await Promise.all([registerPerson(t), registerPerson(t)]);
    const shop = await createCompany(t, shopOwner);
    await addMember(t, shopOwner, shop.id, person);
    const ownShop = await createCompany(t, person);
    // The person's own company has to be deleted first, or the profile deletion would answer 409
    // YOU_HAVE_ACTIVE_COMPANIES. Membership in somebody else's live shop does not block it.
    await success(t, "DELETE", "/company/delete", { as: person.account, companyId: ownShop.id });
    await success(t, "POST", "/user/registerToken", {
      as: person.account,
      payload: { token: "token-of-deleted", deviceId: "d1", deviceType: "android" },
    });

    expect(await call(t, "DELETE", "/user/deleteProfile", { as: person.account })).toEqual({
      code: 0,
      message: "SUCCESS",
      data: null,
    });
    await expect(signInWithEmail(person.email, PASSWORD)).rejects.toThrow();
    const left = await t.db
      .selectFrom("users")
      .select("id")
      .where("id", "=", person.profile.id)
      .execute();
    expect(left).toEqual([]);
    // Selects by id alone, so a company row that was merely marked as deleted would still be found
    // and fail the test.
    expect(
      await t.db.selectFrom("companies").select("id").where("id", "=", ownShop.id).execute(),
    ).toEqual([]);
    // Reads the whole table, so it holds only while no earlier test leaves a token behind; the
    // token registration tests come later.
    expect(await t.db.selectFrom("device_tokens").selectAll().execute()).toEqual([]);
    const users = await success<UserInfo[]>(t, "GET", "/company/companyUsers?startsAt=0", {
      as: shopOwner.account,
      companyId: shop.id,
    });
    // The membership is checked through the shop's owner, as the deleted person can no longer sign
    // in. Only the owner may remain in the list.
    expect(users.map((user) => user.id)).toEqual([shopOwner.profile.id]);
  });
});

describe("POST /user/registerToken", () => {
  // Ordering by token gives `toEqual` a fixed row order, with t2 ahead of t3 whoever owns them.
  const devices = async () =>
    t.db
      .selectFrom("device_tokens")
      .select(["user_id", "token", "device_id", "device_type"])
      .orderBy("token")
      .execute();

  it("keeps one token per device and moves a token to the account that registers it", async () => {
    // The assertions below compare the full table, so rows from earlier tests have to go first.
    await t.db.deleteFrom("device_tokens").execute();
    const [first, second] = await Promise.all([registerPerson(t), registerPerson(t)]);
    const register = (as: typeof first, payload: object) =>
      success(t, "POST", "/user/registerToken", { as: as.account, payload });

    expect(await register(first, { token: "t1", deviceId: "phone", deviceType: "ios" })).toBe(
      "TOKEN_REGISTERED",
    );
    // Same account and device as t1, so t2 replaces it. The t3 registration that follows has no
    // device id and gets a row of its own beside t2.
    await register(first, { token: "t2", deviceId: "phone", deviceType: "ios" });
    await register(first, { token: "t3", deviceId: null, deviceType: null });
    expect(await devices()).toEqual([
      { user_id: first.profile.id, token: "t2", device_id: "phone", device_type: "ios" },
      { user_id: first.profile.id, token: "t3", device_id: null, device_type: null },
    ]);

    // The token is already held by the first person. Its row passes to the second instead of being
    // duplicated, and the first keeps only t3.
    await register(second, { token: "t2", deviceId: "phone", deviceType: "ios" });
    expect(await devices()).toEqual([
      { user_id: second.profile.id, token: "t2", device_id: "phone", device_type: "ios" },
      { user_id: first.profile.id, token: "t3", device_id: null, device_type: null },
    ]);
  });

  // Each row spoils one field and leaves the other two valid, so the expected code can be traced
  // to that field.
  it.each([
    [{ token: "", deviceId: "d", deviceType: "ios" }, "INVALID_TOKEN"],
    [{ token: "t", deviceId: "d", deviceType: "web" }, "INVALID_DEVICE_TYPE"],
    [{ token: "t", deviceId: 5, deviceType: "ios" }, "INVALID_DEVICE_ID"],
  ])("refuses %o with %s", async (payload, code) => {
    const person = await registerPerson(t);
    expect(
      await call(t, "POST", "/user/registerToken", { as: person.account, payload }),
    ).toMatchObject({ code: 400, message: code });
  });
});
