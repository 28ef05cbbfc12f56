/*
 * Both CSV downloads, reservations by period and the client register, are requested through their
 * routes and compared line by line. The setup books one suit three times for one client, twice in
 * March and once in April 2038, and the cases share those rows without changing them. Their
 * descriptions carry the quoting and formula cases into the file, and the field writer is also
 * tested on its own. Further bookings for this company would change the line counts and the
 * client's total of 3.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { csvField } from "../src/repositories/reservation_export.js";
import { createCompany, createSuitAndClient, type Company } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const API = "/api/prod";
let t: TestApp;
let company: Company;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  const { clothingId, clientId } = await createSuitAndClient(t.db, company.id);
  // The bookings below send no price of their own; the agreed price of 30 in the export comes from
  // this one.
  await t.db.updateTable("clothing").set({ price: 30 }).where("id", "=", clothingId).execute();
  // The first description needs quoting for its comma and quotes, the second starts like a
  // spreadsheet formula, and the third lies outside March.
  for (const [startsAt, endsAt, description] of [
    ["2038-03-01T10:00:00.000Z", "2038-03-02T18:00:00.000Z", 'Hem 3 cm, "quick"'],
    ["2038-03-10T10:00:00.000Z", "2038-03-11T18:00:00.000Z", "=HYPERLINK()"],
    ["2038-04-10T10:00:00.000Z", "2038-04-11T18:00:00.000Z", "April"],
  ]) {
    const added = await t.app.inject({
      method: "POST",
      url: `${API}/reservation/add`,
      headers: appHeaders(company.owner, company.id, 0),
      payload: {
        clientId,
        clothingId,
        status: "reserved",
        amountPaid: 10.5,
        paidAt: "2038-02-20T09:00:00.000Z",
        description,
        startsAt,
        endsAt,
      },
    });
    // A booking refused here would otherwise only surface later as a wrong number of lines.
    expect(added.json().code).toBe(0);
  }
});
afterAll(() => t.close());

const exportOf = (from: string, until: string, tz = 0) =>
  t.app.inject({
    method: "GET",
    url: `${API}/reservation/export?from=${from}&until=${until}`,
    headers: appHeaders(company.owner, company.id, tz),
  });

describe("the reservations export", () => {
  it("is a CSV file of the period's reservations, in ISO dates and amounts with the currency", async () => {
    const answer = await exportOf("2038-03-01", "2038-03-31");
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/csv; charset=utf-8");
    expect(answer.headers["content-disposition"]).toBe(
      'attachment; filename="reservations-2038-03-01-2038-03-31.csv"',
    );
    const lines = answer.body.split("\r\n");
    expect(lines[0]).toBe(
      "id,status,startsAt,endsAt,clothingCode,clothingName,clientId,clientName,customerName," +
        "currency,agreedPrice,deposit,amountPaid,paidAt,description",
    );
    // The header, the two March bookings and the empty text after the final line break; the April
    // booking is left out.
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe("");
    // Only the id is left open. The empty places are the customer's name, since this booking
    // belongs to a client, and the deposit, which was not sent.
    expect(lines[1]).toMatch(
      /^\d+,reserved,2038-03-01T10:00:00.000Z,2038-03-02T18:00:00.000Z,S,Suit,C,Ana Hoxha,,ALL,30 ALL,,10.5 ALL,2038-02-20T09:00:00.000Z,"Hem 3 cm, ""quick"""$/,
    );
    // The leading apostrophe makes a spreadsheet show the value as text instead of running it as a
    // formula.
    expect(lines[2]).toMatch(/,'=HYPERLINK\(\)$/);
  });

  it("takes the days in the caller's zone", async () => {
    // At UTC+14 the 10th of April ends at 10:00 UTC, the moment the April booking starts.
    const east = (await exportOf("2038-04-01", "2038-04-10", 14)).body.split("\r\n");
    // Header and closing empty text only: a booking that starts exactly when the period ends is
    // not part of it.
    expect(east).toHaveLength(2);
    const utc = (await exportOf("2038-04-01", "2038-04-10", 0)).body.split("\r\n");
    // At UTC the last day is included up to midnight, so the booking at 10:00 on the 10th is in.
    expect(utc).toHaveLength(3);
  });

  it.each([
    ["2038-03-31", "2038-03-01"],
    ["2038-02-30", "2038-03-01"],
    ["March", "2038-03-01"],
  ])("refuses the period %s to %s", async (from, until) => {
    // The three periods are one that ends before it starts, one with a day that does not exist,
    // and one that is not a date; all get the same answer.
    expect((await exportOf(from, until)).json()).toMatchObject({
      code: 400,
      message: "INVALID_DATE",
    });
  });

  it("is only for the company's members", async () => {
    const other = await createCompany(t.db);
    // Signed in as another company's owner but naming this company in the header, so the header
    // alone must not open the file.
    const answer = await t.app.inject({
      method: "GET",
      url: `${API}/reservation/export?from=2038-03-01&until=2038-03-31`,
      headers: appHeaders(other.owner, company.id, 0),
    });
    expect(answer.json().code).not.toBe(0);
  });

  it.each([
    ["plain", "plain"],
    ["a,b", '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ["two\nlines", '"two\nlines"'],
    ["-1+1", "'-1+1"],
    ["@SUM", "'@SUM"],
  ])("writes the field %j as %s", (value, written) => {
    // Commas, quotes and line breaks put the field in quotes, with inner quotes doubled, while a
    // leading minus or at sign gets an apostrophe in front.
    expect(csvField(value)).toBe(written);
  });
});

describe("the client register export", () => {
  it("is a CSV file of the company's clients only, with their number of reservations", async () => {
    const other = await createCompany(t.db);
    // Made by the same helper as this company's client, so a leak would show as a fourth line
    // below.
    await createSuitAndClient(t.db, other.id);
    const answer = await t.app.inject({
      method: "GET",
      url: `${API}/client/exportClients`,
      headers: appHeaders(company.owner, company.id, 0),
    });
    expect(answer.headers["content-type"]).toBe("text/csv; charset=utf-8");
    expect(answer.headers["content-disposition"]).toBe('attachment; filename="clients.csv"');
    const lines = answer.body.split("\r\n");
    expect(lines[0]).toBe("id,clientId,firstName,lastName,phoneNumber,createdAt,reservations");
    expect(lines).toHaveLength(3);
    // The phone number starts with a plus and so gets the apostrophe too. The final 3 counts the
    // bookings from the setup, April included.
    expect(lines[1]).toMatch(/^\d+,C,Ana,Hoxha,'\+355691234567,\d{4}-\d\d-\d\dT[\d:.]+Z,3$/);
  });
});
