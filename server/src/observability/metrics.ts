import { createServer, type Server } from "node:http";
import type { FastifyInstance } from "fastify";
import type pg from "pg";
import client from "prom-client";
import type { PushDelivery } from "../push/push_delivery.js";

const DURATION_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30];

/**
 * The backend's Prometheus metrics: requests by route and status with their durations, refused
 * and cut-off requests, the database pool, push delivery, and the process's own (event-loop
 * lag, memory, CPU, garbage collection).
 */
export class Metrics {
  readonly registry = new client.Registry();
  private readonly requests = new client.Counter({
    name: "quillora_http_requests_total",
    help: "Requests answered, by method, route and status",
    labelNames: ["method", "route", "status"] as const,
    registers: [this.registry],
  });
  private readonly duration = new client.Histogram({
    name: "quillora_http_request_duration_seconds",
    help: "Time from a request's arrival to its answer, by method and route",
    labelNames: ["method", "route"] as const,
    buckets: DURATION_BUCKETS,
    registers: [this.registry],
  });
  private readonly limited = new client.Counter({
    name: "quillora_http_requests_limited_total",
    help: "Requests refused by a rate limit (429), by route",
    labelNames: ["route"] as const,
    registers: [this.registry],
  });
  private readonly cutOff = new client.Counter({
    name: "quillora_http_requests_cut_off_total",
    help: "Requests whose connection closed before any answer began, by route",
    labelNames: ["route"] as const,
    registers: [this.registry],
  });

  constructor() {
    client.collectDefaultMetrics({ register: this.registry });
  }

  /** Counts every answered request. */
  countRequests(app: FastifyInstance): void {
    app.addHook("onResponse", (request, reply, done) => {
      // Unmatched paths share one label, so random addresses cannot grow the series.
      const route = request.routeOptions.url ?? "unmatched";
      const status = reply.statusCode;
      this.requests.inc({ method: request.method, route, status });
      this.duration.observe({ method: request.method, route }, reply.elapsedTime / 1000);
      if (status === 429) this.limited.inc({ route });
      done();
    });
  }

  /** Counts a request whose connection closed before any answer began. */
  countCutOff(route: string): void {
    this.cutOff.inc({ route });
  }

  /** Reports the pool's connections in use and idle, and the requests waiting for one. */
  watchPool(pool: pg.Pool, max: number): void {
    const gauge = (name: string, help: string, read: () => number) =>
      new client.Gauge({
        name,
        help,
        registers: [this.registry],
        collect() {
          this.set(read());
        },
      });
    gauge("quillora_db_pool_max", "Connections the pool may open", () => max);
    gauge("quillora_db_pool_connections", "Connections open", () => pool.totalCount);
    gauge("quillora_db_pool_idle", "Connections open and idle", () => pool.idleCount);
    gauge(
      "quillora_db_pool_waiting",
      "Queries waiting for a connection of a full pool",
      () => pool.waitingCount,
    );
  }

  /** Reports the pushes this process sent, those that failed and will be tried again, and those given up. */
  watchPushes(delivery: PushDelivery): void {
    const counter = (name: string, help: string, read: () => number) =>
      new client.Counter({
        name,
        help,
        registers: [this.registry],
        collect() {
          this.reset();
          this.inc(read());
        },
      });
    counter("quillora_push_sent_total", "Push messages sent", () => delivery.counts.sent);
    counter(
      "quillora_push_failed_total",
      "Push attempts that failed and are tried again",
      () => delivery.counts.failed,
    );
    counter(
      "quillora_push_given_up_total",
      "Push messages dropped after their last attempt",
      () => delivery.counts.givenUp,
    );
  }
}

/** Serves `GET /metrics` on a port of its own, apart from the API (it is not for the public). */
export async function startMetricsServer(
  metrics: Metrics,
  host: string,
  port: number,
): Promise<Server> {
  const server = createServer((request, response) => {
    if (request.method !== "GET" || request.url !== "/metrics") {
      response.writeHead(404).end();
      return;
    }
    metrics.registry.metrics().then(
      (text) => response.writeHead(200, { "Content-Type": metrics.registry.contentType }).end(text),
      () => response.writeHead(500).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  return server;
}
