/*
 * Runs a small local HTTP service as the error collector, points the reports at it and makes photo
 * storage fail, so that one request ends in a 500. The report then travels from the app through
 * `reports` to the service, whose `received` list the test searches. The service must listen
 * before the reports start, because the DSN needs its port.
 */
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startErrorReports, type ErrorReports } from "../src/observability/error_reports.js";
import type { PhotoStorage } from "../src/storage/photo_storage.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/** A Sentry-compatible service: keeps the envelopes posted to it. */
const received: string[] = [];
const service = createServer((request: IncomingMessage, response) => {
  const chunks: Buffer[] = [];
  request.on("data", (chunk: Buffer) => chunks.push(chunk));
  request.on("end", () => {
    const body = Buffer.concat(chunks);
    const gzipped = request.headers["content-encoding"] === "gzip";
    received.push(`${request.url} ${(gzipped ? gunzipSync(body) : body).toString("utf8")}`);
    response.writeHead(200).end("{}");
  });
});

let reports: ErrorReports;
let t: TestApp;
const brokenStorage = {
  open: async () => {
    throw new Error("the disk is on fire");
  },
} as unknown as PhotoStorage;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, read back below.
  await new Promise<void>((resolve) => service.listen(0, "127.0.0.1", resolve));
  const { port } = service.address() as AddressInfo;
  reports = (await startErrorReports(`http://publickey@127.0.0.1:${port}/42`, "test"))!;
  t = await createTestApp({ deps: { storage: brokenStorage, errorReports: reports } });
});
afterAll(async () => {
  await t?.close();
  service.close();
});

describe("error reports", () => {
  it("are off without a DSN", async () => {
    expect(await startErrorReports(undefined, "test")).toBeNull();
  });

  it("send a failure answered 500 to the service of the DSN, with its request id and route", async () => {
    const answer = await t.app.inject({
      method: "GET",
      url: `/api/prod/photos/${crypto.randomUUID()}.jpg`,
      headers: { "x-request-id": "trace-me-1" },
    });
    expect(answer.statusCode).toBe(500);
    // Reports are sent apart from the answer, so they have to be flushed before the list is read.
    await reports.flush(5_000);

    const report = received.find((line) => line.includes("the disk is on fire"));
    expect(report).toBeDefined();
    // The 42 that ends the DSN is the project, which becomes part of the path.
    expect(report).toMatch(/^\/api\/42\/envelope\//);
    expect(report).toContain("trace-me-1");
    // The route's pattern is expected, not the path with its random id.
    expect(report).toContain("/api/prod/photos/:key");
  });
});
