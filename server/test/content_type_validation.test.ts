/**
 * A JSON body is checked against its route's schema whatever else its Content-Type holds: a tab
 * or other parameters after "application/json" must not let a body past validation, and a type
 * that only looks like JSON is refused before any route reads it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CompanyInfo } from "../src/records/company_info.js";
import {
  API,
  call,
  companyBody,
  createCompany,
  registerBody,
  registerPerson,
  type Person,
} from "./support/accounts_helpers.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let owner: Person;
let company: CompanyInfo;

// The order is fixed: the person needs the app, and the company needs its owner. The requests
// below read all three.
beforeAll(async () => {
  t = await createTestApp();
  owner = await registerPerson(t);
  company = await createCompany(t, owner);
});
afterAll(() => t.close());

/** JSON with a tab among its whitespace or parameters: still JSON, so validated as JSON. */
const JSON_TYPES = [
  "application/json\t; charset=utf-8",
  "application/json \t",
  "Application/JSON\t;x=1",
  "application/json;\tcharset=utf-8",
];
/** A tab inside the type itself makes another type, which no route reads. */
const OTHER_TYPE = "application/json\tx";

/**
 * `body` is a function because the cases are built before `beforeAll` runs, when `owner` and `t`
 * are still unset. `code` is the message expected in the answer, while `signedIn` decides whether
 * the account and company headers are filled in.
 */
interface Case {
  route: string;
  method: "POST" | "PUT";
  path: string;
  signedIn: boolean;
  body: () => Promise<Record<string, unknown>>;
  code: string;
}

/**
 * Kept apart from the list because the storage test below sends it too.
 */
const REGISTRATION: Case = {
  route: "POST /auth/register",
  method: "POST",
  path: "/auth/register",
  signedIn: false,
  // A number where text is expected: the JSON parses, so only the schema check can refuse it.
  body: async () => registerBody({ firstName: 12 }),
  code: "INVALID_FIRST_NAME",
};

const CASES: Case[] = [
  REGISTRATION,
  {
    route: "PUT /user/update",
    method: "PUT",
    path: "/user/update",
    signedIn: true,
    // Only `lastName` is wrong, an array instead of text, so the refusal must name that field.
    body: async () => ({
      id: owner.profile.id,
      firstName: "Ana",
      lastName: ["Hoxha"],
      phoneNumber: "+355691234567",
      countryId: "AL",
    }),
    code: "INVALID_LAST_NAME",
  },
  {
    route: "POST /company/add",
    method: "POST",
    path: "/company/add",
    signedIn: true,
    body: async () => companyBody(t, { name: { text: "Shop" } }),
    code: "INVALID_COMPANY_NAME",
  },
];

/**
 * Injects the request directly so that the content type reaches the server exactly as written, tab
 * included. It stands after the spread headers and so wins over one of the same name, and the body
 * is turned into text here because the header may not say plain JSON.
 */
async function send(test: Case, body: Record<string, unknown>, contentType: string) {
  const response = await t.app.inject({
    method: test.method,
    url: `${API}${test.path}`,
    headers: {
      ...appHeaders(test.signedIn ? owner.account : null, test.signedIn ? company.id : null),
      "content-type": contentType,
    },
    payload: JSON.stringify(body),
  });
  return {
    status: response.statusCode,
    body: response.json() as { code: number; message: string },
  };
}

describe("a body that breaks its route's schema", () => {
  it.each(CASES)("$route is refused as with a plain JSON type", async (test) => {
    // Built once, so that the plain request and all the variants carry the same body.
    const body = await test.body();
    const plain = await call(t, test.method, test.path, {
      as: test.signedIn ? owner.account : null,
      companyId: test.signedIn ? company.id : null,
      payload: body,
    });
    // Pins the plain answer first. Otherwise the variants could agree with an answer that was
    // itself wrong.
    expect(plain.message).toBe(test.code);
    for (const contentType of JSON_TYPES) {
      const answer = await send(test, body, contentType);
      // `contentType` sits on both sides only so that a failure shows which variant broke.
      expect({ contentType, status: answer.status, body: answer.body }).toMatchObject({
        contentType,
        status: 400,
        body: { code: plain.code, message: test.code },
      });
    }
    // The same broken body now gets 415 instead of 400: the type is refused before the schema has
    // a say.
    const other = await send(test, body, OTHER_TYPE);
    expect({ status: other.status, body: other.body }).toMatchObject({
      status: 415,
      body: { code: 415, message: "UNSUPPORTED_MEDIA_TYPE" },
    });
  });

  it("is never stored: a registration with such a body makes no account", async () => {
    const body = registerBody({ firstName: 12 });
    // Sends run one after another and are awaited, so any account they made would exist before the
    // query below.
    for (const contentType of [...JSON_TYPES, OTHER_TYPE])
      await send(REGISTRATION, body, contentType);
    // The email is the one sent in every attempt, so a row stored by any of them would be found
    // here.
    const users = await t.db
      .selectFrom("users")
      .select("id")
      .where("email", "=", body.email as string)
      .execute();
    expect(users).toEqual([]);
  });
});
