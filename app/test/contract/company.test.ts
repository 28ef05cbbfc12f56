/*
 * Exercises the company calls of the API: registering, listing, loading, changing status, saving
 * rental settings and refusing outsiders. Most tests share one user but create a company of their
 * own, then act as that user within that company. That step comes before the calls on "my
 * company", which take no company id themselves.
 */
import { RentalSettingsBody } from "../../src/models/company/rental_settings_body";
import { CompanyRepository } from "../../src/data/repositories/company_repository";
import { CompanyInfo } from "../../src/models/company/company_info";
import { CompanyStatus } from "../../src/models/company/company_status";
import { CompanyStatusBody } from "../../src/models/company/company_status_body";
import {
  actAs,
  apiUrl,
  createCompany,
  describeContract,
  registerUser,
  sharedUser,
} from "./support";

describeContract(
  "companies",
  [
    { method: "POST", path: "/company/add" },
    { method: "GET", path: "/company/myCompanies" },
    { method: "GET", path: "/company/myCompany" },
    { method: "PUT", path: "/company/changeStatus" },
    { method: "PUT", path: "/company/rentalSettings" },
  ],
  () => {
    const companies = new CompanyRepository(apiUrl);

    test("a registered company reads back as CompanyInfo with its place and status", async () => {
      const owner = await sharedUser();
      const created = await createCompany(owner);
      expect(created).toBeInstanceOf(CompanyInfo);
      expect([created.name, created.street, created.country?.id, created.status]).toEqual([
        "Veshje Nusërie",
        "Rruga e Durrësit 12",
        "AL",
        CompanyStatus.private,
      ]);
      // The test names no city itself, so it only checks that there is one and uses its name in
      // the address below.
      expect(created.city?.name).toEqual(expect.any(String));
      expect(created.location).toBe(`Rruga e Durrësit 12,\n${created.city?.name}, \nAlbania`);

      const mine = await companies.getMyCompanies();
      // The shared user may own companies from other tests, so the list needs to contain this one
      // but may hold more.
      expect((mine.data as CompanyInfo[]).map((c) => c.id)).toContain(created.id);

      // The company is chosen here, because the load below has no argument to name it.
      await actAs(owner, created.id);
      const loaded = await companies.loadMyCompany();
      expect((loaded.data as CompanyInfo).companyId).toBe(created.companyId);
    });

    test("the status change travels as its wire text", async () => {
      const owner = await sharedUser();
      const created = await createCompany(owner);
      await actAs(owner, created.id);
      const response = await companies.changeStatus(
        new CompanyStatusBody(created.id, CompanyStatus.public),
      );
      expect(response.code).toBe(0);
      // Reading the enumeration member back shows that the text sent was understood and parsed
      // again on return.
      expect((response.data as CompanyInfo).status).toBe(CompanyStatus.public);
    });

    test("the owner's rental settings read back on the company, with its country's currency", async () => {
      const owner = await sharedUser();
      const created = await createCompany(owner);
      // These are the values before any settings are saved. "ALL" is the currency code of the
      // Albanian lek, not a word meaning everything.
      expect([created.currency, created.turnaroundDays, created.priceBasis]).toEqual([
        "ALL",
        0,
        "rental",
      ]);
      await actAs(owner, created.id);
      const response = await companies.updateRentalSettings(
        new RentalSettingsBody({
          turnaroundDays: 2,
          currency: "EUR",
          priceBasis: "day",
          lateFeePerDay: 5,
          requestWaitHours: 48,
        }),
      );
      expect(response.code).toBe(0);
      const saved = response.data as CompanyInfo;
      // Every value differs from what a new company starts with where that is known, so a setting
      // that was ignored would be noticed.
      expect([
        saved.turnaroundDays,
        saved.currency,
        saved.priceBasis,
        saved.lateFeePerDay,
        saved.requestWaitHours,
      ]).toEqual([2, "EUR", "day", 5, 48]);
    });

    test("a company the caller does not belong to is refused", async () => {
      const created = await createCompany(await sharedUser());
      // A newly registered user has no tie to the company, yet names its id.
      await actAs(await registerUser(), created.id);
      const response = await companies.loadMyCompany();
      // The exact code is left open; what matters is that the call fails and no company data comes
      // with it.
      expect(response.code).not.toBe(0);
      expect(response.data).toBeNull();
    });
  },
);
