/*
 * Checks how errors become reports: a DSN is parsed, an error is turned into an envelope stripped
 * of personal data, and the envelope is handed to a sender. A helper replaces the sender, the
 * clock and the random source, so tests can compare exactly what leaves. The second group drives
 * the browser's and the phone's global failure hooks and looks at what reaches a recording
 * reporter. Sending is asynchronous, so tests capture first and read the outbox after a turn of
 * the event loop.
 */
import {
  createErrorReporter,
  parseDsn,
  scrub,
  stackFrames,
  type ErrorReporter,
} from "../../src/observability/error_reports";
import {
  reportUncaughtFailures,
  type FailureHooks,
} from "../../src/observability/uncaught_failures";

const DSN = "https://abc123@errors.quillora.example/42";

function reporterWithOutbox(options: { maxReports?: number } = {}) {
  const sent: { url: string; lines: Record<string, unknown>[] }[] = [];
  const reporter = createErrorReporter(DSN, {
    environment: "production",
    platform: "web",
    send: async (url, body) => {
      // An envelope holds one JSON document per line, so each line is parsed by itself: the header
      // lands at index 0, the item at 1 and the event at 2.
      sent.push({ url, lines: body.split("\n").map((line) => JSON.parse(line)) });
    },
    now: () => new Date("2027-01-02T10:00:00.000Z"),
    // Makes ids predictable: the header's event id asks for 32 digits and comes out as 32 times
    // "f".
    randomHex: (length) => "f".repeat(length),
    ...options,
  })!;
  const flushed = async () => {
    // `setImmediate` fires after the pending promise callbacks, so a send started by `capture` has
    // reached the outbox by then.
    await new Promise((resolve) => setImmediate(resolve));
    return sent;
  };
  return { reporter, flushed };
}

type SentEvent = {
  exception: { values: { type: string; value: string; stacktrace?: { frames: unknown[] } }[] };
  tags: Record<string, string>;
  user?: unknown;
  request?: unknown;
};

describe("error reports", () => {
  // In the second row the last path segment, 7, is the project; the port and the leading
  // `/reports` are kept, and `api/7/envelope/` goes between them and the query.
  it.each([
    [DSN, "https://errors.quillora.example/api/42/envelope/?sentry_key=abc123&sentry_version=7"],
    [
      "https://key@glitchtip.example:8443/reports/7",
      "https://glitchtip.example:8443/reports/api/7/envelope/?sentry_key=key&sentry_version=7",
    ],
  ])("send %s's reports to its envelope endpoint", (dsn, envelopeUrl) => {
    expect(parseDsn(dsn)?.envelopeUrl).toBe(envelopeUrl);
  });

  // The last three rows are well-formed URLs that each lack one part: the key before the @, the
  // project after the slash, and an http or https scheme.
  it.each([
    undefined,
    "",
    "  ",
    "not a url",
    "https://errors.example/42",
    "https://k@e.example/",
    "ftp://k@e.example/1",
  ])("are off without a DSN (%p)", (dsn) => {
    expect(createErrorReporter(dsn, { environment: "production", platform: "web" })).toBeNull();
  });

  it("send one envelope with the error's type, message and stack, and where it was caught", async () => {
    const { reporter, flushed } = reporterWithOutbox();
    const error = new TypeError("items is undefined");
    // The stack is written by hand so that its positions are known; a real one would change with
    // the machine and the code.
    error.stack = [
      "TypeError: items is undefined",
      "    at renderGrid (https://app.quillora.example/_expo/static/js/web/entry-1a2b.js:10:20)",
      "    at https://app.quillora.example/_expo/static/js/web/entry-1a2b.js:30:40",
    ].join("\n");
    reporter.capture(error, "render");
    const [report] = await flushed();
    expect(report!.url).toBe(parseDsn(DSN)!.envelopeUrl);
    const [header, item, event] = report!.lines as [
      Record<string, unknown>,
      Record<string, unknown>,
      SentEvent,
    ];
    expect(header).toEqual({
      event_id: "f".repeat(32),
      sent_at: "2027-01-02T10:00:00.000Z",
      dsn: DSN,
    });
    expect(item).toEqual({ type: "event" });
    expect(event.exception.values[0]).toMatchObject({
      type: "TypeError",
      value: "items is undefined",
    });
    // A stack lists the innermost call first, the event lists it last: the nameless frame at 30:40
    // precedes `renderGrid` at 10:20.
    expect(event.exception.values[0]!.stacktrace!.frames).toEqual([
      expect.objectContaining({ lineno: 30, colno: 40 }),
      expect.objectContaining({ function: "renderGrid", lineno: 10, colno: 20 }),
    ]);
    expect(event.tags).toEqual({ source: "render", platform: "web" });
    expect(event.user).toBeUndefined();
    expect(event.request).toBeUndefined();
  });

  // Addresses lose their whole query, so the harmless-looking `q=ana` goes along with `sig`. The
  // last row guards the other side: an ordinary message must pass unchanged.
  it.each([
    ["no e-mail for ana@example.com", "no e-mail for [email]"],
    ["call +355 69 123 4567 now", "call [number] now"],
    ["Authorization: Bearer abc.def-ghi", "Authorization: Bearer [token]"],
    ["token eyJhbGciOi.eyJzdWIiOi.c2ln failed", "token [token] failed"],
    [
      "GET https://api.example/photo/1?sig=secret&q=ana failed",
      "GET https://api.example/photo/1 failed",
    ],
    ["Cannot read property 'id' of undefined", "Cannot read property 'id' of undefined"],
  ])("take personal data and secrets out of %p", (text, scrubbed) => {
    expect(scrub(text)).toBe(scrubbed);
  });

  it("take them out of the message and the stack's addresses", async () => {
    const { reporter, flushed } = reporterWithOutbox();
    const error = new Error("ana@example.com was not found");
    error.stack = "Error\n    at load (https://app.example/x.js?token=secret:1:2)";
    reporter.capture(error, "uncaught");
    // Searches all lines of the envelope as one text, so a leak in any field fails the test, not
    // just one in the message.
    const text = JSON.stringify((await flushed())[0]!.lines);
    expect(text).not.toMatch(/ana@example\.com|secret/);
  });

  it("send a thrown value that is no error without its contents", async () => {
    const { reporter, flushed } = reporterWithOutbox();
    reporter.capture({ email: "ana@example.com" }, "unhandled-rejection");
    const event = (await flushed())[0]!.lines[2] as SentEvent;
    // For a thrown value that is no Error, the type is its `typeof` and the message is built from
    // that, so no property of the object is quoted.
    expect(event.exception.values[0]).toMatchObject({
      type: "object",
      value: "A object was thrown",
    });
    expect(JSON.stringify(event)).not.toContain("ana@");
  });

  it("send the same failure once, and only a few in all", async () => {
    const { reporter, flushed } = reporterWithOutbox({ maxReports: 3 });
    for (let round = 0; round < 3; round += 1) reporter.capture(new Error("same"), "uncaught");
    // Together with the loop above this makes eight captures against a limit of 3.
    for (let index = 0; index < 5; index += 1)
      reporter.capture(new Error(`other ${index}`), "uncaught");
    expect(await flushed()).toHaveLength(3);
  });

  it("never fail the app when a report cannot be sent", async () => {
    const reporter = createErrorReporter(DSN, {
      environment: "production",
      platform: "android",
      // Throws straight away instead of returning a rejected promise, so the error would come out
      // of `capture` itself if it were not caught there.
      send: () => {
        throw new Error("offline");
      },
    })!;
    expect(() => reporter.capture(new Error("x"), "uncaught")).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });

  it("read V8, Hermes and Safari stacks, leaving out lines they cannot read", () => {
    const frames = stackFrames(
      [
        "Error: x",
        "    at inner (index.android.bundle:1:500)",
        "outer@https://app.example/main.js:3:4",
        "    at [native code]",
      ].join("\n"),
    );
    // The heading and the native line carry no position and drop out; the other two come back
    // outermost first.
    expect(frames.map((frame) => frame.function)).toEqual(["outer", "inner"]);
  });
});

describe("uncaught failures", () => {
  const capturing = () => {
    const captured: [unknown, string][] = [];
    const reporter: ErrorReporter = { capture: (error, source) => captured.push([error, source]) };
    return { reporter, captured };
  };

  it("are reported from the browser's events", () => {
    const { reporter, captured } = capturing();
    // The parameter type `never` lets the map hold listeners for events of different types; the
    // casts at the calls below are the price.
    const listeners = new Map<string, (event: never) => void>();
    reportUncaughtFailures(reporter, {
      addEventListener: (type, listener) => listeners.set(type, listener),
    });
    const error = new Error("boom");
    listeners.get("error")!({ error } as never);
    listeners.get("unhandledrejection")!({ reason: "nope" } as never);
    expect(captured).toEqual([
      [error, "uncaught"],
      ["nope", "unhandled-rejection"],
    ]);
  });

  it("are reported on phones, and React Native's own handler still runs", () => {
    const { reporter, captured } = capturing();
    const previous = jest.fn();
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, reason: unknown) => void) | undefined;
    const hooks: FailureHooks = {
      ErrorUtils: {
        getGlobalHandler: () => previous,
        setGlobalHandler: (next) => (handler = next),
      },
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => (onUnhandled = options.onUnhandled),
      },
    };
    reportUncaughtFailures(reporter, hooks);
    const error = new Error("fatal");
    handler!(error, true);
    onUnhandled!(1, error);
    // The reporter takes the place of the global handler, so it must pass on both the error and
    // the fatal flag, or React Native's own handling would be lost.
    expect(previous).toHaveBeenCalledWith(error, true);
    expect(captured).toEqual([
      [error, "uncaught"],
      [error, "unhandled-rejection"],
    ]);
  });
});
