import type { Db } from "../db/database.js";
import type { CityInfo, CountryInfo } from "../records/place_info.js";

// Sorting here rather than in SQL keeps the order independent of the database's collation
// ("Åland Islands" belongs next to "Albania", not after "Zimbabwe").
const byName = new Intl.Collator("en", { sensitivity: "base" });
const sortByName = <T extends { name: string }>(rows: T[]): T[] =>
  rows.sort((a, b) => byName.compare(a.name, b.name) || a.name.localeCompare(b.name));

/** Countries and their cities, read from the reference tables. */
export class CCRepository {
  constructor(private readonly db: Db) {}

  async getAllCountries(): Promise<CountryInfo[]> {
    return sortByName(await this.db.selectFrom("countries").select(["id", "name"]).execute());
  }

  /** An unknown country has no cities: the answer is an empty list. */
  async getCountryCities(countryId: string): Promise<CityInfo[]> {
    return sortByName(
      await this.db
        .selectFrom("cities")
        .select(["id", "name"])
        .where("country_id", "=", countryId)
        .execute(),
    );
  }
}
