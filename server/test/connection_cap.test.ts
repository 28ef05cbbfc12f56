/**
 * One address holding many half-sent requests cannot take every connection the server allows:
 * past its own cap its connections are closed, and other addresses are still served.
 */
import http from "node:http";
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestApp, type TestApp } from "./support/test_app.js";

/**
 * The total must stay well above the per-address cap, so that one address at its cap still leaves
 * room for others.
 */
const MAX_CONNECTIONS = 40;
const PER_ADDRESS = 10;

let t: TestApp;
let port: number;

beforeAll(async () => {
  t = await createTestApp({
    env: {
      HTTP_MAX_CONNECTIONS: String(MAX_CONNECTIONS),
      HTTP_MAX_CONNECTIONS_PER_ADDRESS: String(PER_ADDRESS),
    },
  });
  // The cap concerns real sockets, so the app has to listen; injected requests would open none.
  // Port 0 lets the system pick a free one, read back on the next line.
  await t.app.listen({ host: "127.0.0.1", port: 0 });
  port = (t.app.server.address() as net.AddressInfo).port;
});
afterAll(() => t.close());

/** A connection from `localAddress` that sends half a request and then nothing. */
function halfRequest(localAddress: string) {
  // Binding the local end is what makes one machine look like several addresses. It relies on the
  // system accepting any 127.x.x.x address, as Linux does.
  const socket = net.connect({ port, host: "127.0.0.1", localAddress });
  // The blank line that would end the headers is missing, so the server keeps waiting for the
  // rest.
  socket.on("connect", () => socket.write("GET /api/prod/health HTTP/1.1\r\nHost: localhost\r\n"));
  // A socket error without a listener would be thrown and fail the run, and resets are expected
  // here.
  socket.on("error", () => undefined);
  const client = { socket, closed: false };
  socket.on("close", () => (client.closed = true));
  return client;
}

function healthFrom(localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each check a connection of its own. The promise yields the `code` in
    // the JSON body, where 0 is success, not the HTTP status.
    const request = http.get(
      { host: "127.0.0.1", port, path: "/api/prod/health", localAddress, agent: false },
      (response) => {
        let body = "";
        response.on("data", (chunk: Buffer) => (body += chunk.toString()));
        response.on("end", () => resolve((JSON.parse(body) as { code: number }).code));
      },
    );
    request.on("error", reject);
  });
}

async function until(condition: () => boolean, timeoutMs = 10_000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

describe("the per-address connection cap", () => {
  it("closes one address's connections past its cap while other addresses are served", async () => {
    // Opens 60 connections against a cap of 10, so at least 50 must be closed.
    const flood = Array.from({ length: MAX_CONNECTIONS + 20 }, () => halfRequest("127.0.0.2"));
    try {
      const settled = await until(
        () => flood.filter((client) => client.closed).length >= flood.length - PER_ADDRESS,
      );
      expect(settled).toBe(true);
      expect(flood.filter((client) => !client.closed).length).toBeLessThanOrEqual(PER_ADDRESS);
      expect(await healthFrom("127.0.0.3")).toBe(0);
    } finally {
      // Runs after a failed check as well, so no half-sent request lingers until the app closes.
      for (const client of flood) client.socket.destroy();
    }
    // Once its connections are gone, the flooding address is served again.
    expect(await until(() => flood.every((client) => client.closed))).toBe(true);
    expect(await healthFrom("127.0.0.2")).toBe(0);
  });
});
