import type { FastifyBaseLogger } from "fastify";
import type { PhotoStorage } from "../storage/photo_storage.js";
import type { PreparedPhoto } from "./image_renditions.js";
import { smallKeyOf } from "./photo_names.js";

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

/** Writes every rendition; when one write fails, the ones already written are removed again. */
async function storePhotos(
  storage: PhotoStorage,
  photos: readonly PreparedPhoto[],
  log: FastifyBaseLogger,
): Promise<string[]> {
  const images = photos.flatMap((photo) => photo.images);
  const results = await Promise.allSettled(
    images.map((image) => storage.put(image.key, image.content, image.contentType)),
  );
  const failed = results.find((result) => result.status === "rejected");
  if (failed) {
    await deletePhotos(
      storage,
      photos.map((photo) => photo.key),
      log,
    );
    throw failed.reason;
  }
  return photos.map((photo) => photo.key);
}

/**
 * Runs a database write that refers to freshly stored photos; if it fails, the photos go again,
 * so a refused or failed save leaves nothing behind.
 */
export async function withStoredPhotos<T>(
  storage: PhotoStorage,
  photos: readonly PreparedPhoto[],
  log: FastifyBaseLogger,
  write: (keys: string[]) => Promise<T>,
): Promise<T> {
  const keys = await storePhotos(storage, photos, log);
  try {
    return await write(keys);
  } catch (error) {
    await deletePhotos(storage, keys, log);
    throw error;
  }
}
