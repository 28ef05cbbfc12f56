import { requireProfile } from "../auth/caller_profile.js";
import type { RouteModule } from "../deps.js";
import { requireCompanyMember } from "../http/company_scope.js";
import type { LiveKind } from "../live/live_channel.js";

/** A comment line now and then keeps proxies and idle timers from closing a quiet stream. */
const HEARTBEAT_MS = 15_000;

/** Whether the caller named a company; the app sends the text null when it has none. */
function namesCompany(raw: string | string[] | undefined): boolean {
  return raw !== undefined && raw !== "" && raw !== "null";
}

/**
 * Routes under /live: GET /events, a server-sent event stream for the signed-in app. It says
 * "change" with the kind of list that moved (`reservations` or `notifications`) whenever a
 * reservation or notification of the caller (and, with a "CompanyId" of a company the caller
 * works in, of that company) changes, through whichever instance the change was made.
 */
export const liveRoutes: RouteModule = async (app, deps) => {
  const hub = deps.liveHub;

  app.get("/events", async (request, reply) => {
    const profile = await requireProfile(deps.db, request);
    const companyId = namesCompany(request.headers.companyid)
      ? (await requireCompanyMember(deps.db, request)).companyId
      : null;
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache, no-transform",
      connection: "keep-alive",
      "x-accel-buffering": "no",
    });
    raw.write(`retry: 3000\nevent: ready\ndata: {}\n\n`);
    let open = true;
    const finish = () => {
      if (!open) return;
      open = false;
      clearInterval(heartbeat);
      unsubscribe();
      raw.end();
    };
    const unsubscribe = hub.subscribe({
      userId: profile.id,
      companyId,
      send: (kind: LiveKind) => {
        if (open) raw.write(`event: change\ndata: ${JSON.stringify({ kind })}\n\n`);
      },
      end: finish,
    });
    const heartbeat = setInterval(() => raw.write(": ping\n\n"), HEARTBEAT_MS);
    heartbeat.unref();
    request.raw.on("close", finish);
    raw.on("error", finish);
  });
};
