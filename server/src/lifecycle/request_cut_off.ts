import { AsyncResource } from "node:async_hooks";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { runInRequestScope } from "../db/request_scope.js";

const SCOPE = Symbol("request scope");

declare module "fastify" {
  interface FastifyRequest {
    [SCOPE]?: AsyncResource;
  }
}

function enterScope(request: FastifyRequest, done: () => void): void {
  const scope = request[SCOPE];
  if (scope) scope.runInAsyncScope(done);
  else done();
}

/**
 * Gives each request a scope whose signal aborts when its connection closes before its answer
 * began (the client went away, or the server cut it off at its idle timeout). Database
 * work of that request then commits nothing (see `GuardedPostgresDialect`), and the cut-off is
 * logged, since such a request never reaches the log line of an answer.
 *
 * The scope is entered for the hooks and again after the body was read: the body's stream events
 * run outside it.
 */
export function installRequestCutOff(
  app: FastifyInstance,
  onCutOff: (route: string) => void = () => undefined,
): void {
  app.addHook("onRequest", (request, reply, done) => {
    const controller = new AbortController();
    const response = reply.raw;
    response.once("close", () => {
      // An answer that began (a stream of events, a photo) was not cut off before it.
      if (response.writableEnded || response.headersSent) return;
      controller.abort();
      onCutOff(request.routeOptions.url ?? "unmatched");
      request.log.warn(
        { req: request, responseTime: reply.elapsedTime },
        "request cut off before its answer",
      );
    });
    runInRequestScope({ signal: controller.signal }, () => {
      request[SCOPE] = new AsyncResource("quillora-request");
    });
    enterScope(request, done);
  });
  app.addHook("preValidation", (request, _reply, done) => enterScope(request, done));
}
