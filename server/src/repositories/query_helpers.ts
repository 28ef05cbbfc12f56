import { sql, type RawBuilder } from "kysely";
import { isTimeColumn } from "../records/wire_time.js";

/** A LIKE pattern that finds `keyword` anywhere, with the pattern characters taken literally. */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/** What a database error's SQLSTATE says, for the refusals that constraints decide. */
export function sqlState(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

export const UNIQUE_VIOLATION = "23505";
export const FOREIGN_KEY_VIOLATION = "23503";
export const EXCLUSION_VIOLATION = "23P01";

/**
 * `alias.column AS "<prefix>column"` for each column, times as text, for queries written in
 * SQL; a prefix keeps apart the columns of records joined into one row.
 */
export function selectedColumns(
  alias: string,
  columns: readonly string[],
  prefix = "",
): RawBuilder<unknown> {
  const selected = columns.map((column) => {
    const value = isTimeColumn(column) ? `${alias}.${column}::text` : `${alias}.${column}`;
    return `${value} AS "${prefix}${column}"`;
  });
  return sql.raw(selected.join(", "));
}
