import { fileTypeFromBuffer, fileTypeFromFile } from "file-type";
import sharp from "sharp";
import { AppError } from "../http/errors.js";
import { PHOTO_LIMITS } from "./photo_limits.js";
import { newPhotoKey, smallKeyOf, type PhotoExtension } from "./photo_names.js";

/** One stored object: a photo or its small rendition. */
export interface StoredImage {
  key: string;
  content: Buffer;
  contentType: string;
}

/** A checked upload, ready to be written: the photo and its grid-tile rendition. */
export interface PreparedPhoto {
  key: string;
  images: [StoredImage, StoredImage];
}

const ACCEPTED: Record<string, PhotoExtension> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  // A GIF is stored as its first frame.
  "image/gif": "png",
};

const CONTENT_TYPE: Record<PhotoExtension, string> = {
  jpg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
};

const contentNotAllowed = () => new AppError("CONTENT_NOT_ALLOWED", 400);

// libvips keeps recent results in a cache meant for repeated work on the same images; every
// upload is new, so the cache would only hold on to memory.
sharp.cache(false);

/** How many first bytes of a file tell its type. */
export const SNIFF_BYTES = 4100;

async function extensionOf(upload: Buffer | string): Promise<PhotoExtension | undefined> {
  const sniffed =
    typeof upload === "string" ? await fileTypeFromFile(upload) : await fileTypeFromBuffer(upload);
  return sniffed ? ACCEPTED[sniffed.mime] : undefined;
}

/** Whether the first bytes of an upload are those of an image type that is accepted. */
export async function isAcceptedImageStart(head: Buffer): Promise<boolean> {
  return (await extensionOf(head)) !== undefined;
}

/**
 * Checks that an upload (its content, or the path of the file holding it) really is an image,
 * by its bytes, not its name or declared type, and re-encodes it: turned upright, scaled down
 * to a sensible size, stripped of its metadata (phone photos carry the place they were taken),
 * plus a small rendition for grids.
 */
export async function preparePhoto(upload: Buffer | string): Promise<PreparedPhoto> {
  const extension = await extensionOf(upload);
  if (!extension) throw contentNotAllowed();
  const key = newPhotoKey(extension);
  try {
    // The upload is decoded once, reading it top to bottom; the grid rendition is made from
    // the (much smaller) display rendition.
    const display = sharp(upload, {
      limitInputPixels: PHOTO_LIMITS.maxInputPixels,
      failOn: "error",
      sequentialRead: true,
    })
      .rotate()
      .resize({
        width: PHOTO_LIMITS.maxDisplaySide,
        height: PHOTO_LIMITS.maxDisplaySide,
        fit: "inside",
        withoutEnlargement: true,
      });
    const encoded =
      extension === "jpg"
        ? display.jpeg({ quality: 85 })
        : extension === "png"
          ? display.png()
          : display.webp({ quality: 85 });
    const full = await encoded.toBuffer();
    const small = await sharp(full)
      .resize({
        width: PHOTO_LIMITS.smallSide,
        height: PHOTO_LIMITS.smallSide,
        fit: "inside",
        withoutEnlargement: true,
      })
      .webp({ quality: 75 })
      .toBuffer();
    return {
      key,
      images: [
        { key, content: full, contentType: CONTENT_TYPE[extension] },
        { key: smallKeyOf(key), content: small, contentType: "image/webp" },
      ],
    };
  } catch {
    // Right magic bytes but not decodable: a damaged or disguised file.
    throw contentNotAllowed();
  }
}
