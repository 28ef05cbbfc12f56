import { sql, type AliasedRawBuilder } from "kysely";
import pg from "pg";

/**
 * A time as a query gives it: a `Date`, or PostgreSQL's own text of it where the query selected
 * the column as text (`timeText`), which becomes wire text by string work alone.
 */
export type DbTime = Date | string;

/** The driver's reading of a timestamptz text into a `Date`, for the texts the fast path leaves. */
const parseTimestamptz = pg.types.getTypeParser(pg.types.builtins.TIMESTAMPTZ) as (
  text: string,
) => Date;

/**
 * A UTC time as PostgreSQL writes it ("2024-03-05 09:07:03.045123+00"): four-digit year, at most
 * six digits of fraction. Other offsets (a session in another time zone), BC years and years past
 * 9999 take the slower way through a `Date`.
 */
const UTC_TEXT = /^(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d)(?:\.(\d{1,6}))?\+00$/;

/**
 * Date-times travel as UTC text with milliseconds ("2024-03-05T09:07:03.045Z"), as
 * `Date.toISOString` writes them; finer fractions are cut, as a `Date` cuts them.
 */
export function wireTime(value: DbTime): string {
  if (typeof value !== "string") return value.toISOString();
  const match = UTC_TEXT.exec(value);
  if (match === null) return parseTimestamptz(value).toISOString();
  const milliseconds = `${match[3] ?? ""}000`.slice(0, 3);
  return `${match[1]}T${match[2]}.${milliseconds}Z`;
}

/**
 * Selects the timestamptz column `column` as PostgreSQL's text of it, under `alias`: reading
 * the text costs the driver nothing, where a `Date` costs it a parse and `wireTime` a format.
 */
export function timeText<A extends string>(column: string, alias: A): AliasedRawBuilder<string, A> {
  return sql<string>`${sql.ref(column)}::text`.as(alias);
}
