/**
 * Whom to believe about a request's client address. Behind a load balancer or proxy, every
 * connection comes from the proxy; the client's address is in X-Forwarded-For, which only a
 * trusted proxy may set, else any client could pick the address its rate limits count against.
 * TRUST_PROXY: unset, no proxy is trusted; otherwise the comma-separated addresses or CIDR
 * ranges of the proxies. A hop count is refused: it trusts whoever connects, so a client that
 * connects directly could still choose the address.
 */
export type TrustProxy = false | string[];

export function loadTrustProxy(env: NodeJS.ProcessEnv): TrustProxy {
  const raw = env.TRUST_PROXY?.trim();
  if (!raw) return false;
  if (/^[0-9]+$/.test(raw)) {
    throw new Error(
      `Setting TRUST_PROXY must list the proxies' addresses or CIDR ranges, got the hop count "${raw}"`,
    );
  }
  return raw
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
}
