/*
 * Starts the backend process in a fixed order: settings, database, preparation, app, signal
 * handlers, and listening last, so no request is accepted before the database is prepared.
 */
import { buildApp } from "./app.js";
import { firebaseAuthService } from "./auth/auth_service.js";
import { loadConfig } from "./config.js";
import { openDatabase } from "./db/database.js";
import { loggerOptions } from "./http/request_log.js";
import { prepareDatabase } from "./db/prepare_database.js";
import { createPushSender } from "./push/create_push_sender.js";
import { createPhotoStorage } from "./storage/create_photo_storage.js";

const config = loadConfig();
if (!config.databaseUrl) {
  console.error(
    "DATABASE_URL is not set: start the backend with `npm start`, or set DATABASE_URL.",
  );
  process.exit(1);
}

const database = openDatabase(config.databaseUrl);
await prepareDatabase(database);

/**
 * The push log callback reads `app` only when called; a call before `buildApp` resolves would
 * throw, since `app` is not yet initialised.
 */
const app = await buildApp(
  {
    config,
    db: database.db,
    auth: firebaseAuthService(config.firebaseProjectId),
    push: createPushSender(config, (line) => app.log.info(line)),
    storage: createPhotoStorage(config.storage),
  },
  { logger: loggerOptions(process.env.LOG_LEVEL ?? "info") },
);

const shutdown = async () => {
  // The app closes before the database, so requests still finishing can run their queries.
  await app.close();
  await database.close();
  process.exit(0);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);

await app.listen({ host: config.host, port: config.port });
