/*
 * Puts the HTTP server together and returns it without listening. `buildApp` creates the Fastify
 * instance, fills in the dependencies the caller left out, and ties the background workers to the
 * app's ready and close hooks. It then installs the request handling on the root and registers the
 * route modules below it, which inherit those hooks. Fastify runs hooks of one kind in the order
 * they were added, so moving an install call can change what a request meets first.
 */
import Fastify, { LogController, type FastifyServerOptions } from "fastify";
import cors from "@fastify/cors";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { AppDeps, RouteDeps, RouteModule } from "./deps.js";
import { capConnectionsPerAddress } from "./http/connection_cap.js";
import { RequestExpiry } from "./jobs/request_expiry.js";
import { clientErrorHandler, installDrainOfUnreadBody } from "./http/connection_close.js";
import { installErrorHandling } from "./http/error_handler.js";
import { installIdempotencyKeys } from "./http/idempotency.js";
import { installIdentity } from "./http/identity.js";
import { installJsonParser } from "./http/json_body.js";
import { installNulByteCheck } from "./http/nul_bytes.js";
import { installRateLimits } from "./http/rate_limits.js";
import { installRequestIdEcho, REQUEST_ID_HEADER, requestIdOf } from "./http/request_id.js";
import { installRequestLog, requestLogger } from "./http/request_log.js";
import { Readiness } from "./lifecycle/readiness.js";
import { installRequestCutOff } from "./lifecycle/request_cut_off.js";
import { usePhotoLinkSettings } from "./photos/photo_links.js";
import { httpServerOptions } from "./http/server_limits.js";
import { authRoutes } from "./routes/auth.js";
import { userRoutes } from "./routes/user.js";
import { companyRoutes } from "./routes/company.js";
import { clientRoutes } from "./routes/client.js";
import { clothingRoutes } from "./routes/clothing.js";
import { reservationRoutes } from "./routes/reservation.js";
import { searchRoutes } from "./routes/search.js";
import { notificationRoutes } from "./routes/notification.js";
import { favouriteRoutes } from "./routes/favourite.js";
import { wishRoutes } from "./routes/wish.js";
import { ccRoutes } from "./routes/cc.js";
import { healthRoutes } from "./routes/health.js";
import { photoRoutes } from "./routes/photos.js";
import { legalPageRoutes } from "./routes/legal_pages.js";
import { probeRoutes } from "./routes/probes.js";
import { reportServerErrors } from "./observability/error_reports.js";
import { PushDelivery } from "./push/push_delivery.js";
import { LiveHub } from "./live/live_hub.js";
import { liveRoutes } from "./routes/live.js";
import { figuresRoutes } from "./routes/figures.js";

const API_PREFIX = "/api/prod";
/**
 * 1,048,576 bytes, the limit for routes that set no `bodyLimit` of their own.
 */
const JSON_BODY_LIMIT = 1024 * 1024;

/**
 * The key becomes the path segment, so `photos` is served under /api/prod/photos. `buildApp` loops
 * over this table, and a new resource needs an entry here to be reachable.
 */
const RESOURCES: Record<string, RouteModule> = {
  auth: authRoutes,
  user: userRoutes,
  company: companyRoutes,
  client: clientRoutes,
  clothing: clothingRoutes,
  reservation: reservationRoutes,
  figures: figuresRoutes,
  search: searchRoutes,
  notification: notificationRoutes,
  favourite: favouriteRoutes,
  wish: wishRoutes,
  live: liveRoutes,
  cc: ccRoutes,
  health: healthRoutes,
  photos: photoRoutes,
};

/**
 * Tells TypeScript of the two properties that `buildApp` adds with `decorate`; a change to one
 * place needs the same change in the other.
 */
declare module "fastify" {
  interface FastifyInstance {
    /** The push outbox's sender of this app (tests wait on it). */
    pushDelivery: PushDelivery;
    /** The live channel's end of this app (tests and the benchmark watch its streams). */
    liveHub: LiveHub;
  }
}

/**
 * `options` is spread last and so wins over the settings here. The merge is shallow: passing
 * `ajv`, for example, replaces the whole block, and the `errorCode` and `errorStatus` keywords go
 * with it.
 */
export async function buildApp(appDeps: AppDeps, options: FastifyServerOptions = {}) {
  // Input is validated as it was sent: with `coerceTypes` off, the string "5" fails a number
  // field, and with `removeAdditional` off, extra properties are not silently dropped. `verbose`
  // puts the failing schema into each validation error, where the two added keywords can be read.
  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    ...httpServerOptions(appDeps.config.http),
    trustProxy: appDeps.config.trustProxy,
    // One line per request instead of two (see `installRequestLog`).
    logController: new LogController({ disableRequestLogging: true }),
    clientErrorHandler,
    genReqId: requestIdOf,
    childLoggerFactory: requestLogger,
    // The app sends "//getCountryCities/..."; repeated slashes must reach the same route.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: true,
        verbose: true,
      },
      plugins: [
        (ajv) =>
          ajv
            .addKeyword({ keyword: "errorCode", schemaType: "string" })
            .addKeyword({ keyword: "errorStatus", schemaType: "number" }),
      ],
    },
    ...options,
  }).withTypeProvider<TypeBoxTypeProvider>();

  // A worker passed in by the caller is used as it is. The others can only be made now, because
  // they log through `app.log`. Either way this app starts and closes them.
  const deps: RouteDeps = {
    ...appDeps,
    readiness: appDeps.readiness ?? new Readiness(appDeps.db),
    pushDelivery: appDeps.pushDelivery ?? new PushDelivery(appDeps.db, appDeps.push, app.log),
    liveHub: appDeps.liveHub ?? new LiveHub(appDeps.config.listenDatabaseUrl, app.log),
  };
  const { liveHub } = deps;
  app.decorate("pushDelivery", deps.pushDelivery);
  app.decorate("liveHub", liveHub);
  // The hook returns the promise of `start`, so the app is not ready until the hub is, and a
  // failed start fails the app's.
  app.addHook("onReady", () => liveHub.start());
  // Open streams would hold the server's close: they end first.
  app.addHook("preClose", () => liveHub.close());
  app.addHook("onReady", async () => deps.pushDelivery.start());
  app.addHook("onClose", () => deps.pushDelivery.close());
  if (deps.errorReports) reportServerErrors(app, deps.errorReports);
  // An omitted value gets a default worker, while an explicit null stays null and the check below
  // starts nothing. Writing `??` here would turn that null into a running worker.
  const requestExpiry =
    appDeps.requestExpiry === undefined
      ? new RequestExpiry(appDeps.db, app.log, () => deps.pushDelivery.wake(), {
          pollMs: appDeps.config.requestExpiryPollMs,
        })
      : appDeps.requestExpiry;
  if (requestExpiry) {
    app.addHook("onReady", async () => requestExpiry.start());
    // Fastify runs `onClose` hooks in reverse order, so this worker closes before the push
    // delivery it wakes.
    app.addHook("onClose", () => requestExpiry.close());
  }
  if (deps.metrics) {
    deps.metrics.countRequests(app);
    deps.metrics.watchPushes(deps.pushDelivery);
  }

  app.server.maxConnections = deps.config.http.maxConnections;
  // Behind a proxy the connections come from the proxy's address, and a cap per address would hit
  // all its clients together. The total cap above applies in both cases.
  if (deps.config.trustProxy === false) {
    capConnectionsPerAddress(app.server, deps.config.http.maxConnectionsPerAddress);
  }
  usePhotoLinkSettings(deps.config.photoLinks);
  installRequestIdEcho(app);
  installRequestLog(app);
  // Metrics are optional; without them a cut-off still happens and just goes uncounted.
  installRequestCutOff(app, (route) => deps.metrics?.countCutOff(route));
  installDrainOfUnreadBody(app);
  installJsonParser(app);
  installErrorHandling(app);
  // A `*` anywhere in the list becomes `true`, which makes the plugin answer with the request's
  // own origin. Browsers send a custom header across origins only if it is allowed here, and
  // scripts can read the request id only because it is exposed.
  await app.register(cors, {
    origin: deps.config.corsOrigins.includes("*") ? true : deps.config.corsOrigins,
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    allowedHeaders: [
      "Authorization",
      "CompanyId",
      "Tz",
      "Content-Type",
      "Idempotency-Key",
      REQUEST_ID_HEADER,
    ],
    exposedHeaders: [REQUEST_ID_HEADER],
  });
  // The address limit runs before the token check, the account limit after it.
  await installRateLimits(app, deps.db, deps.config.rateLimits);
  installIdentity(app, deps.auth);
  installNulByteCheck(app);
  installIdempotencyKeys(app, deps.db);

  // Nested registration joins the prefixes, /api/prod and then /clothing, and gives each resource
  // its own scope, so a hook that one module adds does not reach its siblings.
  await app.register(
    async (api) => {
      for (const [resource, routes] of Object.entries(RESOURCES)) {
        await api.register(async (scope) => routes(scope, deps), { prefix: `/${resource}` });
      }
    },
    { prefix: API_PREFIX },
  );
  // Registered outside the API scope, so these pages and the probes below carry no /api/prod
  // prefix.
  await app.register(async (root) => legalPageRoutes(root, deps));
  await app.register(probeRoutes(deps.readiness));
  return app;
}
