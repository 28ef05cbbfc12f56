import type { FastifyBaseLogger } from "fastify";
import type { PhotoStorage } from "../storage/photo_storage.js";
import { preparePhoto } from "./image_renditions.js";
import { PHOTO_LIMITS } from "./photo_limits.js";
import { smallKeyOf } from "./photo_names.js";
import { WorkLimit } from "./work_limit.js";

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

/**
 * Decoding and re-encoding photos takes memory and CPU in proportion to how many run at once,
 * so all uploads of this process share these few slots; the rest wait their turn.
 */
const imageWork = new WorkLimit(PHOTO_LIMITS.imageWorkConcurrency);

/**
 * Checks, re-encodes and stores the uploaded files one after another, so only one photo's
 * renditions are held in memory at a time. When one fails (not an image, or the storage
 * refuses), the ones already stored are removed again and the failure goes on.
 */
async function storeUploads(
  storage: PhotoStorage,
  files: readonly string[],
  log: FastifyBaseLogger,
): Promise<string[]> {
  const keys: string[] = [];
  try {
    for (const file of files) {
      const photo = await imageWork.run(() => preparePhoto(file));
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
 * Stores the uploaded files (paths of temporary files) as photos and runs a database write that
 * refers to them; if it fails, the photos go again, so a refused or failed save leaves nothing
 * behind.
 */
export async function withStoredPhotos<T>(
  storage: PhotoStorage,
  files: readonly string[],
  log: FastifyBaseLogger,
  write: (keys: string[]) => Promise<T>,
): Promise<T> {
  const keys = await storeUploads(storage, files, log);
  try {
    return await write(keys);
  } catch (error) {
    await deletePhotos(storage, keys, log);
    throw error;
  }
}
