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

/**
 * Proves the account owns its address as a person would: asks for the verification e-mail,
 * follows the link the emulator recorded for it, and signs in again for a token that says so.
 */
export async function verifyEmail(email: string, password = "Secret-pass1"): Promise<TestAccount> {
  const account = await signInWithEmail(email, password);
  const sent = await fetch(endpoint("sendOobCode"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ requestType: "VERIFY_EMAIL", idToken: account.idToken }),
  });
  if (!sent.ok) throw new Error(`Auth emulator sendOobCode failed: ${sent.status}`);
  const codes = (await (
    await fetch(
      `http://${inject("emulatorHost")}/emulator/v1/projects/${inject("projectId")}/oobCodes`,
    )
  ).json()) as { oobCodes: { email: string; requestType: string; oobLink: string }[] };
  const link = codes.oobCodes
    .filter((code) => code.requestType === "VERIFY_EMAIL" && code.email === account.email)
    .at(-1)?.oobLink;
  if (!link) throw new Error(`No verification link was sent to ${email}`);
  const followed = await fetch(link);
  if (!followed.ok) throw new Error(`Following the verification link failed: ${followed.status}`);
  return signInWithEmail(email, password);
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
