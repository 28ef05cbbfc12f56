// `npm run test:stack`: a throw-away stack (PostgreSQL, Auth emulator, backend) for running one
// test suite by hand. Prints the settings the suites read, and stops everything on Ctrl-C.
import { useProjectNode } from "./lib/node_runtime.mjs";
import { startTestStack } from "./lib/stack.mjs";

await useProjectNode();

let stack;
try {
  stack = await startTestStack({ backend: {} });
} catch (error) {
  if (error.logTail) console.error(error.logTail);
  console.error(`The test stack did not start: ${error.message}`);
  process.exit(1);
}
const settings = {
  DATABASE_URL: stack.databaseUrl,
  FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: stack.emulatorHost,
  FIREBASE_PROJECT_ID: stack.projectId,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: stack.projectId,
  QUILLORA_TEST_API_URL: stack.apiUrl,
};
for (const [name, value] of Object.entries(settings)) console.log(`export ${name}=${value}`);
console.log(`# logs: ${stack.logDir}; Ctrl-C stops the stack`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await stack.stop();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
