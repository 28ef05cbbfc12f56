import { Type } from "typebox";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../deps.js";
import { CCRepository, type PreparedAnswer } from "../repositories/cc_repository.js";

/**
 * The lists change only with a new release of the reference data; a client may keep them for
 * an hour and then ask again with the entity tag.
 */
const CACHE_CONTROL = "public, max-age=3600";

function sendPrepared(request: FastifyRequest, reply: FastifyReply, answer: PreparedAnswer) {
  reply.header("cache-control", CACHE_CONTROL).header("etag", answer.etag);
  if (request.headers["if-none-match"] === answer.etag) return reply.code(304).send();
  return reply.type("application/json; charset=utf-8").send(answer.body);
}

/**
 * Routes under /cc: the country and city lists, open to everyone (the app loads them before
 * anybody is signed in). The app asks for "//getCountryCities/<id>"; the router folds the
 * repeated slash.
 */
export const ccRoutes: RouteModule = async (app, deps) => {
  const repository = new CCRepository(deps.db);

  app.get("/getAllCountries", { config: { access: "open" } }, async (request, reply) =>
    sendPrepared(request, reply, await repository.getAllCountries()),
  );

  app.get(
    "/getCountryCities/:countryId",
    {
      config: { access: "open" },
      schema: { params: Type.Object({ countryId: Type.String() }) },
    },
    async (request, reply) =>
      sendPrepared(request, reply, await repository.getCountryCities(request.params.countryId)),
  );
};
