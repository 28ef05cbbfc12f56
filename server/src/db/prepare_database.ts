import type { DatabaseHandle } from "./database.js";
import { migrate } from "./migrate.js";
import { loadReferenceData } from "./reference_data.js";

/**
 * Brings the schema up to date and fills the countries and cities, which every entry point
 * needs before it touches the data. Returns the migrations applied by this run.
 */
export async function prepareDatabase(database: DatabaseHandle): Promise<string[]> {
  const applied = await migrate(database.pool);
  await loadReferenceData(database.db);
  return applied;
}
