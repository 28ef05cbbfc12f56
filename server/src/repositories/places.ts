import { createHash } from "node:crypto";
import type { Db } from "../db/database.js";
import { ok } from "../http/envelope.js";
import type { PlaceInfo } from "../records/place_info.js";

// Sorting here rather than in SQL keeps the order independent of the database's collation
// ("Åland Islands" belongs next to "Albania", not after "Zimbabwe").
const byName = new Intl.Collator("en", { sensitivity: "base" });
const sortByName = <T extends { name: string }>(rows: T[]): T[] =>
  rows.sort((a, b) => byName.compare(a.name, b.name) || a.name.localeCompare(b.name));

/** A whole answer, written once: its JSON text and the entity tag of that text. */
export interface PreparedAnswer {
  body: string;
  etag: string;
}

function prepare(places: PlaceInfo[]): PreparedAnswer {
  const body = JSON.stringify(ok(places));
  return { body, etag: `"${createHash("sha1").update(body).digest("base64url")}"` };
}

const NO_CITIES = prepare([]);

/**
 * Countries and their cities. The reference tables change only when the reference data is
 * loaded, before the backend starts serving, so each answer is read and written once and then
 * served from memory.
 */
export class CCRepository {
  private readonly loaded = new Map<string, Promise<unknown>>();

  constructor(private readonly db: Db) {}

  getAllCountries(): Promise<PreparedAnswer> {
    return this.once("countries", async () =>
      prepare(sortByName(await this.db.selectFrom("countries").select(["id", "name"]).execute())),
    );
  }

  /** An unknown country has no cities: the answer is an empty list, and nothing is kept. */
  async getCountryCities(countryId: string): Promise<PreparedAnswer> {
    const known = await this.once("country ids", async () => {
      const rows = await this.db.selectFrom("countries").select("id").execute();
      return new Set(rows.map((row) => row.id));
    });
    if (!known.has(countryId)) return NO_CITIES;
    return this.once(`cities of ${countryId}`, async () =>
      prepare(
        sortByName(
          await this.db
            .selectFrom("cities")
            .select(["id", "name"])
            .where("country_id", "=", countryId)
            .execute(),
        ),
      ),
    );
  }

  /** Loads `key` once, sharing the load among concurrent callers; a failed load is retried. */
  private once<T>(key: string, load: () => Promise<T>): Promise<T> {
    let loading = this.loaded.get(key) as Promise<T> | undefined;
    if (!loading) {
      loading = load();
      this.loaded.set(key, loading);
      loading.catch(() => this.loaded.delete(key));
    }
    return loading;
  }
}
