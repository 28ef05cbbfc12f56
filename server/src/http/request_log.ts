import type { FastifyRequest, FastifyServerOptions } from "fastify";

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
