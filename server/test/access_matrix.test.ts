/**
 * Who may call what. Every company-scoped operation refuses, alike, a caller without a token,
 * a guest, an account that is not a member, and every header that does not name a live company
 * of the caller; the answers never tell whether the company exists.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CompanyInfo } from "../src/records/company_info.js";
import {
  addMember,
  call,
  companyBody,
  createCompany,
  registerPerson,
  success,
  type Envelope,
  type Person,
} from "./support/accounts_helpers.js";
import { signUpAnonymous, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/**
 * Filled once by beforeAll and read by all the tests below, which therefore depend on the refused
 * calls leaving these accounts and companies as they are.
 */
let t: TestApp;
let owner: Person;
let member: Person;
let stranger: Person;
let guest: TestAccount;
let company: CompanyInfo;
let deleted: CompanyInfo;

beforeAll(async () => {
  t = await createTestApp();
  [owner, member, stranger] = await Promise.all([
    registerPerson(t),
    registerPerson(t),
    registerPerson(t),
  ]);
  guest = await signUpAnonymous();
  company = await createCompany(t, owner);
  await addMember(t, owner, company.id, member);
  // Made and deleted by the same owner as the live company, so a refusal for it comes from the
  // deletion and not from a missing ownership.
  deleted = await createCompany(t, owner);
  await success(t, "DELETE", "/company/delete", { as: owner.account, companyId: deleted.id });
});
afterAll(async () => {
  await t.close();
});

type Method = "GET" | "POST" | "PUT" | "DELETE";
/**
 * Path and payload are functions because the table is built while the tests are being collected,
 * before beforeAll has set the app and the accounts; they run only inside a test.
 */
interface Operation {
  method: Method;
  path: (companyId: string) => string;
  payload?: (companyId: string) => Promise<unknown> | unknown;
  ownerOnly: boolean;
}

/**
 * Each entry becomes a describe block of its own, so a new operation gets the whole set of
 * refusals by being added here. The entries open to members are all GET requests, the only ones a
 * test here expects to succeed; the writing ones are expected to be refused each time, which keeps
 * the shared company intact.
 */
const OPERATIONS: Record<string, Operation> = {
  myCompany: { method: "GET", path: () => "/company/myCompany", ownerOnly: false },
  companyUsers: { method: "GET", path: () => "/company/companyUsers?startsAt=0", ownerOnly: false },
  getAllInvites: {
    method: "GET",
    path: () => "/company/getAllInvites?startsAt=0",
    ownerOnly: false,
  },
  companyOverdue: {
    method: "GET",
    path: () => "/reservation/companyOverdue?startsAt=0",
    ownerOnly: false,
  },
  figures: {
    method: "GET",
    path: () => "/figures/shop?from=2026-01-01&until=2026-12-31",
    ownerOnly: false,
  },
  companyNotifications: {
    method: "GET",
    path: () => "/notification/companyNotifications?startsAt=0",
    ownerOnly: false,
  },
  update: {
    method: "PUT",
    path: () => "/company/update",
    payload: async (id) => ({ id, ...(await companyBody(t)) }),
    ownerOnly: true,
  },
  changeStatus: {
    method: "PUT",
    path: () => "/company/changeStatus",
    payload: (id) => ({ id, status: "public" }),
    ownerOnly: true,
  },
  delete: { method: "DELETE", path: () => "/company/delete", ownerOnly: true },
  removeUser: {
    method: "DELETE",
    // The member's id is read when the test builds the path; read while the table is built, it
    // would fail on an unset variable.
    path: () => `/company/removeUser/${member.profile.id}`,
    ownerOnly: true,
  },
  inviteWithEmail: {
    method: "POST",
    path: () => "/company/inviteWithEmail",
    payload: () => ({ email: "matrix@example.com" }),
    ownerOnly: true,
  },
  deleteInvite: { method: "DELETE", path: () => "/company/deleteInvite/1", ownerOnly: true },
};

/**
 * Hands the id in the header to the path and the payload as well, so a request for the deleted
 * company names that company throughout. With a null header they fall back to the live company's
 * id.
 */
const attempt = async (
  operation: Operation,
  as: TestAccount | null,
  header: string | null,
  headers: Record<string, string> = {},
): Promise<Envelope> =>
  call(t, operation.method, operation.path(header ?? company.id), {
    as,
    companyId: header,
    payload: operation.payload ? await operation.payload(header ?? company.id) : undefined,
    headers,
  });

/**
 * Compared with toEqual as whole envelopes, so a refusal that carried data or a different message
 * would fail, not just one with another code.
 */
const UNAUTHORIZED = { code: 403, message: "UNAUTHORIZED", data: null };
const UNAUTHENTICATED = { code: 401, message: "UNAUTHENTICATED", data: null };

const cases = Object.entries(OPERATIONS);

describe.each(cases)("%s", (_name, operation) => {
  it("refuses a request without a token, or with a bad one", async () => {
    expect(await attempt(operation, null, company.id)).toEqual(UNAUTHENTICATED);
    // No account is passed here; the bad token travels as a plain extra header, and the answer has
    // to equal the one for no token at all.
    expect(
      await attempt(operation, null, company.id, { authorization: "Bearer not-a-token" }),
    ).toEqual(UNAUTHENTICATED);
  });

  it("refuses a guest", async () => {
    expect(await attempt(operation, guest, company.id)).toEqual(UNAUTHORIZED);
  });

  it("refuses a non-member exactly as for a company that does not exist", async () => {
    expect(await attempt(operation, stranger.account, company.id)).toEqual(UNAUTHORIZED);
    // The same constant is expected for a company that exists and for an id that none of the
    // set-up uses, which is how the test shows that the answer does not give existence away.
    expect(await attempt(operation, stranger.account, "987654321")).toEqual(UNAUTHORIZED);
  });

  // An undefined header is left out of the request, while the empty string is still sent as a
  // header, so "absent" and "empty" are separate cases.
  it.each([
    ["absent", undefined],
    ["the text null", "null"],
    ["malformed", "12abc"],
    ["empty", ""],
    ["negative", "-5"],
    ["the company's own id text", "VAT-0"],
  ])("refuses the owner when the header is %s", async (_case, header) => {
    // Goes around attempt, which would copy the header into the path and payload. Here those keep
    // the live company's real id and the caller is its owner, so the header alone can be the cause
    // of the refusal.
    const answer = await call(t, operation.method, operation.path(company.id), {
      as: owner.account,
      headers: header === undefined ? {} : { companyid: header },
      withoutCompanyHeader: header === undefined,
      payload: operation.payload ? await operation.payload(company.id) : undefined,
    });
    expect(answer).toEqual(UNAUTHORIZED);
  });

  it("refuses the owner of a deleted company", async () => {
    expect(await attempt(operation, owner.account, deleted.id)).toEqual(UNAUTHORIZED);
  });

  // The flag picks both the title and the expectation: an owner-only operation must refuse the
  // member, another must serve them. Success is matched loosely because the data differs from one
  // operation to the next.
  it(
    operation.ownerOnly ? "refuses a member who is not the owner" : "serves a member",
    async () => {
      const answer = await attempt(operation, member.account, company.id);
      if (operation.ownerOnly) expect(answer).toEqual(UNAUTHORIZED);
      else expect(answer).toMatchObject({ code: 0, message: "SUCCESS" });
    },
  );
});

describe("account operations", () => {
  // Tuples of method, path and an optional payload for operations called without naming a company.
  // The first two fill the %s places of the test title; where the third is left out, the payload
  // is undefined.
  const ACCOUNT_ONLY: [Method, string, unknown?][] = [
    ["GET", "/user/profile"],
    [
      "PUT",
      "/user/update",
      { id: "1", firstName: "A", lastName: "B", phoneNumber: "+35569123456", countryId: "AL" },
    ],
    ["PUT", "/user/changeEmail", { email: "guest@example.com" }],
    ["DELETE", "/user/deleteProfile"],
    ["POST", "/user/registerToken", { token: "t", deviceId: null, deviceType: null }],
    ["GET", "/company/myCompanies"],
    ["GET", "/company/myDeletedCompanies"],
    [
      "POST",
      "/company/add",
      {
        companyId: "X",
        name: "X",
        phoneNumber: "+35569123456",
        countryId: "AL",
        cityId: "AL-x",
        street: "S",
      },
    ],
    ["PUT", "/company/recoverCompany/1", {}],
    ["GET", "/company/getMyInvites?startsAt=0"],
    ["PUT", "/company/acceptInvite", { id: "1" }],
    ["DELETE", "/company/rejectInvite/1"],
    ["GET", "/notification/userNotifications?startsAt=0"],
  ];

  it.each(ACCOUNT_ONLY)(
    "%s %s refuses a guest and a request without a token",
    async (method, path, payload) => {
      // The two refusals differ: a guest has a token but gets 403, while a request without one
      // gets 401.
      expect(await call(t, method, path, { as: guest, payload })).toEqual(UNAUTHORIZED);
      expect(await call(t, method, path, { as: null, payload })).toEqual(UNAUTHENTICATED);
    },
  );

  it("lets anybody register, even with the token text null", async () => {
    // The empty payload makes validation answer. A complaint about the first name shows that the
    // request got past the token check, and no account has to be created for it.
    const answer = await call(t, "POST", "/auth/register", { as: null, payload: {} });
    expect(answer).toMatchObject({ code: 400, message: "INVALID_FIRST_NAME" });
  });
});
