import { readdir } from "node:fs/promises";
import { sql } from "kysely";
import sharp from "sharp";
import type { AddressInfo } from "node:net";
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { PhotoStorage } from "../src/storage/photo_storage.js";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import { PHOTO_LIMITS } from "../src/photos/photo_limits.js";
import { photoDecodeQueue } from "../src/photos/photo_store.js";
import {
  createCompany,
  multipartBody,
  photo,
  sendForm,
  type Company,
  type UploadFile,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp;
let company: Company;

beforeAll(async () => {
  t = await createTestApp({ env: { PUBLIC_BASE_URL: "https://api.quillora.test" } });
  company = await createCompany(t.db);
});
afterAll(() => t.close());

const headers = () => appHeaders(company.owner, company.id);
const stored = () => readdir(t.uploadDir).catch(() => [] as string[]);

async function addClient(clientId: string, files: UploadFile[]) {
  return sendForm(
    t,
    "POST",
    "/api/prod/client/add",
    headers(),
    multipartBody(
      { clientId, firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355 69 123 4567" },
      files,
    ),
  );
}

async function clientNamed(clientId: string) {
  const response = await t.app.inject({
    url: `/api/prod/client/companyClients?keyword=${clientId}&startsAt=0`,
    headers: headers(),
  });
  return response.json().data[0];
}

/** The address's path and query, as the app's image cache asks for it. */
const pathOf = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
};
const smallOf = (url: string) => `${pathOf(url)}${url.includes("?") ? "&" : "?"}size=small`;

describe("photos", () => {
  it("stores real images under generated names and serves them back, with a small rendition", async () => {
    const big = await photo("jpeg", 3000, 2000);
    const response = await addClient("P-1", [
      { name: "../../etc/passwd.jpg", content: big },
      { name: "IMG 2.png", content: await photo("png", 300, 200) },
    ]);
    expect(response.json()).toMatchObject({ code: 0 });
    const client = await clientNamed("P-1");
    expect(client.images).toHaveLength(2);
    for (const url of client.images) {
      expect(url).toMatch(
        /^https:\/\/api\.quillora\.test\/api\/prod\/photos\/signed\/\d+\/[\w-]{43}\/[0-9a-f-]{36}\.(jpg|png)$/,
      );
    }
    expect((await stored()).some((name) => name.includes("passwd"))).toBe(false);

    const full = await t.app.inject({ url: pathOf(client.images[0]) });
    expect(full.statusCode).toBe(200);
    expect(full.headers["content-type"]).toBe("image/jpeg");
    const fullSize = await sharp(full.rawPayload).metadata();
    expect(Math.max(fullSize.width ?? 0, fullSize.height ?? 0)).toBe(2048);

    const small = await t.app.inject({ url: smallOf(client.images[0]) });
    expect(small.headers["content-type"]).toBe("image/webp");
    const smallSize = await sharp(small.rawPayload).metadata();
    expect(Math.max(smallSize.width ?? 0, smallSize.height ?? 0)).toBe(480);
    expect(small.rawPayload.length).toBeLessThan(full.rawPayload.length);
  });

  it.each([
    [
      "a text file named like a photo",
      Buffer.from("hello, not an image at all"),
      "CONTENT_NOT_ALLOWED",
      400,
    ],
    ["a PDF", Buffer.from("%PDF-1.4\n1 0 obj\n<<>>\nendobj\n"), "CONTENT_NOT_ALLOWED", 400],
    [
      "a truncated JPEG",
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
      "CONTENT_NOT_ALLOWED",
      400,
    ],
  ])("refuses %s and writes nothing", async (_label, content, message, code) => {
    const before = await stored();
    const response = await addClient("BAD", [
      { name: "ok.jpg", content: await photo() },
      { name: "bad.jpg", content },
    ]);
    expect(response.json()).toMatchObject({ code, message, data: null });
    expect(await stored()).toEqual(before);
    expect(await clientNamed("BAD")).toBeUndefined();
  });

  it("refuses a file over the size limit and more photos than a record may have", async () => {
    const before = await stored();
    const oversize = Buffer.concat([await photo(), Buffer.alloc(9 * 1024 * 1024)]);
    const tooLarge = await addClient("HUGE", [{ name: "huge.jpg", content: oversize }]);
    expect(tooLarge.json()).toMatchObject({ code: 413, message: "FILE_TOO_LARGE" });
    const small = await photo("jpeg", 40, 40);
    const eleven = Array.from({ length: 11 }, (_, index) => ({
      name: `${index}.jpg`,
      content: small,
    }));
    const tooMany = await addClient("MANY", eleven);
    expect(tooMany.json()).toMatchObject({ code: 413, message: "TOO_MANY_FILES" });
    expect(await stored()).toEqual(before);
  });

  it("keeps the photos listed in images, adds new ones and deletes dropped ones from storage", async () => {
    const one = await photo("jpeg", 100, 100);
    await addClient("EDIT", [
      { name: "a.jpg", content: one },
      { name: "b.jpg", content: one },
    ]);
    const client = await clientNamed("EDIT");
    const [keep, drop] = client.images as [string, string];
    const response = await sendForm(
      t,
      "PUT",
      "/api/prod/client/update",
      headers(),
      multipartBody(
        {
          id: client.id,
          clientId: "EDIT",
          firstName: "Ana",
          lastName: "Hoxha",
          phoneNumber: "+355 69 123 4567",
          images: [
            keep,
            "https://elsewhere.test/api/prod/photos/00000000-0000-0000-0000-000000000000.jpg",
          ],
        },
        [{ name: "c.jpg", content: one }],
      ),
    );
    const edited = response.json().data;
    expect(edited.images).toHaveLength(2);
    expect(edited.images[0]).toBe(keep);
    expect(edited.images).not.toContain(drop);
    const names = await stored();
    const dropKey = drop.slice(drop.lastIndexOf("/") + 1);
    expect(names).not.toContain(dropKey);
    expect(names.some((name) => name.startsWith(dropKey.slice(0, 36)))).toBe(false);
    expect((await t.app.inject({ url: pathOf(drop) })).json()).toMatchObject({ code: 404 });
  });

  it("refuses the second of two edits made on the same version, instead of losing the first's photos", async () => {
    const one = await photo("jpeg", 100, 100);
    await addClient("RACE", [{ name: "a.jpg", content: one }]);
    const client = await clientNamed("RACE");
    const editWithNewPhoto = (name: string) =>
      sendForm(
        t,
        "PUT",
        "/api/prod/client/update",
        headers(),
        multipartBody(
          {
            id: client.id,
            clientId: "RACE",
            firstName: "Ana",
            lastName: "Hoxha",
            phoneNumber: "+355 69 123 4567",
            images: client.images,
            updatedAt: client.updatedAt,
          },
          [{ name, content: one }],
        ),
      );
    const answers = await Promise.all([editWithNewPhoto("b.jpg"), editWithNewPhoto("c.jpg")]);
    const outcomes = answers.map((answer) => `${answer.statusCode} ${answer.json().message}`);
    expect(outcomes.sort()).toEqual(["200 SUCCESS", "409 RECORD_CHANGED"]);
    const saved = answers.find((answer) => answer.statusCode === 200)!.json().data;
    expect(saved.images).toHaveLength(2);
    expect(saved.updatedAt).not.toBe(client.updatedAt);
    expect((await clientNamed("RACE")).images).toEqual(saved.images);
    // An edit on the version now stored goes through.
    const next = await sendForm(
      t,
      "PUT",
      "/api/prod/client/update",
      headers(),
      multipartBody({
        id: client.id,
        clientId: "RACE",
        firstName: "Ana",
        lastName: "Hoxha",
        phoneNumber: "+355 69 123 4567",
        images: saved.images,
        updatedAt: saved.updatedAt,
      }),
    );
    expect(next.json()).toMatchObject({ code: 0, data: { images: saved.images } });
  });

  it("answers an upload the photo queue has no room for at once with 503 SERVER_BUSY and Retry-After", async () => {
    const one = await photo("jpeg", 100, 100);
    // The company's share of the queue is taken, as by a flood of its own uploads.
    const flood = photoDecodeQueue.admit(company.id, PHOTO_LIMITS.maxQueuedPhotosPerCompany);
    try {
      const refused = await addClient("BUSY", [{ name: "a.jpg", content: one }]);
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({ code: 503, message: "SERVER_BUSY", data: null });
      expect(Number(refused.headers["retry-after"])).toBeGreaterThanOrEqual(1);
      expect(await clientNamed("BUSY")).toBeUndefined();
      // Another company's upload goes ahead, and so does a form of this company without photos.
      const other = await createCompany(t.db);
      const elsewhere = await sendForm(
        t,
        "POST",
        "/api/prod/client/add",
        appHeaders(other.owner, other.id),
        multipartBody(
          {
            clientId: "BUSY",
            firstName: "Ana",
            lastName: "Hoxha",
            phoneNumber: "+355 69 123 4567",
          },
          [{ name: "a.jpg", content: one }],
        ),
      );
      expect(elsewhere.json()).toMatchObject({ code: 0 });
      expect((await addClient("NOPHOTO", [])).json()).toMatchObject({ code: 0 });
    } finally {
      flood.release();
    }
    expect((await addClient("BUSY", [{ name: "a.jpg", content: one }])).json()).toMatchObject({
      code: 0,
    });
  });

  it("counts an upload while its body still arrives, so a flood is refused before it is read", async () => {
    const one = await photo("jpeg", 100, 100);
    await t.app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = t.app.server.address() as AddressInfo;
    const share = PHOTO_LIMITS.maxQueuedPhotosPerCompany;
    const others = photoDecodeQueue.admit(company.id, share - 1);
    // An upload of a few megabytes whose body has only begun to arrive.
    const slow = net.connect(port, "127.0.0.1");
    try {
      const headerLines = Object.entries(headers())
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join("");
      slow.on("error", () => undefined);
      slow.write(
        "POST /api/prod/client/add HTTP/1.1\r\nHost: localhost\r\n" +
          "Content-Type: multipart/form-data; boundary=slow\r\nContent-Length: 4000000\r\n" +
          `${headerLines}\r\n--slow\r\n`,
      );
      await vi.waitFor(
        async () => {
          const response = await addClient("FLOODED", [{ name: "a.jpg", content: one }]);
          expect(response.json().message).toBe("SERVER_BUSY");
        },
        { timeout: 10_000, interval: 100 },
      );
    } finally {
      slow.destroy();
      others.release();
    }
    await vi.waitFor(
      async () =>
        expect(
          (await addClient("FLOODED", [{ name: "a.jpg", content: one }])).json(),
        ).toMatchObject({ code: 0 }),
      { timeout: 10_000, interval: 100 },
    );
  });

  it("removes the photos written for a save whose database write fails", async () => {
    const written: string[] = [];
    const deleted: string[] = [];
    const disk: PhotoStorage = new LocalDiskStorage(t.uploadDir);
    const recording: PhotoStorage = {
      put: async (key, content, type) => {
        written.push(key);
        await disk.put(key, content, type);
      },
      get: (key) => disk.get(key),
      open: (key) => disk.open(key),
      delete: async (key) => {
        deleted.push(key);
        await disk.delete(key);
      },
    };
    const broken = await createTestApp({ deps: { storage: recording } });
    try {
      const owner = await createCompany(broken.db);
      // Every insert into clients now fails after the photos were written.
      await sql`ALTER TABLE clients ADD CONSTRAINT refuse_all CHECK (false) NOT VALID`.execute(
        broken.db,
      );
      const response = await sendForm(
        broken,
        "POST",
        "/api/prod/client/add",
        appHeaders(owner.owner, owner.id),
        multipartBody(
          { clientId: "X", firstName: "A", lastName: "B", phoneNumber: "+355691234567" },
          [{ name: "a.jpg", content: await photo("jpeg", 50, 50) }],
        ),
      );
      expect(response.json()).toMatchObject({ code: 500 });
      expect(written).toHaveLength(2);
      expect([...deleted].sort()).toEqual([...written].sort());
    } finally {
      await broken.close();
    }
  });

  it("serves only generated names", async () => {
    for (const url of ["/api/prod/photos/..%2F..%2Fpackage.json", "/api/prod/photos/readme.txt"]) {
      expect((await t.app.inject({ url })).json()).toMatchObject({
        code: 404,
        message: "NOT_FOUND",
      });
    }
  });
});
