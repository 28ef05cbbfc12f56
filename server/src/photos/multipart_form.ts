import { randomUUID } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import type { MultipartFile } from "@fastify/multipart";
import type { FastifyRequest } from "fastify";
import { AppError } from "../http/errors.js";
import { watchClosingDelimiter } from "./closing_delimiter.js";
import { isAcceptedImageStart, SNIFF_BYTES } from "./image_renditions.js";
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

/**
 * A form as the app sends it: text fields, where the text "null" stands for none, and photos,
 * each written to a temporary file as it arrives so that uploads are never held in memory.
 */
export interface MultipartForm {
  fields: Map<string, string | null>;
  /** Paths of the uploaded photos, in the order sent; each begins like an image. */
  files: string[];
}

const invalidMultipart = () => new AppError("INVALID_MULTIPART", 400);
const contentNotAllowed = () => new AppError("CONTENT_NOT_ALLOWED", 400);

/**
 * Reads the multipart request, runs `work` with the form and removes the uploaded files
 * afterwards, whatever the outcome. Only the field names in `allowed` are accepted, each once;
 * oversize files and too many files are refused by the parser limits while reading, and a file
 * whose first bytes are not those of an accepted image is refused before the rest is read.
 */
export async function withMultipartForm<T>(
  request: FastifyRequest,
  allowed: readonly string[],
  work: (form: MultipartForm) => Promise<T>,
): Promise<T> {
  if (!request.isMultipart()) throw invalidMultipart();
  const directory = await mkdtemp(path.join(os.tmpdir(), "quillora-upload-"));
  try {
    return await work(await readForm(request, allowed, directory));
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

async function readForm(
  request: FastifyRequest,
  allowed: readonly string[],
  directory: string,
): Promise<MultipartForm> {
  const fields = new Map<string, string | null>();
  const files: string[] = [];
  try {
    // The parser is attached when the loop asks for the first part, in this same tick.
    const closing = watchClosingDelimiter(request.raw);
    for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === "file") {
        if (part.fieldname !== FILE_FIELD) {
          throw new AppError("UNKNOWN_FIELD", 400, { field: part.fieldname });
        }
        const file = await saveUpload(part, directory);
        if (file) files.push(file);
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
    // A form whose end never came was cut short, even where the parser saw no broken part.
    if (!closing.seen()) throw invalidMultipart();
  } catch (error) {
    throw asFormRefusal(error);
  }
  return { fields, files };
}

/**
 * Writes one photo part to a new file in `directory`; null for an empty part. The first bytes
 * decide: anything that does not begin like an accepted image is refused at once.
 */
async function saveUpload(part: MultipartFile, directory: string): Promise<string | null> {
  const chunks = part.file[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
  const head: Buffer[] = [];
  let headLength = 0;
  while (headLength < SNIFF_BYTES) {
    const next = await chunks.next();
    if (next.done) break;
    head.push(next.value);
    headLength += next.value.length;
  }
  if (headLength === 0) return null;
  if (!(await isAcceptedImageStart(Buffer.concat(head)))) throw contentNotAllowed();
  const file = path.join(directory, randomUUID());
  await pipeline(
    (async function* () {
      yield* head;
      for (let next = await chunks.next(); !next.done; next = await chunks.next()) {
        yield next.value;
      }
    })(),
    createWriteStream(file, { flags: "wx" }),
  );
  if (part.file.truncated) throw new AppError("FILE_TOO_LARGE", 413);
  return file;
}

/**
 * Failures of the parser itself (a missing boundary, a form cut short, a broken part header)
 * are a malformed upload; refusals of ours and the parser's limit errors keep their own codes.
 */
function asFormRefusal(error: unknown): unknown {
  if (error instanceof AppError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string" && code.startsWith("FST_")) return error;
  return invalidMultipart();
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
