import type { FastifyBaseLogger } from "fastify";
import type { PhotoStorage } from "../storage/photo_storage.js";
import { preparePhoto } from "./image_renditions.js";
import { PHOTO_LIMITS } from "./photo_limits.js";
import { smallKeyOf } from "./photo_names.js";
import { throwIfCutOff } from "../db/request_scope.js";
import { DecodeQueue, type Admission } from "./decode_queue.js";

function objectKeys(keys: readonly string[]): string[] {
  return keys.flatMap((key) => [key, smallKeyOf(key)]);
}

/** Deletes at a time; a purged shop can hold thousands of photos. */
const DELETE_CONCURRENCY = 16;

/** Best effort: a photo that cannot be removed now only costs space, never a failed request. */
export async function deletePhotos(
  storage: PhotoStorage,
  keys: readonly string[],
  log: FastifyBaseLogger,
): Promise<void> {
  const objects = objectKeys(keys);
  for (let start = 0; start < objects.length; start += DELETE_CONCURRENCY) {
    const batch = objects.slice(start, start + DELETE_CONCURRENCY);
    const results = await Promise.allSettled(batch.map((key) => storage.delete(key)));
    results.forEach((result, index) => {
      if (result.status === "rejected") {
        log.warn({ err: result.reason, key: batch[index] }, "photo not deleted");
      }
    });
  }
}

/** The process's photo decoding, shared by every upload (see `DecodeQueue`). */
export const photoDecodeQueue = new DecodeQueue({
  concurrency: PHOTO_LIMITS.imageWorkConcurrency,
  maxPerCompany: PHOTO_LIMITS.maxQueuedPhotosPerCompany,
  maxWaitMs: PHOTO_LIMITS.maxDecodeWaitMs,
});

/**
 * Checks, re-encodes and stores the uploaded files one after another, so only one photo's
 * renditions are held in memory at a time. When one fails (not an image, or the storage
 * refuses), the ones already stored are removed again and the failure goes on.
 */
async function storeUploads(
  storage: PhotoStorage,
  files: readonly string[],
  log: FastifyBaseLogger,
  admission: Admission,
): Promise<string[]> {
  const keys: string[] = [];
  try {
    for (const file of files) {
      const photo = await admission.run(() => {
        // A photo whose client has gone while it waited is not worth its turn.
        throwIfCutOff();
        return preparePhoto(file);
      });
      keys.push(photo.key);
      await Promise.all(
        photo.images.map((image) => storage.put(image.key, image.content, image.contentType)),
      );
    }
    return keys;
  } catch (error) {
    await deletePhotos(storage, keys, log);
    throw error;
  }
}

/**
 * Stores the uploaded files (paths of temporary files) as photos of `company` and runs a database
 * write that refers to them; if it fails, the photos go again, so a refused or failed save leaves
 * nothing behind. When the decoding queue has no room for the photos now, nothing is done and the
 * upload is refused at once ("SERVER_BUSY").
 */
export async function withStoredPhotos<T>(
  storage: PhotoStorage,
  company: string,
  files: readonly string[],
  log: FastifyBaseLogger,
  write: (keys: string[]) => Promise<T>,
): Promise<T> {
  const admission = photoDecodeQueue.admit(company, files.length);
  let keys: string[];
  try {
    keys = await storeUploads(storage, files, log, admission);
  } finally {
    admission.release();
  }
  try {
    return await write(keys);
  } catch (error) {
    await deletePhotos(storage, keys, log);
    throw error;
  }
}
