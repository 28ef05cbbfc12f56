import {
  PostgresAdapter,
  PostgresDriver,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Kysely,
} from "kysely";
import type pg from "pg";
import { throwIfCutOff } from "./request_scope.js";

/**
 * The PostgreSQL driver, except that the transaction of a request whose client has gone is rolled
 * back instead of committed. Single statements are not held back: shared work that a request
 * merely set going (the rate counters' batches) must not fail with it, and a statement's own
 * time limit ends it before the server would cut its request off.
 */
class GuardedPostgresDriver extends PostgresDriver {
  override async commitTransaction(connection: DatabaseConnection): Promise<void> {
    throwIfCutOff();
    return super.commitTransaction(connection);
  }
}

/** Kysely's PostgreSQL dialect with the guarded driver. */
export class GuardedPostgresDialect implements Dialect {
  constructor(private readonly pool: pg.Pool) {}

  createDriver() {
    return new GuardedPostgresDriver({ pool: this.pool });
  }

  createQueryCompiler() {
    return new PostgresQueryCompiler();
  }

  createAdapter() {
    return new PostgresAdapter();
  }

  createIntrospector(db: Kysely<unknown>) {
    return new PostgresIntrospector(db);
  }
}
