/*
 * Checks the live update stream from text to list marks. The parser turns growing response text
 * into events, and `LiveUpdates` opens the request, marks the kinds those events name and
 * reconnects after a failure. A fake request class replaces the global `XMLHttpRequest` and
 * records its instances, while fake timers let the tests step through the pauses exactly.
 */
import { EventStreamParser, reconnectDelayMs } from "../../src/network/event_stream_parser";
import { LiveUpdates } from "../../src/network/live_updates";

describe("EventStreamParser", () => {
  it("gives each event once it is complete, as the text grows", () => {
    const parser = new EventStreamParser();
    // The parser is given the whole text so far, not the new piece, so it has to remember how far
    // it has read. Here the last event is cut off in the middle of its data and must wait, and the
    // ": ping" comment yields no event.
    let text = 'retry: 3000\nevent: ready\ndata: {}\n\n: ping\n\nevent: change\ndata: {"kind":';
    expect(parser.push(text)).toEqual([{ event: "ready", data: "{}" }]);
    text += '"reservations"}\n\n';
    expect(parser.push(text)).toEqual([{ event: "change", data: '{"kind":"reservations"}' }]);
    expect(parser.push(text)).toEqual([]);
    // Without an event name the type is "message", and several data lines are joined by a newline.
    text += "data: a\ndata: b\n\n";
    expect(parser.push(text)).toEqual([{ event: "message", data: "a\nb" }]);
  });

  // 1000 ms times 2 per earlier attempt: attempt 4 waits 16000, and attempt 5 would wait 32000 but
  // is capped at 30000.
  it("waits a second, doubling to at most 30 s, between attempts", () => {
    expect([0, 1, 2, 3, 4, 5, 9].map(reconnectDelayMs)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000,
    ]);
  });
});

/** A stand-in for the platform's request, driven by the test. */
class FakeRequest {
  /**
   * Shared by the instances in order of opening, so a test can reach requests made inside
   * `LiveUpdates`; it is emptied before each test.
   */
  static opened: FakeRequest[] = [];
  static readonly DONE = 4;
  readyState = 1;
  status = 0;
  responseText = "";
  headers: Record<string, string> = {};
  url = "";
  aborted = false;
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(_method: string, url: string) {
    this.url = url;
    FakeRequest.opened.push(this);
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  /**
   * Calls `onabort` at once, so a stop that wrongly treats it as a lost connection would show up
   * as another request.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * The text accumulates, as it does in a real request, which is why the parser takes the whole of
   * it.
   */
  receive(text: string) {
    this.status = 200;
    this.responseText += text;
    this.onprogress?.();
  }
  /**
   * Ends the request with the status it has, 0 if nothing was received.
   */
  fail() {
    this.readyState = FakeRequest.DONE;
    this.onreadystatechange?.();
  }
}

describe("LiveUpdates", () => {
  const original = globalThis.XMLHttpRequest;
  beforeEach(() => {
    jest.useFakeTimers();
    FakeRequest.opened = [];
    globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.XMLHttpRequest = original;
  });

  // The headers arrive through a promise, so the request isn't there right after `start`.
  // Advancing by 0 ms lets pending promises run without using up any pause.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  it("opens the stream with the app's headers and marks the lists its events name until cleared", async () => {
    const live = new LiveUpdates();
    const changes: string[] = [];
    live.onChange((kind) => changes.push(kind));
    live.start({
      url: "https://api.test/live/events",
      headers: async () => ({ Authorization: "Bearer t1" }),
    });
    await flush();
    const [request] = FakeRequest.opened;
    expect(request?.url).toBe("https://api.test/live/events");
    expect(request?.headers).toMatchObject({
      Authorization: "Bearer t1",
      Accept: "text/event-stream",
    });
    request?.receive('event: ready\ndata: {}\n\nevent: change\ndata: {"kind":"reservations"}\n\n');
    expect(live.hasNews(["reservations"])).toBe(true);
    expect(live.hasNews(["notifications"])).toBe(false);
    expect(changes).toEqual(["reservations"]);
    live.clear(["reservations"]);
    expect(live.hasNews(["reservations", "notifications"])).toBe(false);
    live.stop();
  });

  it("opens it again after a growing pause while it keeps failing, with fresh headers", async () => {
    const live = new LiveUpdates();
    let token = 0;
    // The counter grows with each call, so "Bearer 2" on the second request proves the headers
    // were asked for again and not reused.
    live.start({ url: "u", headers: async () => ({ Authorization: `Bearer ${++token}` }) });
    await flush();
    FakeRequest.opened[0]?.fail();
    // One millisecond short of the pause nothing may be opened; the next one completes it. The
    // second failure in a row is checked the same way at 1999 + 1.
    await jest.advanceTimersByTimeAsync(999);
    expect(FakeRequest.opened).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeRequest.opened).toHaveLength(2);
    expect(FakeRequest.opened[1]?.headers.Authorization).toBe("Bearer 2");
    FakeRequest.opened[1]?.fail();
    await jest.advanceTimersByTimeAsync(1999);
    expect(FakeRequest.opened).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeRequest.opened).toHaveLength(3);
    live.stop();
  });

  it("stops for good: the stream is closed, nothing is opened again and the marks go", async () => {
    const live = new LiveUpdates();
    live.start({ url: "u", headers: async () => ({}) });
    await flush();
    FakeRequest.opened[0]?.receive('event: change\ndata: {"kind":"notifications"}\n\n');
    live.stop();
    expect(FakeRequest.opened[0]?.aborted).toBe(true);
    expect(live.hasNews(["notifications"])).toBe(false);
    // Twice the longest pause, so a reconnect still scheduled would have fired by now.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeRequest.opened).toHaveLength(1);
  });
});
