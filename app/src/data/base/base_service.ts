import { registry } from "../../configs/service_registry";
import { FirebaseManager } from "../../firebase/firebase_manager";
import type { ApiBody, LocalImageFile, MultipartApiBody } from "../../models/api/api_body";
import { AppPreferences } from "../../preferences/app_preferences";
import { charsetOf, decodeBody, parseJsonBody } from "./body_decoding";
import { idempotencyKeyOf } from "./idempotency_key";
import { toFieldText } from "./multipart_fields";
import { currentTzHours } from "./time_zone_header";

type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/**
 * The one place that talks HTTP to the backend. Services derive from it and only choose a
 * path, a method and a body; the answer's body comes back as decoded JSON, uninterpreted.
 * The HTTP status is never looked at: only the body counts.
 */
export abstract class BaseService {
  /** The backend base URL followed by the resource prefix, without a trailing slash. */
  constructor(readonly serviceUrl: string) {}

  protected makeGetRequest(path: string): Promise<unknown> {
    return this.sendJson("GET", path, undefined);
  }

  /**
   * A file the backend sends as text (a CSV export): its text; a refusal comes as the
   * envelope, decoded as every answer is.
   */
  protected async makeFileGetRequest(path: string): Promise<unknown> {
    const response = await fetch(this.url(path), { headers: await this._getHeaders() });
    const type = response.headers.get("Content-Type");
    const text = decodeBody(new Uint8Array(await response.arrayBuffer()), charsetOf(type));
    return type?.startsWith("text/csv") ? text : parseJsonBody(text);
  }

  protected makePostRequest(body: ApiBody, path: string): Promise<unknown> {
    return this.sendJson("POST", path, JSON.stringify(body.toJson()), idempotencyKeyOf(body));
  }

  protected makePutRequest(body: ApiBody | null, path: string): Promise<unknown> {
    return this.sendJson("PUT", path, body === null ? "{}" : JSON.stringify(body.toJson()));
  }

  protected makeDeleteRequest(path: string): Promise<unknown> {
    return this.sendJson("DELETE", path, undefined);
  }

  protected makeMultipartPostRequest(body: MultipartApiBody): Promise<unknown> {
    return this._makeMultipartRequest(body, "add", "POST");
  }

  protected makeMultipartPutRequest(body: MultipartApiBody): Promise<unknown> {
    return this._makeMultipartRequest(body, "update", "PUT");
  }

  /** Built anew for every request, so a refreshed token or a new company applies at once. */
  protected async _getHeaders(withContentType = true): Promise<Record<string, string>> {
    const [token, companyId] = await Promise.all([
      registry.get(FirebaseManager).getToken(),
      new AppPreferences().getCompanyId(),
    ]);
    const headers: Record<string, string> = {};
    if (withContentType) headers["Content-Type"] = "application/json";
    headers["Tz"] = String(currentTzHours());
    headers["Authorization"] = `Bearer ${token}`;
    headers["CompanyId"] = `${companyId}`;
    return headers;
  }

  private url(path: string): string {
    return `${this.serviceUrl}/${path}`;
  }

  private async sendJson(
    method: HttpMethod,
    path: string,
    body: string | undefined,
    idempotencyKey?: string,
  ): Promise<unknown> {
    const response = await fetch(this.url(path), {
      method,
      headers: withIdempotencyKey(await this._getHeaders(), idempotencyKey),
      body,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return parseJsonBody(decodeBody(bytes, charsetOf(response.headers.get("Content-Type"))));
  }

  private async _makeMultipartRequest(
    body: MultipartApiBody,
    path: string,
    method: HttpMethod,
  ): Promise<unknown> {
    const form = new FormData();
    const fractional = new Set(body.fractionalKeys ?? []);
    for (const [key, value] of Object.entries(body.toJson())) {
      form.append(key, toFieldText(value, fractional.has(key)));
    }
    for (const file of body.files) appendFilePart(form, file);
    // No Content-Type here: the request writes its own multipart type with the boundary.
    // A create (POST) is sent with its body's key; an edit is the same however often it is sent.
    const key = method === "POST" ? idempotencyKeyOf(body) : undefined;
    const response = await fetch(this.url(path), {
      method,
      headers: withIdempotencyKey(await this._getHeaders(false), key),
      body: form,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return parseJsonBody(decodeBody(bytes, "utf-8"));
  }
}

function withIdempotencyKey(
  headers: Record<string, string>,
  key: string | undefined,
): Record<string, string> {
  if (key !== undefined) headers["Idempotency-Key"] = key;
  return headers;
}

function fileNameOf(file: LocalImageFile): string {
  return file.name || (file.uri.split("/").pop() ?? "");
}

/**
 * One part named "file" with the type "image/*". On the web the picked browser file is sent;
 * on phones React Native streams the local file from its URI.
 */
function appendFilePart(form: FormData, file: LocalImageFile): void {
  if (file.webFile !== undefined) {
    form.append("file", new Blob([file.webFile], { type: "image/*" }), fileNameOf(file));
    return;
  }
  if (!file.uri) throw new Error(`The photo "${file.name}" cannot be read: it has no file address`);
  const nativePart = { uri: file.uri, name: fileNameOf(file), type: "image/*" };
  form.append("file", nativePart as unknown as Blob);
}
