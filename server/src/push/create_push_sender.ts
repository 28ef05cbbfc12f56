import type { Config } from "../config.js";
import { FcmSender } from "./fcm_sender.js";
import { MemoryOutbox } from "./memory_outbox.js";
import type { PushSender } from "./push_sender.js";

/** The push driver named by the PUSH_DRIVER setting. */
export function createPushSender(config: Config, log: (line: string) => void): PushSender {
  return config.pushDriver === "fcm"
    ? new FcmSender(config.firebaseProjectId)
    : new MemoryOutbox(log);
}
