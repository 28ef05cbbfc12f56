/*
 * Registers companies through the backend and checks how they are read, listed, published and
 * refused. loadMyCompany takes no argument: the company is the one given to actAs together with
 * the user, so that call has to come first.
 */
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
      // The city is not fixed by the test, so its name is checked for type and then reused to
      // build the expected location.
      expect(created.city?.name).toEqual(expect.any(String));
      expect(created.location).toBe(`Rruga e Durrësit 12,\n${created.city?.name}, \nAlbania`);

      const mine = await companies.getMyCompanies();
      // The owner is shared with the other tests, which also create companies, so the list is
      // checked for this one and not for an exact length.
      expect((mine.data as CompanyInfo[]).map((c) => c.id)).toContain(created.id);

      await actAs(owner, created.id);
      const loaded = await companies.loadMyCompany();
      expect((loaded.data as CompanyInfo).companyId).toBe(created.companyId);
    });

    test("the status change travels as its wire text", async () => {
      const owner = await sharedUser();
      const created = await createCompany(owner);
      await actAs(owner, created.id);
      // A new company starts as private, as the first test shows, so reading public afterwards
      // proves that the change was stored.
      const response = await companies.changeStatus(
        new CompanyStatusBody(created.id, CompanyStatus.public),
      );
      expect(response.code).toBe(0);
      expect((response.data as CompanyInfo).status).toBe(CompanyStatus.public);
    });

    test("a company the caller does not belong to is refused", async () => {
      const created = await createCompany(await sharedUser());
      // A newly registered user asks with the id of someone else's company, so the refusal comes
      // from missing membership and not from an unknown company.
      await actAs(await registerUser(), created.id);
      const response = await companies.loadMyCompany();
      expect(response.code).not.toBe(0);
      expect(response.data).toBeNull();
    });
  },
);
