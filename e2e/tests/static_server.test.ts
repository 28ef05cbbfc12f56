/*
 * Runs the static file server on a temporary folder and checks its answers to ordinary, malformed
 * and escaping paths. Ordinary requests use fetch, while the odd paths are written straight to a
 * socket so that they reach the server unchanged.
 */
import assert from "node:assert/strict";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";
import { findFreePort } from "../../scripts/lib/stack.mjs";
import { serveStatic, type StaticServer } from "../src/static_server.js";

let root: string;
let server: StaticServer;

before(async () => {
  // The served folder sits one level below the temporary one, which leaves room for a file beside
  // it that must not be reachable.
  const parent = await mkdtemp(path.join(os.tmpdir(), "quillora-static-"));
  root = path.join(parent, "dist");
  await mkdir(path.join(root, "_expo"), { recursive: true });
  await writeFile(path.join(root, "index.html"), "<html>app</html>");
  await writeFile(path.join(root, "_expo", "app.js"), "console.log(1)");
  await writeFile(path.join(parent, "secret.txt"), "outside");
  server = await serveStatic(root, await findFreePort());
});

after(async () => {
  await server.close();
  // Removing the parent also deletes the file that lies outside `root`.
  await rm(path.dirname(root), { recursive: true, force: true });
});

/** Sends the path as written: fetch would resolve "..". */
function rawGet(pathname: string): Promise<string> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    // "Connection: close" asks the server to end the connection after its answer. That fires
    // "end", which resolves the promise with the complete text, headers included.
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`GET ${pathname} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    let answer = "";
    socket.on("data", (chunk) => (answer += chunk.toString()));
    socket.on("end", () => resolve(answer));
    socket.on("error", reject);
  });
}

test("serves files with their type, and index.html for app routes", async () => {
  // The last two paths match no file: one is a route of the app, the other a folder. Both get the
  // page itself with status 200.
  const cases: [string, string, string][] = [
    ["/", "text/html; charset=utf-8", "<html>app</html>"],
    ["/_expo/app.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/company/home", "text/html; charset=utf-8", "<html>app</html>"],
    ["/_expo", "text/html; charset=utf-8", "<html>app</html>"],
  ];
  for (const [pathname, type, body] of cases) {
    const response = await fetch(server.origin + pathname);
    assert.equal(response.status, 200, pathname);
    assert.equal(response.headers.get("content-type"), type, pathname);
    assert.equal(await response.text(), body, pathname);
  }
});

test("answers a malformed path with 400 and keeps serving", async () => {
  // The final "%A" has one hex digit where an escape needs two, so the path cannot be decoded.
  assert.match(await rawGet("/%E0%A4%A"), /^HTTP\/1.1 400/);
  assert.equal((await fetch(server.origin)).status, 200);
});

test("never serves a file outside its folder", async () => {
  // The same climb in three spellings: plain dots, dots as "%2e" and slashes as "%2f". Any status
  // is accepted, as long as the outside file's text is absent.
  for (const pathname of ["/../secret.txt", "/%2e%2e/secret.txt", "/_expo/..%2f..%2fsecret.txt"]) {
    const answer = await rawGet(pathname);
    assert.doesNotMatch(answer, /outside/, pathname);
  }
});
