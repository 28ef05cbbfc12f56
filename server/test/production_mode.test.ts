import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { productionRefusals } from "../src/production_mode.js";

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Settings a live system may run with. */
const SAFE: NodeJS.ProcessEnv = {
  NODE_ENV: "production",
  FIREBASE_PROJECT_ID: "quillora-live",
  PHOTO_LINK_SECRET: "a-shared-secret-of-at-least-32-characters",
  PUSH_DRIVER: "fcm",
  CORS_ORIGIN: "https://app.quillora.example",
  PUBLIC_BASE_URL: "https://api.quillora.example",
};

describe("production mode", () => {
  it("accepts safe settings", () => {
    expect(productionRefusals(SAFE)).toEqual([]);
  });

  it.each([
    ["FIREBASE_AUTH_EMULATOR_HOST", { FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099" }],
    ["FIREBASE_PROJECT_ID", { FIREBASE_PROJECT_ID: undefined }],
    ["FIREBASE_PROJECT_ID", { FIREBASE_PROJECT_ID: "demo-quillora" }],
    ["PHOTO_LINK_SECRET", { PHOTO_LINK_SECRET: undefined }],
    ["PUSH_DRIVER", { PUSH_DRIVER: undefined }],
    ["PUSH_DRIVER", { PUSH_DRIVER: "outbox" }],
    ["CORS_ORIGIN", { CORS_ORIGIN: " " }],
    ["PUBLIC_BASE_URL", { PUBLIC_BASE_URL: undefined }],
  ])("refuses with one line naming %s (%o)", (name, change) => {
    const refusals = productionRefusals({ ...SAFE, ...change });
    expect(refusals).toHaveLength(1);
    expect(refusals[0]).toMatch(new RegExp(`^Refusing to start: ${name} `));
  });

  it("checks nothing outside production, as on the local stack", () => {
    expect(productionRefusals({ FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099" })).toEqual([]);
  });

  it("keeps the backend from starting, one line for each unsafe setting", async () => {
    const child = spawn(path.join(SERVER_DIR, "../node_modules/.bin/tsx"), ["src/main.ts"], {
      cwd: SERVER_DIR,
      env: {
        PATH: process.env.PATH,
        ...SAFE,
        FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099",
        PUSH_DRIVER: "outbox",
        DATABASE_URL: "postgres://nobody@127.0.0.1:1/none",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk) => (stderr += String(chunk)));
    const exitCode = await new Promise((resolve) => child.once("exit", resolve));
    expect(exitCode).toBe(1);
    const lines = stderr.trim().split("\n");
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Refusing to start: FIREBASE_AUTH_EMULATOR_HOST /);
    expect(lines[1]).toMatch(/^Refusing to start: PUSH_DRIVER /);
  });
});
