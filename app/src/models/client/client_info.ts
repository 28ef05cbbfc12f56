/*
 * Holds a client as the backend describes it and converts it from and to JSON. `fromJson` reads
 * each field through the shared readers and passes them to the constructor, which turns whatever
 * is left out into null. The instance is read-only, so a change means building a new one.
 */
import {
  type JsonObject,
  readDateTime,
  readText,
  readTextList,
  writeDateTime,
} from "../api/json_fields";

export interface ClientInfoFields {
  id?: string | null;
  clientId?: string | null;
  companyId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
  phoneNumber?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  images?: readonly string[] | null;
}

export class ClientInfo {
  /** The backend's key of the client. */
  readonly id: string | null;
  /** The identifier the company gives the client. */
  readonly clientId: string | null;
  readonly companyId: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly fullName: string | null;
  readonly phoneNumber: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** Addresses of the client's photos. */
  readonly images: readonly string[] | null;

  constructor(fields: ClientInfoFields = {}) {
    this.id = fields.id ?? null;
    this.clientId = fields.clientId ?? null;
    this.companyId = fields.companyId ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.fullName = fields.fullName ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // Null and an empty list stay different: null means that no list was given.
    this.images = fields.images ?? null;
  }

  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: JsonObject): ClientInfo {
    // A text field or photo list of the wrong type makes the whole read fail with a TypeError, but
    // an unreadable date only leaves that date null.
    return new ClientInfo({
      id: readText(json, "id"),
      clientId: readText(json, "clientId"),
      companyId: readText(json, "companyId"),
      firstName: readText(json, "firstName"),
      lastName: readText(json, "lastName"),
      fullName: readText(json, "fullName"),
      phoneNumber: readText(json, "phoneNumber"),
      createdAt: readDateTime(json, "createdAt"),
      updatedAt: readDateTime(json, "updatedAt"),
      images: readTextList(json, "images"),
    });
  }

  toJson(): JsonObject {
    // Dates go through the same converter that reads them. The photo list is copied, so changing
    // the result does not touch this client.
    return {
      id: this.id,
      clientId: this.clientId,
      companyId: this.companyId,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      images: this.images === null ? null : [...this.images],
    };
  }
}
