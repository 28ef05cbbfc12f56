/*
 * Reads countries and cities from the backend through CCRepository and checks that they arrive as
 * usable model records. A guest account is enough for both requests.
 */
import { CCRepository } from "../../src/data/repositories/cc_repository";
import { CityInfo } from "../../src/models/cc/city_info";
import { CountryInfo } from "../../src/models/cc/country_info";
import { actAs, apiUrl, describeContract, signUpAnonymously } from "./support";

describeContract(
  "countries and cities",
  [
    { method: "GET", path: "/cc/getAllCountries/" },
    { method: "GET", path: "/cc//getCountryCities/AL" },
  ],
  () => {
    const cc = new CCRepository(apiUrl);
    // Signing in once is enough, as neither test changes the caller.
    beforeAll(async () => actAs(await signUpAnonymously()));

    test("the country list reads as CountryInfo records with ids and names", async () => {
      const response = await cc.getAllCountries();
      expect(response.code).toBe(0);
      const countries = response.data as CountryInfo[];
      expect(countries.length).toBeGreaterThan(100);
      // The double negation rejects empty strings as well as missing values.
      expect(countries.every((c) => c instanceof CountryInfo && !!c.id && !!c.name)).toBe(true);
      expect(countries.find((c) => c.id === "AL")?.name).toBe("Albania");
    });

    // The route listed above really has two slashes after "cc", so tidying the path would request
    // a different address.
    test("the cities of a country come through the double-slash path", async () => {
      const response = await cc.getCountryCities("AL");
      expect(response.code).toBe(0);
      const cities = response.data as CityInfo[];
      // Needed because every() is true for an empty list, which would let the next check pass
      // without cities.
      expect(cities.length).toBeGreaterThan(0);
      expect(cities.every((c) => c instanceof CityInfo && !!c.id && !!c.name)).toBe(true);
    });
  },
);
