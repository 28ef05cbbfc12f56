import type { FastifyBaseLogger, FastifyInstance } from "fastify";
import pg from "pg";
import type { DatabaseHandle } from "../db/database.js";
import { wholeNumberSettings } from "../http/server_limits.js";
import type { Readiness } from "./readiness.js";

/** How long the cancelled requests get to roll back and answer, and the pool to close. */
const AFTER_DEADLINE_MS = 3_000;

export function loadShutdownDeadline(env: NodeJS.ProcessEnv): number {
  return wholeNumberSettings(env, { SHUTDOWN_DEADLINE_MS: "deadlineMs" }, { deadlineMs: 20_000 })
    .deadlineMs;
}

const after = (ms: number) =>
  new Promise<"timeout">((resolve) => setTimeout(resolve, ms, "timeout").unref());

/** Cancels the statements the pool's checked-out connections are running, from a connection of its own. */
async function cancelRunningStatements(connectionString: string, pids: number[]): Promise<void> {
  if (pids.length === 0) return;
  const client = new pg.Client({ connectionString, connectionTimeoutMillis: AFTER_DEADLINE_MS });
  try {
    await client.connect();
    await client.query("SELECT pg_cancel_backend(pid) FROM unnest($1::int[]) AS pid", [pids]);
  } finally {
    await client.end().catch(() => undefined);
  }
}

export interface ShutdownParts {
  app: FastifyInstance;
  readiness: Readiness;
  database: DatabaseHandle;
  connectionString: string;
  deadlineMs: number;
  log: FastifyBaseLogger;
  /** Last work before the exit, bounded by the time left after the deadline (error reports). */
  finally?: () => Promise<void>;
}

/**
 * Stops the process in order: report not ready, stop accepting connections, let the requests in
 * flight finish until the deadline; then cut their connections (so nothing they do commits),
 * cancel their statements, close the pool and exit.
 */
export async function shutDown(parts: ShutdownParts, signal: string): Promise<never> {
  const { app, readiness, database, log } = parts;
  readiness.drain();
  log.info({ signal, deadlineMs: parts.deadlineMs }, "shutting down: finishing requests in flight");
  const closed = app.close();
  if ((await Promise.race([closed, after(parts.deadlineMs)])) === "timeout") {
    const pids = database.checkedOutPids();
    log.warn(
      { connections: pids.length },
      "shutdown deadline passed: cutting off the requests left and cancelling their statements",
    );
    app.server.closeAllConnections();
    await cancelRunningStatements(parts.connectionString, pids).catch((error: unknown) =>
      log.error({ err: error }, "could not cancel the running statements"),
    );
    await Promise.race([closed, after(AFTER_DEADLINE_MS)]);
  }
  if ((await Promise.race([database.close(), after(AFTER_DEADLINE_MS)])) === "timeout") {
    log.warn("the database pool did not close in time");
  }
  if (parts.finally) await Promise.race([parts.finally(), after(AFTER_DEADLINE_MS)]);
  log.info("stopped");
  process.exit(0);
}
