/**
 * A group of modules (screens, dialogs) that is fetched on its first use (the web) or already
 * on the device (the phones). `loaded` answers without waiting when the group is at hand.
 */
export interface CodeChunk<M> {
  loaded(): M | undefined;
  load(): Promise<M>;
}

/** A group the bundle on the device holds: `take` evaluates it on first use, at once. */
export function bundledChunk<M>(take: () => M): CodeChunk<M> {
  let module: M | undefined;
  const loaded = () => (module ??= take());
  return { loaded, load: async () => loaded() };
}

/** A group fetched over the network; a failed fetch is tried afresh on the next `load`. */
export function fetchedChunk<M>(fetch: () => Promise<M>): CodeChunk<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    loaded: () => module,
    load() {
      pending ??= fetch().then(
        (fetched) => (module = fetched),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
