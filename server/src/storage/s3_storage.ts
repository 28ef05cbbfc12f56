import {
  DeleteObjectCommand,
  GetObjectCommand,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from "@aws-sdk/client-s3";
import { Readable } from "node:stream";
import type { PhotoStorage, PhotoStream } from "./photo_storage.js";
import { assertStorageKey, contentTypeOfKey, isStorageKey } from "./storage_keys.js";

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
const CONNECT_TIMEOUT_MS = 5_000;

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

/** The service's answer to a failed request, or null when the failure never reached it. */
function serviceFailure(error: unknown): { status: number; code: string } | null {
  if (!(error instanceof S3ServiceException)) return null;
  return { status: error.$metadata.httpStatusCode ?? 0, code: error.name };
}

/** Photos as objects of one bucket of an S3-compatible service (AWS S3, MinIO, R2, …). */
export class S3Storage implements PhotoStorage {
  private readonly client: S3Client;

  constructor(private readonly settings: S3Settings) {
    this.client = new S3Client({
      endpoint: settings.endpoint,
      region: settings.region,
      forcePathStyle: settings.forcePathStyle,
      credentials: {
        accessKeyId: settings.credentials.accessKeyId,
        secretAccessKey: settings.credentials.secretAccessKey,
      },
      requestHandler: {
        requestTimeout: REQUEST_TIMEOUT_MS,
        connectionTimeout: CONNECT_TIMEOUT_MS,
      },
    });
  }

  /** Runs one request; a refusal of the service becomes an `S3StorageError` without secrets. */
  private async send<T>(operation: string, key: string, request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      const failure = serviceFailure(error);
      if (failure) throw new S3StorageError(operation, key, failure.status, failure.code);
      throw error;
    }
  }

  async put(key: string, content: Buffer, contentType: string): Promise<void> {
    assertStorageKey(key);
    await this.send("PUT", key, () =>
      this.client.send(
        new PutObjectCommand({
          Bucket: this.settings.bucket,
          Key: key,
          Body: content,
          ContentType: contentType,
        }),
      ),
    );
  }

  async get(key: string): Promise<{ content: Buffer; contentType: string } | null> {
    if (!isStorageKey(key)) return null;
    try {
      const answer = await this.send("GET", key, () =>
        this.client.send(new GetObjectCommand({ Bucket: this.settings.bucket, Key: key })),
      );
      const content = Buffer.from((await answer.Body?.transformToByteArray()) ?? []);
      return { content, contentType: answer.ContentType ?? contentTypeOfKey(key) };
    } catch (error) {
      if (error instanceof S3StorageError && error.status === 404 && error.s3Code === "NoSuchKey") {
        return null;
      }
      throw error;
    }
  }

  /** The object's body as the service sends it, chunk by chunk. */
  async open(key: string): Promise<PhotoStream | null> {
    if (!isStorageKey(key)) return null;
    try {
      const answer = await this.send("GET", key, () =>
        this.client.send(new GetObjectCommand({ Bucket: this.settings.bucket, Key: key })),
      );
      if (!(answer.Body instanceof Readable)) throw new Error(`GET ${key} gave no body stream`);
      return {
        body: answer.Body,
        contentType: answer.ContentType ?? contentTypeOfKey(key),
        size: answer.ContentLength ?? null,
      };
    } catch (error) {
      if (error instanceof S3StorageError && error.status === 404 && error.s3Code === "NoSuchKey") {
        return null;
      }
      throw error;
    }
  }

  /** Deleting an object that is not there is no error (S3 answers 204 either way). */
  async delete(key: string): Promise<void> {
    assertStorageKey(key);
    await this.send("DELETE", key, () =>
      this.client.send(new DeleteObjectCommand({ Bucket: this.settings.bucket, Key: key })),
    );
  }
}
