/**
 * The account service failing: a frozen or killed Auth emulator must be answered as an outage
 * of its own code within the time bound, never as a signed-out session, while accounts whose
 * state is still known keep being served from the signature check alone.
 */
import { readdir, readFile, readlink } from "node:fs/promises";
import { getAuth } from "firebase-admin/auth";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../../scripts/lib/stack.mjs";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const TIMEOUT_MS = 400;
/**
 * An answer held by a frozen service would never come; this bounds a bounded one on a machine
 * busy with other suites.
 */
const ANSWERED_WITHIN_MS = TIMEOUT_MS + 10_000;
const WINDOW_SECONDS = 2;
/** The account states' clock, moved by the test so that no machine is too slow for the window. */
let clockMs = Date.now();

let stack: TestStack;
let t: TestApp;
let emulatorPid: number;

async function signUpAnonymous(): Promise<{ uid: string; idToken: string }> {
  const response = await fetch(
    `http://${stack.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" },
  );
  const json = (await response.json()) as { localId: string; idToken: string };
  return { uid: json.localId, idToken: json.idToken };
}

/** Explores as the holder of `token`; the figure is how long the answer took. */
async function explore(token: string) {
  const started = performance.now();
  const response = await t.app.inject({
    method: "POST",
    url: "/api/prod/search/exploreClothes/?startsAt=0",
    headers: {
      authorization: `Bearer ${token}`,
      companyid: "null",
      tz: "0",
      "content-type": "application/json",
    },
    payload: JSON.stringify({ countryId: null, cityId: null, clothingTypes: [] }),
  });
  const body = response.json() as { code: number; message: string };
  return { status: response.statusCode, ...body, ms: performance.now() - started };
}

/** The process listening on a local TCP port, found through /proc. */
async function listenerPid(port: number): Promise<number> {
  const table = await readFile("/proc/net/tcp", "utf8");
  const hexPort = port.toString(16).toUpperCase().padStart(4, "0");
  const line = table
    .split("\n")
    .map((row) => row.trim().split(/\s+/))
    // Column 1 is local address:port, 3 the state (0A: listening), 9 the socket's inode.
    .find((cols) => cols[1]?.endsWith(`:${hexPort}`) && cols[3] === "0A");
  if (!line) throw new Error(`nothing listens on port ${port}`);
  const socket = `socket:[${line[9]}]`;
  for (const pid of await readdir("/proc")) {
    if (!/^\d+$/.test(pid)) continue;
    const fds = await readdir(`/proc/${pid}/fd`).catch(() => [] as string[]);
    for (const fd of fds) {
      if ((await readlink(`/proc/${pid}/fd/${fd}`).catch(() => "")) === socket) return Number(pid);
    }
  }
  throw new Error(`no process owns the listener on port ${port}`);
}

beforeAll(async () => {
  // An emulator of this file's own: it is frozen and killed below.
  stack = await startTestStack();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = stack.emulatorHost;
  emulatorPid = await listenerPid(Number(stack.emulatorHost.split(":")[1]));
  t = await createTestApp({
    deps: {
      auth: firebaseAuthService(
        stack.projectId,
        { accountStateSeconds: WINDOW_SECONDS, timeoutMs: TIMEOUT_MS },
        () => clockMs,
      ),
    },
  });
});

afterAll(async () => {
  if (emulatorPid) process.kill(emulatorPid, "SIGCONT");
  await t?.close();
  await stack?.stop();
});

describe("token verification", () => {
  it("refuses a disabled account within the window, and serves it until then", async () => {
    const account = await signUpAnonymous();
    expect(await explore(account.idToken)).toMatchObject({ code: 0 });
    await getAuth().updateUser(account.uid, { disabled: true });
    // Still known as enabled: no call to the account service until the window has passed.
    expect(await explore(account.idToken)).toMatchObject({ code: 0 });
    clockMs += WINDOW_SECONDS * 1000 + 1;
    expect(await explore(account.idToken)).toMatchObject({ code: 401, message: "USER_DISABLED" });
  });

  it("answers a frozen account service with its own code within the bound", async () => {
    const known = await signUpAnonymous();
    const unknown = await signUpAnonymous();
    expect(await explore(known.idToken)).toMatchObject({ code: 0 });
    process.kill(emulatorPid, "SIGSTOP");
    try {
      expect(await explore(known.idToken)).toMatchObject({ code: 0 });
      const answer = await explore(unknown.idToken);
      expect(answer).toMatchObject({ status: 503, code: 503, message: "AUTH_SERVICE_UNAVAILABLE" });
      expect(answer.ms).toBeLessThan(ANSWERED_WITHIN_MS);
      expect(await explore("not-a-token")).toMatchObject({ code: 401, message: "UNAUTHENTICATED" });
    } finally {
      process.kill(emulatorPid, "SIGCONT");
    }
    expect(await explore(unknown.idToken)).toMatchObject({ code: 0 });
  });

  it("answers a killed account service with its own code within the bound", async () => {
    const unknown = await signUpAnonymous();
    process.kill(emulatorPid, "SIGKILL");
    emulatorPid = 0;
    const answer = await explore(unknown.idToken);
    expect(answer).toMatchObject({ status: 503, code: 503, message: "AUTH_SERVICE_UNAVAILABLE" });
    expect(answer.ms).toBeLessThan(ANSWERED_WITHIN_MS);
  });
});
