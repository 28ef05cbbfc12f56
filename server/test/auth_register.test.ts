/*
 * Exercises registration from the request to the two places it writes, the account service and the
 * users table. The tests register over HTTP and then sign in or read the profile, since an answer
 * alone does not show what was stored. Several of them put the two stores out of step on purpose,
 * with a profile lacking its account or an account lacking its profile, and check how the next
 * registration copes. One app serves nearly all tests, so addresses and e-mails are kept apart to
 * stay clear of the rate limits.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AuthService } from "../src/auth/auth_service.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import {
  call,
  companyBody,
  nextClientAddress,
  PASSWORD,
  registerBody,
  registerPerson,
  success,
} from "./support/accounts_helpers.js";
import { signInWithEmail, signUpWithEmail, uniqueEmail } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";
import type { UserInfo } from "../src/records/user_info.js";

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

/**
 * Takes a new client address unless one is given, so that unrelated tests do not use up the limit
 * of 20 attempts per address. The limit test passes its own address to share it between calls.
 */
const register = (payload: unknown, remoteAddress = nextClientAddress()) =>
  call(t, "POST", "/auth/register", { payload, remoteAddress });

describe("POST /auth/register", () => {
  it("creates the account and its profile, open even to a request with no token", async () => {
    const body = registerBody({ email: uniqueEmail("Mixed.Case") });
    expect(await register(body)).toEqual({ code: 0, message: "SUCCESS", data: null });

    // Signs in with the address as it was typed, while the profile below must hold it in lower
    // case.
    const account = await signInWithEmail(body.email, PASSWORD);
    const profile = await success(t, "GET", "/user/profile", { as: account });
    // An exact match, so an extra field in the profile would fail too. The id is a decimal string
    // without leading zeros, and the times are UTC with three digits of milliseconds.
    expect(profile).toEqual({
      id: expect.stringMatching(/^[1-9][0-9]*$/),
      firstName: "Ana",
      lastName: "Hoxha",
      email: body.email.toLowerCase(),
      phoneNumber: "+355691234567",
      country: { id: "AL", name: "Albania" },
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it.each([
    ["a blank first name", { firstName: "   " }, "INVALID_FIRST_NAME"],
    ["a missing first name", { firstName: undefined }, "INVALID_FIRST_NAME"],
    ["an over-long last name", { lastName: "x".repeat(101) }, "INVALID_LAST_NAME"],
    ["a number as last name", { lastName: 7 }, "INVALID_LAST_NAME"],
    ["a phone number without dial code", { phoneNumber: "0691234567" }, "INVALID_PHONE_NUMBER"],
    ["a phone number with letters", { phoneNumber: "+35569abc4567" }, "INVALID_PHONE_NUMBER"],
    ["an unknown country", { countryId: "XX" }, "INVALID_COUNTRY"],
    ["a null country", { countryId: null }, "INVALID_COUNTRY"],
    ["an address without domain", { email: "ana@" }, "INVALID_EMAIL_ADDRESS"],
    ["a password the service finds weak", { password: "123" }, "WEAK_PASSWORD"],
    ["an unknown field", { nickname: "A" }, "UNKNOWN_FIELD"],
  ])("refuses %s with %s and creates nothing", async (_case, overrides, code) => {
    const body = registerBody(overrides);
    const answer = await register(body);
    expect(answer).toMatchObject({ code: 400, message: code });
    // The error code does not show whether an account was left behind; a failing sign-in with the
    // same credentials does.
    await expect(signInWithEmail(body.email, body.password as string)).rejects.toThrow();
  });

  // A list is valid JSON, so it passes the parser and is refused for its shape, with a different
  // code from the broken text.
  it.each([
    ["not JSON", "{firstName:", "INVALID_JSON"],
    ["a JSON list", "[]", "INVALID_REQUEST"],
  ])("answers a body that is %s with an envelope (%s)", async (_case, payload, code) => {
    const answer = await register(payload);
    expect(answer).toEqual({ code: 400, message: code, data: null });
  });

  it("refuses an oversize body with PAYLOAD_TOO_LARGE", async () => {
    // The first name alone is 2,097,152 characters. The answer must be about the size of the body,
    // not a field error such as INVALID_FIRST_NAME.
    const answer = await register(registerBody({ firstName: "x".repeat(2 * 1024 * 1024) }));
    expect(answer).toMatchObject({ code: 413, message: "PAYLOAD_TOO_LARGE" });
  });

  it("refuses an address that already has a profile, in any letter case", async () => {
    const person = await registerPerson(t);
    const answer = await register(registerBody({ email: person.email.toUpperCase() }));
    expect(answer).toEqual({ code: 409, message: "EMAIL_ADDRESS_ALREADY_EXIST", data: null });
    // The first account keeps its password.
    await expect(signInWithEmail(person.email, PASSWORD)).resolves.toBeDefined();
  });

  describe("a profile whose account is gone (a deletion that failed after the account went)", () => {
    // Registers normally and then deletes only the account, through the service itself, which
    // leaves the row in users behind. The returned person still carries the old profile id for
    // comparison.
    const orphan = async (overrides: Record<string, unknown> = {}) => {
      const person = await registerPerson(t, overrides);
      await firebaseAuthService(t.config.firebaseProjectId).deleteUser(person.account.uid);
      return person;
    };

    it("no longer blocks its address: the old profile makes way for the new one", async () => {
      const person = await orphan({ email: uniqueEmail("orphan") });
      expect(await register(registerBody({ email: person.email }))).toMatchObject({ code: 0 });
      const account = await signInWithEmail(person.email, PASSWORD);
      const profile = await success<UserInfo>(t, "GET", "/user/profile", { as: account });
      // A different id shows that a new profile was made instead of the old one being attached to
      // the new account; the query below then shows that the old row is gone.
      expect(profile.id).not.toBe(person.profile.id);
      const old = await t.db
        .selectFrom("users")
        .select("id")
        .where("id", "=", person.profile.id)
        .executeTakeFirst();
      expect(old).toBeUndefined();
    });

    it("still blocks it while the profile owns a live company", async () => {
      const person = await registerPerson(t, { email: uniqueEmail("orphan-owner") });
      // The company has to be added while the account still exists, because the call is made as
      // that account.
      await success(t, "POST", "/company/add", {
        payload: await companyBody(t),
        as: person.account,
      });
      await firebaseAuthService(t.config.firebaseProjectId).deleteUser(person.account.uid);
      const answer = await register(registerBody({ email: person.email }));
      expect(answer).toEqual({ code: 409, message: "EMAIL_ADDRESS_ALREADY_EXIST", data: null });
    });
  });

  it("replaces an account left without a profile by an earlier failure", async () => {
    const email = uniqueEmail("leftover");
    // Creates the account directly in the service, so no profile belongs to it. The new
    // registration uses another password, and signing in with that one proves the leftover was
    // replaced.
    await signUpWithEmail(email, "Old-password1");
    expect(await register(registerBody({ email, password: "New-password1" }))).toMatchObject({
      code: 0,
    });
    const account = await signInWithEmail(email, "New-password1");
    await expect(success(t, "GET", "/user/profile", { as: account })).resolves.toMatchObject({
      email,
    });
  });

  it("deletes the new account again when the profile cannot be stored", async () => {
    const email = uniqueEmail("rollback");
    const realAuth = firebaseAuthService(t.config.firebaseProjectId);
    // Breaks a circle: the app needs the auth service when it is created, and the service needs
    // that app's database. The holder is filled in afterwards, before the first request.
    const racing: { app?: TestApp } = {};
    // The profile insert fails on a duplicate address written between the check and the insert.
    const racingAuth: AuthService = {
      ...realAuth,
      // Creates the real account first, then stores a profile with the same address under another
      // uid. The address check has already passed by then, so the handler's own insert is the step
      // that collides.
      createUser: async (input) => {
        const created = await realAuth.createUser(input);
        await racing.app?.db
          .insertInto("users")
          .values({
            firebase_uid: `other-${created.uid}`,
            first_name: "Other",
            last_name: "Person",
            email,
            phone_number: "+355691234567",
            country_id: "AL",
          })
          .execute();
        return created;
      },
    };
    const failing = await createTestApp({ deps: { auth: racingAuth } });
    racing.app = failing;
    try {
      const answer = await call(failing, "POST", "/auth/register", {
        payload: registerBody({ email }),
        remoteAddress: nextClientAddress(),
      });
      expect(answer).toMatchObject({ code: 500, message: "INTERNAL_ERROR" });
      // The account was really created, so finding none now means that it was deleted again after
      // the failed insert.
      expect(await realAuth.getUserByEmail(email)).toBeNull();
    } finally {
      await failing.close();
    }
  });

  it("limits attempts per client address", async () => {
    const address = nextClientAddress();
    // Attempts refused for their country count as well, so the limit is reached without creating
    // 20 accounts. The next one has a valid body and still gets 429.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      expect(await register(registerBody({ countryId: "XX" }), address)).toMatchObject({
        message: "INVALID_COUNTRY",
      });
    }
    expect(await register(registerBody(), address)).toEqual({
      code: 429,
      message: "TOO_MANY_REQUESTS",
      data: null,
    });
    // A valid body from another address succeeds at the same moment, so the limit belongs to the
    // address and not to the route.
    expect(await register(registerBody(), nextClientAddress())).toMatchObject({ code: 0 });
  });

  it("limits attempts per e-mail address, whatever the client", async () => {
    const email = uniqueEmail("limited");
    // Each attempt comes from a new client address, which leaves the e-mail as the only thing they
    // share.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await register(registerBody({ email, countryId: "XX" }))).toMatchObject({
        message: "INVALID_COUNTRY",
      });
    }
    // The sixth attempt is written in capitals and is still refused, so letter case does not open
    // a new count.
    expect(await register(registerBody({ email: email.toUpperCase() }))).toMatchObject({
      code: 429,
      message: "TOO_MANY_REQUESTS",
    });
  });
});
