/** Delivers push messages to devices; FCM in production, a recorded outbox elsewhere. */
export interface PushSender {
  /** `data` carries the message keys ("type", "body"); failures are the caller's to log. */
  send(tokens: string[], data: Record<string, string>): Promise<void>;
}
