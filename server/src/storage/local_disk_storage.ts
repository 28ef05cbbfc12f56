/*
 * Keeps each photo as a file whose path is the folder joined with the photo's key. No content type
 * is stored: reads work it out from the key again.
 */
import { mkdir, open, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import type { PhotoStorage, PhotoStream } from "./photo_storage.js";
import { assertStorageKey, contentTypeOfKey, isStorageKey } from "./storage_keys.js";

/** Photos as files in one folder on the local disk. */
export class LocalDiskStorage implements PhotoStorage {
  constructor(private readonly directory: string) {}

  /**
   * Every file path is built here, so no key reaches the disk unchecked.
   */
  private fileOf(key: string): string {
    assertStorageKey(key);
    return path.join(this.directory, key);
  }

  async put(key: string, content: Buffer): Promise<void> {
    // With `recursive`, an existing folder is no error, so the first upload can create it.
    await mkdir(this.directory, { recursive: true });
    await writeFile(this.fileOf(key), content);
  }

  async get(key: string): Promise<{ content: Buffer; contentType: string } | null> {
    if (!isStorageKey(key)) return null;
    try {
      const content = await readFile(this.fileOf(key));
      return { content, contentType: contentTypeOfKey(key) };
    } catch (error) {
      // Only a missing file becomes null; other failures, such as denied permission, reach the
      // caller.
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  async open(key: string): Promise<PhotoStream | null> {
    if (!isStorageKey(key)) return null;
    try {
      // This calls the imported `open` of node:fs, not this method.
      const file = await open(this.fileOf(key));
      const { size } = await file.stat();
      // The stream closes the file once read, or when the answer is abandoned.
      const body = file.createReadStream();
      return { body, contentType: contentTypeOfKey(key), size };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    await rm(this.fileOf(key), { force: true });
  }
}
