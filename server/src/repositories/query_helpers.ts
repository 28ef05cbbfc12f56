import { Type } from "@sinclair/typebox";

/** A LIKE pattern that finds `keyword` anywhere, with the pattern characters taken literally. */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/** Page size of every list. */
export const PAGE_SIZE = 100;

/** What a database error's SQLSTATE says, for the refusals that constraints decide. */
export function sqlState(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

export const FOREIGN_KEY_VIOLATION = "23503";
export const EXCLUSION_VIOLATION = "23P01";

/**
 * The paging value `startsAt` of a list request. The lists kept by the app's paged containers
 * send item offsets (0, 100, 200, …); the lists a screen pages by itself send page numbers
 * (0, 1, 2, …). Query values arrive as text.
 */
export const startsAtSchema = Type.String({
  pattern: "^(0|[1-9][0-9]{0,6})$",
  errorCode: "INVALID_STARTS_AT",
});

export function offsetOf(startsAt: string | undefined, unit: "offset" | "page"): number {
  const value = startsAt === undefined ? 0 : Number(startsAt);
  return unit === "page" ? value * PAGE_SIZE : value;
}
