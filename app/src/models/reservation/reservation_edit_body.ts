/*
 * Builds the body that edits a reservation: its id in front of the register body's fields.
 */
import type { ApiBody } from "../api/api_body";
import {
  reservationFieldsJson,
  type ReservationRegisterBodyFields,
} from "./reservation_register_body";

export interface ReservationEditBodyFields extends ReservationRegisterBodyFields {
  id: string | null;
}

export class ReservationEditBody implements ApiBody {
  constructor(readonly fields: ReservationEditBodyFields) {}

  toJson(): Record<string, unknown> {
    // The shared fields hold clientId and clothingId but no plain id, so nothing overwrites it.
    return { id: this.fields.id, ...reservationFieldsJson(this.fields) };
  }
}
