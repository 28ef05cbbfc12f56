/**
 * Reports the app's unexpected failures to a Sentry-compatible service (Sentry, GlitchTip, …)
 * when the build names its DSN (EXPO_PUBLIC_SENTRY_DSN); nothing is reported without one. Each
 * report is one envelope POSTed to the service's envelope endpoint: the error's type, its
 * message and stack with e-mail addresses, phone numbers, tokens and query strings taken out,
 * and tags naming where it was caught. No account, device id, address or screen content is sent.
 */

/** Where a DSN's reports go: its envelope endpoint, with the public key in the query. */
export interface ReportTarget {
  envelopeUrl: string;
  dsn: string;
}

/** Reads a DSN (`https://<public key>@<host>[/<path>]/<project id>`); null when it is not one. */
export function parseDsn(dsn: string | undefined): ReportTarget | null {
  const text = dsn?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const segments = url.pathname.split("/").filter(Boolean);
  const projectId = segments.pop();
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  if (!url.username || !projectId || !/^\d+$/.test(projectId)) return null;
  const prefix = segments.length > 0 ? `/${segments.join("/")}` : "";
  const key = encodeURIComponent(decodeURIComponent(url.username));
  return {
    envelopeUrl: `${url.protocol}//${url.host}${prefix}/api/${projectId}/envelope/?sentry_key=${key}&sentry_version=7`,
    dsn: `${url.protocol}//${url.username}@${url.host}${url.pathname}`,
  };
}

/** Where a failure was caught. */
export type FailureSource = "render" | "uncaught" | "unhandled-rejection";

export interface ErrorReporter {
  capture(error: unknown, source: FailureSource): void;
}

export interface ReporterOptions {
  environment: string;
  /** "android", "ios" or "web". */
  platform: string;
  /** Sends one envelope; the reporter never waits for it or looks at its answer. */
  send?: (url: string, body: string) => Promise<unknown>;
  /** At most this many reports per run of the app: a failure in a loop sends a few, not all. */
  maxReports?: number;
  now?: () => Date;
  randomHex?: (length: number) => string;
}

const MAX_MESSAGE = 1000;
const MAX_FRAMES = 50;

/** Takes out what may identify a person or grant access: kept out of every report. */
export function scrub(text: string): string {
  return (
    text
      // Bearer tokens and JWTs (ID tokens, signed photo links).
      .replace(/\bBearer\s+\S+/gi, "Bearer [token]")
      .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, "[token]")
      // Query strings and fragments of addresses carry tokens and search words.
      .replace(/(\b[a-z][a-z\d+.-]*:\/\/[^\s?#)]*)[?#][^\s)]*/gi, "$1")
      .replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, "[email]")
      // Phone numbers and other long digit runs (ids stay short or are not digits alone).
      .replace(/\+?\d[\d\s-]{6,}\d/g, "[number]")
  );
}

interface Frame {
  function?: string;
  filename: string;
  lineno: number;
  colno: number;
  in_app: boolean;
}

const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** A stack's frames, outermost call first as the service expects; lines it cannot read are left out. */
export function stackFrames(stack: string | undefined): Frame[] {
  const frames: Frame[] = [];
  for (const line of (stack ?? "").split("\n")) {
    const match = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!match) continue;
    const [, name, file, lineNumber, column] = match;
    frames.push({
      ...(name ? { function: scrub(name) } : {}),
      filename: scrub(file!),
      lineno: Number(lineNumber),
      colno: Number(column),
      in_app: !file!.includes("node_modules"),
    });
    if (frames.length === MAX_FRAMES) break;
  }
  return frames.reverse();
}

function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) {
    return { type: error.name || "Error", value: error.message, stack: error.stack };
  }
  // A thrown non-error says only what kind of value it was: its contents may be anything.
  return { type: typeof error, value: `A ${typeof error} was thrown` };
}

function defaultRandomHex(length: number): string {
  let hex = "";
  while (hex.length < length) hex += Math.floor(Math.random() * 16).toString(16);
  return hex;
}

const defaultSend = (url: string, body: string) =>
  // A plain text body and no headers of its own: the browser sends it without a preflight.
  fetch(url, { method: "POST", body, keepalive: true });

/** A reporter for `dsn`, or null when there is none (or it is not a DSN): then nothing is sent. */
export function createErrorReporter(
  dsn: string | undefined,
  options: ReporterOptions,
): ErrorReporter | null {
  const target = parseDsn(dsn);
  if (!target) return null;
  const send = options.send ?? defaultSend;
  const now = options.now ?? (() => new Date());
  const randomHex = options.randomHex ?? defaultRandomHex;
  const maxReports = options.maxReports ?? 10;
  const sent = new Set<string>();

  return {
    capture(error, source) {
      const { type, value, stack } = describe(error);
      const message = scrub(value).slice(0, MAX_MESSAGE);
      const fingerprint = `${source}|${type}|${message}`;
      // The same failure once per run; and only a few in all.
      if (sent.has(fingerprint) || sent.size >= maxReports) return;
      sent.add(fingerprint);
      const eventId = randomHex(32);
      const timestamp = now().toISOString();
      const frames = stackFrames(stack);
      const event = {
        event_id: eventId,
        timestamp,
        platform: "javascript",
        level: source === "render" ? "fatal" : "error",
        environment: options.environment,
        tags: { source, platform: options.platform },
        exception: {
          values: [
            {
              type,
              value: message,
              mechanism: { type: source, handled: false },
              ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
            },
          ],
        },
      };
      const body = [
        JSON.stringify({ event_id: eventId, sent_at: timestamp, dsn: target.dsn }),
        JSON.stringify({ type: "event" }),
        JSON.stringify(event),
      ].join("\n");
      // A report that cannot be sent is dropped: reporting must never fail the app.
      Promise.resolve()
        .then(() => send(target.envelopeUrl, body))
        .catch(() => undefined);
    },
  };
}
