import { loadConfig } from "../config.js";
import { openDatabase } from "./database.js";
import { migrate } from "./migrate.js";
import { loadReferenceData } from "./reference_data.js";

const { databaseUrl } = loadConfig();
if (!databaseUrl) {
  console.error("DATABASE_URL is not set.");
  process.exit(1);
}
const database = openDatabase(databaseUrl, 1);
try {
  const applied = await migrate(database.pool);
  await loadReferenceData(database.db);
  console.log(applied.length ? `Applied ${applied.join(", ")}` : "Database is up to date.");
} finally {
  await database.close();
}
