/**
 * A create sent again with the same Idempotency-Key (a retry after its answer was lost) is done
 * once: the retry gets the first answer again.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createCompany,
  createPerson,
  createSuitAndClient,
  multipartBody,
  photo,
  type Company,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/**
 * 24 × 60 × 60 × 1000 milliseconds, so multiples of it can be added to Date.now().
 */
const DAY = 86_400_000;

let t: TestApp;
let company: Company;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
});
afterAll(() => t.close());

/**
 * An undefined key leaves the header out altogether instead of sending an empty one. The default
 * for as is evaluated at each call, so it picks up the company that beforeAll assigned.
 */
async function addClient(clientId: string, key: string | undefined, as = company) {
  const form = multipartBody(
    { clientId, firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355 69 123 4567" },
    [{ name: "a.jpg", content: await photo("jpeg", 64, 64) }],
  );
  return t.app.inject({
    method: "POST",
    url: "/api/prod/client/add",
    headers: {
      ...appHeaders(as.owner, as.id),
      ...form.headers,
      ...(key === undefined ? {} : { "idempotency-key": key }),
    },
    payload: form.payload,
  });
}

/**
 * Counts rows by client_id across all companies, so each test needs a clientId of its own, and a
 * row written for another company still shows up here.
 */
const clientsNamed = (clientId: string) =>
  t.db.selectFrom("clients").select(["id", "photos"]).where("client_id", "=", clientId).execute();

describe("an Idempotency-Key on a create", () => {
  it("makes a retry give the first answer again instead of a second record", async () => {
    const key = randomUUID();
    const first = await addClient("IDEM1", key);
    const retry = await addClient("IDEM1", key);
    expect(first.json()).toMatchObject({ code: 0, message: "SUCCESS" });
    expect(retry.statusCode).toBe(first.statusCode);
    // The raw text is compared, not the parsed JSON, so even a different field order in the
    // retry's answer would fail.
    expect(retry.body).toBe(first.body);
    expect(retry.headers["idempotent-replayed"]).toBe("true");
    const stored = await clientsNamed("IDEM1");
    expect(stored).toHaveLength(1);
    // The retry carried the photo too; a length of 1 shows it was not added to the stored client a
    // second time.
    expect(stored[0]!.photos).toHaveLength(1);
  });

  it("lets two simultaneous sends of one booking write it once", async () => {
    const { clientId, clothingId } = await createSuitAndClient(t.db, company.id);
    const key = randomUUID();
    const send = () =>
      t.app.inject({
        method: "POST",
        url: "/api/prod/reservation/add",
        headers: { ...appHeaders(company.owner, company.id), "idempotency-key": key },
        payload: {
          clientId,
          clothingId,
          status: "reserved",
          amountPaid: null,
          description: "",
          startsAt: new Date(Date.now() + 30 * DAY).toISOString(),
          endsAt: new Date(Date.now() + 31 * DAY).toISOString(),
        },
      });
    // All three requests are started before any answer is awaited, so they can overlap inside the
    // server.
    const answers = await Promise.all([send(), send(), send()]);
    for (const answer of answers) {
      // Which send wins is not fixed, so each answer may be a success or a refusal while the first
      // is still running. Joining code and message checks them as a pair: "409 SUCCESS" would
      // fail.
      expect(["0 SUCCESS", "409 REQUEST_IN_PROGRESS"]).toContain(
        `${answer.json().code} ${answer.json().message}`,
      );
    }
    const booked = await t.db
      .selectFrom("reservations")
      .select("id")
      .where("clothing_id", "=", clothingId)
      .execute();
    // The row count is the firm check, since the loop above would also accept three successes that
    // each wrote a booking.
    expect(booked).toHaveLength(1);
  });

  it("is the caller's own: other keys, no key and another caller's same key each create", async () => {
    const key = randomUUID();
    await addClient("IDEM2", key);
    await addClient("IDEM2", randomUUID());
    await addClient("IDEM2", undefined);
    const other = await createCompany(t.db, { owner: await createPerson(t.db) });
    expect((await addClient("IDEM2", key, other)).headers["idempotent-replayed"]).toBeUndefined();
    // Four rows: the first key, a fresh key, no key, and the first key again from another
    // company's owner.
    expect(await clientsNamed("IDEM2")).toHaveLength(4);
  });

  it("does the work again after a server failure, and refuses a malformed key", async () => {
    const key = randomUUID();
    // A separate app whose storage rejects every put, so a create that carries a photo ends in a
    // server error.
    const failing = await createTestApp({
      deps: {
        storage: {
          put: () => Promise.reject(new Error("storage down")),
          get: () => Promise.reject(new Error("storage down")),
          delete: () => Promise.resolve(),
        } as never,
      },
    });
    try {
      const form = multipartBody(
        { clientId: "IDEM3", firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355691234567" },
        [{ name: "a.jpg", content: await photo("jpeg", 64, 64) }],
      );
      const shop = await createCompany(failing.db);
      const send = () =>
        failing.app.inject({
          method: "POST",
          url: "/api/prod/client/add",
          headers: { ...appHeaders(shop.owner, shop.id), ...form.headers, "idempotency-key": key },
          payload: form.payload,
        });
      expect((await send()).statusCode).toBe(500);
      // The second 500 comes without the replay header, which shows that the failed answer was not
      // kept and handed out again for this key.
      const again = await send();
      expect(again.statusCode).toBe(500);
      expect(again.headers["idempotent-replayed"]).toBeUndefined();
    } finally {
      await failing.close();
    }
    // This goes to the shared app, whose storage is not replaced, so the 400 is caused by the
    // blanks in the key.
    expect((await addClient("IDEM4", "has a blank")).json()).toMatchObject({
      code: 400,
      message: "INVALID_IDEMPOTENCY_KEY",
    });
  });
});
