/*
 * Answers a caller's own notifications and those of a company. Each handler settles who is asking
 * before it reads, and the id it lists by comes from that check, not from the query string. The
 * query's `startsAt` only moves the page; `pageOf` reads it here as an item offset.
 */
import { requireProfile } from "../auth/caller_profile.js";
import type { RouteModule } from "../deps.js";
import { requireCompanyMember } from "../http/company_scope.js";
import { ok } from "../http/envelope.js";
import { readCompanyNotifications, readUserNotifications } from "../repositories/notifications.js";
import { pageOf, pagingQuery } from "../repositories/paging.js";

/** Routes under /notification: both lists page by item offset, newest first. */
export const notificationRoutes: RouteModule = async (app, { db }) => {
  app.get("/userNotifications", { schema: { querystring: pagingQuery } }, async (request) => {
    const caller = await requireProfile(db, request);
    return ok(await readUserNotifications(db, caller.id, pageOf(request.query.startsAt, "offset")));
  });

  app.get("/companyNotifications", { schema: { querystring: pagingQuery } }, async (request) => {
    const scope = await requireCompanyMember(db, request);
    return ok(
      await readCompanyNotifications(db, scope.companyId, pageOf(request.query.startsAt, "offset")),
    );
  });
};
