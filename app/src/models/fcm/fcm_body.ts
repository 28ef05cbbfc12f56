/*
 * Builds the body that reports a device's push token, with the device kind written as its name,
 * e.g. "ios", or as null when absent.
 */
import type { ApiBody } from "../api/api_body";
import type { FcmType } from "./fcm_type";

export interface FcmBodyFields {
  /** The push token. */
  token: string | null;
  /** The device's identifier. */
  deviceId: string | null;
  deviceType: FcmType | null;
}

export class FcmBody implements ApiBody {
  constructor(readonly fields: FcmBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return { token: f.token, deviceId: f.deviceId, deviceType: f.deviceType?.name ?? null };
  }
}
