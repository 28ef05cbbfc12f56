/** A pause of the given length; code that waits takes one as a parameter, so tests need not. */
export type Wait = (milliseconds: number) => Promise<void>;

/** The real pause, on the clock. */
export const wait: Wait = (milliseconds) =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));
