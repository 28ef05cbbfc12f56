import { spawn } from "node:child_process";
import { mkdir, mkdtemp, readFile, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";

/** The packages of the stack the blank app is made of, at the versions the app has installed. */
const STACK = [
  "expo",
  "@expo/metro-runtime",
  "react",
  "react-dom",
  "react-native",
  "react-native-web",
  "react-native-paper",
  "react-native-safe-area-context",
  "@react-navigation/native",
  "@react-navigation/native-stack",
];

// One screen with one text in a Paper theme under a navigation stack: the least an app of this
// stack shows.
const APP_SOURCE = `import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { PaperProvider, Text } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Open up App.js to start working on your app!</Text>;
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`;

const INDEX_SOURCE = `import { registerRootComponent } from "expo";
import App from "./App";

registerRootComponent(App);
`;

// Metro follows the node_modules link to the repository's packages; it must watch them there.
const METRO_CONFIG = `const fs = require("fs");
const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.dirname(fs.realpathSync(path.join(__dirname, "node_modules")))];
module.exports = config;
`;

async function installedVersion(rootDir: string, name: string): Promise<string> {
  const manifest = await readFile(path.join(rootDir, "node_modules", name, "package.json"), "utf8");
  return (JSON.parse(manifest) as { version: string }).version;
}

/** Runs `expo export` for the web in `projectDir`, with its own Metro cache. */
export async function exportWeb(rootDir: string, projectDir: string, outputDir: string) {
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), "quillora-metro-"));
  const child = spawn(
    path.join(rootDir, "node_modules/.bin/expo"),
    ["export", "--platform", "web", "--output-dir", outputDir, "--clear"],
    {
      cwd: projectDir,
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, CI: "1", TMPDIR: cacheDir, EXPO_NO_TELEMETRY: "1" },
    },
  );
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", resolve);
  });
  if (code !== 0) throw new Error(`expo export failed (exit ${code}):\n${output.slice(-3000)}`);
  return cacheDir;
}

/**
 * Writes a blank app of the app's stack into `workDir` (its packages linked from the
 * repository, so the versions are the app's own) and builds it for the web into `outputDir`.
 */
export async function buildBlankApp(rootDir: string, workDir: string, outputDir: string) {
  const projectDir = path.join(workDir, "blank");
  await mkdir(projectDir);
  const dependencies: Record<string, string> = {};
  for (const name of STACK) dependencies[name] = await installedVersion(rootDir, name);
  await writeFile(
    path.join(projectDir, "package.json"),
    JSON.stringify({ name: "blank", private: true, main: "index.js", dependencies }, null, 2),
  );
  await writeFile(
    path.join(projectDir, "app.json"),
    JSON.stringify({
      expo: { name: "Blank", slug: "blank", web: { bundler: "metro", output: "single" } },
    }),
  );
  await writeFile(path.join(projectDir, "index.js"), INDEX_SOURCE);
  await writeFile(path.join(projectDir, "App.js"), APP_SOURCE);
  await writeFile(path.join(projectDir, "metro.config.js"), METRO_CONFIG);
  await symlink(path.join(rootDir, "node_modules"), path.join(projectDir, "node_modules"), "dir");
  return exportWeb(rootDir, projectDir, outputDir);
}
