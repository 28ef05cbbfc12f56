import { EventStreamParser, reconnectDelayMs } from "./event_stream_parser";

/** The lists an event can concern. */
export type LiveKind = "reservations" | "notifications";

export interface LiveSession {
  /** The service's URL of the stream. */
  url: string;
  /** The headers of the app's requests ("Authorization", "CompanyId"), built anew per attempt. */
  headers: () => Promise<Record<string, string>>;
}

type Listener = () => void;

/** A stream that has sent this much text is opened again, so its text never grows unbounded. */
const MAX_STREAM_TEXT = 256 * 1024;

/**
 * The open app's live events. While a session runs it keeps one server-sent event stream open
 * (through `XMLHttpRequest`, which both the browser and React Native deliver as it arrives),
 * opened again after a pause that grows while it keeps failing. Each "change" event marks its
 * list as having news, until the list is refreshed (`clear`). Without a stream the app works as
 * before: nothing is marked.
 */
export class LiveUpdates {
  private pendingKinds = new Set<LiveKind>();
  private readonly listeners = new Set<Listener>();
  private readonly changeListeners = new Set<(kind: LiveKind) => void>();
  private session: LiveSession | null = null;
  private request: XMLHttpRequest | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private generation = 0;

  /** Opens the stream of `session`, closing the one before. */
  start(session: LiveSession): void {
    this.stop();
    this.session = session;
    void this.connect(this.generation);
  }

  stop(): void {
    this.generation += 1;
    this.session = null;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.request?.abort();
    this.request = null;
    this.attempt = 0;
    this.pendingKinds = new Set();
    this.notify();
  }

  /** Whether any of `kinds` changed since its list was last refreshed. */
  hasNews(kinds: readonly LiveKind[]): boolean {
    return kinds.some((kind) => this.pendingKinds.has(kind));
  }

  /** The lists of `kinds` were refreshed. */
  clear(kinds: readonly LiveKind[]): void {
    if (!this.hasNews(kinds)) return;
    const next = new Set(this.pendingKinds);
    for (const kind of kinds) next.delete(kind);
    this.pendingKinds = next;
    this.notify();
  }

  /** Called on every change of the marks; answers the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called with each change event's kind as it arrives. */
  onChange(listener: (kind: LiveKind) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Marks `kind` as changed, as an event does. */
  receive(kind: LiveKind): void {
    if (!this.pendingKinds.has(kind)) {
      this.pendingKinds = new Set([...this.pendingKinds, kind]);
      this.notify();
    }
    for (const listener of [...this.changeListeners]) listener(kind);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async connect(generation: number): Promise<void> {
    const session = this.session;
    if (!session || generation !== this.generation) return;
    let headers: Record<string, string>;
    try {
      headers = await session.headers();
    } catch (error) {
      console.debug("Live updates: no headers", error);
      this.scheduleReconnect(generation);
      return;
    }
    if (generation !== this.generation) return;
    const request = new XMLHttpRequest();
    this.request = request;
    const parser = new EventStreamParser();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (this.request === request) this.request = null;
      this.scheduleReconnect(generation);
    };
    request.open("GET", session.url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.setRequestHeader("Accept", "text/event-stream");
    request.onprogress = () => {
      if (request.status !== 200) return;
      const text = request.responseText;
      for (const event of parser.push(text)) this.handle(event.event, event.data);
      if (parser.position > MAX_STREAM_TEXT) request.abort();
    };
    request.onreadystatechange = () => {
      if (request.readyState === XMLHttpRequest.DONE) end();
    };
    request.onerror = end;
    request.onabort = end;
    request.send();
  }

  private handle(event: string, data: string): void {
    if (event === "ready") {
      this.attempt = 0;
      return;
    }
    if (event !== "change") return;
    try {
      const { kind } = JSON.parse(data) as { kind?: unknown };
      if (kind === "reservations" || kind === "notifications") this.receive(kind);
    } catch {
      console.debug("Live updates: an unreadable event", data);
    }
  }

  private scheduleReconnect(generation: number): void {
    if (generation !== this.generation || !this.session || this.retry) return;
    const delay = reconnectDelayMs(this.attempt);
    this.attempt += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.connect(generation);
    }, delay);
  }
}

/** The app's one live-updates service. */
export const liveUpdates = new LiveUpdates();
