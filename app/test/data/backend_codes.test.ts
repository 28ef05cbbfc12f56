import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { ApiResponseValue } from "../../src/models/api/api_response_value";

// Every refusal code the backend can answer must reach the person as a message in their language.
const SERVER_SRC = path.resolve(__dirname, "../../../server/src");
// Any upper-case text with an underscore in the server's sources is a refusal code, except the
// names of its settings (found by how the server reads them), the codes of Node's own errors and
// the success texts listed here.
const CODE_LITERAL = /"([A-Z]+(?:_[A-Z]+)+)"/g;
const SETTING_READS = [
  /\benv(?:\.|\[")([A-Z][A-Z0-9_]+)/g, // env.NAME, env["NAME"]
  /\(env, "([A-Z][A-Z0-9_]+)"/g, // a setting reader: intSetting(env, "NAME", …)
  /\bsetting: "([A-Z][A-Z0-9_]+)"/g, // a check that names the setting it reads
  /^\s*([A-Z][A-Z0-9_]+): (?:"[a-z]|\{ field)/gm, // a table from setting names to fields
];
const NODE_ERROR_CODE = /^(?:ERR|HPE)_/;
const SUCCESS_TEXTS = new Set(["TOKEN_REGISTERED"]);

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const file = path.join(directory, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return file.endsWith(".ts") ? [file] : [];
  });
}

function backendCodes(): string[] {
  const codes = new Set<string>();
  const settings = new Set<string>();
  for (const file of sourceFiles(SERVER_SRC)) {
    const source = readFileSync(file, "utf8");
    for (const match of source.matchAll(CODE_LITERAL)) codes.add(match[1]!);
    for (const reads of SETTING_READS) {
      for (const match of source.matchAll(reads)) settings.add(match[1]!);
    }
  }
  return [...codes]
    .filter(
      (code) => !settings.has(code) && !NODE_ERROR_CODE.test(code) && !SUCCESS_TEXTS.has(code),
    )
    .sort();
}

describe("the backend's refusal codes", () => {
  const codes = backendCodes();

  test("are found in the server sources", () => {
    expect(codes).toEqual(
      expect.arrayContaining(["INVALID_CLIENT_ID", "CLOTHING_ALREADY_RESERVED"]),
    );
    expect(codes).not.toEqual(
      expect.arrayContaining(["CORS_ORIGIN", "DATABASE_LOCK_TIMEOUT_MS", "REQUEST_EXPIRY_POLL_MS"]),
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
