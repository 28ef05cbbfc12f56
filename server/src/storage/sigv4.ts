import { createHash, createHmac } from "node:crypto";

/** Access key of an S3-compatible service. The secret is kept out of JSON and inspection. */
export class S3Credentials {
  readonly #secretAccessKey: string;

  constructor(
    readonly accessKeyId: string,
    secretAccessKey: string,
  ) {
    this.#secretAccessKey = secretAccessKey;
  }

  get secretAccessKey(): string {
    return this.#secretAccessKey;
  }
}

export interface SignableRequest {
  method: string;
  /** Host header value: name, and port when it is not the scheme's default. */
  host: string;
  /** The path as plain text ("/bucket/key"); encoded here exactly as it goes on the wire. */
  path: string;
  query?: Record<string, string>;
  /** Further headers to sign, e.g. Content-Type. */
  headers?: Record<string, string>;
  /** Hex SHA-256 of the body (`sha256Hex(body)`). */
  payloadHash: string;
  region: string;
  service: string;
  credentials: S3Credentials;
  now: Date;
}

export function sha256Hex(data: string | Uint8Array): string {
  return createHash("sha256").update(data).digest("hex");
}

const hmac = (key: string | Buffer, data: string) =>
  createHmac("sha256", key).update(data).digest();

/** RFC 3986 encoding: every byte but A-Z a-z 0-9 - . _ ~ is percent-encoded. */
function uriEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A path encoded segment by segment, the slashes kept. S3 signs it exactly as sent. */
export function encodePath(path: string): string {
  return path.split("/").map(uriEncode).join("/");
}

function encodeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([name, value]) => [uriEncode(name), uriEncode(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join("&");
}

/** "20130524T000000Z" */
function amzDate(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/**
 * Signs a request with AWS Signature Version 4 (Authorization header form). Returns the
 * headers to send besides Host: the given ones plus x-amz-date, x-amz-content-sha256 and
 * Authorization.
 */
export function signRequest(request: SignableRequest): Record<string, string> {
  const timestamp = amzDate(request.now);
  const day = timestamp.slice(0, 8);
  const headers: Record<string, string> = {
    ...request.headers,
    "x-amz-date": timestamp,
    "x-amz-content-sha256": request.payloadHash,
  };
  const canonicalHeaders = new Map<string, string>([["host", request.host]]);
  for (const [name, value] of Object.entries(headers)) {
    canonicalHeaders.set(name.toLowerCase(), value.trim().replace(/\s+/g, " "));
  }
  const names = [...canonicalHeaders.keys()].sort();
  const signedHeaders = names.join(";");
  const canonicalRequest = [
    request.method,
    encodePath(request.path),
    encodeQuery(request.query ?? {}),
    ...names.map((name) => `${name}:${canonicalHeaders.get(name)}`),
    "",
    signedHeaders,
    request.payloadHash,
  ].join("\n");
  const scope = `${day}/${request.region}/${request.service}/aws4_request`;
  const stringToSign = ["AWS4-HMAC-SHA256", timestamp, scope, sha256Hex(canonicalRequest)].join(
    "\n",
  );
  const signingKey = [day, request.region, request.service, "aws4_request"].reduce<string | Buffer>(
    (key, part) => hmac(key, part),
    `AWS4${request.credentials.secretAccessKey}`,
  );
  const signature = createHmac("sha256", signingKey).update(stringToSign).digest("hex");
  return {
    ...headers,
    authorization:
      `AWS4-HMAC-SHA256 Credential=${request.credentials.accessKeyId}/${scope},` +
      `SignedHeaders=${signedHeaders},Signature=${signature}`,
  };
}
