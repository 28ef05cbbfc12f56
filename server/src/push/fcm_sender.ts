/*
 * Splits a token list into batches, sends one data message per batch in turn, and gathers from the
 * answers the tokens that Firebase no longer accepts. The stale tokens are only handed back, and
 * only when every batch call resolved: a rejected call ends the loop and rejects `send`.
 */
import { getApps, initializeApp, applicationDefault, type App } from "firebase-admin/app";
import { getMessaging, type Messaging } from "firebase-admin/messaging";
import type { PushResult, PushService } from "./push_sender.js";

// The most tokens one multicast call of the messaging service takes.
const MULTICAST_LIMIT = 500;
const STALE_TOKEN_CODES = new Set([
  "messaging/registration-token-not-registered",
  "messaging/invalid-registration-token",
]);

/** Sends through Firebase Cloud Messaging, as a data message. */
export class FcmSender implements PushService {
  readonly name = "FCM";
  private readonly messaging: Messaging;

  constructor(projectId: string) {
    // An app already initialised in this process is reused as it is; `projectId` counts only when
    // there is none yet.
    const app: App = getApps()[0] ?? initializeApp({ projectId, credential: applicationDefault() });
    this.messaging = getMessaging(app);
  }

  async send(tokens: string[], data: Record<string, string>): Promise<PushResult> {
    const staleTokens: string[] = [];
    // 1,200 tokens go out as 500, 500 and 200; an empty list makes no call.
    for (let start = 0; start < tokens.length; start += MULTICAST_LIMIT) {
      const batch = tokens.slice(start, start + MULTICAST_LIMIT);
      const answer = await this.messaging.sendEachForMulticast({
        tokens: batch,
        data,
        android: { priority: "high" },
      });
      answer.responses.forEach((response, index) => {
        // Responses come in the order of the batch's tokens, so the index counts within `batch`,
        // not within `tokens`.
        const token = batch[index];
        if (!response.success && token && STALE_TOKEN_CODES.has(response.error?.code ?? "")) {
          staleTokens.push(token);
        }
      });
    }
    return { staleTokens };
  }
}
