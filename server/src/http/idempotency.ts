import type { FastifyInstance, FastifyRequest } from "fastify";
import { sql } from "kysely";
import type { Db } from "../db/database.js";
import { AppError } from "./errors.js";

/**
 * The routes that create a record. Sent again with the same Idempotency-Key by the same caller,
 * a create is not done twice: the first answer is given again.
 */
const CREATING_ROUTES = new Set(
  [
    "/auth/register",
    "/company/add",
    "/company/inviteWithEmail",
    "/client/add",
    "/clothing/add",
    "/reservation/add",
    "/reservation/request",
  ].map((route) => `/api/prod${route}`),
);

/** Printable ASCII without blanks, as the header's value; the app sends a UUID. */
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

interface Claim {
  caller: string;
  route: string;
  key: string;
  settled: boolean;
}

declare module "fastify" {
  interface FastifyRequest {
    idempotencyClaim?: Claim;
  }
}

type Stored = { status: number; body: string } | "claimed" | "in progress";

/**
 * Takes the key for this request, or finds what an earlier request with it left: its answer, or
 * that it is still being answered. A claim whose request never settled (the process died) lapses
 * after two minutes; answers are kept for a day.
 */
async function claim(db: Db, caller: string, route: string, key: string): Promise<Stored> {
  await sql`
    DELETE FROM idempotency_keys
    WHERE caller = ${caller}
      AND (created_at < now() - interval '1 day'
        OR (route = ${route} AND key = ${key} AND status IS NULL
          AND created_at < now() - interval '2 minutes'))`.execute(db);
  const inserted = await sql`
    INSERT INTO idempotency_keys (caller, route, key) VALUES (${caller}, ${route}, ${key})
    ON CONFLICT DO NOTHING RETURNING 1`.execute(db);
  if (inserted.rows.length > 0) return "claimed";
  const { rows } = await sql<{ status: number | null; body: string | null }>`
    SELECT status, body FROM idempotency_keys
    WHERE caller = ${caller} AND route = ${route} AND key = ${key}`.execute(db);
  const row = rows[0];
  // Gone meanwhile (its request failed): this request may take it.
  if (!row) return claim(db, caller, route, key);
  if (row.status === null || row.body === null) return "in progress";
  return { status: row.status, body: row.body };
}

async function settle(db: Db, request: FastifyRequest, answer: Stored | null): Promise<void> {
  const current = request.idempotencyClaim;
  if (!current || current.settled) return;
  current.settled = true;
  const { caller, route, key } = current;
  try {
    if (answer !== null && typeof answer === "object") {
      await sql`
        UPDATE idempotency_keys SET status = ${answer.status}, body = ${answer.body}
        WHERE caller = ${caller} AND route = ${route} AND key = ${key}`.execute(db);
    } else {
      await sql`
        DELETE FROM idempotency_keys
        WHERE caller = ${caller} AND route = ${route} AND key = ${key} AND status IS NULL`.execute(
        db,
      );
    }
  } catch (error) {
    request.log.warn({ err: error }, "idempotency key not settled");
  }
}

/**
 * Idempotency-Key on the creating routes. The first request with a key does the work; its answer
 * is kept unless it was a server failure (then a retry does the work again). A retry gets that
 * answer again, with "Idempotent-Replayed: true", without any of the work; one sent while the
 * first is still being answered is refused with 409 "REQUEST_IN_PROGRESS".
 */
export function installIdempotencyKeys(app: FastifyInstance, db: Db): void {
  app.addHook("preHandler", async (request, reply) => {
    const route = request.routeOptions.url;
    if (request.method !== "POST" || route === undefined || !CREATING_ROUTES.has(route)) return;
    const key = request.headers["idempotency-key"];
    if (key === undefined) return;
    if (typeof key !== "string" || !KEY_PATTERN.test(key)) {
      throw new AppError("INVALID_IDEMPOTENCY_KEY", 400);
    }
    const caller = request.identity?.uid;
    if (!caller) return;
    const stored = await claim(db, caller, route, key);
    if (stored === "in progress") throw new AppError("REQUEST_IN_PROGRESS", 409);
    if (stored === "claimed") {
      request.idempotencyClaim = { caller, route, key, settled: false };
      // A request cut off before its answer did not finish its work: a retry does it.
      reply.raw.once("close", () => void settle(db, request, null));
      return;
    }
    reply.header("Idempotent-Replayed", "true");
    reply.code(stored.status).type("application/json; charset=utf-8");
    return reply.send(stored.body);
  });
  app.addHook("onSend", async (request, reply, payload) => {
    if (!request.idempotencyClaim) return payload;
    const keep = reply.statusCode < 500 && typeof payload === "string";
    await settle(db, request, keep ? { status: reply.statusCode, body: payload } : null);
    return payload;
  });
}
