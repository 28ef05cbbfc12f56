/*
 * Pins the JSON that the request bodies send. Each case in the first group builds a body with its
 * fields null, calls toJson and compares the key names and their order, so a field that is
 * dropped, added or moved fails the test. The second group gives the two bodies that carry photos
 * an updatedAt and checks that it comes out as the last key.
 */
import type { ApiBody } from "../../src/models/api/api_body";
import { ClientEditBody } from "../../src/models/client/client_edit_body";
import { ClientRegisterBody } from "../../src/models/client/client_register_body";
import { ClothingEditBody } from "../../src/models/clothing/clothing_edit_body";
import { ClothingRegisterBody } from "../../src/models/clothing/clothing_register_body";
import { CompanyRegisterBody } from "../../src/models/company/company_register_body";
import { CompanyUpdateBody } from "../../src/models/company/company_update_body";
import { ReservationEditBody } from "../../src/models/reservation/reservation_edit_body";
import { ReservationRegisterBody } from "../../src/models/reservation/reservation_register_body";

/**
 * Shared by the register and edit cases; the edit body takes the same fields with an id in front.
 */
const reservation = {
  clientId: null,
  clothingId: null,
  status: null,
  amountPaid: null,
  description: null,
  startsAt: null,
  endsAt: null,
};
const company = {
  companyId: null,
  name: null,
  phoneNumber: null,
  countryId: null,
  cityId: null,
  street: null,
};
const client = { clientId: null, firstName: null, lastName: null, phoneNumber: null };
/**
 * size is left out here, yet both clothing bodies must still write it as null.
 */
const clothing = {
  name: null,
  code: null,
  type: null,
  gender: null,
  description: null,
  price: null,
};

// The keys each body writes, in the order the backend documents them.
describe("request bodies write every field in order, none as null", () => {
  // updatedAt is neither passed in these cases nor among the expected keys, so a body without it
  // leaves the key out instead of writing null.
  it.each<[string, ApiBody, string[]]>([
    [
      "ReservationRegisterBody",
      new ReservationRegisterBody(reservation),
      ["clientId", "clothingId", "status", "amountPaid", "description", "startsAt", "endsAt"],
    ],
    [
      "ReservationEditBody",
      new ReservationEditBody({ id: null, ...reservation }),
      ["id", "clientId", "clothingId", "status", "amountPaid", "description", "startsAt", "endsAt"],
    ],
    [
      "CompanyRegisterBody",
      new CompanyRegisterBody(company),
      ["companyId", "name", "phoneNumber", "countryId", "cityId", "street"],
    ],
    [
      "CompanyUpdateBody",
      new CompanyUpdateBody({ id: null, ...company }),
      ["id", "companyId", "name", "phoneNumber", "countryId", "cityId", "street"],
    ],
    [
      "ClientRegisterBody",
      new ClientRegisterBody(client),
      ["clientId", "firstName", "lastName", "phoneNumber"],
    ],
    [
      "ClientEditBody",
      new ClientEditBody({ id: null, ...client, images: [] }),
      ["id", "clientId", "firstName", "lastName", "phoneNumber", "images"],
    ],
    [
      "ClothingRegisterBody",
      new ClothingRegisterBody(clothing),
      ["name", "code", "type", "gender", "description", "price", "size"],
    ],
    [
      "ClothingEditBody",
      new ClothingEditBody({ id: null, ...clothing, images: [] }),
      ["id", "name", "code", "type", "gender", "description", "price", "size", "images"],
    ],
  ])("%s", (_name, body, keys) => {
    const json = body.toJson();
    // Object.keys lists these keys in insertion order, so this also checks the order in which
    // toJson writes them.
    expect(Object.keys(json)).toEqual(keys);
    // images is exempt because it was passed as an empty list, not as null.
    for (const key of keys.filter((key) => key !== "images")) expect(json[key]).toBeNull();
  });
});

describe("an edit of a record with photos", () => {
  // Months count from zero, so 4 is May. The 45 milliseconds show that the fraction is written
  // with three digits, as .045.
  const loaded = new Date(Date.UTC(2025, 4, 6, 7, 8, 9, 45));

  it.each<[string, ApiBody]>([
    ["ClientEditBody", new ClientEditBody({ id: "7", ...client, images: [], updatedAt: loaded })],
    [
      "ClothingEditBody",
      new ClothingEditBody({ id: "7", ...clothing, images: [], updatedAt: loaded }),
    ],
  ])("%s sends when the record last changed, last", (_name, body) => {
    const json = body.toJson();
    expect(Object.keys(json).at(-1)).toBe("updatedAt");
    expect(json.updatedAt).toBe("2025-05-06T07:08:09.045Z");
  });
});
