import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { AuthService } from "./auth/auth_service.js";
import type { Config } from "./config.js";
import type { Db } from "./db/database.js";
import type { Readiness } from "./lifecycle/readiness.js";
import type { ErrorReports } from "./observability/error_reports.js";
import type { Metrics } from "./observability/metrics.js";
import type { LiveHub } from "./live/live_hub.js";
import type { RequestExpiry } from "./jobs/request_expiry.js";
import type { PushDelivery } from "./push/push_delivery.js";
import type { PushSender } from "./push/push_sender.js";
import type { PhotoStorage } from "./storage/photo_storage.js";

/** What the routes are built with; tests hand in their own database and outbox. */
export interface AppDeps {
  config: Config;
  db: Db;
  auth: AuthService;
  push: PushSender;
  storage: PhotoStorage;
  /** What `/health/ready` reports; the entry point hands in the one its shutdown drains. */
  readiness?: Readiness;
  /** Sends the push outbox; made on `db` and `push` when not handed in. */
  pushDelivery?: PushDelivery;
  /** Where requests and pushes are counted; nothing is counted without it. */
  metrics?: Metrics;
  /** The live channel's end on this instance; made on the database address when not handed in. */
  liveHub?: LiveHub;
  /** Where unexpected failures are reported; nowhere without it. */
  errorReports?: ErrorReports | null;
  /** Rejects requests past their time; made on `db` when not handed in, none when null. */
  requestExpiry?: RequestExpiry | null;
}

/** The dependencies as the routes get them, with the parts the app makes when not handed in. */
export interface RouteDeps extends AppDeps {
  readiness: Readiness;
  pushDelivery: PushDelivery;
  liveHub: LiveHub;
}

/** A Fastify scope whose route schemas are TypeBox schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export type RouteModule = (app: Api, deps: RouteDeps) => Promise<void> | void;
