import type { DeviceType } from "../db/tables/accounts.js";

/** A registered device: its push token, and the platform that tells which service delivers it. */
export interface PushDevice {
  token: string;
  deviceType: DeviceType | null;
}

/** Delivers push messages to devices; the real push services in production, an outbox elsewhere. */
export interface PushSender {
  /**
   * Sends `data` (the message keys "type" and "body") to every device. Resolves with the tokens
   * the push services reported as no longer registered; rejects only when nothing could be sent.
   */
  send(devices: readonly PushDevice[], data: Record<string, string>): Promise<PushResult>;
}

/** One push service (FCM, APNs): it takes the tokens of its own devices only. */
export interface PushService {
  readonly name: string;
  send(tokens: string[], data: Record<string, string>): Promise<PushResult>;
}

export interface PushResult {
  staleTokens: string[];
}
