import type { IncomingMessage } from "node:http";

/**
 * Watches a multipart request's bytes for the delimiter that closes the form ("--" + boundary +
 * "--"). The parser ends quietly when the body stops early, in a part's headers or right after
 * them, so a form cut off there would read as complete without this check. Must be started in
 * the same tick as the parser is attached, before the body's bytes begin to flow.
 */
export function watchClosingDelimiter(request: IncomingMessage): { seen(): boolean } {
  const boundary = boundaryOf(request.headers["content-type"]);
  if (boundary === null) return { seen: () => false };
  const delimiter = Buffer.from(`--${boundary}--`);
  let carry = Buffer.alloc(0);
  let seen = false;
  const onData = (chunk: Buffer) => {
    const window = carry.length > 0 ? Buffer.concat([carry, chunk]) : chunk;
    if (window.includes(delimiter)) {
      seen = true;
      request.off("data", onData);
      return;
    }
    // Enough of the end to find a delimiter that the next chunk completes.
    carry = Buffer.from(window.subarray(Math.max(0, window.length - delimiter.length + 1)));
  };
  request.on("data", onData);
  return { seen: () => seen };
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? "");
  return match ? (match[1] ?? match[2] ?? null) : null;
}
