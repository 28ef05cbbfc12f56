import { inject } from "vitest";

// firebase-admin finds the emulator through the environment of the process that verifies tokens.
process.env.FIREBASE_AUTH_EMULATOR_HOST = inject("emulatorHost");
process.env.FIREBASE_PROJECT_ID = inject("projectId");
