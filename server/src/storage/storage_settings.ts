/*
 * Turns environment variables into one StorageSettings value, whose driver field tells which other
 * field is present. The driver is chosen first and the S3 variables are read only for "s3", so a
 * local setup never fails over them. The helpers take the environment as a parameter and throw an
 * Error naming the variable at fault.
 */
import { S3Credentials, type S3Settings } from "./s3_storage.js";

export type StorageSettings =
  { driver: "local"; directory: string } | { driver: "s3"; s3: S3Settings };

const DEFAULT_UPLOAD_DIR = new URL("../../uploads", import.meta.url).pathname;

/**
 * A value of nothing but spaces counts as missing, because it is trimmed before the test.
 */
function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`Setting ${name} is required with STORAGE_DRIVER=s3`);
  return value;
}

/**
 * Unset or blank means false; another spelling such as "yes" throws instead of passing for false.
 */
function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = (env[name] ?? "").trim().toLowerCase();
  if (raw === "" || raw === "false" || raw === "0") return false;
  if (raw === "true" || raw === "1") return true;
  throw new Error(`Setting ${name} must be "true" or "false", got "${env[name]}"`);
}

function endpointOf(env: NodeJS.ProcessEnv, region: string): string {
  // A blank S3_ENDPOINT also takes the regional default, since || replaces an empty string where
  // ?? would keep it.
  const raw = env.S3_ENDPOINT?.trim() || `https://s3.${region}.amazonaws.com`;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`Setting S3_ENDPOINT must be an http(s) address, got "${raw}"`);
  }
  // The URL parser accepts other schemes, such as ftp, so the protocol needs its own check.
  if ((url.protocol !== "https:" && url.protocol !== "http:") || url.search || url.username) {
    throw new Error(`Setting S3_ENDPOINT must be an http(s) address, got "${raw}"`);
  }
  return raw;
}

/**
 * Where photos are stored: UPLOAD_DIR on the local disk, or with STORAGE_DRIVER=s3 a bucket of
 * an S3-compatible service. The access key comes from the environment only.
 */
export function loadStorageSettings(env: NodeJS.ProcessEnv): StorageSettings {
  const driver = env.STORAGE_DRIVER?.trim() || "local";
  if (driver === "local") {
    return { driver, directory: env.UPLOAD_DIR || DEFAULT_UPLOAD_DIR };
  }
  if (driver !== "s3") {
    throw new Error(`Setting STORAGE_DRIVER must be "local" or "s3", got "${driver}"`);
  }
  const region = env.S3_REGION?.trim() || "us-east-1";
  const bucket = required(env, "S3_BUCKET");
  // One character, 1 to 61 more and a last one make 3 to 63: "a-b" passes, "ab" does not.
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new Error(`Setting S3_BUCKET is not a bucket name: "${bucket}"`);
  }
  return {
    driver,
    s3: {
      endpoint: endpointOf(env, region),
      region,
      bucket,
      credentials: new S3Credentials(
        required(env, "S3_ACCESS_KEY_ID"),
        required(env, "S3_SECRET_ACCESS_KEY"),
      ),
      forcePathStyle: flag(env, "S3_FORCE_PATH_STYLE"),
    },
  };
}
