import type { ApiBody } from "../api/api_body";
import { writeDateTime } from "../api/json_fields";

export interface ReservationRequestBodyFields {
  /** The item's `companyId`. */
  companyId: string | null;
  /** The item's `id`. */
  clothingId: string | null;
  description: string | null;
  startsAt: Date | null;
  endsAt: Date | null;
}

/** A customer's request for an item and a time span. */
export class ReservationRequestBody implements ApiBody {
  constructor(readonly fields: ReservationRequestBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      companyId: f.companyId,
      clothingId: f.clothingId,
      description: f.description,
      startsAt: writeDateTime(f.startsAt),
      endsAt: writeDateTime(f.endsAt),
    };
  }
}
