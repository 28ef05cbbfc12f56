import { createHash } from "node:crypto";
import { Type } from "typebox";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../deps.js";
import { ok } from "../http/envelope.js";
import type { PlaceInfo } from "../records/place_info.js";
import { listCountries, listCountryCities, listCountryIds } from "../repositories/places.js";

/**
 * The lists change only with a new release of the reference data; a client may keep them for
 * an hour and then ask again with the entity tag.
 */
const CACHE_CONTROL = "public, max-age=3600";

/** A whole answer, written once: its JSON text and the entity tag of that text. */
interface PreparedAnswer {
  body: string;
  etag: string;
}

function prepare(places: PlaceInfo[]): PreparedAnswer {
  const body = JSON.stringify(ok(places));
  return { body, etag: `"${createHash("sha1").update(body).digest("base64url")}"` };
}

const NO_CITIES = prepare([]);

function sendPrepared(request: FastifyRequest, reply: FastifyReply, answer: PreparedAnswer) {
  reply.header("cache-control", CACHE_CONTROL).header("etag", answer.etag);
  if (request.headers["if-none-match"] === answer.etag) return reply.code(304).send();
  return reply.type("application/json; charset=utf-8").send(answer.body);
}

/**
 * Routes under /cc: the country and city lists, open to everyone (the app loads them before
 * anybody is signed in). The app asks for "//getCountryCities/<id>"; the router folds the
 * repeated slash. The reference tables change only when the reference data is loaded, before
 * the backend starts serving, so each answer is read and written once and then served from
 * memory.
 */
export const ccRoutes: RouteModule = async (app, deps) => {
  const loaded = new Map<string, Promise<unknown>>();

  /** Loads `key` once, sharing the load among concurrent callers; a failed load is retried. */
  function once<T>(key: string, load: () => Promise<T>): Promise<T> {
    let loading = loaded.get(key) as Promise<T> | undefined;
    if (!loading) {
      loading = load();
      loaded.set(key, loading);
      loading.catch(() => loaded.delete(key));
    }
    return loading;
  }

  const countries = () => once("countries", async () => prepare(await listCountries(deps.db)));

  /** An unknown country has no cities: the answer is an empty list, and nothing is kept. */
  async function countryCities(countryId: string): Promise<PreparedAnswer> {
    const known = await once("country ids", () => listCountryIds(deps.db));
    if (!known.has(countryId)) return NO_CITIES;
    return once(`cities of ${countryId}`, async () =>
      prepare(await listCountryCities(deps.db, countryId)),
    );
  }

  app.get("/getAllCountries", { config: { access: "open" } }, async (request, reply) =>
    sendPrepared(request, reply, await countries()),
  );

  app.get(
    "/getCountryCities/:countryId",
    {
      config: { access: "open" },
      schema: { params: Type.Object({ countryId: Type.String() }) },
    },
    async (request, reply) =>
      sendPrepared(request, reply, await countryCities(request.params.countryId)),
  );
};
