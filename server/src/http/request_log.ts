import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  FastifyServerOptions,
} from "fastify";

/**
 * What the log keeps of a request: its method and route, never the query string or the path
 * values, which carry search words (client names, phone numbers) and ids.
 */
export function loggedRequest(request: FastifyRequest) {
  const route = request.routeOptions?.url;
  return {
    method: request.method,
    route: route ?? request.url.split("?", 1)[0],
    remoteAddress: request.ip,
  };
}

/** The backend's logger settings at `level`. */
export function loggerOptions(level: string): Exclude<FastifyServerOptions["logger"], boolean> {
  return { level, serializers: { req: loggedRequest } };
}

/**
 * One line per request, written once it is answered: its route, status and time, at error
 * level when the answer is a server failure (whose cause the error handler logs beside it).
 * It takes the place of the framework's two lines, "incoming request" and "request completed",
 * which the app turns off.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook("onResponse", (request, reply, done) => {
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (reply.statusCode >= 500) request.log.error(line, "request completed");
    else request.log.info(line, "request completed");
    done();
  });
}

/**
 * Each request's logger. The framework hands every one the route's level, which costs the logger
 * a rebuild of its methods; routes log at the server's level, so the child takes it as it is.
 */
export function requestLogger(
  logger: FastifyBaseLogger,
  bindings: Record<string, unknown>,
  options: { level?: string; serializers?: unknown },
): FastifyBaseLogger {
  const sameLevel = options.level === undefined || options.level === logger.level;
  return sameLevel && options.serializers === undefined
    ? logger.child(bindings)
    : logger.child(bindings, options as Parameters<FastifyBaseLogger["child"]>[1]);
}
