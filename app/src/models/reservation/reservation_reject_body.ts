/*
 * Builds the body that rejects a reservation, carrying a reason that may be null.
 */
import type { ApiBody } from "../api/api_body";

export class ReservationRejectBody implements ApiBody {
  constructor(readonly rejectReason: string | null) {}

  toJson(): Record<string, unknown> {
    return { rejectReason: this.rejectReason };
  }
}
