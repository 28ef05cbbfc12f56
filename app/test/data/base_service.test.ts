/**
 * @jest-environment ./test/support/time_zone_environment.js
 */
import { AppPreferences } from "../../src/preferences/app_preferences";
import { CCService } from "../../src/data/services/cc_service";
import { ClientService } from "../../src/data/services/client_service";
import { ClothingService } from "../../src/data/services/clothing_service";
import { CompanyService } from "../../src/data/services/company_service";
import { ClientEditBody } from "../../src/models/client/client_edit_body";
import { ClothingEditBody } from "../../src/models/clothing/clothing_edit_body";
import { ClothingRegisterBody } from "../../src/models/clothing/clothing_register_body";
import { ClothingGender } from "../../src/models/clothing/clothing_gender";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { CompanyInviteBody } from "../../src/models/company/company_invite_body";
import { ReservationService } from "../../src/data/services/reservation_service";
import { itemAt } from "../../src/utils/lists";
import { envelope, stubFetch } from "../support/fetch_stub";
import { authDouble, registerDoubles } from "../support/registry_doubles";
import { inTimeZone, timeZones } from "../support/time_zone";

// Replaces the module before the services load it, so no real authentication code runs; the token
// comes from authDouble instead.
jest.mock("../../src/firebase/firebase_manager", () => ({
  FirebaseManager: class FirebaseManager {},
}));

const baseUrl = "https://api.example.com/api/prod";

// Time zone, token and saved company all end up in the request headers, so each test starts from
// the same three values. Saving the company is awaited, otherwise a request could still read the
// one an earlier test left.
beforeEach(async () => {
  setTestTimeZone(timeZones.utc);
  registerDoubles();
  authDouble.token = "id-token-1";
  await new AppPreferences().saveCompanyId(null);
});

describe("URLs and methods", () => {
  // The doubled slash in /cc//getCountryCities is part of the expected path; the contract tests
  // probe the route in the same form. Collapsing it while tidying the joining code would change
  // the address the app calls.
  test("paths are joined with one slash; the countries' cities path keeps its own leading slash", async () => {
    const requests = stubFetch(envelope());
    const cc = new CCService(`${baseUrl}/cc`);
    await cc.getAllCountries();
    await cc.getCountryCities("al");
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${baseUrl}/cc/getAllCountries/`],
      ["GET", `${baseUrl}/cc//getCountryCities/al`],
    ]);
  });

  // The two methods differ on purpose in the expectation: accepting sends an empty JSON object,
  // while deleting leaves the body undefined.
  test("a PUT without body sends {} and a DELETE sends no body", async () => {
    const requests = stubFetch(envelope());
    const reservations = new ReservationService(`${baseUrl}/reservation`);
    await reservations.acceptReservation("r1");
    await reservations.deleteReservation("r1");
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["PUT", `${baseUrl}/reservation/accept/r1`, "{}"],
      ["DELETE", `${baseUrl}/reservation/delete/r1`, undefined],
    ]);
  });

  test("a POST sends the body's JSON", async () => {
    const requests = stubFetch(envelope());
    await new CompanyService(`${baseUrl}/company`).inviteWithEmail(new CompanyInviteBody("a@b.c"));
    expect(requests[0]?.body).toBe('{"email":"a@b.c"}');
  });

  // The key belongs to the body object and not to its content. Sending submission twice repeats
  // one key, so a retry can be recognised as the same submission, while a second body with the
  // same address gets a new key. Code that retries must therefore reuse the body it first sent.
  test("a POST carries its body's Idempotency-Key: the same for the same body, new for a new one", async () => {
    const requests = stubFetch(envelope());
    const company = new CompanyService(`${baseUrl}/company`);
    const submission = new CompanyInviteBody("a@b.c");
    await company.inviteWithEmail(submission);
    await company.inviteWithEmail(submission);
    await company.inviteWithEmail(new CompanyInviteBody("a@b.c"));
    const [first, again, next] = requests.map((r) => r.headers["Idempotency-Key"]);
    // The pattern of a random UUID: the third group starts with the version 4 and the fourth with
    // one of 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
    expect(next).not.toBe(first);
    // This is the fourth request, a PUT without a body, and it carries no key.
    await new ReservationService(`${baseUrl}/reservation`).acceptReservation("r1");
    expect(requests[3]?.headers["Idempotency-Key"]).toBeUndefined();
  });
});

describe("headers", () => {
  test("come in order with the token, the time zone and the company", async () => {
    await new AppPreferences().saveCompanyId("k1");
    const requests = stubFetch(envelope());
    await inTimeZone(timeZones.stJohns, () => new CCService(`${baseUrl}/cc`).getAllCountries());
    // Entries keep the order in which the headers were added, so this comparison also fixes their
    // order, which comparing the objects would not.
    expect(Object.entries(itemAt(requests, 0).headers)).toEqual([
      ["Content-Type", "application/json"],
      ["Tz", "-3"],
      ["Authorization", "Bearer id-token-1"],
      ["CompanyId", "k1"],
    ]);
  });

  // Both headers are sent even when there is no value, with the word null as text: "Bearer null"
  // and "null". Positive offsets carry no plus sign, so two hours ahead is "2".
  test("without token and company the texts null go out", async () => {
    authDouble.token = null;
    const requests = stubFetch(envelope());
    await inTimeZone(timeZones.plusTwo, () => new CCService(`${baseUrl}/cc`).getAllCountries());
    expect(requests[0]?.headers).toEqual({
      "Content-Type": "application/json",
      Tz: "2",
      Authorization: "Bearer null",
      CompanyId: "null",
    });
  });

  // The token and the company are changed between two calls on one service. If it kept its first
  // headers, the second request would still go out with id-token-1 and without a company.
  test("are built anew for every request", async () => {
    const requests = stubFetch(envelope());
    const cc = new CCService(`${baseUrl}/cc`);
    await cc.getAllCountries();
    authDouble.token = "id-token-2";
    await new AppPreferences().saveCompanyId("k2");
    await cc.getAllCountries();
    expect(requests.map((r) => [r.headers.Authorization, r.headers.CompanyId])).toEqual([
      ["Bearer id-token-1", "null"],
      ["Bearer id-token-2", "k2"],
    ]);
  });
});

describe("decoding answers", () => {
  // The service returns the decoded JSON as it is; envelopes are judged a layer above, in the
  // repository. That is why these rows can use any JSON as the body.
  const cc = (): CCService => new CCService(`${baseUrl}/cc`);
  const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

  // The charset in the header decides how bytes become text, and a missing or unknown one means
  // Latin-1. The letter ë is the two bytes C3 AB in UTF-8, so without a charset it reads as "Ã«",
  // while the single byte EB reads as ë. The byte 0x22 is the quotation mark that makes those
  // short bodies valid JSON texts.
  test.each<[string, string | null, Uint8Array, unknown]>([
    ["UTF-8 declared", "application/json; charset=utf-8", utf8('{"m":"ë"}'), { m: "ë" }],
    [
      "UTF-8 in capitals and quotes",
      'application/json; charset="UTF-8"',
      utf8('{"m":"ç"}'),
      { m: "ç" },
    ],
    ["no charset: Latin-1", "application/json", utf8('{"m":"ë"}'), { m: "Ã«" }],
    ["no header: Latin-1", null, new Uint8Array([0x22, 0xeb, 0x22]), "ë"],
    [
      "unknown charset: Latin-1",
      "application/json; charset=koi8-r",
      new Uint8Array([0x22, 0xe7, 0x22]),
      "ç",
    ],
    ["ISO-8859-1", "application/json; charset=ISO-8859-1", new Uint8Array([0x22, 0xe7, 0x22]), "ç"],
    ["US-ASCII", "application/json; charset=us-ascii", utf8("[1,2]"), [1, 2]],
    [
      "the status is not looked at: any JSON",
      "application/json; charset=utf-8",
      utf8("true"),
      true,
    ],
  ])("%s", async (_name, contentType, body, expected) => {
    stubFetch({ body, contentType });
    await expect(cc().getAllCountries()).resolves.toEqual(expected);
  });

  // Bad bytes must fail and not turn into replacement characters. In the first row C3 announces a
  // second byte between 80 and BF, but 28 follows; in the second, E7 is 231 and US-ASCII ends at
  // 127.
  test.each<[string, string, Uint8Array]>([
    ["invalid UTF-8", "application/json; charset=utf-8", new Uint8Array([0x22, 0xc3, 0x28, 0x22])],
    [
      "a byte above 127 in US-ASCII",
      "application/json; charset=us-ascii",
      new Uint8Array([0x22, 0xe7, 0x22]),
    ],
  ])("%s fails with the decoding error", async (_name, contentType, body) => {
    stubFetch({ body, contentType });
    await expect(cc().getAllCountries()).rejects.toThrow(TypeError);
  });

  test("a body that is not JSON fails with the body text as message", async () => {
    stubFetch({ body: "<html>Bad Gateway</html>", contentType: "text/html; charset=utf-8" });
    // The whole body becomes the error's message, which the repository then passes on as the
    // response's message.
    await expect(cc().getAllCountries()).rejects.toThrow(new Error("<html>Bad Gateway</html>"));
  });
});

describe("multipart requests", () => {
  // Kept before the hook below replaces the global, so that it can be put back for the web tests,
  // which need get and getAll.
  const browserFormData = global.FormData;
  // Phones: React Native's own FormData, which streams {uri, name, type} parts from disk.
  beforeEach(() => {
    global.FormData = jest.requireActual("react-native/Libraries/Network/FormData").default;
  });
  afterEach(() => {
    global.FormData = browserFormData;
  });

  interface Part {
    name: string;
    value: unknown;
    fileName?: string;
  }

  // A text part carries string, a file part carries uri, name and type; fieldName is the form
  // field in both cases.
  interface NativePart {
    fieldName: string;
    string?: string;
    uri?: string;
    name?: string;
    type?: string;
  }

  /** The parts of the React Native FormData handed to fetch, in order. */
  function partsOf(body: unknown): Part[] {
    // The text is taken with ?? and not ||, so an empty description stays "" and is not mistaken
    // for a file part.
    const parts = (body as { getParts(): NativePart[] }).getParts();
    return parts.map((part) => ({
      name: part.fieldName,
      value: part.string ?? { uri: part.uri, type: part.type },
      fileName: part.name,
    }));
  }

  test("a new item sends text fields first, a price of 25 as 25.0, then one part per photo", async () => {
    const requests = stubFetch(envelope());
    const body = new ClothingRegisterBody(
      {
        name: "Suit",
        code: "S-1",
        type: ClothingType.suit,
        gender: null,
        description: "",
        price: 25,
      },
      [
        { uri: "file:///data/photos/front.jpg", name: "front.jpg" },
        { uri: "file:///data/photos/back.jpg", name: "back.jpg" },
      ],
    );
    await new ClothingService(`${baseUrl}/clothing`).saveClothing(body);
    const request = itemAt(requests, 0);
    expect([request.method, request.url]).toEqual(["POST", `${baseUrl}/clothing/add`]);
    // There is no Content-Type here, unlike in JSON requests: the platform has to set it itself,
    // since it must name the boundary between the parts.
    expect(Object.keys(request.headers)).toEqual([
      "Tz",
      "Authorization",
      "CompanyId",
      "Idempotency-Key",
    ]);
    const parts = partsOf(request.body);
    // Missing values go out as the word null, both for the gender given as null and for the size
    // that was not given at all. A whole price gets a decimal, so 25 becomes "25.0".
    expect(parts.slice(0, 7).map((p) => [p.name, p.value])).toEqual([
      ["name", "Suit"],
      ["code", "S-1"],
      ["type", "suit"],
      ["gender", "null"],
      ["description", ""],
      ["price", "25.0"],
      ["size", "null"],
    ]);
    expect(parts.slice(7)).toEqual([
      {
        name: "file",
        value: { uri: "file:///data/photos/front.jpg", type: "image/*" },
        fileName: "front.jpg",
      },
      {
        name: "file",
        value: { uri: "file:///data/photos/back.jpg", type: "image/*" },
        fileName: "back.jpg",
      },
    ]);
  });

  test.each<[number, string]>([
    [12, "12.0"],
    [12.5, "12.5"],
  ])("an edit with price %d, two kept images and one new photo", async (price, priceText) => {
    const requests = stubFetch(envelope());
    const body = new ClothingEditBody(
      {
        id: "w1",
        name: "Gown",
        code: "G",
        type: ClothingType.dress,
        gender: ClothingGender.female,
        description: "d",
        price,
        images: ["http://x/a.jpg", "http://x/b.jpg"],
      },
      [{ uri: "file:///p/new.png", name: "new.png" }],
    );
    await new ClothingService(`${baseUrl}/clothing`).editClothing(body);
    const request = itemAt(requests, 0);
    const parts = partsOf(request.body);
    expect(request.method).toBe("PUT");
    expect(request.url).toBe(`${baseUrl}/clothing/update`);
    expect(parts.find((p) => p.name === "price")?.value).toBe(priceText);
    // The kept images travel as one text in brackets, separated by a comma and a space and without
    // quotes, so it is not JSON.
    expect(parts.find((p) => p.name === "images")?.value).toBe("[http://x/a.jpg, http://x/b.jpg]");
    // Only the new photo is uploaded; the two kept images are just named in the text above.
    expect(parts.filter((p) => p.name === "file")).toHaveLength(1);
  });

  // The field is still sent when no image is kept, so an empty list differs from a missing field.
  // Without new photos there is no file part at all.
  test("an empty list of kept images is sent as []", async () => {
    const requests = stubFetch(envelope());
    const body = new ClientEditBody({
      id: "c1",
      clientId: "A",
      firstName: "B",
      lastName: "K",
      phoneNumber: null,
      images: [],
    });
    await new ClientService(`${baseUrl}/client`).editClients(body);
    const parts = partsOf(itemAt(requests, 0).body);
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ["id", "c1"],
      ["clientId", "A"],
      ["firstName", "B"],
      ["lastName", "K"],
      ["phoneNumber", "null"],
      ["images", "[]"],
    ]);
  });

  // An ordinary request would read this body as Latin-1, because text/plain names no charset, and
  // give "Ã«"; multipart answers are read as UTF-8 regardless.
  test("the answer is decoded as UTF-8 whatever its header says", async () => {
    stubFetch({
      body: new TextEncoder().encode('{"code":0,"message":"ë","data":null}'),
      contentType: "text/plain",
    });
    const body = new ClientEditBody({
      id: "c1",
      clientId: null,
      firstName: null,
      lastName: null,
      phoneNumber: null,
      images: [],
    });
    await expect(new ClientService(`${baseUrl}/client`).editClients(body)).resolves.toEqual({
      code: 0,
      message: "ë",
      data: null,
    });
  });

  test("a photo without a file address fails before anything is sent", async () => {
    const requests = stubFetch(envelope());
    const body = new ClientEditBody(
      { id: "c1", clientId: null, firstName: null, lastName: null, phoneNumber: null, images: [] },
      [{ uri: "", name: "lost.jpg" }],
    );
    // The error has to contain the photo's name, so that it tells which of several photos could
    // not be sent.
    await expect(new ClientService(`${baseUrl}/client`).editClients(body)).rejects.toThrow(
      "lost.jpg",
    );
    expect(requests).toHaveLength(0);
  });
});

// Here the global FormData is the test environment's own, put back by the hook of the previous
// group, so the parts can be read with get and getAll.
describe("multipart requests on the web", () => {
  test("a picked browser file is sent as an image/* part under its own name", async () => {
    const requests = stubFetch(envelope());
    const picked = new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" });
    const body = new ClientEditBody(
      {
        id: "c1",
        clientId: null,
        firstName: null,
        lastName: null,
        phoneNumber: null,
        images: ["http://x/a.jpg"],
      },
      [{ uri: "blob:http://localhost:8081/5f1c", name: "selfie.png", webFile: picked }],
    );
    await new ClientService(`${baseUrl}/client`).editClients(body);
    const form = itemAt(requests, 0).body as FormData;
    expect(form.get("images")).toBe("[http://x/a.jpg]");
    const files = form.getAll("file") as File[];
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ["selfie.png", "image/*", 3],
    ]);
  });
});
