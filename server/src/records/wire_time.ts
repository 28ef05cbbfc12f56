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
 * Date-times travel as UTC text with milliseconds ("2024-03-05T09:07:03.045Z"), as
 * `Date.toISOString` writes them; finer fractions are cut, as a `Date` cuts them.
 */
export function wireTime(value: DbTime): string {
  if (typeof value !== "string") return value.toISOString();
  if (!isPlainUtcText(value)) return parseTimestamptz(value).toISOString();
  const fraction = value.length === 22 ? "000" : `${value.slice(20, -3)}00`.slice(0, 3);
  return `${value.slice(0, 10)}T${value.slice(11, 19)}.${fraction}Z`;
}

/**
 * Whether `text` is a UTC time as PostgreSQL writes it, "2024-03-05 09:07:03[.045123]+00":
 * a four-digit year and at most six digits of fraction. Other offsets (a session in another
 * time zone), BC years and years past 9999 take the slower way through a `Date`.
 */
function isPlainUtcText(text: string): boolean {
  const length = text.length;
  return (
    (length === 22 || (length >= 24 && length <= 29 && text[19] === ".")) &&
    text.endsWith("+00") &&
    text[4] === "-" &&
    text[7] === "-" &&
    text[10] === " " &&
    text[13] === ":" &&
    text[16] === ":"
  );
}

/**
 * Selects the timestamptz column `column` as PostgreSQL's text of it, under `alias`: reading
 * the text costs the driver nothing, where a `Date` costs it a parse and `wireTime` a format.
 */
export function timeText<A extends string>(column: string, alias: A): AliasedRawBuilder<string, A> {
  return sql<string>`${sql.ref(column)}::text`.as(alias);
}

/** The timestamptz columns of the tables, which selections read as text (see `timeText`). */
export const TIME_COLUMNS = ["created_at", "updated_at", "starts_at", "ends_at"] as const;
export type TimeColumn = (typeof TIME_COLUMNS)[number];

const TIME_COLUMN_SET: ReadonlySet<string> = new Set(TIME_COLUMNS);

export function isTimeColumn(column: string): column is TimeColumn {
  return TIME_COLUMN_SET.has(column);
}

/** A selection of `columns`, each time column as its text under its own name. */
export type TimedSelection<C extends readonly string[]> = {
  readonly [K in keyof C]: C[K] extends TimeColumn ? AliasedRawBuilder<string, C[K]> : C[K];
};

/** Selects `columns` as they are, the time columns among them as text (`timeText`). */
export function timedSelection<const C extends readonly string[]>(columns: C): TimedSelection<C> {
  return columns.map((column) =>
    isTimeColumn(column) ? timeText(column, column) : column,
  ) as unknown as TimedSelection<C>;
}
