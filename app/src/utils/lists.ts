/** A list with at least one item, so its first item always exists. */
export type NonEmptyList<T> = readonly [T, ...T[]];

export function isNonEmpty<T>(list: readonly T[]): list is NonEmptyList<T> {
  return list.length > 0;
}

/**
 * The item at `index` of a list the caller has already bounded the index by; an index outside
 * the list is a fault in the caller, so it throws rather than giving nothing.
 */
export function itemAt<T>(list: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`Index ${index} is outside a list of ${list.length} items`);
  }
  return list[index] as T;
}
