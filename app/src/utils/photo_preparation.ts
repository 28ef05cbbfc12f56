import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import type { LocalImageFile } from "../models/api/api_body";

/** The backend's upload limits of one photo; they must match what it accepts. */
export const uploadLimits = {
  /** Largest accepted file, in bytes. */
  maxFileBytes: 8 * 1024 * 1024,
  /** The backend keeps at most this many pixels on the longest side. */
  maxSide: 2048,
} as const;

/** Formats the backend reads, by media type and by file-name ending. */
const acceptedTypes = new Set(["image/jpeg", "image/png", "image/webp", "image/gif"]);
const acceptedEndings = new Set(["jpg", "jpeg", "png", "webp", "gif"]);
const jpegQuality = 0.85;

/** A photo as the platform's picker hands it out. */
export interface PickedPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName?: string | null;
  readonly mimeType?: string | null;
  readonly fileSize?: number | null;
  /** The picked browser file; only on the web. */
  readonly file?: Blob | null;
}

/** A picked photo that could not be turned into one the backend accepts. */
export class PhotoPreparationError extends Error {
  constructor(photo: PickedPhoto, cause: unknown) {
    super(`The photo ${photo.fileName ?? photo.uri} could not be converted: ${String(cause)}`);
    this.name = "PhotoPreparationError";
  }
}

function lastSegment(path: string): string {
  return path.split("/").pop() ?? "";
}

function nameOf(photo: PickedPhoto): string {
  return photo.fileName || lastSegment(photo.uri);
}

function endingOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

function isAcceptedFormat(photo: PickedPhoto): boolean {
  if (photo.mimeType) return acceptedTypes.has(photo.mimeType.toLowerCase());
  return acceptedEndings.has(endingOf(nameOf(photo)));
}

function sizeOf(photo: PickedPhoto): number | null {
  return photo.fileSize ?? photo.file?.size ?? null;
}

/** True when the photo must be converted before the backend takes it. */
export function needsConversion(photo: PickedPhoto): boolean {
  const size = sizeOf(photo);
  return !isAcceptedFormat(photo) || (size !== null && size > uploadLimits.maxFileBytes);
}

/** The resize that brings the longest side down to the backend's, or none when it fits. */
function fittingSize(photo: PickedPhoto): { width: number } | { height: number } | null {
  const longest = Math.max(photo.width, photo.height);
  if (longest <= uploadLimits.maxSide) return null;
  return photo.width >= photo.height
    ? { width: uploadLimits.maxSide }
    : { height: uploadLimits.maxSide };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf(".");
  return `${dot < 0 ? name : name.slice(0, dot)}.jpg`;
}

async function toJpeg(photo: PickedPhoto): Promise<string> {
  const context = ImageManipulator.manipulate(photo.uri);
  const size = fittingSize(photo);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality });
  return saved.uri;
}

/**
 * Turns a picked photo into the file the form uploads. A photo in a format the backend does
 * not read (such as the HEIC of an iPhone's gallery), or larger than its limit, is converted on
 * the device to a JPEG no larger than the backend keeps; any other photo is sent as picked.
 * Fails with `PhotoPreparationError` when the device cannot read the photo.
 */
export async function preparePhoto(photo: PickedPhoto): Promise<LocalImageFile> {
  const name = nameOf(photo);
  if (!needsConversion(photo)) {
    const size = sizeOf(photo) ?? undefined;
    return photo.file
      ? { uri: photo.uri, name, size, webFile: photo.file }
      : { uri: photo.uri, name, size };
  }
  try {
    const uri = await toJpeg(photo);
    if (!photo.file) return { uri, name: jpegName(name) };
    // On the web the converted picture is a blob address; the upload sends its bytes.
    const webFile = await (await fetch(uri)).blob();
    return { uri, name: jpegName(name), size: webFile.size, webFile };
  } catch (error) {
    throw new PhotoPreparationError(photo, error);
  }
}
