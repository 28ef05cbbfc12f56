import { AppError } from "../http/errors.js";
import { preparePhoto, type PreparedPhoto } from "./image_renditions.js";
import { PHOTO_LIMITS } from "./photo_limits.js";
import { photoKeyOfUrl } from "./photo_names.js";

export const tooManyPhotos = () => new AppError("TOO_MANY_FILES", 413);

/** Checks and re-encodes the uploaded files, refusing the lot if one is not an image. */
export async function preparePhotos(files: readonly Buffer[], alreadyKept = 0) {
  if (alreadyKept + files.length > PHOTO_LIMITS.maxPhotosPerRecord) throw tooManyPhotos();
  const prepared: PreparedPhoto[] = [];
  for (const file of files) prepared.push(await preparePhoto(file));
  return prepared;
}

/**
 * Which of a record's photos an edit keeps: the ones whose addresses the app sent back, in the
 * order sent. Addresses that are not photos of this record are ignored, so an edit can never
 * adopt another record's photo. `kept` none (field missing or null) keeps every photo.
 */
export function keptPhotos(current: readonly string[], kept: readonly string[] | null): string[] {
  if (kept === null) return [...current];
  const keys: string[] = [];
  for (const address of kept) {
    const key = photoKeyOfUrl(address);
    if (key && current.includes(key) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}
