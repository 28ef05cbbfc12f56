/*
 * Reads the search endpoints as an anonymous guest, against a running backend. Each group lists
 * the routes it needs, so an unserved route fails that group and leaves the others running. Only
 * the company page needs an owner's setup first; the other groups just sign up a guest.
 */
import { SearchRepository } from "../../src/data/repositories/search_repository";
import { CompanyInfo } from "../../src/models/company/company_info";
import { CompanyStatus } from "../../src/models/company/company_status";
import { CompanyStatusBody } from "../../src/models/company/company_status_body";
import { ClothingInfo } from "../../src/models/clothing/clothing_info";
import { SearchExploreBody } from "../../src/models/search/search_explore_body";
import { CompanyRepository } from "../../src/data/repositories/company_repository";
import {
  actAs,
  apiUrl,
  companySetupRoutes,
  describeContract,
  signUpAnonymously,
  workInNewCompany,
} from "./support";

describeContract(
  "search: company page",
  [...companySetupRoutes, { method: "GET", path: "/search/companyInfo/x/" }],
  () => {
    test("a guest reads a public company's info", async () => {
      const company = await workInNewCompany();
      await new CompanyRepository(apiUrl).changeStatus(
        new CompanyStatusBody(company.id, CompanyStatus.public),
      );
      // Replaces the owner's token and, with no company id given, clears the saved company, so the
      // read below goes out as a guest's. It must follow changeStatus, which is sent as the owner.
      await actAs(await signUpAnonymously());
      const response = await new SearchRepository(apiUrl).getCompanyInfo(company.id ?? "");
      expect(response.code).toBe(0);
      expect(response.data).toBeInstanceOf(CompanyInfo);
      expect((response.data as CompanyInfo).name).toBe(company.name);
    });
  },
);

describeContract("search: one item", [{ method: "GET", path: "/search/clothing/x" }], () => {
  test("a guest asking for an item no public shop has is told it is unknown", async () => {
    await actAs(await signUpAnonymously());
    const response = await new SearchRepository(apiUrl).getClothing("999999999");
    // An unserved route also answers 404, but describeContract has already ruled that out by its
    // message.
    expect(response.code).toBe(404);
    expect(response.data).toBeNull();
  });
});

describeContract(
  "search: explore",
  [{ method: "POST", path: "/search/exploreClothes/?startsAt=0" }],
  () => {
    test("a guest explores clothes with no filters", async () => {
      await actAs(await signUpAnonymously());
      const response = await new SearchRepository(apiUrl).exploreClothes(
        new SearchExploreBody({ countryId: null, cityId: null, clothingTypes: [] }),
        0,
      );
      expect(response.code).toBe(0);
      expect(Array.isArray(response.data)).toBe(true);
      // An empty list passes too, so the test does not depend on clothes left in the backend.
      expect((response.data as ClothingInfo[]).every((item) => item instanceof ClothingInfo)).toBe(
        true,
      );
    });
  },
);
