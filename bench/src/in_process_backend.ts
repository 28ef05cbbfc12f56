import { loadConfig } from "../../server/src/config.js";
import type { AppDeps } from "../../server/src/deps.js";
import { MemoryOutbox } from "../../server/src/push/memory_outbox.js";
import { LocalDiskStorage } from "../../server/src/storage/local_disk_storage.js";
import { benchAuth } from "./bench_auth.js";

const UNLIMITED = String(Number.MAX_SAFE_INTEGER);

/**
 * The parts of a benchmark's in-process backend: its database and upload folder, tokens taken
 * as account ids (`benchAuth`), pushes kept in memory, and requests counted as in production but
 * never refused, as the load of a benchmark is one client's.
 */
export function inProcessBackend(
  databaseUrl: string,
  db: AppDeps["db"],
  uploadDir: string,
  parts: Partial<AppDeps> = {},
): AppDeps {
  return {
    config: loadConfig({
      DATABASE_URL: databaseUrl,
      UPLOAD_DIR: uploadDir,
      RATE_LIMIT_PER_ADDRESS: UNLIMITED,
      RATE_LIMIT_PER_ACCOUNT: UNLIMITED,
    }),
    db,
    auth: benchAuth,
    push: new MemoryOutbox(),
    storage: new LocalDiskStorage(uploadDir),
    ...parts,
  };
}
