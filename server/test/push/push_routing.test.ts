import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApnsSender } from "../../src/push/apns_sender.js";
import { loadApnsSettings, type ApnsSettings } from "../../src/push/apns_settings.js";
import { PushRouter } from "../../src/push/push_router.js";
import type { PushResult, PushService } from "../../src/push/push_sender.js";
import { call, createCompany, registerPerson, success } from "../support/accounts_helpers.js";
import { startApnsStandIn, type ApnsStandIn } from "../support/apns_stand_in.js";
import { createTestApp } from "../support/test_app.js";

/** Records what it was given, as the FCM sender would send it. */
class RecordingService implements PushService {
  readonly name = "FCM";
  readonly sent: string[][] = [];
  async send(tokens: string[]): Promise<PushResult> {
    this.sent.push(tokens);
    return { staleTokens: [] };
  }
}

let apple: ApnsStandIn;
const senders: ApnsSender[] = [];
beforeAll(async () => {
  apple = await startApnsStandIn();
});
afterAll(async () => {
  await Promise.all(senders.map((sender) => sender.close()));
  await apple.close();
});

function apnsSettings(overrides: Partial<ApnsSettings> = {}): ApnsSettings {
  return {
    ...apple.signingKey,
    topic: "com.quillora.app",
    production: false,
    address: apple.address,
    port: apple.port,
    ca: [apple.certificate],
    ...overrides,
  };
}

function apnsSender(overrides: Partial<ApnsSettings> = {}): ApnsSender {
  const sender = new ApnsSender(apnsSettings(overrides));
  senders.push(sender);
  return sender;
}

const data = { type: "user", body: '{"id":"n1"}' };

describe("ApnsSender", () => {
  it("sends a signed background message per token and reports the tokens Apple refuses", async () => {
    const before = apple.requests.length;
    const result = await apnsSender().send(["a1b2", "unregistered-1", "bad-1"], data);

    expect(result.staleTokens.sort()).toEqual(["bad-1", "unregistered-1"]);
    const requests = apple.requests.slice(before);
    expect(requests.map((request) => request.path).sort()).toEqual([
      "/3/device/a1b2",
      "/3/device/bad-1",
      "/3/device/unregistered-1",
    ]);
    for (const request of requests) {
      expect(request).toMatchObject({
        method: "POST",
        signedByKey: true,
        body: { aps: { "content-available": 1 }, type: "user", body: '{"id":"n1"}' },
      });
      expect(request.headers).toMatchObject({
        "apns-topic": "com.quillora.app",
        "apns-push-type": "background",
        "apns-priority": "5",
      });
    }
  });

  it("fails when Apple's service cannot be reached at all", async () => {
    const unreachable = apnsSender({ port: 1, address: "127.0.0.1" });
    await expect(unreachable.send(["a1b2"], data)).rejects.toThrow();
  });
});

describe("PushRouter", () => {
  it("sends iPhones through APNs and every other device through FCM", async () => {
    const fcm = new RecordingService();
    const router = new PushRouter({ fcm, apns: apnsSender() }, () => undefined);
    const before = apple.requests.length;
    const result = await router.send(
      [
        { token: "android-1", deviceType: "android" },
        { token: "ios1", deviceType: "ios" },
        { token: "unknown-1", deviceType: null },
        { token: "unregistered-2", deviceType: "ios" },
      ],
      data,
    );
    expect(fcm.sent).toEqual([["android-1", "unknown-1"]]);
    expect(
      apple.requests
        .slice(before)
        .map((request) => request.path)
        .sort(),
    ).toEqual(["/3/device/ios1", "/3/device/unregistered-2"]);
    expect(result.staleTokens).toEqual(["unregistered-2"]);
  });

  it("still sends the rest when one service fails, and fails only when all do", async () => {
    const lines: string[] = [];
    const fcm = new RecordingService();
    const down = apnsSender({ port: 1 });
    const router = new PushRouter({ fcm, apns: down }, (line) => lines.push(line));
    const devices = [
      { token: "android-2", deviceType: "android" as const },
      { token: "ios2", deviceType: "ios" as const },
    ];
    await expect(router.send(devices, data)).resolves.toEqual({ staleTokens: [] });
    expect(fcm.sent).toEqual([["android-2"]]);
    expect(lines).toEqual([expect.stringMatching(/^push through APNs to 1 device\(s\) failed/)]);
    await expect(router.send([devices[1]!], data)).rejects.toThrow();
  });

  it("skips iPhones with a log line when APNs is not set up", async () => {
    const lines: string[] = [];
    const fcm = new RecordingService();
    const router = new PushRouter({ fcm, apns: null }, (line) => lines.push(line));
    await router.send([{ token: "ios3", deviceType: "ios" }], data);
    expect(fcm.sent).toEqual([]);
    expect(lines).toEqual([expect.stringContaining("1 iOS device(s) skipped")]);
  });
});

describe("push from the backend", () => {
  it("reaches each registered device through its own service, and forgets refused tokens", async () => {
    const fcm = new RecordingService();
    const t = await createTestApp({
      deps: { push: new PushRouter({ fcm, apns: apnsSender() }, () => undefined) },
    });
    try {
      const owner = await registerPerson(t);
      const invitee = await registerPerson(t);
      const devices = [
        { token: "fcm-phone", deviceId: "android-id", deviceType: "android" },
        { token: "c0ffee", deviceId: "vendor-id", deviceType: "ios" },
        { token: "unregistered-3", deviceId: "old-vendor-id", deviceType: "ios" },
      ];
      for (const payload of devices) {
        await success(t, "POST", "/user/registerToken", { as: invitee.account, payload });
      }
      const company = await createCompany(t, owner);
      const before = apple.requests.length;
      await call(t, "POST", "/company/inviteWithEmail", {
        as: owner.account,
        companyId: company.id,
        payload: { email: invitee.email },
      });
      await t.app.pushDelivery.settled();

      expect(fcm.sent).toEqual([["fcm-phone"]]);
      const toApple = apple.requests.slice(before);
      expect(toApple.map((request) => request.path).sort()).toEqual([
        "/3/device/c0ffee",
        "/3/device/unregistered-3",
      ]);
      expect(toApple[0]?.body).toMatchObject({ type: "user", aps: { "content-available": 1 } });
      const kept = await t.db
        .selectFrom("device_tokens")
        .select("token")
        .orderBy("token")
        .execute();
      expect(kept.map((row) => row.token)).toEqual(["c0ffee", "fcm-phone"]);
    } finally {
      await t.close();
    }
  });
});

describe("APNs settings", () => {
  const key = "-----BEGIN PRIVATE KEY-----\\nabc\\n-----END PRIVATE KEY-----";
  it.each([
    [{}, null],
    [
      { APNS_KEY_ID: "K", APNS_TEAM_ID: "T", APNS_KEY: key },
      {
        key: "-----BEGIN PRIVATE KEY-----\nabc\n-----END PRIVATE KEY-----",
        keyId: "K",
        teamId: "T",
        topic: "com.quillora.app",
        production: true,
      },
    ],
    [
      {
        APNS_KEY_ID: "K",
        APNS_TEAM_ID: "T",
        APNS_KEY: key,
        APNS_ENVIRONMENT: "sandbox",
        APNS_TOPIC: "x.y",
      },
      expect.objectContaining({ production: false, topic: "x.y" }),
    ],
  ])("reads %o", (env, expected) => {
    expect(loadApnsSettings(env)).toEqual(expected);
  });

  it.each([
    [{ APNS_KEY_ID: "K", APNS_KEY: key }, "APNS_TEAM_ID is required"],
    [{ APNS_KEY_ID: "K", APNS_TEAM_ID: "T" }, "APNS_KEY_FILE (or APNS_KEY) is required"],
    [
      { APNS_KEY_ID: "K", APNS_TEAM_ID: "T", APNS_KEY_FILE: "/nonexistent/key.p8" },
      "cannot be read (ENOENT)",
    ],
    [
      { APNS_KEY_ID: "K", APNS_TEAM_ID: "T", APNS_KEY: key, APNS_ENVIRONMENT: "dev" },
      'must be "production" or "sandbox"',
    ],
  ])("refuses %o", (env, message) => {
    expect(() => loadApnsSettings(env)).toThrow(message);
  });
});
