/*
 * Saves one clothing item with a photo through the API and reads it back by keyword. The item goes
 * into a new company, and the fields returned are compared with those sent, so a value lost or
 * changed on the way in either direction shows up.
 */
import { ClothingRepository } from "../../src/data/repositories/clothing_repository";
import { ClothingGender } from "../../src/models/clothing/clothing_gender";
import { ClothingInfo } from "../../src/models/clothing/clothing_info";
import { ClothingRegisterBody } from "../../src/models/clothing/clothing_register_body";
import { ClothingType } from "../../src/models/clothing/clothing_type";
import { itemAt } from "../../src/utils/lists";
import { apiUrl, companySetupRoutes, describeContract, tinyPng, workInNewCompany } from "./support";

describeContract(
  "clothing",
  [
    ...companySetupRoutes,
    { method: "POST", path: "/clothing/add" },
    { method: "GET", path: "/clothing/companyClothes?keyword=&startsAt=0" },
  ],
  () => {
    const clothing = new ClothingRepository(apiUrl);

    test("an item saved with price 25 reads back with its enumerations, price and photo", async () => {
      const company = await workInNewCompany();
      const saved = await clothing.saveClothing(
        new ClothingRegisterBody(
          {
            name: "Fustan i bardhë",
            code: "FB-1",
            type: ClothingType.dress,
            gender: ClothingGender.female,
            description: "Long",
            price: 25,
          },
          [{ uri: "blob:dress", name: "dress.png", webFile: tinyPng() }],
        ),
      );
      expect([saved.code, saved.message]).toEqual([0, "SUCCESS"]);
      // The keyword is only part of the name and holds a non-ASCII letter, so this covers partial
      // matching as well as encoding.
      const found = await clothing.getClothes("bardhë", 0);
      const item = itemAt(found.data as ClothingInfo[], 0);
      expect(item).toBeInstanceOf(ClothingInfo);
      // Type and gender must come back as enumeration members and the price as the number 25, not
      // as text.
      expect([item.name, item.code, item.type, item.gender, item.price, item.companyId]).toEqual([
        "Fustan i bardhë",
        "FB-1",
        ClothingType.dress,
        ClothingGender.female,
        25,
        company.id,
      ]);
      // Only the number of photos is compared, since the server chooses how a stored photo is
      // named.
      expect(item.images).toHaveLength(1);
    });
  },
);
