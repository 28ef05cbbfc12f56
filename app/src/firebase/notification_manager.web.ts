import type { FcmBody } from "../models/fcm/fcm_body";

/**
 * The web has no device push token, so push notifications stay off there; this stands in for
 * the phones' manager without bringing their push library into the page.
 */
export class NotificationManager {
  constructor(_registerToken: (body: FcmBody) => Promise<void>) {}

  async init(): Promise<void> {
    console.debug("Push notifications are not available on this platform");
  }

  async close(): Promise<void> {}
}
