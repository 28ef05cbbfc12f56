import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    globalSetup: ["test/support/global_setup.ts"],
    setupFiles: ["test/support/worker_env.ts"],
    // Starting the stack, cloning databases and emulator sign-ups take a moment, and many times
    // longer on a busy machine: these limits only catch a test that hangs.
    hookTimeout: 120_000,
    testTimeout: 120_000,
  },
});
