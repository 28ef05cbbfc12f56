import { execFileSync } from "node:child_process";

import { registry } from "../../src/configs/service_registry";
import { AuthRepository } from "../../src/data/repositories/auth_repository";
import { CCRepository } from "../../src/data/repositories/cc_repository";
import { CompanyRepository } from "../../src/data/repositories/company_repository";
import type { CityInfo } from "../../src/models/cc/city_info";
import type { CompanyInfo } from "../../src/models/company/company_info";
import { CompanyRegisterBody } from "../../src/models/company/company_register_body";
import { FirebaseManager } from "../../src/firebase/firebase_manager";
import { UserRegisterBody } from "../../src/models/user/user_register_body";
import { AppPreferences } from "../../src/preferences/app_preferences";
import { itemAt } from "../../src/utils/lists";

export const apiUrl = process.env.QUILLORA_TEST_API_URL ?? "";
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "";

interface Route {
  method: "GET" | "POST" | "PUT" | "DELETE";
  /** Below the base URL, e.g. "/cc/getAllCountries/". */
  path: string;
}

/**
 * Which of `routes` the backend does not serve: it answers unknown routes with the envelope
 * code 404 and message "NOT_FOUND". Runs synchronously, while the tests are being collected.
 */
function missingRoutes(routes: readonly Route[]): Route[] {
  const script = `
    const [base, routes] = JSON.parse(process.argv[1]);
    Promise.all(routes.map(async (route) => {
      const answer = await fetch(base + route.path, { method: route.method }).then((r) => r.json()).catch(() => null);
      return answer !== null && answer.code === 404 && answer.message === "NOT_FOUND";
    })).then((missing) => process.stdout.write(JSON.stringify(missing)));`;
  const output = execFileSync(process.execPath, ["-e", script, JSON.stringify([apiUrl, routes])], {
    encoding: "utf8",
  });
  const missing = JSON.parse(output) as boolean[];
  return routes.filter((_route, index) => missing[index]);
}

/** What creating a company for a test needs. */
export const companySetupRoutes: readonly Route[] = [
  { method: "POST", path: "/auth/register" },
  { method: "GET", path: "/cc//getCountryCities/AL" },
  { method: "POST", path: "/company/add" },
];

/** Straight to stderr: jest swallows console output of suites whose tests are all skipped. */
function report(line: string): void {
  process.stderr.write(`${line}\n`);
}

/**
 * A describe that runs against the backend. Without a backend configured (jest run on its own)
 * it is skipped with the reason; when the backend does not serve some of its routes, the
 * describe holds one failing test that names them, since a removed route is a broken contract.
 */
export function describeContract(name: string, routes: readonly Route[], body: () => void): void {
  if (!apiUrl || !emulatorHost) {
    report(
      `Contract tests "${name}" skipped: set QUILLORA_TEST_API_URL and FIREBASE_AUTH_EMULATOR_HOST (npm test does).`,
    );
    describe.skip(`${name} (no backend configured)`, body);
    return;
  }
  const missing = missingRoutes(routes);
  if (missing.length > 0) {
    const list = missing.map((route) => `${route.method} ${route.path}`).join(", ");
    describe(name, () => {
      test("the backend serves every route of the contract", () => {
        throw new Error(`The backend does not serve ${list}.`);
      });
    });
    return;
  }
  describe(name, body);
}

export interface Account {
  idToken: string;
  email?: string;
}

async function emulatorCall(endpoint: string, payload: object): Promise<Account> {
  const url = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${endpoint}?key=any`;
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(payload),
  });
  const json = (await response.json()) as { idToken?: string; error?: { message: string } };
  if (!json.idToken) throw new Error(`Auth emulator ${endpoint} failed: ${json.error?.message}`);
  return { idToken: json.idToken };
}

export const signUpAnonymously = (): Promise<Account> => emulatorCall("signUp", {});

export async function signIn(email: string, password: string): Promise<Account> {
  const account = await emulatorCall("signInWithPassword", {
    email,
    password,
    returnSecureToken: true,
  });
  return { ...account, email };
}

/** Makes the next requests go out as `account`, working in `companyId` (none: no company). */
export async function actAs(
  account: Account | null,
  companyId: string | null = null,
): Promise<void> {
  (registry.get(FirebaseManager) as unknown as { token: string | null }).token =
    account?.idToken ?? null;
  await new AppPreferences().saveCompanyId(companyId);
}

let counter = 0;
/** A text no earlier run used, for e-mail addresses and the ids people type. */
export function unique(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 6)}`;
}

/** A 1x1 PNG, small enough for any upload limit. */
export function tinyPng(): Blob {
  const base64 =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";
  return new Blob([Buffer.from(base64, "base64")], { type: "image/png" });
}

/** Registers a real account through the app's own repository and signs it in. */
export async function registerUser(): Promise<Account> {
  const email = `${unique("user")}@example.com`;
  const password = "Secret-Pass-123";
  await actAs(await signUpAnonymously());
  const response = await new AuthRepository(apiUrl).register(
    new UserRegisterBody({
      firstName: "Ana",
      lastName: "Hoxha",
      phoneNumber: "+355691234567",
      countryId: "AL",
      email,
      password,
    }),
  );
  if (response.code !== 0)
    throw new Error(`Registration failed: ${response.code} ${response.message}`);
  return signIn(email, password);
}

/** A company registered by `owner` through the app's repository, in Tirana, Albania. */
export async function createCompany(owner: Account): Promise<CompanyInfo> {
  await actAs(owner);
  const cities = await new CCRepository(apiUrl).getCountryCities("AL");
  const city = itemAt(cities.data as CityInfo[], 0);
  const response = await new CompanyRepository(apiUrl).registerCompany(
    new CompanyRegisterBody({
      companyId: unique("shop"),
      name: "Veshje Nusërie",
      phoneNumber: "+355691234567",
      countryId: "AL",
      cityId: city.id,
      street: "Rruga e Durrësit 12",
    }),
  );
  if (response.code !== 0)
    throw new Error(`Company registration failed: ${response.code} ${response.message}`);
  return response.data as CompanyInfo;
}

let sharedAccount: Promise<Account> | undefined;
/**
 * One registered account per test file: the backend rations registrations per client address,
 * so the files share as few as they can.
 */
export function sharedUser(): Promise<Account> {
  sharedAccount ??= registerUser();
  return sharedAccount;
}

/** A new company of the shared account, in which the next requests then work. */
export async function workInNewCompany(): Promise<CompanyInfo> {
  const owner = await sharedUser();
  const company = await createCompany(owner);
  await actAs(owner, company.id);
  return company;
}
