/**
 * Writes what the web page holds before its scripts run. The fonts: Inter's two faces cut to the Latin letters (Albanian's among them)
 * and the icon font cut to the icons the app can draw, as WOFF2 under public/fonts/, named by
 * their content's hash so hosts may cache them for good; the icons' code points for the web's
 * icon control (src/ui/common/web_glyphs.json); and the page's preloads and font faces in
 * public/index.html. The splash picture (assets/images/splash_image.png), written into the
 * page, whose own first frame then draws it. Needs fontTools with brotli (Debian: apt-get install
 * python3-fonttools python3-brotli). Run it again after adding an icon or redrawing the splash:
 * node_modules/.bin/tsx app/scripts/make_web_page.mts
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { usedGlyphs } from "./used_glyphs";

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const modules = path.resolve(appDir, "../node_modules");
const fontsDir = path.join(appDir, "public/fonts");
const indexFile = path.join(appDir, "public/index.html");
const python = process.env.FONTTOOLS_PYTHON ?? "/usr/bin/python3";

/** Basic Latin, Latin-1 (ç, ë and the other letters of Albanian), punctuation, € and ™. */
const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329," +
  "U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";

/** The faces, by the family names the theme and the icon control ask for. */
const glyphs = usedGlyphs(appDir, modules);
const faces = [
  {
    family: "Inter_400Regular",
    file: "inter-400",
    source: "@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf",
    unicodes: LATIN,
    display: "swap",
  },
  {
    family: "Inter_700Bold",
    file: "inter-700",
    source: "@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf",
    unicodes: LATIN,
    display: "swap",
  },
  {
    // An icon's fallback would be a wrong picture; the font is small and preloaded.
    family: "QuilloraIcons",
    file: "icons",
    source:
      "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf",
    unicodes: Object.values(glyphs)
      .map((code) => `U+${code.toString(16).toUpperCase()}`)
      .join(","),
    display: "block",
  },
];

const workDir = await mkdtemp(path.join(os.tmpdir(), "quillora-fonts-"));
try {
  for (const old of await readdir(fontsDir).catch(() => [])) {
    if (old.endsWith(".woff2")) await rm(path.join(fontsDir, old));
  }
  const written: ((typeof faces)[number] & { url: string })[] = [];
  for (const face of faces) {
    const output = path.join(workDir, `${face.file}.woff2`);
    execFileSync(python, [
      "-m",
      "fontTools.subset",
      path.join(modules, face.source),
      `--unicodes=${face.unicodes}`,
      "--flavor=woff2",
      "--layout-features=*",
      `--output-file=${output}`,
    ]);
    const body = await readFile(output);
    const name = `${face.file}.${createHash("md5").update(body).digest("hex")}.woff2`;
    await writeFile(path.join(fontsDir, name), body);
    written.push({ ...face, url: `/fonts/${name}` });
    console.log(`public/fonts/${name}: ${(body.length / 1024).toFixed(1)} KiB`);
  }
  await writeFile(
    path.join(appDir, "src/ui/common/web_glyphs.json"),
    `${JSON.stringify(glyphs, null, 2)}\n`,
  );

  const block = [
    "<!-- fonts: written by scripts/make_web_page.mts -->",
    ...written.map(
      (face) => `<link rel="preload" href="${face.url}" as="font" type="font/woff2" crossorigin />`,
    ),
    "<style>",
    ...written.map(
      (face) =>
        `  @font-face { font-family: "${face.family}"; src: url("${face.url}") format("woff2"); font-display: ${face.display}; }`,
    ),
    "</style>",
    "<!-- end of fonts -->",
  ].join("\n    ");
  const splash = await readFile(path.join(appDir, "assets/images/splash_image.png"));
  const picture = [
    "<!-- splash: written by scripts/make_web_page.mts -->",
    `<img class="boot-splash-picture" alt="" decoding="sync" src="data:image/png;base64,${splash.toString("base64")}" />`,
    "<!-- end of splash -->",
  ].join("\n        ");
  let html = await readFile(indexFile, "utf8");
  for (const [marked, replacement] of [
    [/<!-- fonts: [\s\S]*?<!-- end of fonts -->/, block],
    [/<!-- splash: [\s\S]*?<!-- end of splash -->/, picture],
  ] as const) {
    if (!marked.test(html))
      throw new Error(`${indexFile} has no block ${marked.source} to replace`);
    html = html.replace(marked, replacement);
  }
  await writeFile(indexFile, html);
  execFileSync(path.join(modules, ".bin/prettier"), ["--write", indexFile], { stdio: "ignore" });
} finally {
  await rm(workDir, { recursive: true, force: true });
}
