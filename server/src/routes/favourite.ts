/*
 * Registers the endpoints that list, add and remove the items a caller keeps. Each handler
 * resolves the caller first and passes that id to the repository, so the list touched is the
 * caller's own. Reading comes in two forms: pages of full records, and a capped list of bare ids.
 */
import { Type } from "typebox";
import { requireProfile } from "../auth/caller_profile.js";
import type { RouteModule } from "../deps.js";
import { isBackendId } from "../http/backend_id.js";
import { ok } from "../http/envelope.js";
import { notFound } from "../http/errors.js";
import { toFavouriteInfo } from "../records/favourite_info.js";
import {
  addFavourite,
  favouriteIds,
  listFavourites,
  removeFavourite,
} from "../repositories/favourites.js";
import { pageOf, pagingQuery } from "../repositories/paging.js";
import { noFields } from "./fields.js";

/** Most ids the hearts are drawn from; a longer list shows its newest hearts. */
const MAX_IDS = 2000;

/**
 * The id is accepted as any text, so a malformed one reaches the handlers, which answer it
 * themselves: a 404 when adding, plain success when deleting.
 */
const clothingParams = { params: Type.Object({ clothingId: Type.String() }) };

/** Routes under /favourite: the items a signed-in customer keeps to decide on later. */
export const favouriteRoutes: RouteModule = async (app, deps) => {
  const { db } = deps;

  app.get("/myFavourites", { schema: { querystring: pagingQuery } }, async (request) => {
    const caller = await requireProfile(db, request);
    // `startsAt` is read as an "offset" here, whereas the company lists read it as a "page".
    const rows = await listFavourites(db, caller.id, pageOf(request.query.startsAt, "offset"));
    return ok(rows.map((row) => toFavouriteInfo(row, deps.config.publicBaseUrl)));
  });

  app.get("/ids", async (request) => {
    const caller = await requireProfile(db, request);
    const ids = await favouriteIds(db, caller.id, MAX_IDS);
    return ok(ids.map((clothingId) => ({ clothingId })));
  });

  app.put(
    "/add/:clothingId",
    { schema: { ...clothingParams, body: noFields } },
    async (request) => {
      const caller = await requireProfile(db, request);
      // The format test comes first, so malformed text never reaches addFavourite.
      const { clothingId } = request.params;
      // Unknown items and those of private or deleted shops look the same.
      if (!isBackendId(clothingId) || !(await addFavourite(db, caller.id, clothingId))) {
        throw notFound("INVALID_CLOTHING_ID");
      }
      return ok(null);
    },
  );

  app.delete("/delete/:clothingId", { schema: clothingParams }, async (request) => {
    const caller = await requireProfile(db, request);
    const { clothingId } = request.params;
    // Removing something that is not in the list, or is no id at all, ends in the same success, so
    // a repeated delete is harmless.
    if (isBackendId(clothingId)) await removeFavourite(db, caller.id, clothingId);
    return ok(null);
  });
};
