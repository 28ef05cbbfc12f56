import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { ApiResponseValue } from "../../src/models/api/api_response_value";

// Every refusal code the backend can answer must reach the person as a message in their language.
const SERVER_SRC = path.resolve(__dirname, "../../../server/src");
// Any upper-case text with an underscore in the server's sources is a refusal code, except the
// few success texts, setting names and the codes of Node's own errors listed here.
const CODE_LITERAL = /"([A-Z]+(?:_[A-Z]+)+)"/g;
const NOT_REFUSALS = new Set([
  "TOKEN_REGISTERED",
  "ERR_HTTP_REQUEST_TIMEOUT",
  "HPE_HEADER_OVERFLOW",
  "DATABASE_STATEMENT_TIMEOUT_MS",
  "DATABASE_LOCK_TIMEOUT_MS",
  "MIGRATE_ON_START",
  "METRICS_PORT",
  "REQUEST_EXPIRY_POLL_MS",
]);

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const file = path.join(directory, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return file.endsWith(".ts") ? [file] : [];
  });
}

function backendCodes(): string[] {
  const codes = new Set<string>();
  for (const file of sourceFiles(SERVER_SRC)) {
    for (const match of readFileSync(file, "utf8").matchAll(CODE_LITERAL)) codes.add(match[1]!);
  }
  return [...codes].filter((code) => !NOT_REFUSALS.has(code)).sort();
}

describe("the backend's refusal codes", () => {
  const codes = backendCodes();

  test("are found in the server sources", () => {
    expect(codes).toEqual(
      expect.arrayContaining(["INVALID_CLIENT_ID", "CLOTHING_ALREADY_RESERVED"]),
    );
  });

  test.each(codes)("%s has a message", (code) => {
    expect(ApiResponseValue.find(code)).toBeDefined();
  });

  test("codes the app's own table lists win over the backend's additions", () => {
    const own = new Set(ApiResponseValue.values.map((value) => value.value));
    expect(ApiResponseValue.backendValues.filter((value) => own.has(value.value))).toEqual([]);
  });
});
