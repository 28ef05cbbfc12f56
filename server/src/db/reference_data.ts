import { createHash } from "node:crypto";
import { sql } from "kysely";
import type { Db } from "./database.js";
import { readReferencePackage, type ReferencePackage } from "./reference_package.js";

/**
 * Countries and cities come from the country-state-city package. A country's id is its
 * ISO 3166-1 alpha-2 code ("AL"). A city's id is the country code, a dash and the first 12 hex
 * digits of the SHA-1 of the city's name ("AL-1f0e…"): it stays the same across loads and package
 * upgrades, and is safe inside a URL. One country lists a name once (the package repeats names
 * that exist in several states).
 */
export interface ReferenceRow {
  id: string;
  name: string;
}

export interface CityRow extends ReferenceRow {
  country_id: string;
}

const INSERT_BATCH = 10_000;

export function cityId(countryId: string, name: string): string {
  return `${countryId}-${createHash("sha1").update(name).digest("hex").slice(0, 12)}`;
}

function referenceCountries(data: ReferencePackage): ReferenceRow[] {
  return data.countries.map((country) => ({
    id: country.isoCode,
    name: country.name.trim(),
  }));
}

function citiesOf(data: ReferencePackage): CityRow[] {
  const cities = new Map<string, CityRow>();
  for (const city of data.cities) {
    const name = city.name.trim();
    const id = cityId(city.countryCode, name);
    if (!cities.has(id)) cities.set(id, { id, country_id: city.countryCode, name });
  }
  return [...cities.values()];
}

export async function referenceCities(): Promise<CityRow[]> {
  return citiesOf(await readReferencePackage());
}

/**
 * How many cities `referenceCities` gives, without hashing every name: an id stands for one
 * (country, name) pair, so counting the pairs is enough for the start-up check.
 */
function referenceCityCount(data: ReferencePackage): number {
  return new Set(data.cities.map((city) => `${city.countryCode}\u0000${city.name.trim()}`)).size;
}

async function countRows(db: Db, table: "countries" | "cities"): Promise<number> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<string>().as("count"))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Fills the countries and cities tables; runs after the migrations on every start. It only
 * adds what is missing and renames what the package renamed, and never deletes a row, since
 * companies and users refer to them. When the counts already match it does nothing.
 */
export async function loadReferenceData(db: Db): Promise<{ countries: number; cities: number }> {
  const data = await readReferencePackage();
  const countries = referenceCountries(data);
  if (
    (await countRows(db, "countries")) >= countries.length &&
    (await countRows(db, "cities")) >= referenceCityCount(data)
  ) {
    return { countries: 0, cities: 0 };
  }
  const cities = citiesOf(data);
  await db.transaction().execute(async (trx) => {
    await sql`
      INSERT INTO countries (id, name)
      SELECT * FROM unnest(${countries.map((c) => c.id)}::text[], ${countries.map((c) => c.name)}::text[])
      ON CONFLICT (id) DO UPDATE SET name = excluded.name WHERE countries.name <> excluded.name
    `.execute(trx);
    for (let start = 0; start < cities.length; start += INSERT_BATCH) {
      const batch = cities.slice(start, start + INSERT_BATCH);
      await sql`
        INSERT INTO cities (id, country_id, name)
        SELECT * FROM unnest(
          ${batch.map((c) => c.id)}::text[],
          ${batch.map((c) => c.country_id)}::text[],
          ${batch.map((c) => c.name)}::text[]
        )
        ON CONFLICT (id) DO NOTHING
      `.execute(trx);
    }
  });
  return { countries: countries.length, cities: cities.length };
}
