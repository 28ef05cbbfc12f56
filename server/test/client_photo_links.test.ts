/*
 * Checks that client photos are reachable only through signed links that expire, while clothing
 * photos stay public. An owner uploads a client photo, a member lists the clients, and the link
 * from that list is reused by the tests that follow. The order matters: the expiry test removes
 * the member and waits until the shared link is dead, so tests that need the link working must
 * come before it. The link window is set to one second at startup to keep that wait short.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signedPhotoSegments, usePhotoLinkSettings } from "../src/photos/photo_links.js";
import {
  addMember,
  createCompany,
  createPerson,
  multipartBody,
  photo,
  sendForm,
  type Company,
  type Person,
} from "./support/catalog_fixtures.js";
import { appHeaders } from "./support/emulator.js";
import { createTestApp, type TestApp } from "./support/test_app.js";

const WINDOW_SECONDS = 1;

let t: TestApp;
let company: Company;
let member: Person;

beforeAll(async () => {
  t = await createTestApp({ env: { PHOTO_LINK_WINDOW_SECONDS: String(WINDOW_SECONDS) } });
  company = await createCompany(t.db);
  member = await createPerson(t.db, "Member");
  await addMember(t.db, company, member);
});
afterAll(() => t.close());

/**
 * Drops the origin and keeps path and query, because requests are injected into the app and not
 * sent to a host.
 */
const pathOf = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname}${parsed.search}`;
};

async function fetchPhoto(address: string) {
  const response = await t.app.inject({ url: address });
  return { status: response.statusCode, cache: response.headers["cache-control"] };
}

/**
 * Returns the envelope whatever the outcome, so callers can check the code when access is refused,
 * where data does not hold a list.
 */
async function listClients(as: Person): Promise<{ code: number; data: { images: string[] }[] }> {
  const response = await t.app.inject({
    url: "/api/prod/client/companyClients?keyword=&startsAt=0",
    headers: appHeaders(as, company.id),
  });
  return response.json();
}

describe("links to client photos", () => {
  // Path of the uploaded photo's signed link, set once by the hook below and read by the tests of
  // this block.
  let link: string;

  beforeAll(async () => {
    const added = await sendForm(
      t,
      "POST",
      "/api/prod/client/add",
      appHeaders(company.owner, company.id),
      multipartBody(
        { clientId: "L-1", firstName: "Ana", lastName: "Hoxha", phoneNumber: "+355691234567" },
        [{ name: "a.jpg", content: await photo("jpeg", 300, 200) }],
      ),
    );
    expect(added.json()).toMatchObject({ code: 0 });
    const listed = await listClients(member);
    link = pathOf(listed.data[0]!.images[0]!);
  });

  it("serve the photo, and its small rendition, to those given the link, kept on the device only", async () => {
    // "private" keeps shared caches from storing the photo, and the single-digit max-age fits a
    // link that lives for seconds.
    expect(await fetchPhoto(link)).toMatchObject({
      status: 200,
      cache: expect.stringMatching(/^private, max-age=\d$/),
    });
    // The signed part holds the expiry in seconds, then a 43-character signature, then the file
    // name.
    expect(link).toMatch(/\/signed\/\d+\/[\w-]{43}\/[0-9a-f-]{36}\.jpg$/);
    // The size is added after signing, so one link covers both renditions.
    expect((await fetchPhoto(`${link}?size=small`)).status).toBe(200);
  });

  it("refuse the photo without a signature, or with another one", async () => {
    // Cutting out the expiry and signature leaves the bare photo path, which must not work for
    // either size.
    const plain = link.replace(/\/signed\/\d+\/[\w-]+/, "");
    expect(await fetchPhoto(plain)).toMatchObject({ status: 403 });
    expect(await fetchPhoto(`${plain}?size=small`)).toMatchObject({ status: 403 });
    const forged = link.replace(/(\/signed\/\d+\/)[\w-]{4}/, "$1AAAA");
    expect(await fetchPhoto(forged)).toMatchObject({ status: 403 });
    // Moves the expiry an hour ahead and keeps the old signature. The link is then not late, so
    // the 403 shows that the signature covers the expiry time.
    const later = link.replace(
      /\/signed\/(\d+)\//,
      (_, expires) => `/signed/${Number(expires) + 3600}/`,
    );
    expect(await fetchPhoto(later)).toMatchObject({ status: 403 });
  });

  it("stop working after the window, so a removed member loses the photos", async () => {
    await t.db
      .deleteFrom("company_members")
      .where("user_id", "=", member.userId)
      .where("company_id", "=", company.id)
      .execute();
    expect(await listClients(member)).toMatchObject({ code: 403 });
    const expires = Number(/\/signed\/(\d+)\//.exec(link)?.[1]);
    // The expiry is in seconds and the timer in milliseconds: with 0.6 s left it waits 600 + 50
    // ms, the extra 50 to land past the limit.
    await new Promise((resolve) => setTimeout(resolve, expires * 1000 - Date.now() + 50));
    expect(await fetchPhoto(link)).toMatchObject({ status: 403 });
    // The owner still gets a working link to the same photo, so it was the link that ended, not
    // the file. It differs from the old one because a later window gives another expiry.
    const fresh = pathOf((await listClients(company.owner)).data[0]!.images[0]!);
    expect(fresh).not.toBe(link);
    expect((await fetchPhoto(fresh)).status).toBe(200);
  });

  it("stay the same within a window, so the image cache keeps them", () => {
    // This replaces settings the signing function reads from its module, so they are put back at
    // the end of the test.
    usePhotoLinkSettings({ ...t.config.photoLinks, windowSeconds: 600 });
    const start = Date.UTC(2030, 0, 1, 10, 0, 0);
    const key = "0b9f0b9f-0b9f-0b9f-0b9f-0b9f0b9f0b9f.jpg";
    // Ten o'clock falls on a 600-second boundary, so 1 s and 599 s share a window and give
    // identical links, while 601 s falls into the next.
    expect(signedPhotoSegments(key, start + 1_000)).toBe(signedPhotoSegments(key, start + 599_000));
    expect(signedPhotoSegments(key, start + 601_000)).not.toBe(signedPhotoSegments(key, start));
    usePhotoLinkSettings(t.config.photoLinks);
  });
});

describe("clothing photos", () => {
  it("stay public: served without a signature, cached for good", async () => {
    const added = await sendForm(
      t,
      "POST",
      "/api/prod/clothing/add",
      appHeaders(company.owner, company.id),
      multipartBody(
        { name: "Dress", code: "D", type: "dress", gender: "female", description: null, price: 10 },
        [{ name: "d.jpg", content: await photo("jpeg", 300, 200) }],
      ),
    );
    expect(added.json()).toMatchObject({ code: 0 });
    const listed = await t.app.inject({
      url: "/api/prod/clothing/companyClothes?keyword=&startsAt=0",
      headers: appHeaders(company.owner, company.id),
    });
    const address = listed.json().data[0].images[0] as string;
    expect(address).not.toContain("?");
    // Public and immutable for 31,536,000 seconds, which is 365 days, in contrast to the few
    // seconds a client photo gets.
    expect(await fetchPhoto(pathOf(address))).toMatchObject({
      status: 200,
      cache: "public, max-age=31536000, immutable",
    });
  });
});
