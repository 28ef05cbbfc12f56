import { Kysely } from "kysely";
import pg from "pg";
import { GuardedPostgresDialect } from "./guarded_dialect.js";
import type { Database } from "./schema.js";
import { processLog } from "../observability/process_log.js";

// timestamptz values come back as Date; bigint ids stay text, which is their wire form.
export type Db = Kysely<Database>;

export interface DatabaseHandle {
  db: Db;
  pool: pg.Pool;
  /** The server process ids of the connections in use right now (to cancel their statements). */
  checkedOutPids(): number[];
  close(): Promise<void>;
}

/** Time limits PostgreSQL enforces on every session of a pool; none when not given. */
export interface SessionLimits {
  statementTimeoutMs?: number;
  lockTimeoutMs?: number;
  idleInTransactionTimeoutMs?: number;
}

/**
 * How long a request waits for a connection: while the database is down, new connections are
 * refused at once, and a full pool must not hold requests for longer than this.
 */
const CONNECT_TIMEOUT_MS = 5_000;

export function openDatabase(
  connectionString: string,
  maxConnections = 20,
  limits: SessionLimits = {},
): DatabaseHandle {
  const pool = new pg.Pool({
    connectionString,
    max: maxConnections,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    // Sent as start-up parameters of each session, so they hold for every statement.
    statement_timeout: limits.statementTimeoutMs,
    lock_timeout: limits.lockTimeoutMs,
    idle_in_transaction_session_timeout: limits.idleInTransactionTimeoutMs,
  });
  const logLost = (error: Error) =>
    processLog.error({ reason: error.message }, "PostgreSQL connection lost");
  // A connection that dies emits 'error' on its client; without a listener that event ends the
  // process. The pool listens on idle clients only, so every client gets a listener of its own
  // for the time it is checked out. The query that was running fails and is answered as such;
  // the pool drops the broken client on release and opens new ones once the database is back.
  pool.on("connect", (client) => client.on("error", logLost));
  pool.on("error", logLost);
  const checkedOut = new Set<pg.PoolClient>();
  pool.on("acquire", (client) => checkedOut.add(client));
  pool.on("release", (_error, client) => checkedOut.delete(client));
  pool.on("remove", (client) => checkedOut.delete(client as pg.PoolClient));
  const db = new Kysely<Database>({ dialect: new GuardedPostgresDialect(pool) });
  return {
    db,
    pool,
    checkedOutPids: () =>
      [...checkedOut]
        .map((client) => (client as pg.PoolClient & { processID: number | null }).processID)
        .filter((pid): pid is number => typeof pid === "number"),
    close: () => db.destroy(),
  };
}
