import type { IncomingMessage } from "node:http";
import { Readable } from "node:stream";
import { describe, expect, it } from "vitest";
import { watchClosingDelimiter } from "../../src/photos/closing_delimiter.js";

const BOUNDARY = "dart-http-boundary-abc";

/** A request whose body arrives in the given chunks, read to its end. */
async function seenIn(chunks: string[], contentType = `multipart/form-data; boundary=${BOUNDARY}`) {
  const request = Object.assign(Readable.from(chunks.map((chunk) => Buffer.from(chunk))), {
    headers: { "content-type": contentType },
  }) as unknown as IncomingMessage;
  const closing = watchClosingDelimiter(request);
  await new Promise((resolve) => request.on("end", resolve));
  return closing.seen();
}

describe("the closing delimiter of a form", () => {
  const form = `--${BOUNDARY}\r\ncontent-disposition: form-data; name="a"\r\n\r\nx\r\n--${BOUNDARY}--\r\n`;

  it.each([
    ["in one chunk", [form], true],
    ["split across chunks", [form.slice(0, -8), form.slice(-8, -5), form.slice(-5)], true],
    ["byte by byte", [...form], true],
    ["missing", [form.slice(0, form.indexOf(`--${BOUNDARY}--`))], false],
    ["a part's delimiter only", [`--${BOUNDARY}\r\n`], false],
  ])("is found %s: %s", async (_case, chunks, expected) => {
    expect(await seenIn(chunks)).toBe(expected);
  });

  it("is found with a quoted boundary", async () => {
    expect(await seenIn([form], `multipart/form-data; boundary="${BOUNDARY}"`)).toBe(true);
  });
});
