/*
 * Holds a country's id and name and converts them from and to JSON. The name may be null, in which
 * case `PlacemarkExt.checkCountry` reports no match.
 */
import { type JsonObject, readText } from "../api/json_fields";

export interface CountryInfoFields {
  id?: string | null;
  name?: string | null;
}

export class CountryInfo {
  readonly id: string | null;
  readonly name: string | null;

  constructor(fields: CountryInfoFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: JsonObject): CountryInfo {
    return new CountryInfo({ id: readText(json, "id"), name: readText(json, "name") });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
