import { loadDatabaseSettings, type DatabaseSettings } from "./db/database_settings.js";
import { loadShutdownDeadline } from "./lifecycle/shutdown.js";
import { isProduction } from "./production_mode.js";
import { loadTrustProxy, type TrustProxy } from "./http/client_address.js";
import { loadRateLimits, type RateLimits } from "./http/rate_limits.js";
import { loadPhotoLinkSettings, type PhotoLinkSettings } from "./photos/photo_links.js";
import { loadHttpLimits, type HttpLimits } from "./http/server_limits.js";
import { loadApnsSettings, type ApnsSettings } from "./push/apns_settings.js";
import { loadStorageSettings, type StorageSettings } from "./storage/storage_settings.js";

/** Settings of the backend, read once from the environment. */
export interface Config {
  host: string;
  port: number;
  databaseUrl: string | undefined;
  /**
   * Where the live channel's connection LISTENs: a direct connection to PostgreSQL, since a
   * pooler in transaction mode cannot hold a LISTEN. DATABASE_URL when not set.
   */
  listenDatabaseUrl: string | undefined;
  /** NODE_ENV=production: unsafe settings are refused at start (see production_mode.ts). */
  production: boolean;
  /** The pool's size, the time limits of database work, and whether to migrate at start. */
  database: DatabaseSettings;
  /** How long in-flight requests may still run after SIGTERM before they are cancelled. */
  shutdownDeadlineMs: number;
  /** Folder of the operator's terms and privacy pages; the shipped templates when not set. */
  legalPagesDir: string | null;
  /** DSN of the Sentry-compatible service that gets unexpected failures; none when not set. */
  sentryDsn: string | undefined;
  /** Port of the Prometheus endpoint (`/metrics`), on HOST; none when not set. */
  metricsPort: number | null;
  /** How often this instance looks for requests past their time (REQUEST_EXPIRY_POLL_MS). */
  requestExpiryPollMs: number;
  firebaseProjectId: string;
  /** Origins the web app is served from; "*" allows any. */
  corsOrigins: string[];
  /** Absolute address of this backend, used to build photo URLs. */
  publicBaseUrl: string;
  /** Where photos are stored (the local disk or an S3-compatible bucket). */
  storage: StorageSettings;
  pushDriver: "outbox" | "fcm";
  /** Apple's push service for iPhones; none when not set up. */
  apns: ApnsSettings | null;
  /** Timeouts and the connection cap of the HTTP server. */
  http: HttpLimits;
  /** Requests allowed per client address and per account. */
  rateLimits: RateLimits;
  /** How links to client photos are signed, and how long they stay the same. */
  photoLinks: PhotoLinkSettings;
  /** The proxies whose X-Forwarded-For names the client's address. */
  trustProxy: TrustProxy;
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`Setting ${name} must be a port number, got "${raw}"`);
  }
  return value;
}

function pollSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 100 || value > 86_400_000) {
    throw new Error(`Setting ${name} must be a number of milliseconds from 100, got "${raw}"`);
  }
  return value;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = intSetting(env, "PORT", 4000);
  const pushDriver = env.PUSH_DRIVER ?? "outbox";
  if (pushDriver !== "outbox" && pushDriver !== "fcm") {
    throw new Error(`Setting PUSH_DRIVER must be "outbox" or "fcm", got "${pushDriver}"`);
  }
  const http = loadHttpLimits(env);
  return {
    host: env.HOST ?? "127.0.0.1",
    port,
    databaseUrl: env.DATABASE_URL || undefined,
    listenDatabaseUrl: env.LISTEN_DATABASE_URL || env.DATABASE_URL || undefined,
    production: isProduction(env),
    database: loadDatabaseSettings(env, http.idleTimeoutMs),
    shutdownDeadlineMs: loadShutdownDeadline(env),
    legalPagesDir: env.LEGAL_PAGES_DIR?.trim() || null,
    sentryDsn: env.SENTRY_DSN?.trim() || undefined,
    metricsPort: env.METRICS_PORT ? intSetting(env, "METRICS_PORT", 0) : null,
    requestExpiryPollMs: pollSetting(env, "REQUEST_EXPIRY_POLL_MS", 60_000),
    firebaseProjectId: env.FIREBASE_PROJECT_ID ?? "demo-quillora",
    corsOrigins: (env.CORS_ORIGIN ?? "http://localhost:8081")
      .split(",")
      .map((origin) => origin.trim())
      .filter(Boolean),
    publicBaseUrl: (env.PUBLIC_BASE_URL ?? `http://localhost:${port}`).replace(/\/+$/, ""),
    storage: loadStorageSettings(env),
    pushDriver,
    apns: loadApnsSettings(env),
    http,
    rateLimits: loadRateLimits(env),
    photoLinks: loadPhotoLinkSettings(env),
    trustProxy: loadTrustProxy(env),
  };
}
