import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reservationsCsv } from "../src/repositories/reservation_export.js";
import {
  createCompany,
  createPerson,
  createSuitAndClient,
  type Company,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/**
 * The export of a book written straight to the database: starts with microseconds, several
 * reservations starting at one instant, fields to quote and amounts to write with the currency.
 * The expected file is the one the export wrote reading the whole period in one batch; read in
 * batches of any size, the file must be the same to the byte.
 */
const EXPECTED = [
  "id,status,startsAt,endsAt,clothingCode,clothingName,clientId,clientName,customerName,currency,agreedPrice,deposit,amountPaid,paidAt,description",
  '#1,rejected,2038-05-01T10:00:00.123Z,2038-05-02T17:00:00.123Z,S,Suit,,,Arbër Test,ALL,12.5 ALL,,2.25 ALL,2038-04-28T10:00:00.123Z,"dy\nrreshta"',
  "#2,requested,2038-05-01T10:00:00.123Z,2038-05-02T17:00:00.123Z,S,Suit,C,Ana Hoxha,,ALL,25.0 ALL,,4.50 ALL,2038-04-28T10:00:00.123Z,'=1+1",
  "#3,returned,2038-05-02T10:00:00.123Z,2038-05-03T17:00:00.123Z,S,Suit,,,Arbër Test,ALL,37.5 ALL,20 ALL,,,",
  "#4,rejected,2038-05-02T10:00:00.123Z,2038-05-03T17:00:00.123Z,S,Suit,C,Ana Hoxha,,ALL,50.0 ALL,,9.00 ALL,2038-04-29T10:00:00.123Z,Fustan ë ç",
  '#5,requested,2038-05-02T10:00:00.123Z,2038-05-03T17:00:00.123Z,S,Suit,,,Arbër Test,ALL,62.5 ALL,,11.25 ALL,2038-04-29T10:00:00.123Z,"Qepje, ""e shkurtër"""',
  '#6,returned,2038-05-03T10:00:00.123Z,2038-05-04T17:00:00.123Z,S,Suit,C,Ana Hoxha,,ALL,75.0 ALL,20 ALL,13.50 ALL,2038-04-30T10:00:00.123Z,"dy\nrreshta"',
  "#7,rejected,2038-05-03T10:00:00.123Z,2038-05-04T17:00:00.123Z,S,Suit,,,Arbër Test,ALL,87.5 ALL,,,,'=1+1",
  "#8,requested,2038-05-03T10:00:00.123Z,2038-05-04T17:00:00.123Z,S,Suit,C,Ana Hoxha,,ALL,100.0 ALL,,18.00 ALL,2038-04-30T10:00:00.123Z,",
  "#9,returned,2038-05-04T10:00:00.123Z,2038-05-05T17:00:00.123Z,S,Suit,,,Arbër Test,ALL,112.5 ALL,20 ALL,20.25 ALL,2038-05-01T10:00:00.123Z,Fustan ë ç",
  '#10,rejected,2038-05-04T10:00:00.123Z,2038-05-05T17:00:00.123Z,S,Suit,C,Ana Hoxha,,ALL,125.0 ALL,,22.50 ALL,2038-05-01T10:00:00.123Z,"Qepje, ""e shkurtër"""',
  '#11,requested,2038-05-04T10:00:00.123Z,2038-05-05T17:00:00.123Z,S,Suit,,,Arbër Test,ALL,137.5 ALL,,,,"dy\nrreshta"',
  "#12,returned,2038-05-05T10:00:00.123Z,2038-05-06T17:00:00.123Z,S,Suit,C,Ana Hoxha,,ALL,150.0 ALL,20 ALL,27.00 ALL,2038-05-02T10:00:00.123Z,'=1+1",
  "#13,rejected,2038-05-05T10:00:00.123Z,2038-05-06T17:00:00.123Z,S,Suit,,,Arbër Test,ALL,162.5 ALL,,29.25 ALL,2038-05-02T10:00:00.123Z,",
  "",
];

let t: TestApp;
let company: Company;
/** The fixture's reservation ids in the order they were written, to name them in the file. */
let ids: string[];

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  const customer = await createPerson(t.db, "Arbër");
  const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
  const { rows } = await sql<{ id: string }>`
    INSERT INTO reservations (company_id, clothing_id, client_id, user_id, status, agreed_price,
                              deposit, amount_paid, paid_at, description, starts_at, ends_at, days)
    SELECT ${company.id}, ${clothingId}, CASE WHEN g % 2 = 0 THEN ${clientId}::bigint END,
           CASE WHEN g % 2 = 1 THEN ${customer.userId}::bigint END,
           (ARRAY['returned', 'rejected', 'requested'])[1 + g % 3],
           12.5 * g, CASE WHEN g % 3 = 0 THEN 20 END, CASE WHEN g % 4 <> 3 THEN 2.25 * g END,
           CASE WHEN g % 4 <> 3 THEN s.at - interval '3 days 0.000001 seconds' END,
           (ARRAY['Qepje, "e shkurtër"', E'dy\nrreshta', '=1+1', NULL, 'Fustan ë ç'])[1 + g % 5],
           s.at, s.at + interval '1 day 7 hours',
           tstzrange(date_trunc('day', s.at, 'UTC'), date_trunc('day', s.at, 'UTC') + interval '3 days')
      FROM generate_series(1, 13) g
     CROSS JOIN LATERAL (
       SELECT timestamptz '2038-05-01 10:00:00.123456Z' + (g / 3) * interval '1 day 0.000123 seconds'
              AS at
     ) s
     ORDER BY g
    RETURNING id
  `.execute(t.db);
  ids = rows.map((row) => row.id);
});
afterAll(() => t.close());

/** The file with each reservation id written as its place in the fixture (#1, #2, …). */
function named(text: string): string[] {
  return text
    .split("\r\n")
    .map((line) => line.replace(/^\d+,/, (id) => `#${ids.indexOf(id.slice(0, -1)) + 1},`));
}

const period = { from: new Date("2038-05-01T00:00:00Z"), until: new Date("2038-06-01T00:00:00Z") };

async function exported(batchSize: number): Promise<string> {
  let text = "";
  for await (const chunk of reservationsCsv(
    t.db,
    company.id,
    period.from,
    period.until,
    batchSize,
  )) {
    text += chunk;
  }
  return text;
}

describe("the reservations export read in batches", () => {
  it("answers the file of one batch through the route", async () => {
    const answer = await t.app.inject({
      method: "GET",
      url: "/api/prod/reservation/export?from=2038-05-01&until=2038-05-31",
      headers: appHeaders(company.owner, company.id, 0),
    });
    expect(named(answer.body)).toEqual(EXPECTED);
  });

  it.each([1, 2, 3, 5, 12, 13, 14, 1000])(
    "writes the same bytes in batches of %i",
    async (size) => {
      expect(named(await exported(size))).toEqual(EXPECTED);
    },
  );
});
