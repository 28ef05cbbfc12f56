/**
 * Whether a failure means the database cannot be reached (down, restarting, shutting down, or
 * the connection broke) or could not do the work within its time limits, as opposed to a
 * refusal of the statement itself.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === "string") {
    if (NETWORK_CODES.has(code)) return true;
    // SQLSTATE class 08: connection exception.
    if (code.startsWith("08")) return true;
    if (SERVER_STATES.has(code)) return true;
  }
  return POOL_MESSAGES.some((pattern) => pattern.test(error.message));
}

const NETWORK_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
]);

const SERVER_STATES = new Set([
  // admin_shutdown, crash_shutdown, cannot_connect_now (starting up or recovering)
  "57P01",
  "57P02",
  "57P03",
  // too_many_connections
  "53300",
  // query_canceled (the statement time limit, or a cancel at shutdown), lock_not_available (the
  // lock wait limit): the database could not do the work in time; it may succeed again later.
  "57014",
  "55P03",
]);

// What pg says when a connection ends or cannot be had in time; these errors carry no code.
const POOL_MESSAGES = [
  /^Connection terminated/,
  /^timeout exceeded when trying to connect$/,
  /is not queryable$/,
  /^Client was closed/,
];
