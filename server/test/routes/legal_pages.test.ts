/*
 * The two public legal pages, served by a bare Fastify app that has only the error handling, the
 * identity step and the page routes, with no database. Each test builds its own app, either with
 * the shipped templates or with a directory of the operator's pages, and closes it at the end. The
 * identity step gets a token check that throws, so a page that needed a token could not be
 * answered.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import type { AuthService } from "../../src/auth/auth_service.js";
import type { RouteDeps } from "../../src/deps.js";
import { installErrorHandling } from "../../src/http/error_handler.js";
import { installIdentity } from "../../src/http/identity.js";
import { legalPageRoutes } from "../../src/routes/legal_pages.js";

/** Any token check would fail: the pages must be served without one. */
const refusingAuth = {
  verifyIdToken: async () => {
    throw new Error("no token is checked for public pages");
  },
} as unknown as AuthService;

/**
 * With null the shipped templates are served. The cast leaves every other dependency undefined, so
 * these routes can rely on nothing but this one setting.
 */
async function pagesApp(legalPagesDir: string | null = null) {
  const app = Fastify();
  installErrorHandling(app);
  installIdentity(app, refusingAuth);
  const deps = { config: { legalPagesDir } } as RouteDeps;
  await app.register(async (root) => legalPageRoutes(root, deps));
  return app;
}

describe("legal pages at the host root", () => {
  it("are shipped as templates marked for the operator to replace", async () => {
    const app = await pagesApp();
    // The first address is spelled "condintions" on purpose of this test: the usual spelling is
    // expected to answer 404 below, so links have to keep this one.
    for (const url of ["/terms-and-condintions.html", "/privacy-policy.html"]) {
      const { body } = await app.inject({ method: "GET", url });
      expect(body).toContain('<meta name="quillora-template"');
      expect(body).toContain("Template, to be filled in by the operator before going live.");
    }
    await app.close();
  });

  it("serve the operator's own pages from LEGAL_PAGES_DIR", async () => {
    // A fresh directory for each run, removed in the finally block even when an expectation fails.
    const dir = await mkdtemp(path.join(os.tmpdir(), "quillora-legal-"));
    try {
      await writeFile(path.join(dir, "privacy-policy.html"), "<h1>Our privacy policy</h1>");
      await writeFile(path.join(dir, "terms-and-condintions.html"), "<h1>Our terms</h1>");
      const app = await pagesApp(dir);
      const { body } = await app.inject({ method: "GET", url: "/privacy-policy.html" });
      // Compared whole, not by a part: the operator's file goes out exactly as written, with
      // nothing added around it.
      expect(body).toBe("<h1>Our privacy policy</h1>");
      await app.close();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ["/terms-and-condintions.html", "Terms and Conditions"],
    ["/privacy-policy.html", "Privacy Policy"],
  ])("GET %s answers the HTML page without a token", async (url, heading) => {
    const app = await pagesApp();
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(response.body).toContain(`<h1>${heading}</h1>`);
    await app.close();
  });

  it.each(["/terms-and-conditions.html", "/../package.json", "/public/privacy-policy.html"])(
    "GET %s is not a page",
    async (url) => {
      const app = await pagesApp();
      const response = await app.inject({ method: "GET", url });
      // A different spelling, a path climbing out of the directory and a page's path under a
      // folder all get the JSON error, not a file.
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ code: 404, message: "NOT_FOUND" });
      await app.close();
    },
  );
});
