/*
 * Lets a customer list, add and remove wishes for taken days, always under the id that
 * `requireProfile` resolved. Adding turns the requested times into a range of days, and the `kind`
 * that `addWish` answers selects an error or success. A new wish is read back through
 * `listWishes`, so adding and listing share one row shape and one conversion, `infoOf`.
 */
import { Type } from "typebox";
import { requireProfile } from "../auth/caller_profile.js";
import type { RouteModule } from "../deps.js";
import { isBackendId } from "../http/backend_id.js";
import { ok } from "../http/envelope.js";
import { AppError, notFound } from "../http/errors.js";
import { toWishInfo, type WishRow } from "../records/wish_info.js";
import { pageOf, pagingQuery } from "../repositories/paging.js";
import { occupiedDaysRange, tzOffsetOf } from "../repositories/reservations_days.js";
import { addWish, listWishes, removeWish } from "../repositories/wishes.js";
import { body, idText, utcTime } from "./fields.js";
import { timeSpan } from "./reservation_bodies.js";

const WishBody = body({
  clothingId: idText("INVALID_CLOTHING_ID", 404),
  startsAt: utcTime("INVALID_START_TIME"),
  endsAt: utcTime("INVALID_END_TIME"),
});

const idParams = { params: Type.Object({ id: Type.String() }) };

/**
 * Routes under /wish: the taken days of items a signed-in customer asks to be told about once
 * they free up.
 */
export const wishRoutes: RouteModule = async (app, deps) => {
  const { db } = deps;
  const infoOf = (row: WishRow) => toWishInfo(row, deps.config.publicBaseUrl);

  app.get("/myWishes", { schema: { querystring: pagingQuery } }, async (request) => {
    const caller = await requireProfile(db, request);
    const rows = await listWishes(
      db,
      caller.id,
      new Date(),
      pageOf(request.query.startsAt, "offset"),
    );
    return ok(rows.map(infoOf));
  });

  app.post("/add", { schema: { body: WishBody } }, async (request) => {
    const caller = await requireProfile(db, request);
    const { clothingId } = request.body;
    const span = timeSpan(request.body.startsAt, request.body.endsAt);
    // One `now` serves the start check, the insert and the read back, so all three judge by the
    // same moment.
    const now = new Date();
    // A start equal to `now` is refused too; it must lie strictly ahead.
    if (span.startsAt.getTime() <= now.getTime()) throw new AppError("INVALID_START_TIME", 400);
    // Days depend on the caller's offset: 23:30 UTC already belongs to the next day two hours
    // ahead of UTC.
    const days = occupiedDaysRange(span.startsAt, span.endsAt, tzOffsetOf(request));
    const result = await addWish(db, caller.id, clothingId, { ...span, days }, now);
    // Unknown items and those of private or deleted shops look the same.
    if (result.kind === "missing") throw notFound("INVALID_CLOTHING_ID");
    if (result.kind === "free") throw new AppError("CLOTHING_DAYS_FREE", 409);
    if (result.kind === "tooMany") throw new AppError("TOO_MANY_WISHES", 409);
    // Passing `result.id` narrows the list to the new wish; an empty answer means it can no longer
    // be listed and ends in the same 404 as a missing item.
    const [row] = await listWishes(db, caller.id, now, { offset: 0, limit: 1 }, result.id);
    if (!row) throw notFound("INVALID_CLOTHING_ID");
    return ok(infoOf(row));
  });

  app.delete("/delete/:id", { schema: idParams }, async (request) => {
    const caller = await requireProfile(db, request);
    // A malformed id skips the removal and still answers success.
    if (isBackendId(request.params.id)) await removeWish(db, caller.id, request.params.id);
    return ok(null);
  });
};
