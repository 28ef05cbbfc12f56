import { randomUUID } from "node:crypto";
import { inject } from "vitest";

/** An account of the Auth emulator with a fresh ID token. */
export interface TestAccount {
  uid: string;
  idToken: string;
  email: string | null;
}

function endpoint(operation: string): string {
  return `http://${inject("emulatorHost")}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=any`;
}

async function call(operation: string, body: object): Promise<TestAccount> {
  const response = await fetch(endpoint(operation), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as {
    localId?: string;
    idToken?: string;
    email?: string;
    error?: { message: string };
  };
  if (!response.ok || !json.localId || !json.idToken) {
    throw new Error(`Auth emulator ${operation} failed: ${json.error?.message ?? response.status}`);
  }
  return { uid: json.localId, idToken: json.idToken, email: json.email ?? null };
}

/** A guest: the app signs in anonymously when nobody is signed in. */
export function signUpAnonymous(): Promise<TestAccount> {
  return call("signUp", { returnSecureToken: true });
}

/** A real account; without arguments a unique e-mail address and a valid password are used. */
export function signUpWithEmail(
  email = uniqueEmail(),
  password = "Secret-pass1",
): Promise<TestAccount> {
  return call("signUp", { email, password, returnSecureToken: true });
}

export function signInWithEmail(email: string, password: string): Promise<TestAccount> {
  return call("signInWithPassword", { email, password, returnSecureToken: true });
}

export function uniqueEmail(prefix = "user"): string {
  return `${prefix}-${randomUUID().slice(0, 8)}@example.com`;
}

/**
 * The headers the app sends, with a chosen "Tz"; a missing token or company goes out as the
 * text "null".
 */
export function appHeaders(
  account: TestAccount | null,
  companyId: string | null = null,
  tz = 1,
): Record<string, string> {
  return {
    authorization: `Bearer ${account?.idToken ?? "null"}`,
    companyid: companyId ?? "null",
    tz: String(tz),
  };
}
