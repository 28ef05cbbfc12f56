import { AppError } from "../http/errors.js";
import { PHOTO_LIMITS } from "./photo_limits.js";
import { photoKeyOfUrl } from "./photo_names.js";

export const tooManyPhotos = () => new AppError("TOO_MANY_FILES", 413);

/** Refuses an upload that would give the record more photos than it may have. */
export function checkPhotoCount(newPhotos: number, alreadyKept = 0): void {
  if (alreadyKept + newPhotos > PHOTO_LIMITS.maxPhotosPerRecord) throw tooManyPhotos();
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
