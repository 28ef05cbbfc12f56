/*
 * Checks the booking rules in two ways. The pure functions of `booking_rules` are called with
 * plain values, and `outcome` turns a return or a thrown `AppError` into one string, so that
 * allowed and refused cases fit in the same table. The last section then books items in a test
 * database and asks `clashWithLive` which days are still free. It takes its expectation from
 * `holdsDays`, which the status table checks on its own, so a wrong answer there shows up in both
 * places.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RESERVATION_STATUSES, type ReservationStatus } from "../src/db/tables/catalog.js";
import { AppError } from "../src/http/errors.js";
import { clashWithLive, insertReservation } from "../src/repositories/reservations.js";
import { occupiedDaysRange } from "../src/repositories/reservations_days.js";
import {
  checkCompanyStep,
  checkRequestStart,
  clashRefusal,
  companyMay,
  editedClientId,
  editedTerms,
  holdsDays,
  mayWithdraw,
  type CompanyStep,
  type DaysClash,
} from "../src/reservations/booking_rules.js";
import { createCompany, createSuitAndClient } from "./support/catalog_fixtures.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/** The code and status a rule refuses with, or "allowed" when it lets the call through. */
function outcome(check: () => unknown): string {
  try {
    check();
    return "allowed";
  } catch (error) {
    // Anything but an `AppError` is a crash rather than a refusal, so it goes on up and fails the
    // test with its own stack instead of being compared as text.
    if (!(error instanceof AppError)) throw error;
    return `${error.code} ${error.status}`;
  }
}

const NOT_ALLOWED = "OPERATION_NOT_ALLOWED 409";

describe("each status of the book", () => {
  // status, holds its days, edit, answer, delete, withdrawn by the customer
  const table: [ReservationStatus, boolean, string, string, string, boolean][] = [
    ["requested", true, NOT_ALLOWED, "allowed", NOT_ALLOWED, true],
    ["rejected", false, "allowed", NOT_ALLOWED, "allowed", true],
    ["reserved", true, "allowed", NOT_ALLOWED, "allowed", false],
    ["taken", true, "allowed", NOT_ALLOWED, "allowed", false],
    ["returned", false, "allowed", NOT_ALLOWED, "allowed", false],
  ];

  // A status added to the catalog without a row here fails this test, and so does a repeated row.
  // The catalog list is copied before sorting because `sort` works in place and the list is
  // shared.
  it("is in the table once", () => {
    expect(table.map(([status]) => status).sort()).toEqual([...RESERVATION_STATUSES].sort());
  });

  it.each(table)(
    "%s: holds days %s, edit %s, answer %s, delete %s, withdraw %s",
    (status, holds, edit, answer, remove, withdraw) => {
      expect(holdsDays(status)).toBe(holds);
      const steps: [CompanyStep, string][] = [
        ["edit", edit],
        ["answer", answer],
        ["delete", remove],
      ];
      // `step` is also handed to `expect` as its message, so a failure inside the loop says which
      // of the three steps broke.
      for (const [step, expected] of steps) {
        expect(
          outcome(() => checkCompanyStep(step, status)),
          step,
        ).toBe(expected);
        // `companyMay` gives as a boolean what `checkCompanyStep` gives by throwing. Both are held
        // to the same table cell so that the two forms can't drift apart.
        expect(companyMay(step, status), step).toBe(expected === "allowed");
      }
      expect(mayWithdraw(status)).toBe(withdraw);
    },
  );
});

describe("a clash of days", () => {
  it.each([
    ["reserved", "CLOTHING_ALREADY_RESERVED 409"],
    ["preparing", "CLOTHING_BEING_PREPARED 409"],
  ] as const)("%s is refused with %s", (clash, expected) => {
    const refusal = clashRefusal(clash);
    expect(`${refusal.code} ${refusal.status}`).toBe(expected);
  });
});

describe("a customer's request", () => {
  // The clock is passed in, which makes the boundary exact: a start equal to `now` is refused, and
  // one a single millisecond later is allowed.
  const now = new Date("2030-06-10T12:00:00.000Z");
  it.each([
    ["an hour ago", "2030-06-10T11:00:00.000Z", "INVALID_START_TIME 400"],
    ["now", "2030-06-10T12:00:00.000Z", "INVALID_START_TIME 400"],
    ["a millisecond ahead", "2030-06-10T12:00:00.001Z", "allowed"],
    ["next week", "2030-06-17T12:00:00.000Z", "allowed"],
  ])("starting %s is %s", (_when, startsAt, expected) => {
    expect(outcome(() => checkRequestStart(new Date(startsAt), now))).toBe(expected);
  });
});

describe("an edited booking's client", () => {
  // A given client wins over the named one, and null keeps the one already there. A booking with a
  // customer may end up without a client, but one with neither is refused.
  it.each([
    // given client, the one it named, its customer, the client it names after the edit
    ["k2", "k1", null, "k2"],
    ["k2", null, "u1", "k2"],
    [null, "k1", null, "k1"],
    [null, "k1", "u1", "k1"],
    [null, null, "u1", null],
    [null, null, null, "INVALID_CLIENT_ID 400"],
  ])("given %s over %s (customer %s): %s", (given, named, user, expected) => {
    // `outcome` drops what the check returns, so the closure stores the client here. Null is a
    // valid result, which is why the final comparison goes by `refusal` and not by whether
    // `result` is set.
    let result: string | null | undefined;
    const refusal = outcome(() => {
      result = editedClientId(given, { client_id: named, user_id: user });
    });
    expect(refusal === "allowed" ? result : refusal).toBe(expected);
  });
});

describe("an edited booking's terms", () => {
  const paid = new Date("2030-06-01T09:00:00.000Z");
  const later = new Date("2030-06-02T09:00:00.000Z");
  const current = { agreed_price: "80", deposit: "20", paid_at: paid };
  it.each([
    ["left out, they stay", {}, { agreedPrice: "80", deposit: "20", paidAt: paid }],
    [
      "given, they replace",
      { agreedPrice: "95.5", deposit: "0", paidAt: later },
      { agreedPrice: "95.5", deposit: "0", paidAt: later },
    ],
    [
      "given as none, they are cleared",
      { agreedPrice: null, deposit: null, paidAt: null },
      { agreedPrice: null, deposit: null, paidAt: null },
    ],
    [
      "one given, the others stay",
      { deposit: "35" },
      { agreedPrice: "80", deposit: "35", paidAt: paid },
    ],
  ])("%s", (_case, given, expected) => {
    // The spread comes last, so a key missing from `given` stays undefined and means "keep", while
    // an explicit null overrides it and means "clear". The text "0" is a real deposit and must not
    // be taken for either.
    const edit = { agreedPrice: undefined, deposit: undefined, paidAt: undefined, ...given };
    expect(editedTerms(edit, current)).toEqual(expected);
  });
});

describe("the days a live reservation holds, with one turnaround day after each rental", () => {
  // Months count from zero in `Date.UTC`, so these are days of January 2031. `daysOf` runs from
  // 10:00 on the first day to 18:00 on the last at offset 0, so both end days belong to the span.
  const at = (day: number, hour: number) => new Date(Date.UTC(2031, 0, day, hour));
  const daysOf = (from: number, until: number) => occupiedDaysRange(at(from, 10), at(until, 18), 0);
  let t: TestApp;
  let companyId: string;

  beforeAll(async () => {
    t = await createTestApp();
    companyId = (await createCompany(t.db)).id;
    await t.db
      .updateTable("companies")
      .set({ turnaround_days: 1 })
      .where("id", "=", companyId)
      .execute();
  });
  afterAll(() => t.close());

  /** An item booked on days 10 and 11 in `status`; its id and the booking's. */
  async function itemBooked(status: ReservationStatus) {
    // Each call makes its own item, so the booking of one status can't clash with that of another.
    const { clothingId, clientId } = await createSuitAndClient(t.db, companyId);
    const row = await t.db.transaction().execute((trx) =>
      insertReservation(trx, companyId, null, {
        clothingId,
        clientId,
        status,
        amountPaid: null,
        agreedPrice: null,
        deposit: null,
        paidAt: null,
        description: null,
        startsAt: at(10, 10),
        endsAt: at(11, 18),
        days: daysOf(10, 11),
      }),
    );
    return { clothingId, reservationId: row.id };
  }

  // The days asked for, and what a live booking on days 10 and 11 leaves of them.
  const asked: [number, number, DaysClash | null][] = [
    [11, 12, "reserved"],
    [9, 10, "reserved"],
    [8, 14, "reserved"],
    [12, 12, "preparing"],
    [12, 15, "preparing"],
    [8, 9, "preparing"],
    [13, 14, null],
    [5, 8, null],
  ];

  it.each(RESERVATION_STATUSES.map((status) => [status]))("booked as %s", async (status) => {
    const { clothingId, reservationId } = await itemBooked(status);
    // The booking holds days 10 and 11, and its turnaround takes day 12. Asking for 8 to 9 gives
    // "preparing" because the turnaround of that rental would fall on day 10, while 5 to 8 needs
    // only day 9 and is free. Asking for 8 to 14 meets both the rental and its turnaround, and
    // "reserved" wins.
    for (const [from, until, clash] of asked) {
      const days = daysOf(from, until);
      const found = await clashWithLive(t.db, companyId, clothingId, days);
      // For a status that holds no days the expected answer is null for each span, even one that
      // lies right on the booking.
      expect(found, `days ${from}-${until}`).toBe(holdsDays(status) ? clash : null);
      // An edit of the booking itself never clashes with the days it held.
      expect(await clashWithLive(t.db, companyId, clothingId, days, reservationId)).toBeNull();
    }
    // Another item of the shop is free on every one of those days.
    const other = (await createSuitAndClient(t.db, companyId)).clothingId;
    for (const [from, until] of asked) {
      expect(await clashWithLive(t.db, companyId, other, daysOf(from, until))).toBeNull();
    }
  });
});
