/*
 * Picks the photo store from the settings: S3 when the driver is "s3", the local directory for any
 * other value.
 */
import { LocalDiskStorage } from "./local_disk_storage.js";
import type { PhotoStorage } from "./photo_storage.js";
import { S3Storage } from "./s3_storage.js";
import type { StorageSettings } from "./storage_settings.js";

export function createPhotoStorage(settings: StorageSettings): PhotoStorage {
  return settings.driver === "s3"
    ? new S3Storage(settings.s3)
    : new LocalDiskStorage(settings.directory);
}
