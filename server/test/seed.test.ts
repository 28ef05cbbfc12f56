import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firebaseAuthService } from "../src/auth/auth_service.js";
import type { CompanyInfo } from "../src/records/company_info.js";
import { seedDemoData } from "../src/seed/demo_data.js";
import { success } from "./support/accounts_helpers.js";
import { signInWithEmail, signUpAnonymous } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

describe("seedDemoData", () => {
  it("creates accounts that can sign in, two public shops and invitations, once", async () => {
    const auth = firebaseAuthService(t.config.firebaseProjectId);
    // The demo addresses are fixed; accounts of an earlier run of the emulator are replaced.
    const accounts = await seedDemoData(t.db, auth);
    expect(accounts).toHaveLength(4);
    const staff = accounts?.find((account) => account.email.startsWith("elira"));
    const session = await signInWithEmail(String(staff?.email), String(staff?.password));

    const companies = await success<CompanyInfo[]>(t, "GET", "/company/myCompanies", {
      as: session,
    });
    expect(companies.map((company) => company.name)).toEqual(["Nusja Tirana"]);
    const invites = await success<{ company: CompanyInfo }[]>(t, "GET", "/company/getMyInvites", {
      as: session,
    });
    expect(invites.map((invite) => invite.company.name)).toEqual(["Kostume Durrës"]);
    const guest = await signUpAnonymous();
    for (const company of [...companies, ...invites.map((invite) => invite.company)]) {
      expect(
        await success(t, "GET", `/search/companyInfo/${company.id}/`, { as: guest }),
      ).toMatchObject({ status: "public" });
    }

    expect(await seedDemoData(t.db, auth)).toBeNull();
    await expect(
      signInWithEmail(String(staff?.email), String(staff?.password)),
    ).resolves.toBeDefined();
  });
});
