/*
 * Compares the static page, read once as text, with the font, picture and robots files beside it.
 * Nothing is rendered, so line breaks and indentation in the expected strings count too.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const appDir = path.resolve(__dirname, "../..");
const html = readFileSync(path.join(appDir, "public/index.html"), "utf8");

describe("the web page before its scripts run", () => {
  it("preloads and declares the fonts under the theme's and the icons' family names", () => {
    const fonts = readdirSync(path.join(appDir, "public/fonts"));
    // Keeps the loop below from passing on an empty folder; adding or removing a font means
    // changing this number.
    expect(fonts).toHaveLength(3);
    for (const font of fonts) {
      expect(html).toContain(`<link\n      rel="preload"\n      href="/fonts/${font}"`);
      expect(html).toContain(`src: url("/fonts/${font}") format("woff2")`);
    }
    for (const family of ["Inter_400Regular", "Inter_700Bold", "QuilloraIcons"]) {
      expect(html).toContain(`font-family: "${family}"`);
    }
  });

  it("draws the app's own splash picture in its first frame", () => {
    // A redrawn picture needs the page written again: node_modules/.bin/tsx app/scripts/make_web_page.mts
    const picture = readFileSync(path.join(appDir, "assets/images/splash_image.png"));
    // The picture is embedded as base64, so changing a single byte of the PNG fails this test.
    expect(html).toContain(
      `class="boot-splash-picture"\n          alt=""\n          decoding="sync"\n          src="data:image/png;base64,${picture.toString("base64")}"`,
    );
  });

  it("describes itself to search engines", () => {
    // The description must be 50 to 160 characters long.
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{50,160}"/);
    expect(readFileSync(path.join(appDir, "public/robots.txt"), "utf8")).toMatch(
      /^User-agent: \*$/m,
    );
  });
});
