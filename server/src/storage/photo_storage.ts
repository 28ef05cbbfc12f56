import type { Readable } from "node:stream";

/** A stored photo as a stream, for sending it on without holding it in memory. */
export interface PhotoStream {
  body: Readable;
  contentType: string;
  /** Its size in bytes, when the storage tells it. */
  size: number | null;
}

/** Where uploaded photos live: local disk by default, an S3-compatible bucket by setting. */
export interface PhotoStorage {
  /** Stores `content` under `key` (a generated name, never the uploaded file name). */
  put(key: string, content: Buffer, contentType: string): Promise<void>;
  get(key: string): Promise<{ content: Buffer; contentType: string } | null>;
  /** The photo under `key` as a stream; null when there is none. */
  open(key: string): Promise<PhotoStream | null>;
  delete(key: string): Promise<void>;
}
