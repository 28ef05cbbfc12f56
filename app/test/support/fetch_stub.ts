/**
 * Replaces the global fetch so that tests can inspect outgoing requests and choose the answers.
 * The returned array is filled as calls arrive, and an answer may be fixed or computed from the
 * request.
 */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface StubAnswer {
  body: string | Uint8Array;
  /** The answer's Content-Type header; none leaves the header out. */
  contentType?: string | null;
}

/** Replaces the global fetch with one that records each request and gives `answer`. */
export function stubFetch(
  answer: StubAnswer | ((request: RecordedRequest) => StubAnswer),
): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? "GET",
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    };
    requests.push(request);
    // The default covers undefined only; an explicit null stays null and means no header.
    const { body, contentType = "application/json; charset=utf-8" } =
      typeof answer === "function" ? answer(request) : answer;
    const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
    return {
      status: 200,
      headers: {
        get: (name: string) => (name.toLowerCase() === "content-type" ? contentType : null),
      },
      // A byte array may view part of a larger buffer, so just its own range is copied out.
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response;
  }) as typeof fetch;
  return requests;
}

/**
 * With no arguments this is a success with null data.
 */
export const envelope = (data: unknown = null, code = 0, message = "SUCCESS"): StubAnswer => ({
  body: JSON.stringify({ code, message, data }),
});
