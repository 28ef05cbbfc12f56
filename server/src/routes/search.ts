import { Type } from "typebox";
import type { RouteModule } from "../deps.js";
import { isBackendId } from "../http/backend_id.js";
import { ok } from "../http/envelope.js";
import { notFound } from "../http/errors.js";
import { findPublicCompanyInfo } from "../repositories/companies.js";
import { searchCatalogRoutes } from "./search_catalog.js";

/** Routes under /search: what customers and guests may see of public companies. */
export const searchRoutes: RouteModule = async (app, deps) => {
  const { db } = deps;
  app.get(
    "/companyInfo/:companyId",
    {
      config: { access: "guest" },
      schema: { params: Type.Object({ companyId: Type.String({ errorCode: "NO_RESOURCES" }) }) },
    },
    async (request) => {
      const { companyId } = request.params;
      // Unknown, private and deleted companies look the same: there is nothing to show.
      const company = isBackendId(companyId) ? await findPublicCompanyInfo(db, companyId) : null;
      if (!company) throw notFound("NO_RESOURCES");
      return ok(company);
    },
  );
  await searchCatalogRoutes(app, deps);
};
