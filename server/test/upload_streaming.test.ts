/*
 * Sends photo uploads through the client-add route and checks, for accepted and refused files
 * alike, the answer's message, the number of files storage gained and that no temporary file stays
 * behind. TMPDIR has to point at the private folder before the first request, because the check
 * for leftovers looks only there. The cases share one app and one upload folder, so each counts
 * stored files before and after its own request, which works only while they run one after
 * another.
 */
import { randomBytes } from "node:crypto";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createCompany,
  multipartBody,
  photo,
  type Company,
  type UploadFile,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const MIB = 1024 * 1024;

let t: TestApp;
let company: Company;
let temporary: string;
let previousTmpDir: string | undefined;

beforeAll(async () => {
  t = await createTestApp();
  company = await createCompany(t.db);
  // Uploads are written under the temporary folder; this file's uploads get one of their own.
  temporary = await mkdtemp(path.join(os.tmpdir(), "quillora-upload-test-"));
  previousTmpDir = process.env.TMPDIR;
  process.env.TMPDIR = temporary;
});
afterAll(async () => {
  // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
  // that was unset has to be deleted instead.
  if (previousTmpDir === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = previousTmpDir;
  await rm(temporary, { recursive: true, force: true });
  await t.close();
});

let counter = 0;
async function upload(files: UploadFile[]) {
  // Gives each request its own clientId (U-1, U-2 and so on), so no case repeats an earlier one's.
  counter += 1;
  const form = multipartBody(
    { clientId: `U-${counter}`, firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355691234567" },
    files,
  );
  const response = await t.app.inject({
    method: "POST",
    url: "/api/prod/client/add",
    headers: { ...appHeaders(company.owner, company.id), ...form.headers },
    payload: form.payload,
  });
  return response.json() as { code: number; message: string };
}

/**
 * A folder that can't be read, for instance one not created yet, counts as holding 0 files.
 */
const stored = async () => (await readdir(t.uploadDir).catch(() => [])).length;

describe("photo uploads", () => {
  // The last value is how many files storage gains: 4 for two photos, and 0 for a refused request
  // even when a good photo came before the bad file.
  it.each<[string, () => Promise<UploadFile[]>, string, number]>([
    [
      "two photos",
      async () => [
        { name: "a.jpg", content: await photo() },
        { name: "b.png", content: await photo("png", 400, 300) },
      ],
      "SUCCESS",
      4,
    ],
    [
      "files that are not images",
      async () => [1, 2, 3].map((n) => ({ name: `${n}.jpg`, content: randomBytes(MIB) })),
      "CONTENT_NOT_ALLOWED",
      0,
    ],
    [
      "a photo followed by a file that is not one",
      async () => [
        { name: "a.jpg", content: await photo() },
        { name: "b.jpg", content: Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'/>") },
      ],
      "CONTENT_NOT_ALLOWED",
      0,
    ],
    [
      "a file that begins like a photo but is too large",
      async () => [
        {
          name: "big.jpg",
          content: Buffer.concat([await photo("jpeg", 300, 200), randomBytes(9 * MIB)]),
        },
      ],
      "FILE_TOO_LARGE",
      0,
    ],
  ])("of %s answer %s and leave no temporary file", async (_case, files, message, kept) => {
    const before = await stored();
    const answer = await upload(await files());
    expect(answer.message).toBe(message);
    expect(await readdir(temporary)).toEqual([]);
    expect((await stored()) - before).toBe(kept);
  });
});
