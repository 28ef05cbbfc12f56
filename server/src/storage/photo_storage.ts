/** Where uploaded photos live: local disk by default, an S3-compatible bucket by setting. */
export interface PhotoStorage {
  /** Stores `content` under `key` (a generated name, never the uploaded file name). */
  put(key: string, content: Buffer, contentType: string): Promise<void>;
  get(key: string): Promise<{ content: Buffer; contentType: string } | null>;
  delete(key: string): Promise<void>;
}
