import { AppError } from "../http/errors.js";

/**
 * A list of enumeration values in a path segment, joined with "," ("dress,suit"). The app
 * writes a fixed text with a trailing comma for an empty choice ("other," for no type,
 * "unisex," for no gender, "requested," for no status); an empty choice is no filter, so that
 * text selects every value. Returns null for "no filter".
 */
export function parseSegmentList<T extends string>(
  segment: string,
  values: readonly T[],
  emptyChoice: string,
  code: string,
): T[] | null {
  if (segment === emptyChoice) return null;
  const items = segment.split(",");
  if (items.length === 0 || items.some((item) => !(values as readonly string[]).includes(item))) {
    throw new AppError(code, 400);
  }
  const unique = [...new Set(items)] as T[];
  return unique.length === values.length ? null : unique;
}
