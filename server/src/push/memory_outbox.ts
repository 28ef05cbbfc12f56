/*
 * Keeps each push message in an array, in the order of the `send` calls, and logs one line for it;
 * no token is ever reported as stale.
 */
import type { PushDevice, PushResult, PushSender } from "./push_sender.js";

export interface OutboxMessage {
  tokens: string[];
  data: Record<string, string>;
  sentAt: Date;
}

/** Records push messages instead of sending them: used locally and in tests. */
export class MemoryOutbox implements PushSender {
  readonly messages: OutboxMessage[] = [];

  constructor(private readonly log: (line: string) => void = () => undefined) {}

  async send(devices: readonly PushDevice[], data: Record<string, string>): Promise<PushResult> {
    const tokens = devices.map((device) => device.token);
    // The copy of `data` keeps the record unchanged if the caller alters its object later.
    this.messages.push({ tokens, data: { ...data }, sentAt: new Date() });
    this.log(`push to ${tokens.length} device(s): ${data.type ?? "?"}`);
    return { staleTokens: [] };
  }
}
