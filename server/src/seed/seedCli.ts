import { firebaseAuthService } from "../auth/auth_service.js";
import { loadConfig } from "../config.js";
import { openDatabase } from "../db/database.js";
import { prepareDatabase } from "../db/prepare_database.js";
import { seedDemoData } from "./demo_data.js";

const config = loadConfig();
if (!config.databaseUrl) {
  console.error("DATABASE_URL is not set: run the seed through `npm start`, or set DATABASE_URL.");
  process.exit(1);
}
const database = openDatabase(config.databaseUrl, 2);
try {
  await prepareDatabase(database);
  const accounts = await seedDemoData(database.db, firebaseAuthService(config.firebaseProjectId));
  if (!accounts) {
    console.log("The database already has users; no demo data added.");
  } else {
    console.log("Demo accounts (passwords are generated for this database only):");
    for (const account of accounts) {
      console.log(`  ${account.email.padEnd(30)} ${account.password}  ${account.role}`);
    }
    console.log("Public shops: Nusja Tirana, Kostume Durrës.");
  }
} finally {
  await database.close();
}
