/**
 * Input a client should never send, to every route that reads a body, a query or a path value:
 * each is refused with its own code in the envelope, never answered 500.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CompanyInfo } from "../src/records/company_info.js";
import {
  API,
  call,
  companyBody,
  createCompany,
  registerBody,
  registerPerson,
  success,
  type Person,
} from "./support/accounts_helpers.js";
import { multipartBody, photo } from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/**
 * PostgreSQL cannot store this character in text, so a value holding it has to be refused before
 * it reaches a statement.
 */
const NUL = "\u0000";
const DAY = 86_400_000;

let t: TestApp;
let owner: Person;
let company: CompanyInfo;
let clientId: string;
let clothingId: string;
let reservationId: string;

/**
 * Each call reads the clock anew, so the dates stay in the future however late the tests run.
 */
const later = (days: number) => new Date(Date.now() + days * DAY).toISOString();

beforeAll(async () => {
  t = await createTestApp();
  owner = await registerPerson(t);
  company = await createCompany(t, owner);
  clientId = (
    await t.db
      .insertInto("clients")
      .values({
        company_id: company.id,
        client_id: "C1",
        first_name: "Ana",
        last_name: "Hoxha",
        phone_number: "+355691234567",
      })
      .returning("id")
      .executeTakeFirstOrThrow()
  ).id;
  clothingId = (
    await t.db
      .insertInto("clothing")
      .values({ company_id: company.id, name: "Suit", code: "S1", type: "suit", gender: "male" })
      .returning("id")
      .executeTakeFirstOrThrow()
  ).id;
  await success(t, "PUT", "/company/changeStatus", {
    as: owner.account,
    companyId: company.id,
    payload: { id: company.id, status: "public" },
  });
  // Days 40 to 41 keep this reservation clear of the defaults, 10 to 11 for `booking` and 20 to 21
  // for `request`, so that an overlap does not get in the way of the refusal under test.
  await success(t, "POST", "/reservation/add", {
    as: owner.account,
    companyId: company.id,
    payload: booking({ startsAt: later(40), endsAt: later(41) }),
  });
  // Takes the first reservation there is, so it has to run before another one is stored.
  reservationId = (await t.db.selectFrom("reservations").select("id").executeTakeFirstOrThrow()).id;
});
afterAll(() => t.close());

/**
 * A valid booking with single fields replaced. The overrides are spread last and win, so a refusal
 * can be traced to the one bad field; this holds only while the defaults themselves stay valid.
 */
function booking(overrides: Record<string, unknown> = {}) {
  return {
    clientId,
    clothingId,
    status: "reserved",
    amountPaid: 10,
    description: "",
    startsAt: later(10),
    endsAt: later(11),
    ...overrides,
  };
}

const request = (overrides: Record<string, unknown> = {}) => ({
  companyId: company.id,
  clothingId,
  description: "",
  startsAt: later(20),
  endsAt: later(21),
  ...overrides,
});

async function send(method: "GET" | "POST" | "PUT" | "DELETE", path: string, payload?: unknown) {
  return call(t, method, path, { as: owner.account, companyId: company.id, payload });
}

/**
 * The form's own headers come last because they hold the boundary that its payload was written
 * with; the body cannot be split into parts without it.
 */
async function sendForm(method: "POST" | "PUT", path: string, fields: Record<string, string>) {
  const form = multipartBody(fields);
  const response = await t.app.inject({
    method,
    url: `${API}${path}`,
    headers: { ...appHeaders(owner.account, company.id), ...form.headers },
    payload: form.payload,
  });
  return response.json() as { code: number; message: string };
}

/**
 * C2 differs from the C1 stored by the setup, so a refusal cannot come from that duplicate.
 */
const clientForm = (overrides: Record<string, string> = {}) => ({
  clientId: "C2",
  firstName: "Ana",
  lastName: "Hoxha",
  phoneNumber: "+355691234567",
  ...overrides,
});

const clothingForm = (overrides: Record<string, string> = {}) => ({
  name: "Dress",
  code: "D1",
  type: "dress",
  gender: "female",
  description: "Blue",
  price: "25.0",
  ...overrides,
});

describe("a NUL character", () => {
  // Each row holds its attempt as a function, because the table is built before the setup runs:
  // called at once, it would read `company` and the ids while they are still undefined. Body and
  // form rows expect the code of the very field that holds the NUL. For values in a path the
  // refusal varies: a company id gives 400 with its own code, a reservation id or a country 404.
  it.each<[string, () => Promise<{ code: number; message: string }>, number, string]>([
    [
      "POST /auth/register",
      async () =>
        call(t, "POST", "/auth/register", { payload: registerBody({ firstName: `A${NUL}na` }) }),
      400,
      "INVALID_FIRST_NAME",
    ],
    [
      "PUT /user/update",
      () =>
        send("PUT", "/user/update", {
          id: owner.profile.id,
          firstName: "Ana",
          lastName: `Ho${NUL}xha`,
          phoneNumber: "+355691234567",
          countryId: "AL",
        }),
      400,
      "INVALID_LAST_NAME",
    ],
    [
      "PUT /user/changeEmail",
      () => send("PUT", "/user/changeEmail", { email: `a${NUL}b@example.com` }),
      400,
      "INVALID_EMAIL_ADDRESS",
    ],
    [
      "POST /user/registerToken",
      () =>
        send("POST", "/user/registerToken", {
          token: `tok${NUL}en`,
          deviceId: null,
          deviceType: null,
        }),
      400,
      "INVALID_TOKEN",
    ],
    [
      "POST /company/add",
      async () => send("POST", "/company/add", await companyBody(t, { name: `Sh${NUL}op` })),
      400,
      "INVALID_COMPANY_NAME",
    ],
    [
      "PUT /company/update",
      async () =>
        send("PUT", "/company/update", {
          id: company.id,
          ...(await companyBody(t, { street: `Rruga${NUL}` })),
        }),
      400,
      "INVALID_STREET",
    ],
    [
      "PUT /company/changeStatus",
      () => send("PUT", "/company/changeStatus", { id: company.id, status: `public${NUL}` }),
      400,
      "INVALID_COMPANY_STATUS",
    ],
    [
      "PUT /company/recoverCompany/:id",
      () => send("PUT", `/company/recoverCompany/${encodeURIComponent(`1${NUL}`)}`, {}),
      400,
      "INVALID_COMPANY_ID",
    ],
    [
      "POST /company/inviteWithEmail",
      () => send("POST", "/company/inviteWithEmail", { email: `x${NUL}y@example.com` }),
      400,
      "INVALID_EMAIL_ADDRESS",
    ],
    [
      "PUT /company/acceptInvite",
      () => send("PUT", "/company/acceptInvite", { id: `1${NUL}` }),
      400,
      "INVALID_INVITE_ID",
    ],
    [
      "POST /client/add",
      () => sendForm("POST", "/client/add", clientForm({ firstName: `A${NUL}` })),
      400,
      "INVALID_FIRST_NAME",
    ],
    [
      "PUT /client/update",
      () =>
        sendForm("PUT", "/client/update", {
          id: clientId,
          ...clientForm({ lastName: `B${NUL}` }),
          images: "[]",
        }),
      400,
      "INVALID_LAST_NAME",
    ],
    [
      "POST /clothing/add",
      () => sendForm("POST", "/clothing/add", clothingForm({ name: `Su${NUL}it` })),
      400,
      "INVALID_CLOTHING_NAME",
    ],
    [
      "PUT /clothing/update",
      () =>
        sendForm("PUT", "/clothing/update", {
          id: clothingId,
          ...clothingForm({ description: `Blue${NUL}` }),
          images: "[]",
        }),
      400,
      "INVALID_DESCRIPTION",
    ],
    [
      "POST /reservation/add",
      () => send("POST", "/reservation/add", booking({ description: `note${NUL}` })),
      400,
      "INVALID_DESCRIPTION",
    ],
    [
      "PUT /reservation/update",
      () =>
        send("PUT", "/reservation/update", {
          id: reservationId,
          ...booking({ description: `${NUL}`, startsAt: later(40), endsAt: later(41) }),
        }),
      400,
      "INVALID_DESCRIPTION",
    ],
    [
      "PUT /reservation/accept/:id",
      () => send("PUT", `/reservation/accept/${encodeURIComponent(`${reservationId}${NUL}`)}`, {}),
      404,
      "NOT_FOUND",
    ],
    [
      "PUT /reservation/reject/:id",
      () => send("PUT", `/reservation/reject/${reservationId}`, { rejectReason: `no${NUL}` }),
      400,
      "INVALID_REJECT_REASON",
    ],
    [
      "POST /reservation/request",
      () => send("POST", "/reservation/request", request({ description: `please${NUL}` })),
      400,
      "INVALID_DESCRIPTION",
    ],
    [
      "POST /search/exploreClothes",
      () => send("POST", "/search/exploreClothes/?startsAt=0", { countryId: `A${NUL}L` }),
      400,
      "INVALID_COUNTRY",
    ],
    [
      "a query value",
      () => send("GET", `/client/companyClients?keyword=${encodeURIComponent(`Ana${NUL}`)}`),
      400,
      "INVALID_REQUEST",
    ],
    [
      "a path value",
      () => send("GET", `/cc/getCountryCities/${encodeURIComponent(`A${NUL}L`)}`),
      404,
      "NOT_FOUND",
    ],
  ])("in %s is refused with its code", async (_route, attempt, status, message) => {
    // The status in the table is the envelope's code, not the HTTP status.
    expect(await attempt()).toMatchObject({ code: status, message });
  });
});

describe("dates at the edges of the calendar", () => {
  // The rows show where the edge lies. A start in year 0000 or 9999 is blamed on the start, even
  // when the end lies in 9999 as well; a start on the last day of 9998 passes, so the end on 2
  // January 9999 is the one reported.
  it.each([
    ["year 0000", "0000-01-01T10:00:00.000Z", "0000-01-02T10:00:00.000Z", "INVALID_START_TIME"],
    [
      "the end of 9999",
      "9999-12-30T10:00:00.000Z",
      "9999-12-31T23:59:59.999Z",
      "INVALID_START_TIME",
    ],
    ["an end in 9999", "9998-12-31T10:00:00.000Z", "9999-01-02T10:00:00.000Z", "INVALID_END_TIME"],
  ])("%s is refused by a booking and a request", async (_case, startsAt, endsAt, message) => {
    expect(await send("POST", "/reservation/add", booking({ startsAt, endsAt }))).toMatchObject({
      code: 400,
      message,
    });
    expect(await send("POST", "/reservation/request", request({ startsAt, endsAt }))).toMatchObject(
      { code: 400, message },
    );
  });

  // Looking at a day is wider than booking it: 9999-12-31 opens the book, though a reservation
  // could not start then. Year 0000 is refused here as well.
  it.each([
    ["0000-01-01", 400, "INVALID_DATE"],
    ["9999-12-31", 0, "SUCCESS"],
  ])("the book of %s answers %s %s", async (day, code, message) => {
    expect(await send("GET", `/reservation/companyReservations/requested,/${day}`)).toMatchObject({
      code,
      message,
    });
  });
});

describe("a malformed upload", () => {
  const fields = clientForm({ clientId: "C9" });

  it("without a boundary is refused", async () => {
    const form = multipartBody(fields);
    // The payload is well formed; just the boundary is missing from the header, since the form's
    // own headers are left out.
    const response = await t.app.inject({
      method: "POST",
      url: `${API}/client/add`,
      headers: { ...appHeaders(owner.account, company.id), "content-type": "multipart/form-data" },
      payload: form.payload,
    });
    expect(response.json()).toMatchObject({ code: 400, message: "INVALID_MULTIPART" });
  });

  // The number counts bytes from the photo's first byte: -10 drops the four line-break bytes and
  // six bytes of header text before it, 0 ends the body right before the photo, 1 keeps a single
  // byte of it.
  it.each([
    ["inside a photo part's headers", -10],
    ["right after a photo part's headers", 0],
    ["a byte into a photo", 1],
  ])("cut off %s is refused and stores nothing", async (_case, fromHeadersEnd) => {
    const form = multipartBody(clientForm({ clientId: "C8" }), [
      { name: "a.jpg", content: await photo() },
    ]);
    // Finds the first byte of the photo: the blank line after `filename=` ends that part's
    // headers, and the 4 steps over its two line breaks. A search from the start of the payload
    // would stop at the first part's headers, whichever part that is.
    const headersEnd = form.payload.indexOf("\r\n\r\n", form.payload.indexOf("filename=")) + 4;
    const response = await t.app.inject({
      method: "POST",
      url: `${API}/client/add`,
      headers: { ...appHeaders(owner.account, company.id), ...form.headers },
      payload: form.payload.subarray(0, headersEnd + fromHeadersEnd),
    });
    expect(response.json()).toMatchObject({ code: 400, message: "INVALID_MULTIPART" });
    const stored = await t.db
      .selectFrom("clients")
      .select("id")
      .where("client_id", "=", "C8")
      .execute();
    expect(stored).toEqual([]);
  });

  it("cut short is refused and stores nothing", async () => {
    const form = multipartBody(fields, [{ name: "a.jpg", content: await photo() }]);
    const response = await t.app.inject({
      method: "POST",
      url: `${API}/client/add`,
      headers: { ...appHeaders(owner.account, company.id), ...form.headers },
      payload: form.payload.subarray(0, Math.floor(form.payload.length * 0.7)),
    });
    expect(response.json()).toMatchObject({ code: 400, message: "INVALID_MULTIPART" });
    const stored = await t.db
      .selectFrom("clients")
      .select("id")
      .where("client_id", "=", "C9")
      .execute();
    expect(stored).toEqual([]);
  });
});

describe("a deeply nested body", () => {
  // Wraps `inner` in arrays: nested(2) gives [[0]].
  const nested = (depth: number, inner = "0") => "[".repeat(depth) + inner + "]".repeat(depth);

  // With the object around them, the 33 arrays make 34 levels, against 32 in the test whose body
  // is read. The last row is 1,000,001 characters long. The requests carry no token, so the
  // refusal has to work for callers who are not signed in.
  it.each([
    ["past the call stack, without a token", "/auth/register", nested(20_000)],
    ["just past the limit", "/auth/register", `{"firstName":${nested(33)}}`],
    ["a megabyte of brackets", "/auth/register", nested(500_000)],
  ])("%s is refused as unreadable", async (_case, path, payload) => {
    const response = await t.app.inject({
      method: "POST",
      url: `${API}${path}`,
      headers: { "content-type": "application/json" },
      payload,
    });
    expect(response.json()).toMatchObject({ code: 400, message: "INVALID_JSON" });
  });

  it("within the limit is read, and a NUL at its bottom is still found", async () => {
    // JSON.stringify writes the NUL as an escape, so the body parses and the character comes to
    // light only in the parsed value.
    const response = await t.app.inject({
      method: "POST",
      url: `${API}/auth/register`,
      headers: { "content-type": "application/json" },
      payload: `{"firstName":${nested(31, JSON.stringify(`A${NUL}na`))}}`,
    });
    // The field is the path to the bad value: firstName, then one 0 for each of the 31 arrays,
    // joined by dots.
    expect(response.json()).toMatchObject({
      code: 400,
      message: "INVALID_REQUEST",
      data: { field: ["firstName", ...Array<string>(31).fill("0")].join(".") },
    });
  });

  it("counts no brackets inside a text", async () => {
    // The name is a quote, 41 brackets and a backslash, more brackets than the nesting refused
    // above. Encoded, the quote and the backslash each get a backslash in front. A count that took
    // the escaped quote for the end of the text would see the brackets as nesting, and one that
    // took the last backslash as escaping the closing quote would miss where the text ends.
    const response = await t.app.inject({
      method: "POST",
      url: `${API}/auth/register`,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify(registerBody({ firstName: `"[${"[".repeat(40)}\\` })),
    });
    expect(response.json()).not.toMatchObject({ message: "INVALID_JSON" });
  });
});

describe("a name that is not fit to store", () => {
  // String.trim removes just the last of these, U+FEFF; the other four survive it, so trimming and
  // then testing for an empty text would let such a name through.
  const INVISIBLE = "\u200b\u200c\u200d\u2060\ufeff";
  // Half of a surrogate pair has no UTF-8 form. JSON can still carry it as an escape, so it can
  // arrive in a parsed body.
  const LONE_SURROGATE = "Ana\ud800";

  // A description is held to the surrogate rule as well as a name, in the last row with a low half
  // instead of a high one.
  it.each<[string, string, () => Promise<{ code: number; message: string }>, string]>([
    [
      "of zero-width characters",
      "POST /auth/register",
      () => call(t, "POST", "/auth/register", { payload: registerBody({ firstName: INVISIBLE }) }),
      "INVALID_FIRST_NAME",
    ],
    [
      "of zero-width characters and blanks",
      "PUT /user/update",
      () =>
        send("PUT", "/user/update", {
          id: owner.profile.id,
          firstName: "Ana",
          lastName: ` ${INVISIBLE} `,
          phoneNumber: "+355691234567",
          countryId: "AL",
        }),
      "INVALID_LAST_NAME",
    ],
    [
      "of zero-width characters",
      "POST /company/add",
      async () => send("POST", "/company/add", await companyBody(t, { name: INVISIBLE })),
      "INVALID_COMPANY_NAME",
    ],
    [
      "of zero-width characters",
      "POST /client/add",
      () => sendForm("POST", "/client/add", clientForm({ firstName: INVISIBLE })),
      "INVALID_FIRST_NAME",
    ],
    [
      "of zero-width characters",
      "POST /clothing/add",
      () => sendForm("POST", "/clothing/add", clothingForm({ name: INVISIBLE })),
      "INVALID_CLOTHING_NAME",
    ],
    [
      "with a lone surrogate",
      "POST /auth/register",
      () =>
        call(t, "POST", "/auth/register", { payload: registerBody({ lastName: LONE_SURROGATE }) }),
      "INVALID_LAST_NAME",
    ],
    [
      "with a lone surrogate",
      "POST /company/add",
      async () => send("POST", "/company/add", await companyBody(t, { name: LONE_SURROGATE })),
      "INVALID_COMPANY_NAME",
    ],
    [
      "with a lone surrogate",
      "POST /reservation/add",
      () => send("POST", "/reservation/add", booking({ description: "\udc00" })),
      "INVALID_DESCRIPTION",
    ],
  ])("%s in %s is refused with its code", async (_case, _route, attempt, message) => {
    expect(await attempt()).toMatchObject({ code: 400, message });
  });

  // The counterpart to the refusals: a joiner is fine beside visible letters, and the emoji is a
  // complete surrogate pair. A check that banned these characters outright would fail here.
  it("with letters beside a zero-width joiner, or an emoji, is kept", async () => {
    expect(
      await sendForm(
        "POST",
        "/client/add",
        clientForm({ clientId: "ZW1", firstName: "Ana\u200d😀" }),
      ),
    ).toMatchObject({ code: 0 });
  });
});
