import { sql } from "kysely";
import type { Db } from "../db/database.js";
import { migrationNames } from "../db/migrate.js";

/**
 * Whether this process should get traffic: not while it shuts down, nor while its database
 * cannot be reached or lacks a migration this build needs (a release step not run yet).
 */
export class Readiness {
  private draining = false;
  private migrated = false;

  constructor(private readonly db: Db) {}

  /** From now on the process reports not ready, so the load balancer stops sending to it. */
  drain(): void {
    this.draining = true;
  }

  get isDraining(): boolean {
    return this.draining;
  }

  /** Why the process is not ready, or null when it is. Database failures are thrown. */
  async notReadyReason(): Promise<string | null> {
    if (this.draining) return "SHUTTING_DOWN";
    if (this.migrated) {
      await sql`SELECT 1`.execute(this.db);
      return null;
    }
    const expected = await migrationNames();
    const applied = await sql<{ name: string }>`
      SELECT name FROM schema_migrations WHERE name = ANY(${expected})
    `
      .execute(this.db)
      .catch((error: { code?: string }) => {
        // No table yet: nothing was ever migrated.
        if (error.code === "42P01") return { rows: [] };
        throw error;
      });
    if (applied.rows.length < expected.length) return "MIGRATIONS_PENDING";
    // The files of a running build do not change; applied migrations stay applied.
    this.migrated = true;
    return null;
  }
}
