/*
 * Reads the public country and city lists through the test app and checks their content, order and
 * cache headers, then runs the reference data loader again and asks the health route for its
 * answer. The requests only read, so the tests share one database. The loader test is the
 * exception: it deletes Albania's cities and has to leave them restored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cityId, loadReferenceData, referenceCities } from "../src/db/reference_data.js";
import { signUpAnonymous, type TestAccount } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

interface Named {
  id: string;
  name: string;
}

let t: TestApp;
let guest: TestAccount;

beforeAll(async () => {
  t = await createTestApp();
  guest = await signUpAnonymous();
});
afterAll(() => t.close());

/**
 * The default header is what the tests below use for a caller without a token. The raw response is
 * returned with the parsed body because some tests also need its status and headers.
 */
async function get(url: string, authorization = "Bearer null") {
  const response = await t.app.inject({ method: "GET", url, headers: { authorization } });
  return { response, body: response.json() as { code: number; message: string; data: Named[] } };
}

/**
 * Base sensitivity ignores case and accents, so a name with "ë" is placed as if it had "e".
 * Comparing plain strings would put such letters after "z" and report a correct list as unsorted.
 */
const collator = new Intl.Collator("en", { sensitivity: "base" });
const isSortedByName = (rows: Named[]) =>
  rows.every((row, i) => i === 0 || collator.compare(rows[i - 1]!.name, row.name) <= 0);

describe("GET /cc/getAllCountries/", () => {
  it.each([
    ["no token", "Bearer null"],
    ["an invalid token", "Bearer not-a-token"],
  ])("answers everyone, also with %s", async (_case, authorization) => {
    const { response, body } = await get("/api/prod/cc/getAllCountries/", authorization);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(body.code).toBe(0);
    expect(body.message).toBe("SUCCESS");
    expect(body.data.length).toBeGreaterThan(200);
  });

  it("lists every country once, by ISO code, ordered by name", async () => {
    const { body } = await get("/api/prod/cc/getAllCountries", `Bearer ${guest.idToken}`);
    expect(body.data).toContainEqual({ id: "AL", name: "Albania" });
    expect(body.data).toContainEqual({ id: "XK", name: "Kosovo" });
    expect(new Set(body.data.map((c) => c.id)).size).toBe(body.data.length);
    expect(isSortedByName(body.data)).toBe(true);
    const names = body.data.map((c) => c.name);
    expect(names.indexOf("Aland Islands")).toBeLessThan(names.indexOf("Albania"));
  });
});

describe("caching", () => {
  // The last address names an unknown country: its empty list is tagged and cached like any other
  // answer.
  it.each([
    ["/api/prod/cc/getAllCountries/"],
    ["/api/prod/cc//getCountryCities/AL"],
    ["/api/prod/cc//getCountryCities/NOWHERE"],
  ])("tags %s and answers a matching tag with 304 and no body", async (url) => {
    const first = await t.app.inject({
      method: "GET",
      url,
      headers: { authorization: "Bearer null" },
    });
    const etag = first.headers.etag;
    // The pattern wants a quoted tag without the "W/" prefix, so a weak tag would fail.
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers["cache-control"]).toBe("public, max-age=3600");
    const again = await t.app.inject({
      method: "GET",
      url,
      headers: { authorization: "Bearer null", "if-none-match": String(etag) },
    });
    expect([again.statusCode, again.body]).toEqual([304, ""]);
    // A tag that doesn't match must bring the whole body again, equal to the first, or a client
    // with an old copy would never get the new list.
    const stale = await t.app.inject({
      method: "GET",
      url,
      headers: { authorization: "Bearer null", "if-none-match": '"older"' },
    });
    expect([stale.statusCode, stale.body]).toEqual([200, first.body]);
  });
});

describe("GET /cc//getCountryCities/<countryId>", () => {
  it.each(["/api/prod/cc//getCountryCities/AL", "/api/prod/cc/getCountryCities/AL/"])(
    "gives the cities of Albania, sorted, for %s",
    async (url) => {
      const { response, body } = await get(url);
      expect(response.statusCode).toBe(200);
      expect(body.code).toBe(0);
      // The expected id is computed from the country and the name by the same function the
      // application code exports, so no id is written out here.
      expect(body.data).toContainEqual({ id: cityId("AL", "Tirana"), name: "Tirana" });
      expect(body.data.every((city) => city.id.startsWith("AL-"))).toBe(true);
      expect(isSortedByName(body.data)).toBe(true);
    },
  );

  it("keeps non-ASCII names intact", async () => {
    const { body } = await get("/api/prod/cc//getCountryCities/AL");
    expect(body.data.map((c) => c.name)).toEqual(
      expect.arrayContaining(["Durrës", "Korçë", "Shkodër"]),
    );
  });

  // Country codes are case-sensitive, so "al" finds nothing. The text is encoded before it goes
  // into the path: "%20" is sent as "%2520" and reaches the route as the three characters
  // themselves. An unknown country is an empty success, not a 404.
  it.each(["ZZ", "al", "'; DROP TABLE cities; --", "%20"])(
    "answers an empty list for the unknown country %j",
    async (countryId) => {
      const { response, body } = await get(
        `/api/prod/cc//getCountryCities/${encodeURIComponent(countryId)}`,
      );
      expect(response.statusCode).toBe(200);
      expect(body).toEqual({ code: 0, message: "SUCCESS", data: [] });
    },
  );

  // A city's id is made from its country and name alone, so two rows with the same name in one
  // country would share an id.
  it("lists a city name once per country", async () => {
    const { body } = await get("/api/prod/cc//getCountryCities/US");
    expect(new Set(body.data.map((c) => c.name)).size).toBe(body.data.length);
  });
});

describe("loadReferenceData", () => {
  it("adds nothing when run again, and restores what is missing", async () => {
    // The count is typed as a string, the form in which a big integer count arrives from the
    // database, and has to be converted before it is compared with a length.
    const count = async () =>
      Number(
        (
          await t.db
            .selectFrom("cities")
            .select((eb) => eb.fn.countAll<string>().as("n"))
            .executeTakeFirstOrThrow()
        ).n,
      );
    expect(await count()).toBe((await referenceCities()).length);
    // The result counts the rows added. Zeros show that the data was already loaded when the app
    // was created and that a second run inserts no duplicates.
    expect(await loadReferenceData(t.db)).toEqual({ countries: 0, cities: 0 });

    // Only one country's cities are removed, so the loader must fill a gap in a table that isn't
    // empty. The restored city has its old id again, because the id depends on country and name
    // and not on the insert.
    await t.db.deleteFrom("cities").where("country_id", "=", "AL").execute();
    await loadReferenceData(t.db);
    expect(await count()).toBe((await referenceCities()).length);
    const { body } = await get("/api/prod/cc//getCountryCities/AL");
    expect(body.data).toContainEqual({ id: cityId("AL", "Tirana"), name: "Tirana" });
  });
});

describe("GET /health", () => {
  it("answers with the success envelope", async () => {
    const { response, body } = await get("/api/prod/health");
    expect(response.statusCode).toBe(200);
    expect(body).toEqual({ code: 0, message: "SUCCESS", data: { status: "up" } });
  });
});
