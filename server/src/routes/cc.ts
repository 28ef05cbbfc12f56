import { Type } from "@sinclair/typebox";
import type { RouteModule } from "../deps.js";
import { ok } from "../http/envelope.js";
import { CCRepository } from "../repositories/cc_repository.js";

/**
 * Routes under /cc: the country and city lists, open to everyone (the app loads them before
 * anybody is signed in). The app asks for "//getCountryCities/<id>"; the router folds the
 * repeated slash.
 */
export const ccRoutes: RouteModule = async (app, deps) => {
  const repository = new CCRepository(deps.db);

  app.get("/getAllCountries", { config: { access: "open" } }, async () =>
    ok(await repository.getAllCountries()),
  );

  app.get(
    "/getCountryCities/:countryId",
    {
      config: { access: "open" },
      schema: { params: Type.Object({ countryId: Type.String() }) },
    },
    async (request) => ok(await repository.getCountryCities(request.params.countryId)),
  );
};
