type Charset = "utf-8" | "us-ascii" | "latin-1";

const charsetNames = new Map<string, Charset>([
  ["utf-8", "utf-8"],
  ["utf8", "utf-8"],
  ["us-ascii", "us-ascii"],
  ["ascii", "us-ascii"],
  ["iso-8859-1", "latin-1"],
  ["iso_8859-1", "latin-1"],
  ["latin1", "latin-1"],
  ["l1", "latin-1"],
]);

/** The "charset" parameter of a Content-Type header; anything unknown or absent is Latin-1. */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return "latin-1";
  for (const parameter of contentType.split(";").slice(1)) {
    const [name = "", ...rest] = parameter.split("=");
    if (name.trim().toLowerCase() !== "charset") continue;
    const value = rest
      .join("=")
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
    return charsetNames.get(value) ?? "latin-1";
  }
  return "latin-1";
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  const invalid = bytes[index];
  if (invalid !== undefined)
    throw new TypeError(`Invalid US-ASCII byte 0x${invalid.toString(16)} at ${index}`);
  return decodeLatin1(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  // Every byte is the character of the same number; chunks keep the argument lists short.
  let text = "";
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** Strict decoding: an invalid byte sequence is an error, never a replacement character. */
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case "utf-8":
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    case "us-ascii":
      return decodeAscii(bytes);
    case "latin-1":
      return decodeLatin1(bytes);
  }
}

/** Parses a decoded body; a body that is not JSON fails with the body text as the message. */
export function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(text);
  }
}
