import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import S3rver from "s3rver";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  S3Credentials,
  S3Storage,
  S3StorageError,
  type S3Settings,
} from "../../src/storage/s3_storage.js";
import { createCompany, multipartBody, photo, sendForm } from "../support/catalog_fixtures.js";
import { appHeaders } from "../support/emulator.js";
import { createTestApp } from "../support/test_app.js";

const BUCKET = "quillora-photos";
// The local S3 server's built-in access key.
const KEY = new S3Credentials("S3RVER", "S3RVER");

let server: S3rver;
let directory: string;
let endpoint: string;

beforeAll(async () => {
  directory = await mkdtemp(path.join(os.tmpdir(), "quillora-s3-"));
  server = new S3rver({
    address: "127.0.0.1",
    port: 0,
    silent: true,
    directory,
    configureBuckets: [{ name: BUCKET }],
  });
  const { port } = await server.run();
  endpoint = `http://127.0.0.1:${port}`;
});
afterAll(async () => {
  await server?.close();
  await rm(directory, { recursive: true, force: true });
});

const storage = (settings: Partial<S3Settings> = {}) =>
  new S3Storage({
    endpoint,
    region: "us-east-1",
    bucket: BUCKET,
    credentials: KEY,
    forcePathStyle: true,
    ...settings,
  });

const uuidKey = (suffix: string) => `${crypto.randomUUID()}${suffix}`;

describe("S3 storage against a local S3 server", () => {
  it("stores, reads back and deletes an object, with its content type", async () => {
    const s3 = storage();
    const key = uuidKey(".small.webp");
    const content = Buffer.from([0, 1, 2, 250, 251, 252]);
    await s3.put(key, content, "image/webp");
    expect(await s3.get(key)).toEqual({ content, contentType: "image/webp" });
    await s3.delete(key);
    expect(await s3.get(key)).toBeNull();
    await expect(s3.delete(key)).resolves.toBeUndefined();
  });

  it("answers null for an object that is not there and for a key that is not ours", async () => {
    expect(await storage().get(uuidKey(".jpg"))).toBeNull();
    expect(await storage().get("../etc/passwd")).toBeNull();
    expect(await storage().open(uuidKey(".jpg"))).toBeNull();
    expect(await storage().open("../etc/passwd")).toBeNull();
  });

  it("streams an object chunk by chunk, with its size and content type", async () => {
    const s3 = storage();
    const key = uuidKey(".jpg");
    const content = Buffer.alloc(3 * 1024 * 1024, 7);
    content.write("first", 0);
    content.write("last", content.length - 4);
    await s3.put(key, content, "image/jpeg");
    const opened = await s3.open(key);
    expect(opened).toMatchObject({ contentType: "image/jpeg", size: content.length });
    const chunks: Buffer[] = [];
    for await (const chunk of opened!.body) chunks.push(chunk as Buffer);
    expect(chunks.length).toBeGreaterThan(1);
    expect(Buffer.concat(chunks).equals(content)).toBe(true);
    await s3.delete(key);
  });

  it("refuses keys that could leave the bucket before sending anything", async () => {
    const s3 = storage();
    for (const key of ["../x.jpg", "a/b.jpg", "", ".hidden"]) {
      await expect(s3.put(key, Buffer.from("x"), "image/jpeg")).rejects.toThrow(
        /Invalid storage key/,
      );
      await expect(s3.delete(key)).rejects.toThrow(/Invalid storage key/);
    }
  });

  it.each([
    {
      name: "an unknown bucket",
      settings: { bucket: "no-such-bucket" },
      status: 404,
      code: "NoSuchBucket",
    },
    {
      name: "an unknown access key",
      settings: { credentials: new S3Credentials("NOBODY", "wrong-secret") },
      status: 403,
      code: "InvalidAccessKeyId",
    },
  ])("fails with the service's status and code for $name, naming no secret", async (row) => {
    const error = await storage(row.settings)
      .put(uuidKey(".jpg"), Buffer.from("x"), "image/jpeg")
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(S3StorageError);
    expect(error).toMatchObject({ status: row.status, s3Code: row.code });
    expect(String(error)).not.toMatch(/S3RVER|wrong-secret/);
  });
});

describe("the photo endpoints on S3 storage", () => {
  it("uploads a client's photos to the bucket, serves both renditions, and removes them with the client", async () => {
    const s3 = storage();
    const t = await createTestApp({ deps: { storage: s3 } });
    try {
      const company = await createCompany(t.db);
      const headers = appHeaders(company.owner, company.id);
      const added = await sendForm(
        t,
        "POST",
        "/api/prod/client/add",
        headers,
        multipartBody(
          { clientId: "S3-1", firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355691234567" },
          [{ name: "a.jpg", content: await photo("jpeg", 900, 600) }],
        ),
      );
      expect(added.json()).toMatchObject({ code: 0 });
      const list = await t.app.inject({
        url: "/api/prod/client/companyClients?keyword=S3-1&startsAt=0",
        headers,
      });
      const client = list.json().data[0];
      const url = new URL(client.images[0]);
      const address = `${url.pathname}${url.search}`;
      const key = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);

      const full = await t.app.inject({ url: address });
      expect(full.statusCode).toBe(200);
      expect(full.headers["content-type"]).toBe("image/jpeg");
      const small = await t.app.inject({ url: `${address}?size=small` });
      expect(small.headers["content-type"]).toBe("image/webp");
      expect(await s3.get(key)).not.toBeNull();

      const deleted = await t.app.inject({
        method: "DELETE",
        url: `/api/prod/client/delete/${client.id}`,
        headers,
      });
      expect(deleted.json()).toMatchObject({ code: 0 });
      expect(await s3.get(key)).toBeNull();
      expect(await s3.get(key.replace(/\.jpg$/, ".small.webp"))).toBeNull();
    } finally {
      await t.close();
    }
  });
});
