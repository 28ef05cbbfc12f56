import { Kysely, PostgresDialect } from "kysely";
import pg from "pg";
import type { Database } from "./schema.js";

// timestamptz values come back as Date; bigint ids stay text, which is their wire form.
export type Db = Kysely<Database>;

export interface DatabaseHandle {
  db: Db;
  pool: pg.Pool;
  close(): Promise<void>;
}

/**
 * How long a request waits for a connection: while the database is down, new connections are
 * refused at once, and a full pool must not hold requests for longer than this.
 */
const CONNECT_TIMEOUT_MS = 5_000;

export function openDatabase(connectionString: string, maxConnections = 20): DatabaseHandle {
  const pool = new pg.Pool({
    connectionString,
    max: maxConnections,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  const logLost = (error: Error) => console.error("PostgreSQL connection lost:", error.message);
  // A connection that dies emits 'error' on its client; without a listener that event ends the
  // process. The pool listens on idle clients only, so every client gets a listener of its own
  // for the time it is checked out. The query that was running fails and is answered as such;
  // the pool drops the broken client on release and opens new ones once the database is back.
  pool.on("connect", (client) => client.on("error", logLost));
  pool.on("error", logLost);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    pool,
    close: () => db.destroy(),
  };
}
