/**
 * A refusal the client should see: `code` is the text the app knows (e.g. "INVALID_FIRST_NAME"),
 * `status` becomes both the HTTP status and the envelope's numeric code.
 */
export class AppError extends Error {
  constructor(
    readonly code: string,
    readonly status = 400,
    readonly data: unknown = null,
  ) {
    super(code);
    this.name = "AppError";
  }
}

export const unauthenticated = () => new AppError("UNAUTHENTICATED", 401);
export const unauthorized = () => new AppError("UNAUTHORIZED", 403);
export const notFound = (code = "NOT_FOUND") => new AppError(code, 404);
/** The database cannot be reached right now; the request may be sent again in a moment. */
export const databaseUnavailable = () => new AppError("DATABASE_UNAVAILABLE", 503);
/** The account service could not be reached in time: not a verdict on the caller's token. */
export const authServiceUnavailable = () => new AppError("AUTH_SERVICE_UNAVAILABLE", 503);

/**
 * The server cannot take this work in time now (its queue is full): answered at once, with the
 * seconds to wait before sending again as the answer's Retry-After.
 */
export class ServerBusyError extends AppError {
  constructor(readonly retryAfterSeconds: number) {
    super("SERVER_BUSY", 503);
  }
}
