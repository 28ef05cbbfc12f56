/**
 * Helpers for tests of accounts and companies: registration through the real endpoint, sign-in
 * at the Auth emulator, and requests with the headers the app sends.
 */
import type { InjectOptions } from "fastify";
import { expect } from "vitest";
import type { CompanyInfo } from "../../src/records/company_info.js";
import type { UserInfo } from "../../src/records/user_info.js";
import { someCity } from "./catalog_fixtures.js";
import {
  appHeaders,
  signInWithEmail,
  uniqueEmail,
  verifyEmail,
  type TestAccount,
} from "./emulator.js";
import type { TestApp } from "./test_app.js";

export const API = "/api/prod";
export const PASSWORD = "Secret-pass1";

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface CallOptions {
  as?: TestAccount | null;
  companyId?: string | null;
  payload?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
  /** Leaves out the "CompanyId" header, which the app itself always sends. */
  withoutCompanyHeader?: boolean;
}

export async function call<T = unknown>(
  t: TestApp,
  method: InjectOptions["method"],
  path: string,
  options: CallOptions = {},
): Promise<Envelope<T>> {
  const headers: Record<string, string> = {
    ...appHeaders(options.as ?? null, options.companyId ?? null),
    ...(options.payload !== undefined ? { "content-type": "application/json" } : {}),
    ...options.headers,
  };
  if (options.withoutCompanyHeader) delete headers.companyid;
  const response = await t.app.inject({
    method,
    url: `${API}${path}`,
    headers,
    ...(options.payload !== undefined
      ? {
          payload:
            typeof options.payload === "string" ? options.payload : JSON.stringify(options.payload),
        }
      : {}),
    remoteAddress: options.remoteAddress ?? "127.0.0.1",
  });
  expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
  return response.json() as Envelope<T>;
}

/** Expects success and hands back `data`. */
export async function success<T = unknown>(
  t: TestApp,
  method: InjectOptions["method"],
  path: string,
  options: CallOptions = {},
): Promise<T> {
  const answer = await call<T>(t, method, path, options);
  expect(answer, `${method} ${path}`).toMatchObject({ code: 0, message: "SUCCESS" });
  return answer.data;
}

let clientCounter = 0;
/** A distinct client address per registration keeps the per-client limit out of other tests. */
export function nextClientAddress(): string {
  clientCounter += 1;
  return `10.${(clientCounter >> 16) & 255}.${(clientCounter >> 8) & 255}.${clientCounter & 255}`;
}

export function registerBody(overrides: Record<string, unknown> = {}) {
  return {
    firstName: "Ana",
    lastName: "Hoxha",
    phoneNumber: "+355691234567",
    countryId: "AL",
    email: uniqueEmail(),
    password: PASSWORD,
    ...overrides,
  };
}

export interface Person {
  account: TestAccount;
  profile: UserInfo;
  email: string;
}

export async function registerPerson(
  t: TestApp,
  overrides: Record<string, unknown> = {},
): Promise<Person> {
  const payload = registerBody(overrides);
  await success(t, "POST", "/auth/register", { payload, remoteAddress: nextClientAddress() });
  const account = await signInWithEmail(payload.email, payload.password);
  const profile = await success<UserInfo>(t, "GET", "/user/profile", { as: account });
  return { account, profile, email: payload.email };
}

/** A registered person who followed the verification link sent to their address. */
export async function registerVerifiedPerson(
  t: TestApp,
  overrides: Record<string, unknown> = {},
): Promise<Person> {
  const person = await registerPerson(t, overrides);
  return { ...person, account: await verifyEmail(person.email, PASSWORD) };
}

let companyCounter = 0;
export async function companyBody(t: TestApp, overrides: Record<string, unknown> = {}) {
  companyCounter += 1;
  return {
    companyId: `VAT-${process.pid}-${companyCounter}`,
    name: `Shop ${companyCounter}`,
    phoneNumber: "+355681112223",
    countryId: "AL",
    cityId: await someCity(t.db, "AL"),
    street: "Rruga e Durrësit 10",
    ...overrides,
  };
}

export async function createCompany(
  t: TestApp,
  owner: Person,
  overrides: Record<string, unknown> = {},
): Promise<CompanyInfo> {
  const created = await success<CompanyInfo & { role: string }>(t, "POST", "/company/add", {
    as: owner.account,
    payload: await companyBody(t, overrides),
  });
  // The record as others see it nested in invitations and reservations: without the role.
  const { role: _role, ...company } = created;
  return company;
}

/** Invites `person` to the owner's company and accepts the invitation as `person`. */
export async function addMember(
  t: TestApp,
  owner: Person,
  companyId: string,
  person: Person,
): Promise<void> {
  await success(t, "POST", "/company/inviteWithEmail", {
    as: owner.account,
    companyId,
    payload: { email: person.email },
  });
  // Invitations are for those who proved they own the invited address.
  const verified = await verifyEmail(person.email, PASSWORD);
  const invites = await success<{ id: string; company: { id: string } }[]>(
    t,
    "GET",
    "/company/getMyInvites?startsAt=0",
    { as: verified },
  );
  const invite = invites.find((item) => item.company.id === companyId);
  expect(invite).toBeDefined();
  await success(t, "PUT", "/company/acceptInvite", {
    as: verified,
    payload: { id: invite?.id },
  });
}
