import type { FastifyInstance, FastifyRequest } from "fastify";
import { authErrorCode } from "../auth/auth_errors.js";
import type { AuthService } from "../auth/auth_service.js";
import { AppError, unauthenticated, unauthorized } from "./errors.js";

/**
 * Who may call a route: "open" anyone (even "Bearer null"), "guest" an anonymous guest or an
 * account, "account" only a real (non-anonymous) account. Routes default to "account".
 */
export type AccessLevel = "open" | "guest" | "account";

export interface Identity {
  uid: string;
  email: string | null;
  /** Whether the account service has seen proof that the caller owns `email`. */
  emailVerified: boolean;
  anonymous: boolean;
}

declare module "fastify" {
  interface FastifyContextConfig {
    access?: AccessLevel;
  }
  interface FastifyRequest {
    identity: Identity | null;
  }
}

const BEARER = /^Bearer (\S+)$/;

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? BEARER.exec(header) : null;
  const token = match?.[1];
  return token && token !== "null" ? token : null;
}

async function verify(auth: AuthService, token: string): Promise<Identity> {
  try {
    const decoded = await auth.verifyIdToken(token);
    return {
      uid: decoded.uid,
      email: decoded.email ?? null,
      emailVerified: decoded.email_verified === true,
      anonymous: decoded.firebase.sign_in_provider === "anonymous",
    };
  } catch (error) {
    // An unreachable account service says nothing about the token: it must not look like a
    // signed-out session to the app.
    if (error instanceof AppError) throw error;
    if (authErrorCode(error) === "auth/user-disabled") throw new AppError("USER_DISABLED", 401);
    throw unauthenticated();
  }
}

/**
 * Checks the bearer token before anything else of the request is looked at. A callback hook:
 * routes open to anyone pass without a promise.
 */
export function installIdentity(app: FastifyInstance, auth: AuthService): void {
  app.decorateRequest("identity", null);
  app.addHook("onRequest", (request, _reply, done) => {
    if (request.is404) return done();
    const access = request.routeOptions.config.access ?? "account";
    if (access === "open") return done();
    const token = bearerToken(request);
    if (!token) return done(unauthenticated());
    verify(auth, token).then((identity) => {
      if (access === "account" && identity.anonymous) return done(unauthorized());
      request.identity = identity;
      done();
    }, done);
  });
}

/** The caller of a route that required a token; only call it from such routes. */
export function callerOf(request: FastifyRequest): Identity {
  if (!request.identity) throw unauthenticated();
  return request.identity;
}
