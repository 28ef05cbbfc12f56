/** Folds from the left; an empty sequence gives `fallback` instead of failing. */
export const IterableExtension = {
  safeReduce<T>(items: Iterable<T>, combine: (accumulated: T, item: T) => T, fallback: T): T {
    const iterator = items[Symbol.iterator]();
    const first = iterator.next();
    if (first.done) return fallback;
    let accumulated = first.value;
    for (let step = iterator.next(); !step.done; step = iterator.next()) {
      accumulated = combine(accumulated, step.value);
    }
    return accumulated;
  },
};
