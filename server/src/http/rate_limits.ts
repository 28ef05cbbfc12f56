import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "../db/database.js";
import { BatchedRateCounter, type Decision } from "../auth/batched_rate_counter.js";
import { AppError } from "./errors.js";
import { wholeNumberSettings } from "./server_limits.js";

/** Requests allowed per window, for each route group (`/search`, `/reservation`, …). */
export interface RateLimits {
  windowMs: number;
  /** From one client address, signed in or not (addresses behind one router share it). */
  perAddress: number;
  /** From one account (or guest), whatever its address. */
  perAccount: number;
}

export function loadRateLimits(env: NodeJS.ProcessEnv): RateLimits {
  return wholeNumberSettings(
    env,
    {
      RATE_LIMIT_WINDOW_MS: "windowMs",
      RATE_LIMIT_PER_ADDRESS: "perAddress",
      RATE_LIMIT_PER_ACCOUNT: "perAccount",
    },
    { windowMs: 60_000, perAddress: 1_200, perAccount: 600 },
  );
}

const groupsOfRoutes = new Map<string, string>();

/**
 * Every path that matches no route, whatever its segments, is counted in this one group: a client
 * cannot win a fresh count (and a fresh counter row) by asking for a new unknown path.
 */
const UNMATCHED_GROUP = "unmatched";

/** The group of a route: its resource under the API prefix, e.g. "search". */
function groupOf(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  if (route === undefined) return UNMATCHED_GROUP;
  let group = groupsOfRoutes.get(route);
  if (group === undefined) {
    group = groupOfPath(route);
    groupsOfRoutes.set(route, group);
  }
  return group;
}

function groupOfPath(path: string): string {
  return /^\/api\/prod\/([^/]+)/.exec(path)?.[1] ?? "other";
}

const tooManyRequests = () => new AppError("TOO_MANY_REQUESTS", 429);

/**
 * Limits every route group per client address (checked first, before the token costs a call
 * to the account service) and per account (once the token is known). Counts are shared
 * through the database, so several backend processes count together; both limits' counts go
 * there in one batch. While the database cannot be reached, requests are not counted rather
 * than refused: they fail on their own anyway.
 */
export function installRateLimits(app: FastifyInstance, db: Db, limits: RateLimits): void {
  const counter = new BatchedRateCounter(db);
  app.addHook("onClose", () => counter.close());
  // Hooks with callbacks, and no function made per request: most hits are decided in memory.
  app.addHook("onRequest", (request, reply, done) => {
    const key = `address:${groupOf(request)}:${request.ip}`;
    const decision = counter.tryAcquire(key, limits.perAddress, limits.windowMs);
    if (!(decision instanceof Promise)) return done(refusalOf(decision, reply));
    decision.then(
      (known) => done(refusalOf(known, reply)),
      () => done(),
    );
  });
  // Parsing comes after every onRequest hook, the token check included.
  app.addHook("preParsing", (request, reply, payload, done) => {
    const identity = request.identity;
    if (identity === null) return done(null, payload);
    const key = `account:${groupOf(request)}:${identity.uid}`;
    const decision = counter.tryAcquire(key, limits.perAccount, limits.windowMs);
    if (!(decision instanceof Promise)) return done(refusalOf(decision, reply) ?? null, payload);
    decision.then(
      (known) => done(refusalOf(known, reply) ?? null, payload),
      () => done(null, payload),
    );
  });
}

/** The refusal of a hit over its limit, telling the client when to come back; none if allowed. */
function refusalOf(decision: Decision, reply: FastifyReply): AppError | undefined {
  if (decision.allowed) return undefined;
  reply.header("Retry-After", String(Math.ceil(decision.msLeft / 1000)));
  return tooManyRequests();
}
