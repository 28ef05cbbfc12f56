/** Delivers push messages to devices; FCM in production, a recorded outbox elsewhere. */
export interface PushSender {
  /**
   * Sends `data` (the message keys "type" and "body") to every token. Resolves with the tokens the
   * push service reported as no longer registered; rejects only when nothing could be sent.
   */
  send(tokens: string[], data: Record<string, string>): Promise<PushResult>;
}

export interface PushResult {
  staleTokens: string[];
}
