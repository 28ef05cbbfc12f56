import type { AddressInfo } from "node:net";
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import { loggerOptions } from "../src/http/request_log.js";
import { Metrics, startMetricsServer } from "../src/observability/metrics.js";
import { MemoryOutbox } from "../src/push/memory_outbox.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let t: TestApp;
let app: Awaited<ReturnType<typeof buildApp>>;
const metrics = new Metrics();
const lines: string[] = [];

beforeAll(async () => {
  t = await createTestApp();
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(...String(chunk).trim().split("\n"));
      done();
    },
  });
  app = await buildApp(
    {
      config: t.config,
      db: t.db,
      auth: firebaseAuthService(t.config.firebaseProjectId),
      push: new MemoryOutbox(),
      storage: new LocalDiskStorage(t.uploadDir),
      metrics,
    },
    { logger: { ...loggerOptions("info"), stream } },
  );
  await app.ready();
});
afterAll(async () => {
  await app?.close();
  await t.close();
});

describe("request ids", () => {
  it.each([
    ["a proxy's id", "edge-7f3a.42:1", "same"],
    ["no id", undefined, "new"],
    ["an id with blanks", "a b", "new"],
    ["an id of 129 characters", "x".repeat(129), "new"],
    ["an id with a line break", "abc\ndef", "new"],
  ])("answer %s with the id that every log line of the request carries", async (_, sent, kind) => {
    lines.length = 0;
    const answer = await app.inject({
      method: "GET",
      url: "/health/live",
      headers: sent === undefined ? {} : { "x-request-id": sent },
    });
    const id = answer.headers["x-request-id"];
    if (kind === "same") expect(id).toBe(sent);
    else expect(id).toMatch(UUID);
    const logged = lines.map((line) => JSON.parse(line) as { reqId?: string });
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.every((line) => line.reqId === id)).toBe(true);
  });
});

describe("the metrics endpoint", () => {
  it("counts requests by route and status on a port of its own", async () => {
    await app.inject({ method: "GET", url: "/health/live" });
    await app.inject({ method: "GET", url: "/no/such/page/4711" });
    const server = await startMetricsServer(metrics, "127.0.0.1", 0);
    try {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const answer = await fetch(`${base}/metrics`);
      expect(answer.status).toBe(200);
      const text = await answer.text();
      expect(text).toMatch(
        /quillora_http_requests_total\{method="GET",route="\/health\/live",status="200"\} [1-9]/,
      );
      expect(text).toContain('route="unmatched",status="404"');
      expect(text).not.toContain("4711");
      expect(text).toContain("quillora_http_request_duration_seconds_bucket");
      expect(text).toContain("quillora_push_sent_total");
      expect(text).toContain("nodejs_eventloop_lag_seconds");
      expect((await fetch(`${base}/other`)).status).toBe(404);
    } finally {
      server.close();
    }
  });
});
