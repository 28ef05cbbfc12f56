/** One server-sent event: its name and its data text. */
export interface StreamEvent {
  event: string;
  data: string;
}

/**
 * Reads a server-sent event stream as its text grows: `push` takes the text received so far
 * (the whole of it, as a request's `responseText` holds it) and gives the events completed since
 * the last call. Comment lines and `retry:` are skipped; an event without a name is "message".
 */
export class EventStreamParser {
  private consumed = 0;

  push(text: string): StreamEvent[] {
    const events: StreamEvent[] = [];
    let end = text.indexOf("\n\n", this.consumed);
    while (end >= 0) {
      const block = text.slice(this.consumed, end);
      this.consumed = end + 2;
      end = text.indexOf("\n\n", this.consumed);
      let event = "message";
      const data: string[] = [];
      for (const line of block.split("\n")) {
        if (line === "" || line.startsWith(":")) continue;
        const colon = line.indexOf(":");
        const field = colon < 0 ? line : line.slice(0, colon);
        const value = colon < 0 ? "" : line.slice(colon + 1).replace(/^ /, "");
        if (field === "event") event = value;
        else if (field === "data") data.push(value);
      }
      if (data.length > 0 || event !== "message") events.push({ event, data: data.join("\n") });
    }
    return events;
  }

  /** How much of the text has been read. */
  get position(): number {
    return this.consumed;
  }
}

/** The pause before the `attempt`-th reconnection (0, 1, 2, …): 1 s doubling up to 30 s. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 30_000);
}
