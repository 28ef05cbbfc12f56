import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

/** The full icon set's code points, by name, as the phones' icon control has them. */
export function glyphMapFile(modulesDir: string): string {
  return path.join(
    modulesDir,
    "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json",
  );
}

/**
 * Every icon of the full set whose name stands as a quoted text in the sources that name icons:
 * the app's code and the control libraries that draw icons of their own. That is what the app
 * can draw, with a few words that happen to be icon names as well.
 *
 * @returns the names with their code points, sorted by name
 */
export function usedGlyphs(appDir: string, modulesDir: string): Record<string, number> {
  const glyphMap = JSON.parse(readFileSync(glyphMapFile(modulesDir), "utf8")) as Record<
    string,
    number
  >;
  const sourceDirs = [
    path.join(appDir, "src"),
    path.join(modulesDir, "react-native-paper/src"),
    path.join(modulesDir, "react-native-paper-dates/src"),
  ];
  const used = new Set<string>();
  for (const dir of sourceDirs) {
    for (const entry of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
      if (!/\.(ts|tsx|js|jsx)$/.test(entry) || entry.includes("__")) continue;
      const source = readFileSync(path.join(dir, entry), "utf8");
      for (const match of source.matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g)) {
        const name = match[1]!;
        if (Object.hasOwn(glyphMap, name)) used.add(name);
      }
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, glyphMap[name]!]));
}
