import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { loadConfig } from "../../src/config.js";
import { createPhotoStorage } from "../../src/storage/create_photo_storage.js";
import { LocalDiskStorage } from "../../src/storage/local_disk_storage.js";
import { S3Storage } from "../../src/storage/s3_storage.js";
import { loadStorageSettings } from "../../src/storage/storage_settings.js";

const SECRET = "very-secret-key-Zq81";
const S3 = {
  STORAGE_DRIVER: "s3",
  S3_BUCKET: "quillora-photos",
  S3_ACCESS_KEY_ID: "AKIAQUILLORA",
  S3_SECRET_ACCESS_KEY: SECRET,
};

describe("storage settings", () => {
  it("stores on the local disk by default, in UPLOAD_DIR when set", () => {
    expect(loadStorageSettings({ UPLOAD_DIR: "/srv/photos" })).toEqual({
      driver: "local",
      directory: "/srv/photos",
    });
    const fallback = loadStorageSettings({});
    expect(fallback).toMatchObject({ driver: "local" });
    expect(fallback.driver === "local" && fallback.directory).toMatch(/server\/uploads$/);
    expect(createPhotoStorage(fallback)).toBeInstanceOf(LocalDiskStorage);
  });

  it("reads an S3-compatible bucket with STORAGE_DRIVER=s3", () => {
    const settings = loadStorageSettings({
      ...S3,
      S3_ENDPOINT: "http://127.0.0.1:9000",
      S3_REGION: "eu-central-1",
      S3_FORCE_PATH_STYLE: "true",
    });
    expect(settings).toMatchObject({
      driver: "s3",
      s3: {
        endpoint: "http://127.0.0.1:9000",
        region: "eu-central-1",
        bucket: "quillora-photos",
        forcePathStyle: true,
        credentials: { accessKeyId: "AKIAQUILLORA", secretAccessKey: SECRET },
      },
    });
    expect(createPhotoStorage(settings)).toBeInstanceOf(S3Storage);
  });

  it("defaults to AWS itself: us-east-1, its regional endpoint, virtual-hosted addresses", () => {
    expect(loadStorageSettings({ ...S3, S3_REGION: "eu-west-3" })).toMatchObject({
      s3: { endpoint: "https://s3.eu-west-3.amazonaws.com", forcePathStyle: false },
    });
    expect(loadStorageSettings(S3)).toMatchObject({
      s3: { region: "us-east-1", endpoint: "https://s3.us-east-1.amazonaws.com" },
    });
  });

  it.each([
    [{ STORAGE_DRIVER: "ftp" }, /STORAGE_DRIVER must be "local" or "s3"/],
    [{ ...S3, S3_BUCKET: "" }, /S3_BUCKET is required/],
    [{ ...S3, S3_BUCKET: "Bad_Bucket" }, /S3_BUCKET is not a bucket name/],
    [{ ...S3, S3_ACCESS_KEY_ID: " " }, /S3_ACCESS_KEY_ID is required/],
    [{ ...S3, S3_SECRET_ACCESS_KEY: undefined }, /S3_SECRET_ACCESS_KEY is required/],
    [{ ...S3, S3_ENDPOINT: "minio:9000" }, /S3_ENDPOINT must be an http\(s\) address/],
    [{ ...S3, S3_ENDPOINT: "ftp://minio" }, /S3_ENDPOINT must be an http\(s\) address/],
    [{ ...S3, S3_ENDPOINT: "https://user:pw@minio" }, /S3_ENDPOINT must be an http\(s\) address/],
    [{ ...S3, S3_FORCE_PATH_STYLE: "yes" }, /S3_FORCE_PATH_STYLE must be "true" or "false"/],
  ])("refuses %o at start", (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it("never shows the secret key when the settings are printed or serialised", () => {
    const config = loadConfig(S3);
    for (const text of [JSON.stringify(config), inspect(config, { depth: 10 }), String(config)]) {
      expect(text).not.toContain(SECRET);
    }
    expect(JSON.stringify(config)).toContain("AKIAQUILLORA");
  });
});
