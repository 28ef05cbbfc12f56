/*
 * Checks over HTTP which companies the search by id reveals, and to whom. One app and one
 * registered owner serve all the cases, while each case that needs a company creates its own, so
 * no case depends on rows left by another.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CompanyInfo } from "../src/records/company_info.js";
import {
  call,
  createCompany,
  registerPerson,
  success,
  type Person,
} from "./support/accounts_helpers.js";
import { signUpAnonymous } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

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
 * A company just created counts as private here, so publishing takes this second request. The
 * result is the owner's view from that answer, role included.
 */
const publicCompany = async () => {
  const company = await createCompany(t, owner);
  return success<CompanyInfo>(t, "PUT", "/company/changeStatus", {
    as: owner.account,
    companyId: company.id,
    payload: { id: company.id, status: "public" },
  });
};

describe("GET /search/companyInfo/<id>/", () => {
  it("shows a live public company to a guest and to an account", async () => {
    const company = await publicCompany();
    const guest = await signUpAnonymous();
    // The public record leaves out the role its owner sees in the answer of changeStatus.
    const { role: _role, ...shown } = company as CompanyInfo & { role?: string };
    // The owner gets the same record as a guest: owning the company adds nothing to this answer.
    for (const as of [guest, owner.account]) {
      expect(await success(t, "GET", `/search/companyInfo/${company.id}/`, { as })).toEqual(shown);
    }
  });

  // Ids come from functions because this table is built while tests are collected, before
  // beforeAll has set the app and owner.
  it.each([
    ["private", async () => (await createCompany(t, owner)).id],
    [
      "deleted",
      async () => {
        // Published first, so that only the deletion can explain the 404.
        const company = await publicCompany();
        await success(t, "DELETE", "/company/delete", { as: owner.account, companyId: company.id });
        return company.id;
      },
    ],
    ["unknown", async () => "987654321"],
    ["malformed", async () => "abc"],
  ])("answers NO_RESOURCES for a %s company", async (_case, id) => {
    const guest = await signUpAnonymous();
    expect(await call(t, "GET", `/search/companyInfo/${await id()}/`, { as: guest })).toEqual({
      code: 404,
      message: "NO_RESOURCES",
      data: null,
    });
  });

  it("needs at least a guest's token", async () => {
    const company = await publicCompany();
    expect(await call(t, "GET", `/search/companyInfo/${company.id}/`)).toEqual({
      code: 401,
      message: "UNAUTHENTICATED",
      data: null,
    });
  });
});
