import rateLimit, { type FastifyRateLimitStore } from "@fastify/rate-limit";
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

/** The group of a route: its resource under the API prefix, e.g. "search". */
function groupOf(request: FastifyRequest): string {
  const path = request.routeOptions.url ?? request.url.split("?", 1)[0] ?? "";
  return /^\/api\/prod\/([^/]+)/.exec(path)?.[1] ?? "other";
}

/** The store @fastify/rate-limit counts in: the counter shared through the database. */
function sharedStore(counter: BatchedRateCounter) {
  return class SharedStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
      max: number,
    ) {
      const answer = (count: Decision) =>
        callback(null, { current: count.hits, ttl: count.msLeft });
      const decision = counter.tryAcquire(key, max, timeWindow);
      if (decision instanceof Promise) decision.then(answer, (error: Error) => callback(error));
      else answer(decision);
    }

    child() {
      return this;
    }
  };
}

const tooManyRequests = () => new AppError("TOO_MANY_REQUESTS", 429);

/**
 * Limits every route group per client address (checked first, before the token costs a call
 * to the account service) and per account (once the token is known). Counts are shared
 * through the database, so several backend processes count together; both limits' counts go
 * there in one batch. While the database cannot be reached, requests are not counted rather
 * than refused: they fail on their own anyway.
 */
export async function installRateLimits(app: FastifyInstance, db: Db, limits: RateLimits) {
  const counter = new BatchedRateCounter(db);
  app.addHook("onClose", () => counter.close());
  await app.register(rateLimit, {
    global: false,
    store: sharedStore(counter),
    skipOnError: true,
  });
  const options = { timeWindow: limits.windowMs };
  const byAddress = app.createRateLimit({
    ...options,
    max: limits.perAddress,
    keyGenerator: (request) => `address:${groupOf(request)}:${request.ip}`,
  });
  const byAccount = app.createRateLimit({
    ...options,
    max: limits.perAccount,
    allowList: (request) => request.identity === null,
    keyGenerator: (request) => `account:${groupOf(request)}:${request.identity?.uid ?? ""}`,
  });
  const enforce =
    (limiter: typeof byAddress) => async (request: FastifyRequest, reply: FastifyReply) => {
      const result = await limiter(request);
      if (result.isAllowed || !result.isExceeded) return;
      reply.header("Retry-After", String(result.ttlInSeconds));
      throw tooManyRequests();
    };
  app.addHook("onRequest", enforce(byAddress));
  // Parsing comes after every onRequest hook, the token check included.
  app.addHook("preParsing", enforce(byAccount));
}
