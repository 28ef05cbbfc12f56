/**
 * Whom to believe about a request's client address. Behind a load balancer or proxy, every
 * connection comes from the proxy; the client's address is in X-Forwarded-For, which only a
 * trusted proxy may set, else any client could pick the address its rate limits count against.
 * TRUST_PROXY: unset, no proxy is trusted; a number, that many proxy hops; otherwise the
 * comma-separated addresses or CIDR ranges of the proxies.
 */
export type TrustProxy = false | number | string[];

export function loadTrustProxy(env: NodeJS.ProcessEnv): TrustProxy {
  const raw = env.TRUST_PROXY?.trim();
  if (!raw) return false;
  if (/^[0-9]+$/.test(raw)) return Number(raw);
  return raw
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
}
