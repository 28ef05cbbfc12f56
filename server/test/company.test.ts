/*
 * Drives the company routes of a test app through their life cycle: adding, reading, editing,
 * deleting, recovering, listing users and removing them. One app and one owner are set up before
 * the tests and shared by them, so that owner gathers more companies as the tests run. Checks on
 * the owner's lists therefore look for one entry, while tests that need an exact list register
 * fresh people. Where a refusal or the exact envelope matters the tests use `call` and compare
 * code and message; where the data matters they use `success`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CompanyInfo } from "../src/records/company_info.js";
import type { UserInfo } from "../src/records/user_info.js";
import {
  addMember,
  call,
  companyBody,
  createCompany,
  registerPerson,
  success,
  type Person,
} from "./support/accounts_helpers.js";
import { someCity } from "./support/catalog_fixtures.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

/**
 * Unset until `beforeAll` has run. The `it.each` tables are built earlier, while the tests are
 * being collected, so a table row may use this only inside a function.
 */
let t: TestApp;
let owner: Person;
beforeAll(async () => {
  t = await createTestApp();
  owner = await registerPerson(t);
});
afterAll(async () => {
  await t.close();
});

/**
 * Anchored at both ends and strict about the form: a time ending in 09:30:00.000Z passes, while
 * 09:30:00Z or one with an offset such as +01:00 fails.
 */
const TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe("POST /company/add", () => {
  it("creates a private company owned by the caller", async () => {
    // The spaces around the name are deliberate: the answer must hold it trimmed.
    const body = await companyBody(t, { name: " Nusja Tirana " });
    const company = await success<CompanyInfo>(t, "POST", "/company/add", {
      as: owner.account,
      payload: body,
    });
    // `toEqual` on the whole object also fails on an extra field, so a field added to the answer
    // must be added here. The id is a decimal string without a leading zero, not a number.
    expect(company).toEqual({
      id: expect.stringMatching(/^[1-9][0-9]*$/),
      companyId: body.companyId,
      name: "Nusja Tirana",
      phoneNumber: body.phoneNumber,
      country: { id: "AL", name: "Albania" },
      city: { id: body.cityId, name: expect.any(String) },
      street: body.street,
      status: "private",
      turnaroundDays: 0,
      currency: "ALL",
      priceBasis: "rental",
      lateFeePerDay: null,
      requestWaitHours: null,
      createdAt: expect.stringMatching(TIME),
      updatedAt: expect.stringMatching(TIME),
      role: "owner",
    });
    const mine = await success<CompanyInfo[]>(t, "GET", "/company/myCompanies", {
      as: owner.account,
    });
    // The list and the single read must give the same object as the add did. The shared owner may
    // have other companies, so the list is searched rather than compared whole.
    expect(mine).toContainEqual(company);
    expect(
      await success(t, "GET", "/company/myCompany", { as: owner.account, companyId: company.id }),
    ).toEqual(company);
  });

  // Each row changes one field of the body, so the expected code can be traced to that field. A
  // blank id of one space counts as invalid, and a key that is not known is refused rather than
  // ignored.
  it.each([
    [{ companyId: " " }, 400, "INVALID_COMPANY_ID"],
    [{ name: "" }, 400, "INVALID_COMPANY_NAME"],
    [{ phoneNumber: "12" }, 400, "INVALID_PHONE_NUMBER"],
    [{ countryId: "QQ" }, 400, "INVALID_COUNTRY"],
    [{ cityId: "no-such-city" }, 400, "INVALID_CITY"],
    [{ street: null }, 400, "INVALID_STREET"],
    [{ owner: "me" }, 400, "UNKNOWN_FIELD"],
  ])("refuses %o with %s", async (changes, status, code) => {
    const answer = await call(t, "POST", "/company/add", {
      as: owner.account,
      payload: await companyBody(t, changes),
    });
    expect(answer).toMatchObject({ code: status, message: code });
  });

  it("refuses a city of another country", async () => {
    // Country and city are each looked at together here: the city is asked for under AL but sent
    // with XK, and the refusal names the city, not the country.
    const answer = await call(t, "POST", "/company/add", {
      as: owner.account,
      payload: await companyBody(t, { countryId: "XK", cityId: await someCity(t.db, "AL") }),
    });
    expect(answer).toMatchObject({ code: 400, message: "INVALID_CITY" });
  });

  it("keeps company ids unique among live companies, in any letter case", async () => {
    const first = await createCompany(t, owner, { companyId: "L91234567A" });
    const other = await registerPerson(t);
    // Differs from the first id only in the case of its letters and comes from another person, so
    // the rule holds across owners and ignores case.
    const clash = await call(t, "POST", "/company/add", {
      as: other.account,
      payload: await companyBody(t, { companyId: "l91234567a" }),
    });
    expect(clash).toEqual({ code: 409, message: "COMPANY_ID_ALREADY_EXIST", data: null });

    // Deleting frees the id, so this must come before the second company takes it. From then on
    // the first company's recovery is what clashes.
    await success(t, "DELETE", "/company/delete", { as: owner.account, companyId: first.id });
    const reused = await createCompany(t, other, { companyId: "l91234567a" });
    // The deleted company cannot come back while its id is taken by a live one.
    expect(
      await call(t, "PUT", `/company/recoverCompany/${first.id}`, {
        as: owner.account,
        payload: {},
      }),
    ).toEqual({ code: 409, message: "COMPANY_ID_ALREADY_EXIST", data: null });
    // Case is ignored for comparing only: the id comes back as it was typed, in lower case.
    expect(reused.companyId).toBe("l91234567a");
  });
});

describe("the caller's role", () => {
  it("tells the owner and a member which they are, in the company and in their list", async () => {
    // Hides the shared owner on purpose. A fresh person has just this one company, which lets the
    // list below be compared as exactly one entry.
    const owner = await registerPerson(t);
    const member = await registerPerson(t);
    const company = await createCompany(t, owner);
    await addMember(t, owner, company.id, member);
    // `as const` keeps each pair a tuple, so `person` is typed as a person and not as a mix of
    // person and string.
    for (const [person, role] of [
      [owner, "owner"],
      [member, "member"],
    ] as const) {
      const scope = { as: person.account, companyId: company.id };
      expect(await success(t, "GET", "/company/myCompany", scope)).toMatchObject({ role });
      const mine = await success<CompanyInfo[]>(t, "GET", "/company/myCompanies", scope);
      expect(mine).toEqual([expect.objectContaining({ id: company.id, role })]);
    }
    const status = await success(t, "PUT", "/company/changeStatus", {
      as: owner.account,
      companyId: company.id,
      payload: { id: company.id, status: "public" },
    });
    expect(status).toMatchObject({ status: "public", role: "owner" });
    const found = await success(t, "GET", `/search/companyInfo/${company.id}/`, {
      as: member.account,
    });
    // The caller is a member and so has a role, yet the search answer must lack the field
    // altogether; a null role would fail too.
    expect(found).not.toHaveProperty("role");
  });
});

describe("editing a company", () => {
  it("lets the owner update it and change its status", async () => {
    const company = await createCompany(t, owner);
    const body = await companyBody(t, { cityId: await someCity(t.db, "AL", 1) });
    const updated = await success<CompanyInfo>(t, "PUT", "/company/update", {
      as: owner.account,
      companyId: company.id,
      payload: { id: company.id, ...body },
    });
    // Checks that the edit took hold and that `createdAt` survived it.
    expect(updated).toMatchObject({
      id: company.id,
      companyId: body.companyId,
      city: { id: body.cityId },
      createdAt: company.createdAt,
    });
    const published = await success<CompanyInfo>(t, "PUT", "/company/changeStatus", {
      as: owner.account,
      companyId: company.id,
      payload: { id: company.id, status: "public" },
    });
    // `updatedAt` is copied from the answer itself, which exempts it from the comparison. Every
    // other field must be as the update left it, so a status change may touch nothing else.
    expect(published).toEqual({ ...updated, status: "public", updatedAt: published.updatedAt });
  });

  // The payloads are functions because they need an id that exists only once the test runs, and
  // `companyBody` needs the app.
  it.each([
    ["/company/update", async (id: string) => ({ id, ...(await companyBody(t)) })],
    ["/company/changeStatus", async (id: string) => ({ id, status: "public" })],
  ])("%s refuses a body naming another company than the header", async (path, payload) => {
    // Both companies belong to the caller, so the 403 can only come from the header and the body
    // disagreeing, not from a lack of rights.
    const [mine, other] = [await createCompany(t, owner), await createCompany(t, owner)];
    expect(
      await call(t, "PUT", path, {
        as: owner.account,
        companyId: mine.id,
        payload: await payload(other.id),
      }),
    ).toEqual({ code: 403, message: "UNAUTHORIZED", data: null });
  });

  // The changes are spread last over a valid body. A null id is answered as a bad field with 400,
  // not as a mismatch with the header's company, which would be 403.
  it.each([
    [{ status: "hidden" }, "INVALID_COMPANY_STATUS"],
    [{ status: null }, "INVALID_COMPANY_STATUS"],
    [{ id: null }, "INVALID_COMPANY_ID"],
  ])("changeStatus refuses %o with %s", async (changes, code) => {
    const company = await createCompany(t, owner);
    expect(
      await call(t, "PUT", "/company/changeStatus", {
        as: owner.account,
        companyId: company.id,
        payload: { id: company.id, status: "public", ...changes },
      }),
    ).toMatchObject({ code: 400, message: code });
  });

  it("refuses an update to an id another live company has", async () => {
    const [first, second] = [await createCompany(t, owner), await createCompany(t, owner)];
    // The order of the spread matters: `id` and `companyId` come after the generated body and
    // replace its values. Having the same owner for both companies does not excuse the clash.
    const answer = await call(t, "PUT", "/company/update", {
      as: owner.account,
      companyId: second.id,
      payload: { ...(await companyBody(t)), id: second.id, companyId: first.companyId },
    });
    expect(answer).toEqual({ code: 409, message: "COMPANY_ID_ALREADY_EXIST", data: null });
  });
});

describe("deleting and recovering", () => {
  it("hides a deleted company from its members and lets only the owner recover it", async () => {
    const member = await registerPerson(t);
    const company = await createCompany(t, owner);
    await addMember(t, owner, company.id, member);

    expect(
      await call(t, "DELETE", "/company/delete", { as: owner.account, companyId: company.id }),
    ).toEqual({ code: 0, message: "SUCCESS", data: true });
    const ids = (list: CompanyInfo[]) => list.map((item) => item.id);
    // The owner is in this loop too: after deleting, even they are refused the company and no
    // longer see it in their ordinary list.
    for (const person of [owner, member]) {
      expect(
        ids(await success(t, "GET", "/company/myCompanies", { as: person.account })),
      ).not.toContain(company.id);
      expect(
        await call(t, "GET", "/company/myCompany", { as: person.account, companyId: company.id }),
      ).toEqual({ code: 403, message: "UNAUTHORIZED", data: null });
    }
    expect(
      ids(await success(t, "GET", "/company/myDeletedCompanies", { as: owner.account })),
    ).toContain(company.id);
    // The member registered for this test alone, so an exact empty list is a fair check; the
    // shared owner's list may hold other deleted companies.
    expect(await success(t, "GET", "/company/myDeletedCompanies", { as: member.account })).toEqual(
      [],
    );

    // The member's attempt comes first, while the company is still deleted. After the owner's
    // recovery it would no longer test the same thing.
    expect(
      await call(t, "PUT", `/company/recoverCompany/${company.id}`, {
        as: member.account,
        payload: {},
      }),
    ).toEqual({ code: 403, message: "UNAUTHORIZED", data: null });
    expect(
      await call(t, "PUT", `/company/recoverCompany/${company.id}`, {
        as: owner.account,
        payload: {},
      }),
    ).toEqual({ code: 0, message: "SUCCESS", data: true });
    // Nobody adds the member again, so this shows that memberships outlast a deletion and
    // recovery.
    expect(ids(await success(t, "GET", "/company/myCompanies", { as: member.account }))).toContain(
      company.id,
    );
  });

  // Equal answers keep a stranger from learning which company ids exist.
  it("answers a company that does not exist like one of somebody else", async () => {
    const stranger = await registerPerson(t);
    const company = await createCompany(t, owner);
    const missing = await call(t, "PUT", "/company/recoverCompany/999999999", {
      as: stranger.account,
      payload: {},
    });
    const foreign = await call(t, "PUT", `/company/recoverCompany/${company.id}`, {
      as: stranger.account,
      payload: {},
    });
    expect(missing).toEqual({ code: 403, message: "UNAUTHORIZED", data: null });
    expect(foreign).toEqual(missing);
  });
});

describe("company users", () => {
  it("pages by page number, 100 users a page, in the order they joined", async () => {
    const company = await createCompany(t, owner);
    const ids: string[] = [];
    // With the owner, 101 new users make 102 in the company: page 0 holds 100, page 1 the last 2
    // and page 2 none. The rows go straight into the database, and each `firebase_uid` and email
    // carries the company id and index to stay distinct.
    for (let index = 0; index < 101; index += 1) {
      const row = await t.db
        .insertInto("users")
        .values({
          firebase_uid: `paging-${company.id}-${index}`,
          first_name: `User${index}`,
          last_name: "Test",
          email: `paging-${company.id}-${index}@example.com`,
          phone_number: "+355691234567",
          country_id: "AL",
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    await t.db
      .insertInto("company_members")
      .values(ids.map((id) => ({ company_id: company.id, user_id: id, role: "member" as const })))
      .execute();
    // `startsAt` counts pages, not rows: 1 begins at the 101st user.
    const page = (n: number) =>
      success<UserInfo[]>(t, "GET", `/company/companyUsers?startsAt=${n}`, {
        as: owner.account,
        companyId: company.id,
      });
    const [first, second, third] = [await page(0), await page(1), await page(2)];
    expect(first).toHaveLength(100);
    expect(first[0]?.id).toBe(owner.profile.id);
    expect(second).toHaveLength(2);
    expect(third).toEqual([]);
    // Lengths alone would miss a user repeated on both pages; 102 distinct ids rule that out.
    expect(new Set([...first, ...second].map((user) => user.id)).size).toBe(102);
  });

  // The last value is a well-formed whole number, but larger than a signed 32-bit integer can
  // hold, and must get the same 400 as the malformed ones.
  it.each(["-1", "1.5", "abc", "9999999999"])("refuses startsAt=%s", async (startsAt) => {
    const company = await createCompany(t, owner);
    expect(
      await call(t, "GET", `/company/companyUsers?startsAt=${startsAt}`, {
        as: owner.account,
        companyId: company.id,
      }),
    ).toMatchObject({ code: 400, message: "INVALID_STARTS_AT" });
  });

  it("lets the owner remove a member, but not themself or a stranger", async () => {
    // The stranger is a registered user, so the 404 below means "not in this company" rather than
    // "no such account".
    const [member, stranger] = [await registerPerson(t), await registerPerson(t)];
    const company = await createCompany(t, owner);
    await addMember(t, owner, company.id, member);
    const remove = (id: string) =>
      call(t, "DELETE", `/company/removeUser/${id}`, { as: owner.account, companyId: company.id });

    expect(await remove(owner.profile.id)).toEqual({
      code: 400,
      message: "OPERATION_NOT_ALLOWED",
      data: null,
    });
    expect(await remove(stranger.profile.id)).toEqual({
      code: 404,
      message: "INVALID_USER_ID",
      data: null,
    });
    expect(await remove(member.profile.id)).toEqual({ code: 0, message: "SUCCESS", data: null });
    // Removal takes effect on the very next request.
    expect(
      await call(t, "GET", "/company/myCompany", { as: member.account, companyId: company.id }),
    ).toMatchObject({ message: "UNAUTHORIZED" });
  });
});
