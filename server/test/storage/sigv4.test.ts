import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import {
  S3Credentials,
  encodePath,
  sha256Hex,
  signRequest,
  type SignableRequest,
} from "../../src/storage/sigv4.js";

// The worked examples of Amazon S3's documentation on signing with the Authorization header.
const EXAMPLE_KEY = new S3Credentials(
  "AKIAIOSFODNN7EXAMPLE",
  "wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY",
);
const example = (request: Partial<SignableRequest>) =>
  signRequest({
    method: "GET",
    host: "examplebucket.s3.amazonaws.com",
    path: "/",
    payloadHash: sha256Hex(""),
    region: "us-east-1",
    service: "s3",
    credentials: EXAMPLE_KEY,
    now: new Date("2013-05-24T00:00:00Z"),
    ...request,
  });
const CREDENTIAL =
  "AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request";

describe("AWS Signature Version 4", () => {
  it.each<{ name: string; request: Partial<SignableRequest>; signed: string; signature: string }>([
    {
      name: "GET Object with a Range header",
      request: { path: "/test.txt", headers: { range: "bytes=0-9" } },
      signed: "host;range;x-amz-content-sha256;x-amz-date",
      signature: "f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41",
    },
    {
      name: "PUT Object: a body, a key with $, headers in mixed case",
      request: {
        method: "PUT",
        path: "/test$file.text",
        headers: {
          Date: "Fri, 24 May 2013 00:00:00 GMT",
          "x-amz-storage-class": "REDUCED_REDUNDANCY",
        },
        payloadHash: sha256Hex("Welcome to Amazon S3."),
      },
      signed: "date;host;x-amz-content-sha256;x-amz-date;x-amz-storage-class",
      signature: "98ad721746da40c64f1a55b78f14c238d841ea1380cd77a1b5971af0ece108bd",
    },
    {
      name: "GET Bucket Lifecycle: a query name without a value",
      request: { query: { lifecycle: "" } },
      signed: "host;x-amz-content-sha256;x-amz-date",
      signature: "fea454ca298b7da1c68078a5d1bdbfbbe0d65c699e0f91ac7a200a0136783543",
    },
    {
      name: "GET Bucket (List Objects): the query sorted by name",
      request: { query: { prefix: "J", "max-keys": "2" } },
      signed: "host;x-amz-content-sha256;x-amz-date",
      signature: "34b48302e7b5fa45bde8084f4b7868a86f0a534bc59db6670ed5711ef69dc6f7",
    },
  ])("signs $name as the published example", ({ request, signed, signature }) => {
    const headers = example(request);
    expect(headers.authorization).toBe(
      `${CREDENTIAL},SignedHeaders=${signed},Signature=${signature}`,
    );
    expect(headers["x-amz-date"]).toBe("20130524T000000Z");
    expect(headers["x-amz-content-sha256"]).toBe(request.payloadHash ?? sha256Hex(""));
  });

  it("encodes paths as S3 expects: everything but unreserved characters, slashes kept", () => {
    expect(encodePath("/bucket/a b+c$(d)*!'~._-.jpg")).toBe(
      "/bucket/a%20b%2Bc%24%28d%29%2A%21%27~._-.jpg",
    );
    expect(encodePath("/ë")).toBe("/%C3%AB");
  });

  it("keeps the secret out of JSON and of inspection", () => {
    const secret = "wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY";
    for (const text of [JSON.stringify({ key: EXAMPLE_KEY }), inspect(EXAMPLE_KEY, { depth: 9 })]) {
      expect(text).toContain("AKIAIOSFODNN7EXAMPLE");
      expect(text).not.toContain(secret);
    }
    expect(EXAMPLE_KEY.secretAccessKey).toBe(secret);
  });
});
