import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { ApiResponseValue } from "../../src/models/api/api_response_value";

// Every refusal code the backend can answer must reach the person as a message in their language.
const SERVER_SRC = path.resolve(__dirname, "../../../server/src");
const CODE_PATTERNS = [
  /AppError\(\s*"([A-Z_]+)"/g,
  /errorCode:\s*"([A-Z_]+)"/g,
  /code:\s*"([A-Z_]+)"\s*}/g,
  /notFound\(\s*"([A-Z_]+)"/g,
];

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
    const text = readFileSync(file, "utf8");
    for (const pattern of CODE_PATTERNS) {
      for (const match of text.matchAll(pattern)) codes.add(match[1]!);
    }
  }
  return [...codes].filter((code) => code !== "SUCCESS").sort();
}

describe("the backend's refusal codes", () => {
  const codes = backendCodes();

  test("are found in the server sources", () => {
    expect(codes).toEqual(expect.arrayContaining(["UNAUTHORIZED", "CLOTHING_ALREADY_RESERVED"]));
  });

  test.each(codes)("%s has a message", (code) => {
    expect(ApiResponseValue.find(code)).toBeDefined();
  });

  test("codes the app's own table lists win over the backend's additions", () => {
    const own = new Set(ApiResponseValue.values.map((value) => value.value));
    expect(ApiResponseValue.backendValues.filter((value) => own.has(value.value))).toEqual([]);
  });
});
