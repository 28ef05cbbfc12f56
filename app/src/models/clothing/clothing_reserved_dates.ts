import { DateTimeListConverter } from "../../converters/date_time_list_converter";
import { type JsonObject, readText, writeDateTime } from "../api/json_fields";

export interface ClothingReservedDatesFields {
  reservationId?: string | null;
  reservedDates?: readonly Date[] | null;
}

/** The days one reservation of a clothing item occupies. */
export class ClothingReservedDates {
  readonly reservationId: string | null;
  readonly reservedDates: readonly Date[] | null;

  constructor(fields: ClothingReservedDatesFields = {}) {
    this.reservationId = fields.reservationId ?? null;
    this.reservedDates = fields.reservedDates ?? null;
  }

  static fromJson(json: JsonObject): ClothingReservedDates {
    return new ClothingReservedDates({
      reservationId: readText(json, "reservationId"),
      reservedDates: DateTimeListConverter.fromJson(json.reservedDates),
    });
  }

  toJson(): JsonObject {
    return {
      reservationId: this.reservationId,
      // A list of UTC texts, so that the written record reads back the same.
      reservedDates: this.reservedDates === null ? null : this.reservedDates.map(writeDateTime),
    };
  }
}
