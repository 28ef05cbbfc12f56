import { readFile } from "node:fs/promises";
import type { RouteModule } from "../deps.js";

const PUBLIC_DIR = new URL("../../public/", import.meta.url);

/** The pages the app opens in the browser, under fixed names (the terms path is spelled so in the app). */
const PAGES: Record<string, string> = {
  "/terms-and-condintions.html": "terms-and-condintions.html",
  "/privacy-policy.html": "privacy-policy.html",
};

/** Serves the terms and privacy pages at the root of the host, outside the API prefix. */
export const legalPageRoutes: RouteModule = async (app) => {
  for (const [path, file] of Object.entries(PAGES)) {
    const html = await readFile(new URL(file, PUBLIC_DIR), "utf8");
    app.get(path, { config: { access: "open" } }, async (_request, reply) =>
      reply.header("Content-Type", "text/html; charset=utf-8").send(html),
    );
  }
};
