import { Notification, Provider } from "@parse/node-apn";
import type { PushResult, PushService } from "./push_sender.js";
import type { ApnsSettings } from "./apns_settings.js";

// Answers that mean the token will never work again (the app was removed, or it never was one).
const STALE_REASONS = new Set(["BadDeviceToken", "Unregistered", "ExpiredToken"]);
const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Sends through Apple's push service over HTTP/2, signed with the team's token key. Messages
 * are background ones carrying the data keys beside "aps", so the app shows them with its own,
 * localized text, as it does for Firebase's data messages.
 */
export class ApnsSender implements PushService {
  readonly name = "APNs";
  private readonly provider: Provider;

  constructor(private readonly settings: ApnsSettings) {
    this.provider = new Provider({
      token: { key: settings.key, keyId: settings.keyId, teamId: settings.teamId },
      production: settings.production,
      requestTimeout: REQUEST_TIMEOUT_MS,
      ...(settings.address ? { address: settings.address } : {}),
      ...(settings.port ? { port: settings.port } : {}),
      ...(settings.ca ? { ca: settings.ca } : {}),
    });
  }

  async send(tokens: string[], data: Record<string, string>): Promise<PushResult> {
    const note = new Notification();
    note.topic = this.settings.topic;
    note.pushType = "background";
    // Apple accepts background pushes at the power-saving priority only.
    note.priority = 5;
    note.contentAvailable = true;
    note.payload = { ...data };
    const { failed } = await this.provider.send(note, tokens);
    const unsent = failed.filter((failure) => failure.error !== undefined);
    if (tokens.length > 0 && unsent.length === tokens.length) {
      throw unsent[0]?.error ?? new Error("APNs could not be reached");
    }
    return {
      staleTokens: failed
        .filter(
          (failure) => failure.status === 410 || STALE_REASONS.has(failure.response?.reason ?? ""),
        )
        .map((failure) => failure.device),
    };
  }

  /** Closes the HTTP/2 connection, so the process can end. */
  async close(): Promise<void> {
    await this.provider.shutdown();
  }
}
