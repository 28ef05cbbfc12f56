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

async function pagesApp() {
  const app = Fastify();
  installErrorHandling(app);
  installIdentity(app, refusingAuth);
  await app.register(async (root) => legalPageRoutes(root, {} as RouteDeps));
  return app;
}

describe("legal pages at the host root", () => {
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
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ code: 404, message: "NOT_FOUND" });
      await app.close();
    },
  );
});
