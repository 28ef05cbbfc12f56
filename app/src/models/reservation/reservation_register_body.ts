import type { ApiBody } from "../api/api_body";
import { writeDateTime } from "../api/json_fields";
import type { ReservationStatus } from "./reservation_status";

export interface ReservationRegisterBodyFields {
  /** The client's `id`. */
  clientId: string | null;
  /** The item's `id`. */
  clothingId: string | null;
  status: ReservationStatus | null;
  amountPaid: number | null;
  description: string | null;
  startsAt: Date | null;
  endsAt: Date | null;
  /** Left out: the backend's default (the item's price for the days) or the value kept. */
  agreedPrice?: number | null;
  deposit?: number | null;
  /** When `amountPaid` was paid; left out, the date kept. */
  paidAt?: Date | null;
}

/** The reservation's own fields, also written by the edit body after the id. */
export function reservationFieldsJson(f: ReservationRegisterBodyFields): Record<string, unknown> {
  return {
    clientId: f.clientId,
    clothingId: f.clothingId,
    status: f.status?.name ?? null,
    amountPaid: f.amountPaid,
    description: f.description,
    startsAt: writeDateTime(f.startsAt),
    endsAt: writeDateTime(f.endsAt),
    ...(f.agreedPrice !== undefined ? { agreedPrice: f.agreedPrice } : {}),
    ...(f.deposit !== undefined ? { deposit: f.deposit } : {}),
    ...(f.paidAt !== undefined ? { paidAt: writeDateTime(f.paidAt) } : {}),
  };
}

export class ReservationRegisterBody implements ApiBody {
  constructor(readonly fields: ReservationRegisterBodyFields) {}

  toJson(): Record<string, unknown> {
    return reservationFieldsJson(this.fields);
  }
}
