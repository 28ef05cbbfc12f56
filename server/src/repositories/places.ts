import type { Db } from "../db/database.js";
import type { PlaceInfo } from "../records/place_info.js";

// Countries and their cities, the reference data loaded before the backend starts serving.

// Sorting here rather than in SQL keeps the order independent of the database's collation
// ("Åland Islands" belongs next to "Albania", not after "Zimbabwe").
const byName = new Intl.Collator("en", { sensitivity: "base" });
const sortByName = <T extends { name: string }>(rows: T[]): T[] =>
  rows.sort((a, b) => byName.compare(a.name, b.name) || a.name.localeCompare(b.name));

/** Every country, by name. */
export async function listCountries(db: Db): Promise<PlaceInfo[]> {
  return sortByName(await db.selectFrom("countries").select(["id", "name"]).execute());
}

export async function listCountryIds(db: Db): Promise<Set<string>> {
  const rows = await db.selectFrom("countries").select("id").execute();
  return new Set(rows.map((row) => row.id));
}

/** The cities of one country, by name; none for an unknown country. */
export async function listCountryCities(db: Db, countryId: string): Promise<PlaceInfo[]> {
  return sortByName(
    await db
      .selectFrom("cities")
      .select(["id", "name"])
      .where("country_id", "=", countryId)
      .execute(),
  );
}
