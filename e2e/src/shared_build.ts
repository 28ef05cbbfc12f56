/** Environment through which the runner hands its one web build and its ports to test files. */
export const SHARED_BUILD_ENV = {
  dist: "QUILLORA_E2E_DIST",
  webPort: "QUILLORA_E2E_WEB_PORT",
  backendPort: "QUILLORA_E2E_BACKEND_PORT",
  emulatorPort: "QUILLORA_E2E_EMULATOR_PORT",
} as const;

export interface SharedBuild {
  distDir: string;
  webPort: number;
  backendPort: number;
  emulatorPort: number;
}

/** The runner's build, or undefined when a test file runs on its own. */
export function sharedBuild(env: NodeJS.ProcessEnv = process.env): SharedBuild | undefined {
  const distDir = env[SHARED_BUILD_ENV.dist];
  if (!distDir) return undefined;
  return {
    distDir,
    webPort: Number(env[SHARED_BUILD_ENV.webPort]),
    backendPort: Number(env[SHARED_BUILD_ENV.backendPort]),
    emulatorPort: Number(env[SHARED_BUILD_ENV.emulatorPort]),
  };
}
