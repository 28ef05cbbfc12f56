import { Type } from "typebox";
import { CLOTHING_GENDERS, CLOTHING_TYPES } from "../db/tables/catalog.js";
import type { RouteModule } from "../deps.js";
import { isBackendId } from "../http/backend_id.js";
import { ok } from "../http/envelope.js";
import { notFound } from "../http/errors.js";
import { toClothingInfo } from "../records/clothing_info.js";
import { isPublicCompany } from "../repositories/companies.js";
import { exploreListings, findListedItem, listCompanyListings } from "../repositories/listings.js";
import { parseSegmentList } from "../repositories/search_segments.js";
import { pageOf, pagingQuery } from "../repositories/paging.js";
import { ClothingInfoSchema, listAnswer } from "./answer_schemas.js";
import {
  catalogBodyFields,
  catalogFilterOf,
  catalogInputOfQuery,
  catalogQuery,
} from "./catalog_filter_fields.js";
import { body, idText, nullableText, oneOf } from "./fields.js";

/** No place is no filter; an unknown one simply finds nothing. */
const SearchExploreBody = body({
  countryId: Type.Optional(nullableText(100, "INVALID_COUNTRY")),
  cityId: Type.Optional(nullableText(100, "INVALID_CITY")),
  clothingTypes: Type.Optional(
    Type.Array(oneOf(CLOTHING_TYPES, "INVALID_CLOTHING_TYPE"), {
      maxItems: 20,
      errorCode: "INVALID_CLOTHING_TYPE",
    }),
  ),
  ...catalogBodyFields,
  // The last item of the page before: the next page follows it (see `explore`).
  after: Type.Optional(idText("INVALID_STARTS_AT")),
});

/** Explore and the shop pages: items of live public companies, for guests and customers. */
export const searchCatalogRoutes: RouteModule = async (app, deps) => {
  const pagedQuery = { querystring: pagingQuery };

  app.post(
    "/exploreClothes",
    {
      config: { access: "guest" },
      schema: {
        ...pagedQuery,
        body: SearchExploreBody,
        response: listAnswer(ClothingInfoSchema),
      },
    },
    async (request) => {
      const { countryId = null, cityId = null, clothingTypes = [] } = request.body;
      const types = new Set(clothingTypes);
      const rows = await exploreListings(
        deps.db,
        {
          countryId,
          cityId,
          // No choice and every choice both mean no filter.
          types: types.size === 0 || types.size === CLOTHING_TYPES.length ? null : [...types],
        },
        catalogFilterOf(request.body, request),
        pageOf(request.query.startsAt, "offset"),
        request.body.after,
      );
      return ok(rows.map((row) => toClothingInfo(row, deps.config.publicBaseUrl)));
    },
  );

  /** One item, for its page opened from a shared or reloaded address. */
  app.get(
    "/clothing/:id",
    {
      config: { access: "guest" },
      schema: { params: Type.Object({ id: Type.String() }) },
    },
    async (request) => {
      const { id } = request.params;
      // Unknown items and those of private or deleted companies look the same.
      const row = isBackendId(id) ? await findListedItem(deps.db, id) : undefined;
      if (!row) throw notFound("INVALID_CLOTHING_ID");
      return ok(toClothingInfo(row, deps.config.publicBaseUrl));
    },
  );

  app.get(
    "/companyClothes/:companyId/:types/:genders",
    {
      config: { access: "guest" },
      schema: {
        querystring: catalogQuery,
        params: Type.Object({
          companyId: Type.String(),
          types: Type.String(),
          genders: Type.String(),
        }),
        response: listAnswer(ClothingInfoSchema),
      },
    },
    async (request) => {
      const { companyId } = request.params;
      const types = parseSegmentList(
        request.params.types,
        CLOTHING_TYPES,
        "other,",
        "INVALID_CLOTHING_TYPE",
      );
      const genders = parseSegmentList(
        request.params.genders,
        CLOTHING_GENDERS,
        "unisex,",
        "INVALID_CLOTHING_GENDER",
      );
      // Unknown, private and deleted companies look the same, as on the shop's company page.
      if (!isBackendId(companyId) || !(await isPublicCompany(deps.db, companyId))) {
        throw notFound("NO_RESOURCES");
      }
      const more = catalogFilterOf(catalogInputOfQuery(request.query), request);
      const rows = await listCompanyListings(
        deps.db,
        companyId,
        types,
        genders,
        more,
        pageOf(request.query.startsAt, "page"),
      );
      return ok(rows.map((row) => toClothingInfo(row, deps.config.publicBaseUrl)));
    },
  );
};
