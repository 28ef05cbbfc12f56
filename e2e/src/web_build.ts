import { spawn } from "node:child_process";
import { mkdir, mkdtemp } from "node:fs/promises";
import os from "node:os";
import path from "node:path";

export interface WebBuildSettings {
  apiBaseUrl: string;
  authEmulatorHost: string;
  firebaseProjectId: string;
}

/**
 * Builds the web app with the given build settings baked in, into a fresh temporary folder.
 * Metro's cache lives in the system temporary folder, so each build gets its own: two builds
 * at once (two test runs on one machine) then neither clear nor read each other's cache.
 */
export async function buildWebApp(rootDir: string, settings: WebBuildSettings): Promise<string> {
  const appDir = path.join(rootDir, "app");
  const buildDir = await mkdtemp(path.join(os.tmpdir(), "quillora-web-"));
  const outputDir = path.join(buildDir, "dist");
  const cacheDir = path.join(buildDir, "tmp");
  await mkdir(cacheDir);
  const child = spawn(
    path.join(rootDir, "node_modules/.bin/expo"),
    ["export", "--platform", "web", "--output-dir", outputDir, "--clear"],
    {
      cwd: appDir,
      stdio: ["ignore", "pipe", "pipe"],
      env: {
        ...process.env,
        CI: "1",
        TMPDIR: cacheDir,
        EXPO_NO_TELEMETRY: "1",
        EXPO_PUBLIC_API_BASE_URL: settings.apiBaseUrl,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: settings.authEmulatorHost,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: settings.firebaseProjectId,
      },
    },
  );
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", resolve);
  });
  if (code !== 0) throw new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`);
  return outputDir;
}
