import { wholeNumberSettings } from "../http/server_limits.js";

/** How the backend uses its PostgreSQL: the pool's size, the time limits of its work, migrations. */
export interface DatabaseSettings {
  /** Connections the pool opens at most, per process. */
  poolMax: number;
  /** A statement running longer than this is cancelled by PostgreSQL. */
  statementTimeoutMs: number;
  /** A statement waiting longer than this for a row or table lock is cancelled. */
  lockTimeoutMs: number;
  /** A transaction that sits idle longer than this is ended and rolled back. */
  idleInTransactionTimeoutMs: number;
  /** Whether the process applies the migrations at start, before it listens. */
  migrateOnStart: boolean;
}

const DEFAULTS = { poolMax: 20, idleInTransactionTimeoutMs: 15_000 };

function flagSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === "") return fallback;
  if (raw === "true" || raw === "1") return true;
  if (raw === "false" || raw === "0") return false;
  throw new Error(`Setting ${name} must be "true" or "false", got "${env[name]}"`);
}

/**
 * Reads the database settings. The statement and lock limits must end a statement before the
 * HTTP server would cut its request off (`requestCutOffMs`, the idle timeout), so that no request
 * is still waiting in the database after its client got no answer. Unset, they are 10 s and 5 s,
 * or less when the cut-off comes sooner.
 */
export function loadDatabaseSettings(
  env: NodeJS.ProcessEnv,
  requestCutOffMs: number,
): DatabaseSettings {
  const settings = wholeNumberSettings(
    env,
    {
      DATABASE_POOL_MAX: "poolMax",
      DATABASE_STATEMENT_TIMEOUT_MS: "statementTimeoutMs",
      DATABASE_LOCK_TIMEOUT_MS: "lockTimeoutMs",
      DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS: "idleInTransactionTimeoutMs",
    },
    {
      ...DEFAULTS,
      statementTimeoutMs: Math.min(10_000, Math.ceil(requestCutOffMs / 2)),
      lockTimeoutMs: Math.min(5_000, Math.ceil(requestCutOffMs / 4)),
    },
  );
  for (const [name, value] of [
    ["DATABASE_STATEMENT_TIMEOUT_MS", settings.statementTimeoutMs],
    ["DATABASE_LOCK_TIMEOUT_MS", settings.lockTimeoutMs],
  ] as const) {
    if (value >= requestCutOffMs) {
      throw new Error(
        `Setting ${name} (${value}) must be below HTTP_IDLE_TIMEOUT_MS (${requestCutOffMs})`,
      );
    }
  }
  // Locally the stack migrates at every start; in production a release step does it once.
  const migrateOnStart = flagSetting(env, "MIGRATE_ON_START", env.NODE_ENV !== "production");
  return { ...settings, migrateOnStart };
}
