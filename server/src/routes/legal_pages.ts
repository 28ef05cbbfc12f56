import { readFile } from "node:fs/promises";
import { pathToFileURL } from "node:url";
import type { RouteModule } from "../deps.js";

const PUBLIC_DIR = new URL("../../public/", import.meta.url);

/** The pages the app opens in the browser, under fixed names (the terms path is spelled so in the app). */
const PAGES: Record<string, string> = {
  "/terms-and-condintions.html": "terms-and-condintions.html",
  "/privacy-policy.html": "privacy-policy.html",
};

/** What the shipped pages carry until the operator replaces them with their own. */
const TEMPLATE_MARK = '<meta name="quillora-template"';

/**
 * Serves the terms and privacy pages at the root of the host, outside the API prefix: the
 * operator's own from LEGAL_PAGES_DIR when set, else the shipped templates, with a warning at
 * start for each template still served.
 */
export const legalPageRoutes: RouteModule = async (app, deps) => {
  const directory = deps.config.legalPagesDir
    ? pathToFileURL(`${deps.config.legalPagesDir.replace(/\/+$/, "")}/`)
    : PUBLIC_DIR;
  for (const [path, file] of Object.entries(PAGES)) {
    const html = await readFile(new URL(file, directory), "utf8");
    if (html.includes(TEMPLATE_MARK)) {
      app.log.warn(
        { page: path },
        "this page is still the template: put the operator's own page in LEGAL_PAGES_DIR",
      );
    }
    app.get(path, { config: { access: "open" } }, async (_request, reply) =>
      reply.header("Content-Type", "text/html; charset=utf-8").send(html),
    );
  }
};
