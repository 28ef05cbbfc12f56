import { randomUUID } from "node:crypto";
import { signedPhotoSegments } from "./photo_links.js";

/** A stored photo: `<uuid>.<ext>`, with its grid-tile rendition beside it. */
const PHOTO_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

export type PhotoExtension = "jpg" | "png" | "webp";

/** A new storage name; the uploaded file name never reaches storage. */
export function newPhotoKey(extension: PhotoExtension): string {
  return `${randomUUID()}.${extension}`;
}

export function isPhotoKey(value: string): boolean {
  return PHOTO_KEY.test(value);
}

/** The storage name of the smaller rendition of a photo. */
export function smallKeyOf(key: string): string {
  return `${key.slice(0, key.lastIndexOf("."))}.small.webp`;
}

/** Path under the API prefix where photos are served. */
const PHOTO_ROUTE_PREFIX = "/api/prod/photos";

/** The absolute address of a stored photo, as records carry it. */
function photoUrl(publicBaseUrl: string, key: string): string {
  return `${publicBaseUrl}${PHOTO_ROUTE_PREFIX}/${key}`;
}

export function photoUrls(publicBaseUrl: string, keys: readonly string[]): string[] {
  return keys.map((key) => photoUrl(publicBaseUrl, key));
}

/** Addresses of photos served only to those who were given them lately (client photos). */
export function signedPhotoUrls(publicBaseUrl: string, keys: readonly string[]): string[] {
  return keys.map(
    (key) => `${publicBaseUrl}${PHOTO_ROUTE_PREFIX}/signed/${signedPhotoSegments(key)}/${key}`,
  );
}

/**
 * The storage name an address sent back by the app points at, or null. Only the last path
 * segment counts, so addresses stay valid when the public host name changes.
 */
export function photoKeyOfUrl(address: string): string | null {
  const withoutQuery = address.split(/[?#]/, 1)[0] ?? "";
  const key = withoutQuery.slice(withoutQuery.lastIndexOf("/") + 1);
  return isPhotoKey(key) ? key : null;
}
