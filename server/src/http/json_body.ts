import type { FastifyInstance } from "fastify";

/**
 * The app sends "Content-Type: application/json" on every request, DELETE without a body
 * included, so an empty JSON body is read as no body instead of being refused.
 */
export function installJsonParser(app: FastifyInstance): void {
  const defaultParser = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === "") {
      done(null, undefined);
      return;
    }
    defaultParser(request, text, done);
  });
}
