/**
 * A request refused before the server read all of it, on a kept-alive connection: the rest is
 * read, so the connection serves the next request; or, where the parser itself refused it, the
 * answer says the connection closes, and it closes cleanly rather than being reset.
 */
import { randomBytes } from "node:crypto";
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CompanyInfo } from "../src/records/company_info.js";
import { createCompany, registerPerson, type Person } from "./support/accounts_helpers.js";
import { multipartBody, photo } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let port: number;
let owner: Person;
let company: CompanyInfo;

beforeAll(async () => {
  t = await createTestApp();
  owner = await registerPerson(t);
  company = await createCompany(t, owner);
  await t.app.listen({ host: "127.0.0.1", port: 0 });
  port = (t.app.server.address() as net.AddressInfo).port;
});
afterAll(() => t.close());

interface Exchange {
  head: string;
  body: string;
  /**
   * What came after the answer: the server closed the connection, reset it, or answered a
   * second request on it.
   */
  ending: "closed" | "reset" | "kept";
}

/**
 * Sends `request` on a new connection and reads one answer; then, if the connection is still
 * open, sends a health check on it as a kept-alive client would.
 */
function exchange(request: Buffer): Promise<Exchange> {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    let received = Buffer.alloc(0);
    const answers: { head: string; body: string }[] = [];
    let reset = false;
    const result = (ending: Exchange["ending"]) =>
      resolve({ head: answers[0]?.head ?? "", body: answers[0]?.body ?? "", ending });
    socket.on("connect", () => socket.write(request));
    socket.on("data", (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const headEnd = received.indexOf("\r\n\r\n");
      if (headEnd < 0) return;
      const head = received.subarray(0, headEnd).toString("latin1");
      const length = Number(/content-length: *(\d+)/i.exec(head)?.[1] ?? 0);
      if (received.length < headEnd + 4 + length) return;
      answers.push({ head, body: received.subarray(headEnd + 4, headEnd + 4 + length).toString() });
      received = received.subarray(headEnd + 4 + length);
      if (answers.length === 2) {
        result("kept");
        socket.destroy();
      } else if (socket.writable) {
        socket.write("GET /api/prod/health HTTP/1.1\r\nHost: localhost\r\n\r\n");
      }
    });
    socket.on("error", () => {
      reset = true;
    });
    socket.on("close", () => result(reset ? "reset" : "closed"));
  });
}

function httpRequest(head: string, body: Buffer = Buffer.alloc(0)): Buffer {
  return Buffer.concat([Buffer.from(`${head}\r\n\r\n`), body]);
}

describe("a request refused part-way on a kept-alive connection", () => {
  it("past the photo limit is answered 413, and the connection serves the next request", async () => {
    // Large enough that most of the body is still on the connection when the refusal goes out.
    const image = Buffer.concat([await photo("jpeg", 32, 32), randomBytes(3_000_000)]);
    const form = multipartBody(
      { clientId: "K1", firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355691234567" },
      Array.from({ length: 12 }, (_, index) => ({ name: `${index}.jpg`, content: image })),
    );
    const headers = { ...appHeaders(owner.account, company.id), ...form.headers };
    const head = [
      "POST /api/prod/client/add HTTP/1.1",
      "Host: localhost",
      `Content-Length: ${form.payload.length}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ].join("\r\n");
    const answer = await exchange(httpRequest(head, form.payload));
    expect(JSON.parse(answer.body)).toMatchObject({ code: 413, message: "TOO_MANY_FILES" });
    expect(answer.ending).toBe("kept");
  });

  it("with a header block past the size limit is answered 431 in the envelope", async () => {
    const head = `GET /api/prod/health HTTP/1.1\r\nHost: localhost\r\nX-Big: ${"a".repeat(20_000)}`;
    const answer = await exchange(httpRequest(head));
    expect(answer.head).toMatch(/^HTTP\/1\.1 431 /);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 431, message: "HEADERS_TOO_LARGE" });
    expect(answer.head).toMatch(/^connection: close$/im);
    expect(answer.ending).toBe("closed");
  });

  it("that was read whole keeps its connection for the next request", async () => {
    const answer = await exchange(httpRequest("GET /api/prod/health HTTP/1.1\r\nHost: localhost"));
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0 });
    expect(answer.head).not.toMatch(/^connection: close$/im);
    expect(answer.ending).toBe("kept");
  });
});
