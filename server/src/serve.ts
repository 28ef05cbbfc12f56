/**
 * Runs the backend with the process's settings: migrates when asked to, serves the API (and the
 * metrics when their port is set) and drains on SIGINT or SIGTERM. Started by main.ts once the
 * settings pass the production checks.
 */
import { buildApp } from "./app.js";
import { firebaseAuthService } from "./auth/auth_service.js";
import { loadConfig } from "./config.js";
import { openDatabase } from "./db/database.js";
import { loggerOptions } from "./http/request_log.js";
import { prepareDatabase } from "./db/prepare_database.js";
import { Readiness } from "./lifecycle/readiness.js";
import { shutDown } from "./lifecycle/shutdown.js";
import { startErrorReports } from "./observability/error_reports.js";
import { Metrics, startMetricsServer } from "./observability/metrics.js";
import { createPushSender } from "./push/create_push_sender.js";
import { createPhotoStorage } from "./storage/create_photo_storage.js";
import { useProcessLog } from "./observability/process_log.js";

const config = loadConfig();
if (!config.databaseUrl) {
  console.error(
    "DATABASE_URL is not set: start the backend with `npm start`, or set DATABASE_URL.",
  );
  process.exit(1);
}

if (config.database.migrateOnStart) {
  // Migrations may take longer than a request's statement limit: they get a connection of their own.
  const migrating = openDatabase(config.databaseUrl, 1);
  try {
    await prepareDatabase(migrating);
  } finally {
    await migrating.close();
  }
}

const database = openDatabase(config.databaseUrl, config.database.poolMax, config.database);
const readiness = new Readiness(database.db);
const errorReports = await startErrorReports(
  config.sentryDsn,
  config.production ? "production" : "development",
);
const metrics = config.metricsPort === null ? undefined : new Metrics();
metrics?.watchPool(database.pool, config.database.poolMax);
const app = await buildApp(
  {
    config,
    db: database.db,
    auth: firebaseAuthService(config.firebaseProjectId),
    push: createPushSender(config, (line) => app.log.info(line)),
    storage: createPhotoStorage(config.storage),
    readiness,
    metrics,
    errorReports,
  },
  { logger: loggerOptions(process.env.LOG_LEVEL ?? "info") },
);

useProcessLog(app.log);

let stopping: Promise<never> | undefined;
const stop = (signal: string) => {
  stopping ??= shutDown(
    {
      app,
      readiness,
      database,
      connectionString: config.databaseUrl as string,
      deadlineMs: config.shutdownDeadlineMs,
      log: app.log,
      finally: async () => errorReports?.flush(2_000),
    },
    signal,
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

await app.listen({ host: config.host, port: config.port });
if (metrics && config.metricsPort !== null) {
  const server = await startMetricsServer(metrics, config.host, config.metricsPort);
  // Scrapes stop with the process; they never hold its shutdown up.
  server.unref();
  app.log.info(`metrics on http://${config.host}:${config.metricsPort}/metrics`);
}
