/*
 * Follows one item from the shop's side to the customer's: a company saves a dress of size 38, and
 * a customer then finds it by filters and keeps it as a favourite. The company has to be made
 * public and the item saved before the test switches to the customer. The item's id, read from an
 * unfiltered search, links the search half to the favourites half.
 */
import { ClothingRepository } from "../../src/data/repositories/clothing_repository";
import { CompanyRepository } from "../../src/data/repositories/company_repository";
import { FavouriteRepository } from "../../src/data/repositories/favourite_repository";
import { SearchRepository } from "../../src/data/repositories/search_repository";
import { ClothingGender } from "../../src/models/clothing/clothing_gender";
import { ClothingInfo } from "../../src/models/clothing/clothing_info";
import { ClothingRegisterBody } from "../../src/models/clothing/clothing_register_body";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { CompanyStatus } from "../../src/models/company/company_status";
import { CompanyStatusBody } from "../../src/models/company/company_status_body";
import { FavouriteId, FavouriteInfo } from "../../src/models/favourite/favourite_info";
import { CatalogFilter } from "../../src/models/search/catalog_filter";
import { itemAt } from "../../src/utils/lists";
import {
  actAs,
  apiUrl,
  companySetupRoutes,
  describeContract,
  sharedUser,
  unique,
  workInNewCompany,
} from "./support";

describeContract(
  "sizes, free days and favourites",
  [
    ...companySetupRoutes,
    { method: "POST", path: "/clothing/add" },
    { method: "GET", path: "/search/companyClothes/x/other,/unisex,/?startsAt=0" },
    { method: "GET", path: "/favourite/myFavourites?startsAt=0" },
    { method: "GET", path: "/favourite/ids" },
  ],
  () => {
    test("a shop's sized item is found by its size and free days, and a customer keeps it", async () => {
      const company = await workInNewCompany();
      // A new company is private, so its status is changed before a customer searches its clothes.
      await new CompanyRepository(apiUrl).changeStatus(
        new CompanyStatusBody(company.id, CompanyStatus.public),
      );
      const code = unique("SZ-");
      const fields = {
        name: "Fustan",
        code,
        type: ClothingType.dress,
        gender: ClothingGender.female,
        description: null,
        price: 40,
        size: "38",
      };
      // The item must be saved while still acting for the company; the rest of the test runs as a
      // customer.
      expect(
        (await new ClothingRepository(apiUrl).saveClothing(new ClothingRegisterBody(fields))).code,
      ).toBe(0);

      const customer = await sharedUser();
      // No company is passed, so the calls from here on are made as a plain customer.
      await actAs(customer);
      const search = new SearchRepository(apiUrl);
      const days = { first: new Date(2031, 5, 10), last: new Date(2031, 5, 12) };
      // Runs one filtered search from offset 0 and reduces the answer to code and size, which is
      // enough to tell whether the item was found.
      const found = async (filter: CatalogFilter) => {
        const response = await search.getCompanyClothes(company.id ?? "", [], 0, [], filter);
        expect(response.code).toBe(0);
        return (response.data as ClothingInfo[]).map((item) => [item.code, item.size]);
      };
      // Size, free days and sorting are combined in one request; the item has no bookings, so 10
      // to 12 June 2031 are free.
      expect(
        await found(new CatalogFilter({ sizes: ["38"], freeDays: days, sort: "priceUp" })),
      ).toEqual([[code, "38"]]);
      // The only item has size 38, so asking for 40 must give an empty list.
      expect(await found(new CatalogFilter({ sizes: ["40"] }))).toEqual([]);
      // The price of 40 lies above the limit of 30, so the filter leaves the item out.
      expect(await found(new CatalogFilter({ priceMax: 30 }))).toEqual([]);

      const companyClothes = await search.getCompanyClothes(company.id ?? "", [], 0, []);
      const item = itemAt(companyClothes.data as ClothingInfo[], 0);
      const favourites = new FavouriteRepository(apiUrl);
      expect((await favourites.addFavourite(item.id ?? "")).code).toBe(0);
      const ids = (await favourites.getFavouriteIds()).data as FavouriteId[];
      // The ids alone are fetched separately from the full favourites, and both must know the item
      // just added.
      expect(ids.map((entry) => entry.clothingId)).toContain(item.id);
      const kept = itemAt((await favourites.getFavourites(0)).data as FavouriteInfo[], 0);
      // A favourite carries the clothing itself and whether it can still be had.
      expect([kept.clothing?.code, kept.available]).toEqual([code, true]);
      // Other tests may use the same shared user, so the favourite is taken away again.
      expect((await favourites.removeFavourite(item.id ?? "")).code).toBe(0);
    });
  },
);
