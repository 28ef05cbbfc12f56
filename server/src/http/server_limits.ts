import type { Server } from "node:http";
import type { FastifyHttpOptions } from "fastify";

/**
 * How long the HTTP server waits for a client, and how many connections it holds at once.
 * Without these, clients that send their headers or body slowly (or never) keep their
 * connections for good, until the process runs out of file descriptors.
 */
export interface HttpLimits {
  /** The whole header block of a request must arrive within this time. */
  headersTimeoutMs: number;
  /** The whole request, body included, must arrive within this time. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Connections beyond this many are closed as soon as they are accepted. */
  maxConnections: number;
  /**
   * Connections from one address beyond this many are closed as soon as they are accepted; at
   * most `maxConnections`. Not applied behind a trusted proxy, whose address every connection
   * has: the proxy caps its clients.
   */
  maxConnectionsPerAddress: number;
}

const DEFAULTS: HttpLimits = {
  headersTimeoutMs: 10_000,
  // Ten photos from a phone on a slow line take a while.
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 200,
};

/** The environment variable of each limit. */
const SETTINGS = {
  HTTP_HEADERS_TIMEOUT_MS: "headersTimeoutMs",
  HTTP_REQUEST_TIMEOUT_MS: "requestTimeoutMs",
  HTTP_IDLE_TIMEOUT_MS: "idleTimeoutMs",
  HTTP_KEEP_ALIVE_TIMEOUT_MS: "keepAliveTimeoutMs",
  HTTP_MAX_CONNECTIONS: "maxConnections",
  HTTP_MAX_CONNECTIONS_PER_ADDRESS: "maxConnectionsPerAddress",
} as const satisfies Record<string, keyof HttpLimits>;

/**
 * Whole-number settings of at least 1: for each environment variable of `names`, its value, or
 * the default when it is not given.
 */
export function wholeNumberSettings<K extends string>(
  env: NodeJS.ProcessEnv,
  names: Record<string, K>,
  defaults: Record<K, number>,
): Record<K, number> {
  const values = { ...defaults };
  for (const [name, key] of Object.entries(names) as [string, K][]) {
    const raw = env[name]?.trim();
    if (raw === undefined || raw === "") continue;
    const value = Number(raw);
    if (!Number.isSafeInteger(value) || value < 1) {
      throw new Error(`Setting ${name} must be a whole number of at least 1, got "${raw}"`);
    }
    values[key] = value;
  }
  return values;
}

export function loadHttpLimits(env: NodeJS.ProcessEnv): HttpLimits {
  const limits = wholeNumberSettings(env, SETTINGS, DEFAULTS);
  // Node refuses a header timeout longer than the request timeout.
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  limits.maxConnectionsPerAddress = Math.min(
    limits.maxConnectionsPerAddress,
    limits.maxConnections,
  );
  return limits;
}

/** The Fastify (and Node HTTP server) options that enforce the limits. */
export function httpServerOptions(limits: HttpLimits): FastifyHttpOptions<Server> {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the header and request timeouts at this interval (30 s unless told).
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    },
  };
}
