/*
 * Fills the configured database with demo data from the command line and prints the resulting
 * report. The settings are read first, so a bad SEED_SCALE stops the run before a database is
 * opened. Preparation has to finish before seeding starts, and the database is closed whether or
 * not either fails.
 */
import { writeFile } from "node:fs/promises";
import { firebaseAuthService } from "../auth/auth_service.js";
import { loadConfig } from "../config.js";
import { openDatabase } from "../db/database.js";
import { prepareDatabase } from "../db/prepare_database.js";
import { createPhotoStorage } from "../storage/create_photo_storage.js";
import { seedDemoData } from "./demo_data.js";
import { scaleSetting } from "./larger_catalogue.js";
import { seedReportLines, seedReportRecord } from "./seed_report.js";

const config = loadConfig();
if (!config.databaseUrl) {
  console.error("DATABASE_URL is not set: run the seed through `npm start`, or set DATABASE_URL.");
  process.exit(1);
}
const scale = scaleSetting(process.env.SEED_SCALE);
// `--report <file>`: the report as JSON too, for a program that signs in as the demo accounts.
const reportAt = process.argv.indexOf("--report");
/**
 * With `--report` as the last argument there is no file name, and no file is written.
 */
const reportFile = reportAt >= 0 ? process.argv[reportAt + 1] : undefined;
const database = openDatabase(config.databaseUrl, 2);
try {
  await prepareDatabase(database);
  const report = await seedDemoData(
    {
      db: database.db,
      auth: firebaseAuthService(config.firebaseProjectId),
      storage: createPhotoStorage(config.storage),
    },
    { scale },
  );
  if (!report) {
    console.log(
      `${new Date().toISOString()}: the database already has users; no demo data added ` +
        "(its demo accounts were listed here when it was filled).",
    );
  } else {
    console.log(seedReportLines(report).join("\n"));
  }
  if (reportFile) {
    // Only the file's owner may read it, as the report serves to sign in.
    await writeFile(reportFile, JSON.stringify(report && seedReportRecord(report)), {
      mode: 0o600,
    });
  }
} finally {
  await database.close();
}
