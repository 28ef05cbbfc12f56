/*
 * Holds a city's id and name and converts them from and to JSON; absent values become null, and
 * `toJson` writes them as explicit nulls.
 */
import { type JsonObject, readText } from "../api/json_fields";

export interface CityInfoFields {
  id?: string | null;
  name?: string | null;
}

export class CityInfo {
  readonly id: string | null;
  readonly name: string | null;

  constructor(fields: CityInfoFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: JsonObject): CityInfo {
    return new CityInfo({ id: readText(json, "id"), name: readText(json, "name") });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
