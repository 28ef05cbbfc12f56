import type { FastifyInstance } from "fastify";
import { AppError } from "./errors.js";
import { nestsDeeperThan } from "./json_depth.js";

/**
 * The app sends "Content-Type: application/json" on every request, DELETE without a body
 * included, so an empty JSON body is read as no body instead of being refused. A body nested
 * deeper than any of the app's bodies is refused before it is parsed or walked.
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
    if (nestsDeeperThan(text)) {
      done(new AppError("INVALID_JSON", 400), undefined);
      return;
    }
    defaultParser(request, text, done);
  });
}
