import { execFile } from "node:child_process";
import { generateKeyPairSync, verify, type KeyObject } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import http2 from "node:http2";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";

/** One request as Apple's push service would receive it. */
export interface ApnsRequest {
  method: string;
  path: string;
  headers: http2.IncomingHttpHeaders;
  body: unknown;
  /** Whether the bearer token is an ES256 JWT of the expected key id and team, signed by the key. */
  signedByKey: boolean;
}

export interface ApnsStandIn {
  address: string;
  port: number;
  /** The stand-in's self-signed certificate, for the client to trust. */
  certificate: string;
  /** The signing key (.p8 text) and its id and team, as an Apple developer account gives them. */
  signingKey: { key: string; keyId: string; teamId: string };
  requests: ApnsRequest[];
  close(): Promise<void>;
}

/** Answers as Apple does: 410 "Unregistered" or 400 "BadDeviceToken" for such tokens, else 200. */
function answerFor(token: string): { status: number; reason?: string } {
  if (token.startsWith("unregistered")) return { status: 410, reason: "Unregistered" };
  if (token.startsWith("bad")) return { status: 400, reason: "BadDeviceToken" };
  return { status: 200 };
}

/**
 * A local HTTP/2 (TLS) server that stands in for Apple's push service: it records every
 * request, checks the provider token's signature, and answers per token (see `answerFor`).
 */
export async function startApnsStandIn(): Promise<ApnsStandIn> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "quillora-apns-"));
  try {
    const [keyFile, certFile] = [path.join(dir, "key.pem"), path.join(dir, "cert.pem")];
    await promisify(execFile)("openssl", [
      "req",
      "-x509",
      "-newkey",
      "rsa:2048",
      "-nodes",
      "-days",
      "1",
      "-subj",
      "/CN=localhost",
      "-addext",
      "subjectAltName=DNS:localhost,IP:127.0.0.1",
      "-keyout",
      keyFile,
      "-out",
      certFile,
    ]);
    const [tlsKey, certificate] = [
      await readFile(keyFile, "utf8"),
      await readFile(certFile, "utf8"),
    ];
    const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
    const signingKey = {
      key: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
      keyId: "KEY1234567",
      teamId: "TEAM123456",
    };
    const requests: ApnsRequest[] = [];
    const server = http2.createSecureServer({ key: tlsKey, cert: certificate });
    server.on("stream", (stream, headers) => {
      const chunks: Buffer[] = [];
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      stream.on("end", () => {
        const requestPath = String(headers[":path"]);
        const text = Buffer.concat(chunks).toString("utf8");
        requests.push({
          method: String(headers[":method"]),
          path: requestPath,
          headers,
          body: text ? JSON.parse(text) : null,
          signedByKey: isSignedBy(String(headers.authorization ?? ""), publicKey, signingKey),
        });
        const { status, reason } = answerFor(requestPath.split("/").pop() ?? "");
        stream.respond({ ":status": status, "content-type": "application/json" });
        stream.end(reason ? JSON.stringify({ reason }) : undefined);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return {
      address: "127.0.0.1",
      port: (server.address() as AddressInfo).port,
      certificate,
      signingKey,
      requests,
      async close() {
        await new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

function isSignedBy(
  authorization: string,
  publicKey: KeyObject,
  expected: { keyId: string; teamId: string },
): boolean {
  const match = /^bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/i.exec(authorization);
  if (!match) return false;
  const [, header, claims, signature] = match as unknown as [string, string, string, string];
  const decoded = (part: string) => JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
  const { alg, kid } = decoded(header);
  const { iss } = decoded(claims);
  if (alg !== "ES256" || kid !== expected.keyId || iss !== expected.teamId) return false;
  return verify(
    "sha256",
    Buffer.from(`${header}.${claims}`),
    { key: publicKey, dsaEncoding: "ieee-p1363" },
    Buffer.from(signature, "base64url"),
  );
}
