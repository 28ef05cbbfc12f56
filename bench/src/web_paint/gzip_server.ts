/*
 * Serves a built web app over local HTTP and measures its scripts in gzipped bytes. The server
 * reads a file from disk at its first request and answers later ones from a map that belongs to
 * that one server. The two size helpers work on the build folder alone and need no running server:
 * the list of paths from the first goes into the second, which compresses at the same level as the
 * server.
 */
import { readFile } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".ttf"]);

/**
 * Serves a built web app as a production host would: text compressed with gzip (once, then
 * from memory), unknown paths answered with index.html. Paths never leave `root`.
 */
export async function serveGzipped(root: string) {
  const base = path.resolve(root);
  const files = new Map<string, { type: string; body: Buffer; gzipped: boolean }>();
  async function load(file: string) {
    let entry = files.get(file);
    if (!entry) {
      const extension = path.extname(file);
      const raw = await readFile(file);
      const gzipped = COMPRESSED.has(extension);
      entry = {
        type: TYPES[extension] ?? "application/octet-stream",
        body: gzipped ? gzipSync(raw, { level: 9 }) : raw,
        gzipped,
      };
      files.set(file, entry);
    }
    return entry;
  }
  const server = http.createServer(async (request, response) => {
    const pathname = new URL(request.url ?? "/", "http://x").pathname;
    const requested = path.resolve(base, `.${decodeURIComponent(pathname)}`);
    // The separator matters: with base `/tmp/dist`, a path in `/tmp/dist-old` would pass a bare
    // prefix test. A request for `/` resolves to the base itself, fails the test and so gets
    // index.html.
    const file = requested.startsWith(base + path.sep) ? requested : path.join(base, "index.html");
    // A missing file or a folder makes the read fail, and index.html goes out with status 200.
    const entry = await load(file).catch(() => load(path.join(base, "index.html")));
    response.writeHead(200, {
      "Content-Type": entry.type,
      "Cache-Control": "no-store",
      ...(entry.gzipped ? { "Content-Encoding": "gzip" } : {}),
    });
    response.end(entry.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The scripts a built page loads by itself: those named in its index.html. */
export async function pageScripts(root: string): Promise<string[]> {
  const html = await readFile(path.join(root, "index.html"), "utf8");
  // Inline scripts have no `src` and are not counted.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(root, match[1]!.replace(/^\//, "")),
  );
}

export async function gzippedSize(files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file), { level: 9 }).length;
  return total;
}
