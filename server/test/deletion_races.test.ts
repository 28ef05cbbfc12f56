/**
 * Writes that race the deletion of what they refer to: whichever wins, the loser gets its own
 * refusal code, never a failed statement.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const ROUNDS = 25;
const DAY = 86_400_000;

let t: TestApp;
let company: Company;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
});
afterAll(() => t.close());

/**
 * Sends as the owner and folds the envelope into one text such as "0 SUCCESS", so that a pair of
 * results can be compared as a whole.
 */
async function inject(method: "POST" | "DELETE", url: string, payload?: object) {
  const response = await t.app.inject({
    method,
    url: `/api/prod${url}`,
    headers: appHeaders(company.owner, company.id),
    ...(payload ? { payload } : {}),
  });
  const { code, message } = response.json() as { code: number; message: string };
  return `${code} ${message}`;
}

/**
 * Starts five days ahead and ends a day later, counted from now, so the dates lie in the future
 * whenever the test runs.
 */
const book = (clientId: string, clothingId: string) =>
  inject("POST", "/reservation/add", {
    clientId,
    clothingId,
    status: "reserved",
    amountPaid: null,
    description: "",
    startsAt: new Date(Date.now() + 5 * DAY).toISOString(),
    endsAt: new Date(Date.now() + 6 * DAY).toISOString(),
  });

describe("a booking racing a deletion", () => {
  it.each([
    ["its item", "clothing", "INVALID_CLOTHING_ID", "CANT_DELETE_CLOTHING_WITH_RESERVATIONS"],
    ["its client", "client", "CLIENT_ID_DOES_NOT_EXIST", "CANT_DELETE_CLIENT_WITH_RESERVATIONS"],
  ] as const)(
    "of %s ends with one of them refused by its code",
    async (_case, resource, bookingRefusal, deleteRefusal) => {
      const outcomes = await Promise.all(
        Array.from({ length: ROUNDS }, async () => {
          // A fresh item and client for each round: the bookings share nearly the same dates, and
          // on one item they could compete with each other instead of with the deletion.
          const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
          const target = resource === "clothing" ? clothingId : clientId;
          // Both requests are started before either is awaited; awaiting them in turn would settle
          // the winner beforehand.
          const [booking, deletion] = await Promise.all([
            book(clientId, clothingId),
            inject("DELETE", `/${resource}/delete/${target}`),
          ]);
          return `${booking} / ${deletion}`;
        }),
      );
      for (const outcome of outcomes) {
        // Exactly one side wins. If the booking does, the deletion finds a reservation and answers
        // 409; if the deletion does, the booking finds its target gone and answers 404. Two
        // successes would mean a reservation pointing at something deleted.
        expect([`0 SUCCESS / 409 ${deleteRefusal}`, `404 ${bookingRefusal} / 0 SUCCESS`]).toContain(
          outcome,
        );
      }
    },
  );
});

describe("a company added while its owner deletes the account", () => {
  it("is either refused for the missing profile or keeps the account", async () => {
    const outcomes = await Promise.all(
      Array.from({ length: 10 }, async (_, index) => {
        const owner = await createPerson(t.db);
        const city = await t.db
          .selectFrom("cities")
          .select("id")
          .where("country_id", "=", "AL")
          .limit(1)
          .executeTakeFirstOrThrow();
        const headers = appHeaders(owner, null);
        // The new company's id holds the process id and the round, so the ten rounds do not clash
        // with one another.
        const [added, deleted] = await Promise.all([
          t.app.inject({
            method: "POST",
            url: "/api/prod/company/add",
            headers,
            payload: {
              companyId: `RACE-${process.pid}-${index}`,
              name: "Shop",
              phoneNumber: "+355681112223",
              countryId: "AL",
              cityId: city.id,
              street: "Rruga 1",
            },
          }),
          t.app.inject({ method: "DELETE", url: "/api/prod/user/deleteProfile", headers }),
        ]);
        const text = (answer: typeof added) => {
          const { code, message } = answer.json() as { code: number; message: string };
          return `${code} ${message}`;
        };
        return `${text(added)} / ${text(deleted)}`;
      }),
    );
    for (const outcome of outcomes) {
      // A profile that owns a company cannot go, so a successful add must block the deletion, and
      // a successful deletion must leave the add without its user.
      expect([
        "0 SUCCESS / 409 YOU_HAVE_ACTIVE_COMPANIES",
        "404 USER_NOT_FOUND / 0 SUCCESS",
      ]).toContain(outcome);
    }
  });
});

describe("a reservation request sent while its customer deletes the account", () => {
  it("is either refused for the missing profile or removed with the account", async () => {
    // One item serves all rounds, since here the customer is what gets deleted.
    const { clothingId } = await createSuitAndClient(t.db, company.id);
    const outcomes = await Promise.all(
      Array.from({ length: ROUNDS }, async (_, index) => {
        const customer = await createPerson(t.db, "Customer");
        const headers = appHeaders(customer, null);
        // Keeps the requests for the shared item apart: round 0 takes day 10 to 11, round 1 day 13
        // to 14, and the last round starts on day 82.
        const start = Date.now() + (10 + index * 3) * DAY;
        const [requested, deleted] = await Promise.all([
          t.app.inject({
            method: "POST",
            url: "/api/prod/reservation/request",
            headers,
            payload: {
              companyId: company.id,
              clothingId,
              description: "",
              startsAt: new Date(start).toISOString(),
              endsAt: new Date(start + DAY).toISOString(),
            },
          }),
          t.app.inject({ method: "DELETE", url: "/api/prod/user/deleteProfile", headers }),
        ]);
        const text = (answer: typeof requested) => {
          const { code, message } = answer.json() as { code: number; message: string };
          return `${code} ${message}`;
        };
        return `${text(requested)} / ${text(deleted)}`;
      }),
    );
    for (const outcome of outcomes) {
      // Unlike with companies, the deletion succeeds either way: a request that came first does
      // not hold the account back but goes with it.
      expect(["0 SUCCESS / 0 SUCCESS", "404 USER_NOT_FOUND / 0 SUCCESS"]).toContain(outcome);
    }
    // The answers alone cannot show that, so the table is read: no request for the item may
    // outlive its customer.
    const left = await t.db
      .selectFrom("reservations")
      .select("id")
      .where("clothing_id", "=", clothingId)
      .execute();
    expect(left).toEqual([]);
  });
});
