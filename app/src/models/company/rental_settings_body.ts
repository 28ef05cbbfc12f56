import type { ApiBody } from "../api/api_body";
import type { PriceBasis } from "./company_info";

export interface RentalSettingsFields {
  /** Days an item stays blocked after each rental, 0–7. */
  turnaroundDays: number;
  /** ISO 4217 code of the shop's prices. */
  currency: string;
  priceBasis: PriceBasis;
  /** None: no late fee. */
  lateFeePerDay: number | null;
  /** None: a request waits until its start. */
  requestWaitHours: number | null;
}

/** The shop's rental rules, as the owner sets them. */
export class RentalSettingsBody implements ApiBody {
  constructor(readonly fields: RentalSettingsFields) {}

  toJson(): Record<string, unknown> {
    const { turnaroundDays, currency, priceBasis, lateFeePerDay, requestWaitHours } = this.fields;
    return { turnaroundDays, currency, priceBasis, lateFeePerDay, requestWaitHours };
  }
}

const wholeNumber = /^[0-9]{1,4}$/;
const decimalNumber = /^[0-9]{1,10}([.,][0-9]{1,2})?$/;

/** What the settings form reads from its texts, or the first field that holds no valid value. */
export type RentalSettingsReading =
  | { ok: true; fields: RentalSettingsFields }
  | { ok: false; field: "turnaroundDays" | "currency" | "lateFeePerDay" | "requestWaitHours" };

/** Reads the settings form's texts; an empty late fee or wait means none. */
export function readRentalSettings(texts: {
  turnaroundDays: string;
  currency: string;
  perDay: boolean;
  lateFeePerDay: string;
  requestWaitHours: string;
}): RentalSettingsReading {
  const turnaround = texts.turnaroundDays.trim();
  if (!wholeNumber.test(turnaround) || Number(turnaround) > 7) {
    return { ok: false, field: "turnaroundDays" };
  }
  const currency = texts.currency.trim().toUpperCase();
  if (!/^[A-Z]{3}$/.test(currency)) return { ok: false, field: "currency" };
  const fee = texts.lateFeePerDay.trim();
  if (fee !== "" && !decimalNumber.test(fee)) return { ok: false, field: "lateFeePerDay" };
  const wait = texts.requestWaitHours.trim();
  if (wait !== "" && (!wholeNumber.test(wait) || Number(wait) < 1 || Number(wait) > 720)) {
    return { ok: false, field: "requestWaitHours" };
  }
  return {
    ok: true,
    fields: {
      turnaroundDays: Number(turnaround),
      currency,
      priceBasis: texts.perDay ? "day" : "rental",
      lateFeePerDay: fee === "" ? null : Number(fee.replace(",", ".")),
      requestWaitHours: wait === "" ? null : Number(wait),
    },
  };
}
