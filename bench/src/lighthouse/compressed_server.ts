import { readdir, readFile, stat } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";
import { contentTypeOf } from "../../../e2e/src/static_server.js";

/** Formats that are not compressed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".css",
  ".json",
  ".svg",
  ".ico",
  ".ttf",
  ".otf",
  ".txt",
]);
/** The bundler's file names carry their content's hash: such a file never changes. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

interface Entry {
  type: string;
  raw: Buffer;
  brotli?: Buffer;
  gzip?: Buffer;
  cacheControl: string;
}

export interface CompressedServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a built single-page app as a production host would: text compressed with brotli or
 * gzip as the browser accepts (compressed once, then from memory), files with a hash in their
 * name cached for a year, everything else revalidated; unknown paths answered with index.html.
 * Every file is compressed before the server listens, so no request waits for it. Paths never
 * leave `root`.
 */
export async function serveCompressed(root: string, port = 0): Promise<CompressedServer> {
  const base = path.resolve(root);
  const entries = new Map<string, Entry>();

  async function load(file: string): Promise<Entry> {
    let entry = entries.get(file);
    if (!entry) {
      const extension = path.extname(file);
      const raw = await readFile(file);
      const compressible = COMPRESSIBLE.has(extension);
      entry = {
        type: contentTypeOf(file),
        raw,
        brotli: compressible
          ? brotliCompressSync(raw, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 11,
                [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : undefined,
        gzip: compressible ? gzipSync(raw, { level: 9 }) : undefined,
        cacheControl: HASHED.test(file) ? "public, max-age=31536000, immutable" : "no-cache",
      };
      entries.set(file, entry);
    }
    return entry;
  }

  async function resolveFile(pathname: string): Promise<string> {
    const requested = path.resolve(base, `.${pathname}`);
    if (requested.startsWith(base + path.sep)) {
      const found = await stat(requested).catch(() => null);
      if (found?.isFile()) return requested;
    }
    return path.join(base, "index.html");
  }

  for (const name of await readdir(base, { recursive: true })) {
    const file = path.join(base, name);
    if ((await stat(file)).isFile()) await load(file);
  }

  const server = http.createServer(async (request, response) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const entry = await load(await resolveFile(pathname));
    const accepted = String(request.headers["accept-encoding"] ?? "");
    const [encoding, body] =
      entry.brotli && /\bbr\b/.test(accepted)
        ? ["br", entry.brotli]
        : entry.gzip && /\bgzip\b/.test(accepted)
          ? ["gzip", entry.gzip]
          : [undefined, entry.raw];
    response.writeHead(200, {
      "Content-Type": entry.type,
      "Content-Length": body.length,
      "Cache-Control": entry.cacheControl,
      Vary: "Accept-Encoding",
      ...(encoding ? { "Content-Encoding": encoding } : {}),
    });
    response.end(request.method === "HEAD" ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
