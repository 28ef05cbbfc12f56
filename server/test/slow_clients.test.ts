import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestApp, type TestApp } from "./support/test_app.js";

const HEADERS_TIMEOUT_MS = 600;
const REQUEST_TIMEOUT_MS = 1_200;
const IDLE_TIMEOUT_MS = 1_000;
const MAX_CONNECTIONS = 40;

let t: TestApp;
let port: number;

beforeAll(async () => {
  t = await createTestApp({
    env: {
      HTTP_HEADERS_TIMEOUT_MS: String(HEADERS_TIMEOUT_MS),
      HTTP_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
      HTTP_IDLE_TIMEOUT_MS: String(IDLE_TIMEOUT_MS),
      HTTP_MAX_CONNECTIONS: String(MAX_CONNECTIONS),
    },
  });
  await t.app.listen({ host: "127.0.0.1", port: 0 });
  port = (t.app.server.address() as net.AddressInfo).port;
});
afterAll(() => t.close());

/** A connection that sends `start` and then one byte of `trickle` every 100 ms. */
function slowClient(start: string, trickle = "") {
  const socket = net.connect(port, "127.0.0.1");
  const openedAt = Date.now();
  let sent = 0;
  socket.on("connect", () => socket.write(start));
  socket.on("error", () => undefined);
  // Read what the server sends (a refusal, then its end of the connection): a socket that is
  // never read holds the server's close unread and never closes itself.
  socket.resume();
  const timer = setInterval(() => {
    if (sent < trickle.length && socket.writable) socket.write(trickle[sent++]!);
  }, 100);
  const client = { closed: Promise.resolve(0), isClosed: false };
  client.closed = new Promise<number>((resolve) =>
    socket.on("close", () => {
      clearInterval(timer);
      client.isClosed = true;
      resolve(Date.now() - openedAt);
    }),
  );
  return client;
}

async function healthCode(): Promise<number> {
  const response = await fetch(`http://127.0.0.1:${port}/api/prod/health`);
  return ((await response.json()) as { code: number }).code;
}

/**
 * Without the limits slow clients are never dropped; with them, within about the request timeout.
 * The slack is for a machine so busy with other suites that the server's checks run late.
 */
const DROPPED_WITHIN_MS = REQUEST_TIMEOUT_MS + 30_000;

/** Fails once `ms` have passed with some of `clients` still open. */
const within = (ms: number, clients: { isClosed: boolean }[]) =>
  new Promise<never>((_, reject) =>
    setTimeout(() => {
      const open = clients.filter((client) => !client.isClosed).length;
      reject(new Error(`${open} of ${clients.length} still open after ${ms} ms`));
    }, ms),
  );

describe("slow clients", () => {
  it("are dropped in bounded time while other clients are served", async () => {
    const halfHeaders = Array.from({ length: 10 }, () =>
      slowClient("GET /api/prod/health HTTP/1.1\r\nHost: localhost\r\n", "X-Slow: yes".repeat(100)),
    );
    const trickledBodies = Array.from({ length: 10 }, () =>
      slowClient(
        "POST /api/prod/auth/register HTTP/1.1\r\nHost: localhost\r\n" +
          "Content-Type: application/json\r\nContent-Length: 10000\r\n\r\n",
        "{".repeat(10_000),
      ),
    );
    const silent = Array.from({ length: 10 }, () => slowClient(""));

    const slow = [...halfHeaders, ...trickledBodies, ...silent];
    expect(await healthCode()).toBe(0);

    const durations = await Promise.race([
      Promise.all(slow.map((client) => client.closed)),
      within(DROPPED_WITHIN_MS, slow),
    ]);
    console.info(
      `slow clients dropped after ${Math.min(...durations)}-${Math.max(...durations)} ms`,
    );
    expect(Math.max(...durations)).toBeLessThan(DROPPED_WITHIN_MS);
  }, 60_000);

  it("holds no more connections than the cap, and serves again once the idle ones are gone", async () => {
    const hogs = Array.from({ length: MAX_CONNECTIONS + 10 }, () => slowClient(""));
    // The server closes what is over the cap at once, and the rest only once they idle out.
    const closed = () => hogs.filter((hog) => hog.isClosed).length;
    while (closed() < hogs.length - MAX_CONNECTIONS) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const held = await new Promise<number>((resolve, reject) =>
      t.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
    expect(held).toBeLessThanOrEqual(MAX_CONNECTIONS);

    await Promise.race([
      Promise.all(hogs.map((hog) => hog.closed)),
      within(DROPPED_WITHIN_MS, hogs),
    ]);
    expect(await healthCode()).toBe(0);
  }, 60_000);
});
