import type { PhotoStorage } from "./photo_storage.js";
import { S3Credentials, encodePath, sha256Hex, signRequest } from "./sigv4.js";
import { assertStorageKey, contentTypeOfKey, isStorageKey } from "./storage_keys.js";

export interface S3Settings {
  /** Base address of the service, e.g. "https://s3.eu-central-1.amazonaws.com". */
  endpoint: string;
  region: string;
  bucket: string;
  credentials: S3Credentials;
  /** Bucket in the path ("host/bucket/key") instead of the host name ("bucket.host/key"). */
  forcePathStyle: boolean;
}

/** A storage request that does not answer within this time fails instead of holding the request. */
const REQUEST_TIMEOUT_MS = 30_000;

/** A refusal or failure of the storage service; carries its status and S3 error code only. */
export class S3StorageError extends Error {
  constructor(
    readonly operation: string,
    readonly key: string,
    readonly status: number,
    readonly s3Code: string | null,
  ) {
    super(`S3 ${operation} of ${key} failed: ${status}${s3Code ? ` ${s3Code}` : ""}`);
    this.name = "S3StorageError";
  }
}

async function errorOf(operation: string, key: string, response: Response) {
  const body = await response.text().catch(() => "");
  const code = /<Code>([^<]{1,100})<\/Code>/.exec(body)?.[1] ?? null;
  return new S3StorageError(operation, key, response.status, code);
}

/** Photos as objects of one bucket of an S3-compatible service (AWS S3, MinIO, R2, …). */
export class S3Storage implements PhotoStorage {
  private readonly base: URL;

  constructor(
    private readonly settings: S3Settings,
    private readonly send: typeof fetch = fetch,
  ) {
    this.base = new URL(settings.endpoint);
  }

  /** Where an object lives: host and plain path (before encoding). */
  objectLocation(key: string): { host: string; path: string } {
    const basePath = this.base.pathname.replace(/\/+$/, "");
    return this.settings.forcePathStyle
      ? { host: this.base.host, path: `${basePath}/${this.settings.bucket}/${key}` }
      : { host: `${this.settings.bucket}.${this.base.host}`, path: `${basePath}/${key}` };
  }

  private async request(
    method: "PUT" | "GET" | "DELETE",
    key: string,
    body?: Buffer,
    headers: Record<string, string> = {},
  ): Promise<Response> {
    const { host, path } = this.objectLocation(key);
    const signed = signRequest({
      method,
      host,
      path,
      headers,
      payloadHash: sha256Hex(body ?? ""),
      region: this.settings.region,
      service: "s3",
      credentials: this.settings.credentials,
      now: new Date(),
    });
    return this.send(`${this.base.protocol}//${host}${encodePath(path)}`, {
      method,
      headers: signed,
      body: body && new Uint8Array(body),
      redirect: "error",
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  }

  async put(key: string, content: Buffer, contentType: string): Promise<void> {
    assertStorageKey(key);
    const response = await this.request("PUT", key, content, { "content-type": contentType });
    if (!response.ok) throw await errorOf("PUT", key, response);
    await response.body?.cancel();
  }

  async get(key: string): Promise<{ content: Buffer; contentType: string } | null> {
    if (!isStorageKey(key)) return null;
    const response = await this.request("GET", key);
    if (response.status === 404) {
      await response.body?.cancel();
      return null;
    }
    if (!response.ok) throw await errorOf("GET", key, response);
    const content = Buffer.from(await response.arrayBuffer());
    return { content, contentType: response.headers.get("content-type") ?? contentTypeOfKey(key) };
  }

  /** Deleting an object that is not there is no error (S3 answers 204 either way). */
  async delete(key: string): Promise<void> {
    assertStorageKey(key);
    const response = await this.request("DELETE", key);
    if (!response.ok && response.status !== 404) throw await errorOf("DELETE", key, response);
    await response.body?.cancel();
  }
}
