import type { FastifyBaseLogger } from "fastify";
import pg from "pg";
import { LIVE_CHANNEL, parseChange, type LiveChange, type LiveKind } from "./live_channel.js";

/** One open app's stream: whose changes it follows, and how to tell it. */
export interface LiveStream {
  userId: string;
  /** The company the app works in, once its membership was checked; none on the customer side. */
  companyId: string | null;
  send(kind: LiveKind): void;
  /** Ends the stream (the hub is closing). */
  end(): void;
}

const RETRY_MIN_MS = 500;
const RETRY_MAX_MS = 15_000;

/**
 * The instance's end of the live channel: one PostgreSQL connection that LISTENs, so a change
 * committed through any instance reaches the streams open on this one. The connection is made
 * again with a growing pause when it is lost; meanwhile the apps simply get no events.
 */
export class LiveHub {
  private readonly byUser = new Map<string, Set<LiveStream>>();
  private readonly byCompany = new Map<string, Set<LiveStream>>();
  private client: pg.Client | null = null;
  private closed = false;
  private retryMs = RETRY_MIN_MS;
  private retryTimer: NodeJS.Timeout | null = null;
  private listening: Promise<void> | null = null;

  constructor(
    private readonly connectionString: string | undefined,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Connects and listens; resolves once listening (or at once without a database address). */
  start(): Promise<void> {
    if (!this.connectionString) return Promise.resolve();
    this.listening ??= this.connect();
    return this.listening;
  }

  get streamCount(): number {
    let count = 0;
    for (const streams of this.byUser.values()) count += streams.size;
    return count;
  }

  /** Adds a stream; the returned function removes it again. */
  subscribe(stream: LiveStream): () => void {
    add(this.byUser, stream.userId, stream);
    if (stream.companyId) add(this.byCompany, stream.companyId, stream);
    return () => {
      remove(this.byUser, stream.userId, stream);
      if (stream.companyId) remove(this.byCompany, stream.companyId, stream);
    };
  }

  /** Tells every stream the change concerns, each once. */
  deliver(change: LiveChange): void {
    if (change.kind === "access") {
      this.endAccess(change);
      return;
    }
    const kind = change.kind;
    const reached = new Set<LiveStream>();
    for (const id of change.userIds) for (const s of this.byUser.get(id) ?? []) reached.add(s);
    for (const id of change.companyIds) {
      for (const s of this.byCompany.get(id) ?? []) reached.add(s);
    }
    for (const stream of reached) stream.send(kind);
  }

  /** Ends the company streams of the people who left it (of everybody, when none are named). */
  private endAccess(change: LiveChange): void {
    for (const companyId of change.companyIds) {
      for (const stream of [...(this.byCompany.get(companyId) ?? [])]) {
        if (change.userIds.length === 0 || change.userIds.includes(stream.userId)) stream.end();
      }
    }
  }

  /** Ends every stream and the listening connection. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    for (const streams of [...this.byUser.values()]) for (const stream of streams) stream.end();
    this.byUser.clear();
    this.byCompany.clear();
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => undefined);
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.connectionString });
    client.on("error", (error) => this.lost(client, error));
    client.on("end", () => this.lost(client, new Error("connection ended")));
    client.on("notification", (message) => {
      if (message.channel !== LIVE_CHANNEL) return;
      const change = parseChange(message.payload);
      if (change) this.deliver(change);
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${LIVE_CHANNEL}`);
      if (this.closed) {
        await client.end();
        return;
      }
      this.client = client;
      this.retryMs = RETRY_MIN_MS;
    } catch (error) {
      this.lost(client, error instanceof Error ? error : new Error(String(error)));
    }
  }

  private lost(client: pg.Client, error: Error): void {
    if (this.closed || (this.client !== null && this.client !== client)) return;
    if (this.retryTimer) return;
    this.client = null;
    client.removeAllListeners();
    client.on("error", () => undefined);
    void client.end().catch(() => undefined);
    this.log.warn({ reason: error.message, retryMs: this.retryMs }, "live channel lost");
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.connect();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
  }
}

function add(map: Map<string, Set<LiveStream>>, key: string, stream: LiveStream) {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(stream);
}

function remove(map: Map<string, Set<LiveStream>>, key: string, stream: LiveStream) {
  const set = map.get(key);
  set?.delete(stream);
  if (set?.size === 0) map.delete(key);
}
