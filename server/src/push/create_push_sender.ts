import type { Config } from "../config.js";
import { ApnsSender } from "./apns_sender.js";
import { FcmSender } from "./fcm_sender.js";
import { MemoryOutbox } from "./memory_outbox.js";
import { PushRouter } from "./push_router.js";
import type { PushSender } from "./push_sender.js";

/**
 * The push driver named by the PUSH_DRIVER setting: "fcm" sends through the real services
 * (FCM, and APNs for iPhones when its settings are given), "outbox" only records.
 */
export function createPushSender(config: Config, log: (line: string) => void): PushSender {
  if (config.pushDriver !== "fcm") return new MemoryOutbox(log);
  return new PushRouter(
    {
      fcm: new FcmSender(config.firebaseProjectId),
      apns: config.apns ? new ApnsSender(config.apns) : null,
    },
    log,
  );
}
