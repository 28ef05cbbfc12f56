import type { FastifyRequest } from "fastify";
import { AppError } from "../http/errors.js";
import { PHOTO_LIMITS } from "./photo_limits.js";

/** The limits handed to @fastify/multipart for the client and clothing forms. */
const MULTIPART_LIMITS = {
  fileSize: PHOTO_LIMITS.maxFileBytes,
  files: PHOTO_LIMITS.maxPhotosPerRecord,
  fields: 20,
  fieldSize: 64 * 1024,
  parts: PHOTO_LIMITS.maxPhotosPerRecord + 20,
} as const;

/** File parts must carry this field name; the app names every photo part "file". */
const FILE_FIELD = "file";

/** A form as the app sends it: text fields, where the text "null" stands for none, and photos. */
export interface MultipartForm {
  fields: Map<string, string | null>;
  files: Buffer[];
}

/**
 * Reads the whole multipart request. Only the field names in `allowed` are accepted, each once;
 * oversize files and too many files are refused by the parser limits while reading.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  allowed: readonly string[],
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new AppError("INVALID_MULTIPART", 400);
  const fields = new Map<string, string | null>();
  const files: Buffer[] = [];
  for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
    if (part.type === "file") {
      if (part.fieldname !== FILE_FIELD) {
        await part.toBuffer();
        throw new AppError("UNKNOWN_FIELD", 400, { field: part.fieldname });
      }
      const content = await part.toBuffer();
      if (content.length > 0) files.push(content);
      continue;
    }
    if (!allowed.includes(part.fieldname)) {
      throw new AppError("UNKNOWN_FIELD", 400, { field: part.fieldname });
    }
    if (fields.has(part.fieldname)) {
      throw new AppError("DUPLICATE_FIELD", 400, { field: part.fieldname });
    }
    const text = typeof part.value === "string" ? part.value : String(part.value);
    fields.set(part.fieldname, text === "null" ? null : text);
  }
  return { fields, files };
}

/**
 * The list the app writes as "[a, b]" ("[]" when empty). Returns null for none (the field is
 * missing or the text null); anything not in brackets is refused.
 */
export function parseTextList(value: string | null | undefined): string[] | null {
  if (value === null || value === undefined) return null;
  const text = value.trim();
  if (!text.startsWith("[") || !text.endsWith("]")) {
    throw new AppError("INVALID_IMAGES", 400, { field: "images" });
  }
  const inner = text.slice(1, -1).trim();
  if (inner === "") return [];
  return inner.split(",").map((item) => item.trim());
}
