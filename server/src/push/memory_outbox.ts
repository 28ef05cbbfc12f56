import type { PushResult, PushSender } from "./push_sender.js";

export interface OutboxMessage {
  tokens: string[];
  data: Record<string, string>;
  sentAt: Date;
}

/** Records push messages instead of sending them: used locally and in tests. */
export class MemoryOutbox implements PushSender {
  readonly messages: OutboxMessage[] = [];

  constructor(private readonly log: (line: string) => void = () => undefined) {}

  async send(tokens: string[], data: Record<string, string>): Promise<PushResult> {
    this.messages.push({ tokens: [...tokens], data: { ...data }, sentAt: new Date() });
    this.log(`push to ${tokens.length} device(s): ${data.type ?? "?"}`);
    return { staleTokens: [] };
  }
}
