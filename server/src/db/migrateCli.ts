/*
 * Runs the migrations and the reference data load once against `DATABASE_URL`.
 */
import { loadConfig } from "../config.js";
import { openDatabase } from "./database.js";
import { prepareDatabase } from "./prepare_database.js";

const { databaseUrl } = loadConfig();
if (!databaseUrl) {
  console.error("DATABASE_URL is not set.");
  process.exit(1);
}
/**
 * One connection is enough, since `migrate` releases its client before the reference data asks for
 * one.
 */
const database = openDatabase(databaseUrl, 1);
try {
  const applied = await prepareDatabase(database);
  console.log(applied.length ? `Applied ${applied.join(", ")}` : "Database is up to date.");
} finally {
  await database.close();
}
