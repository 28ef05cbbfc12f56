import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import http from "node:http";
import path from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/** The Content-Type a built web app's file is served with. */
export const contentTypeOf = (file: string): string =>
  TYPES[path.extname(file)] ?? "application/octet-stream";

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a built single-page app: an existing file as it is, any other path as index.html so
 * the app's own navigation decides. Paths never leave `root`.
 */
export async function serveStatic(root: string, port: number): Promise<StaticServer> {
  const base = path.resolve(root);
  const server = http.createServer(async (request, response) => {
    let pathname: string;
    try {
      // The base URL only lets the parser accept a bare path. A broken escape such as "/%zz" makes
      // decoding throw, which is answered with 400.
      pathname = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // The leading dot keeps "/a.js" relative to `base`; without it the path would resolve from the
    // file system's root.
    const requested = path.resolve(base, `.${pathname}`);
    let file = path.join(base, "index.html");
    // The separator keeps a sibling such as "dist-old" from matching "dist".
    if (requested.startsWith(base + path.sep)) {
      const found = await stat(requested).catch(() => null);
      if (found?.isFile()) file = requested;
    }
    response.writeHead(200, {
      "Content-Type": contentTypeOf(file),
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
