/**
 * The Idempotency-Key of a request body: made the first time the body is sent and the same for
 * every later send of that body. Each form submission builds its body anew, so each submission
 * has its own key, and the backend does a create that arrives twice (a send repeated after its
 * answer was lost) only once.
 */
const keys = new WeakMap<object, string>();

export function idempotencyKeyOf(body: object): string {
  let key = keys.get(body);
  if (key === undefined) {
    key = newKey();
    keys.set(body, key);
  }
  return key;
}

/** A random UUID where the platform makes one (the web); otherwise one of the same form. */
function newKey(): string {
  const platform = globalThis.crypto as { randomUUID?: () => string } | undefined;
  if (platform?.randomUUID) return platform.randomUUID();
  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join("");
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${"89ab"[Math.floor(Math.random() * 4)]}${hex(3)}-${hex(12)}`;
}
