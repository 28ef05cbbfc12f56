/*
 * Checks what deleting an account does to the photos and records of a shop its owner had deleted
 * before. The helpers fill a shop through the HTTP routes, delete the shop and then the profile,
 * and hand back the shop with the last answer. One test compares the upload folder with another
 * shop's files; the other runs the same steps on a storage whose deletes fail. Each test creates
 * its own app in the shared variable, and afterEach closes it.
 */
import { readdir } from "node:fs/promises";
import { afterEach, describe, expect, it } from "vitest";
import { LocalDiskStorage } from "../src/storage/local_disk_storage.js";
import type { PhotoStorage } from "../src/storage/photo_storage.js";
import {
  createCompany,
  createPerson,
  multipartBody,
  photo,
  sendForm,
  type Company,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  // Cleared so that, if the next test fails before it has an app, this hook does not close the old
  // one again.
  t = undefined;
});

/** A shop with a client and a clothing item, each with one photo (two stored objects each). */
async function shopWithPhotos(app: TestApp, company: Company) {
  const headers = appHeaders(company.owner, company.id);
  const upload = [{ name: "a.jpg", content: await photo("jpeg", 64, 64) }];
  const client = await sendForm(
    app,
    "POST",
    "/api/prod/client/add",
    headers,
    multipartBody(
      { clientId: "C-1", firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355691234567" },
      upload,
    ),
  );
  const clothing = await sendForm(
    app,
    "POST",
    "/api/prod/clothing/add",
    headers,
    multipartBody({ name: "Red dress", code: "RD-1", type: "dress", gender: "female" }, upload),
  );
  // Checked here so that a refused upload shows up at once, not later as a puzzling number of
  // files.
  expect([client.json().code, clothing.json().code]).toEqual([0, 0]);
  const item = await app.db
    .selectFrom("clothing")
    .select("id")
    .where("company_id", "=", company.id)
    .executeTakeFirstOrThrow();
  // A booking in the shop's book goes with it too.
  await app.db
    .insertInto("reservations")
    .values({
      company_id: company.id,
      clothing_id: item.id,
      status: "returned",
      starts_at: new Date("2024-03-01T10:00:00Z"),
      ends_at: new Date("2024-03-02T10:00:00Z"),
      days: "[2024-03-01T00:00:00Z,2024-03-03T00:00:00Z)",
    })
    .execute();
}

async function deleteProfileOwningDeletedShop(app: TestApp) {
  const owner = await createPerson(app.db, "Leaving");
  const shop = await createCompany(app.db, { owner });
  await shopWithPhotos(app, shop);
  // The order matters: the shop has to be in its deleted state before the profile goes, as that is
  // the case under test.
  const deleted = await app.app.inject({
    method: "DELETE",
    url: "/api/prod/company/delete",
    headers: appHeaders(owner, shop.id),
  });
  expect(deleted.json()).toMatchObject({ code: 0 });
  const answer = await app.app.inject({
    method: "DELETE",
    url: "/api/prod/user/deleteProfile",
    headers: appHeaders(owner),
  });
  return { shop, answer: answer.json() };
}

describe("deleting an account with deleted shops", () => {
  it("removes the photos of the purged shops' clients and clothing from storage, and only those", async () => {
    t = await createTestApp();
    const other = await createCompany(t.db);
    await shopWithPhotos(t, other);
    const othersPhotos = (await readdir(t.uploadDir)).sort();
    // One client and one clothing item, with one photo each and two stored objects per photo: 2 x
    // 2 = 4.
    expect(othersPhotos).toHaveLength(4);

    const { shop, answer } = await deleteProfileOwningDeletedShop(t);
    expect(answer).toEqual({ code: 0, message: "SUCCESS", data: null });
    // Equality works both ways: a file left over from the purged shop fails it, and so does a
    // missing file of the other shop.
    expect((await readdir(t.uploadDir)).sort()).toEqual(othersPhotos);
    const left = await t.db
      .selectFrom("companies")
      .select("id")
      .where("id", "=", shop.id)
      .execute();
    expect(left).toEqual([]);
  });

  it("still deletes the account when the storage cannot delete photos", async () => {
    const attempted: string[] = [];
    // Writes and reads go to the test's own upload folder; deletes fail.
    const disk = () => new LocalDiskStorage(t!.uploadDir);
    const failingDeletes: PhotoStorage = {
      // The folder is looked up on each call, because this object is an argument to createTestApp
      // and the app that owns the folder does not exist yet.
      put: (key, content) => disk().put(key, content),
      get: (key) => disk().get(key),
      open: (key) => disk().open(key),
      delete: async (key) => {
        // Recorded before the throw, so the list holds each key whose deletion was asked for.
        attempted.push(key);
        throw new Error("storage unavailable");
      },
    };
    t = await createTestApp({ deps: { storage: failingDeletes } });

    const { shop, answer } = await deleteProfileOwningDeletedShop(t);
    expect(answer).toEqual({ code: 0, message: "SUCCESS", data: null });
    // As no delete succeeds, the files are all still there. Matching lists mean that each one was
    // tried exactly once, since a repeated key would make them differ.
    expect(attempted.sort()).toEqual((await readdir(t.uploadDir)).sort());
    expect(attempted).toHaveLength(4);
    const rows = await Promise.all(
      (["clients", "clothing", "reservations"] as const).map((table) =>
        t!.db.selectFrom(table).select("id").where("company_id", "=", shop.id).execute(),
      ),
    );
    // One empty list per table, in the order named above: the records are gone although their
    // files remain.
    expect(rows).toEqual([[], [], []]);
  });
});
