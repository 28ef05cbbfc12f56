import type { Db } from "../db/database.js";
import { devicesOfUsers, removeTokens } from "../repositories/device_tokens.js";
import {
  deletePush,
  leaseDuePushes,
  retryPushLater,
  type LeasedPush,
} from "../repositories/push_outbox.js";
import type { PushSender } from "./push_sender.js";

export interface PushDeliveryLog {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface PushDeliveryOptions {
  /** How often the outbox is looked at for messages due again (retries, other instances' leftovers). */
  pollMs: number;
  /** How long a taken message stays with its worker before another may take it. */
  leaseMs: number;
  /** Messages taken at once. */
  batchSize: number;
  /** The wait before the first retry; each further retry waits twice as long, up to `maxDelayMs`. */
  firstRetryMs: number;
  maxDelayMs: number;
  /** Attempts after which a message is given up (logged at error level and dropped). */
  maxAttempts: number;
}

const DEFAULTS: PushDeliveryOptions = {
  pollMs: 2_000,
  leaseMs: 60_000,
  batchSize: 20,
  firstRetryMs: 5_000,
  maxDelayMs: 3_600_000,
  maxAttempts: 10,
};

/** What the worker has done since it started, for the metrics. */
export interface PushCounts {
  sent: number;
  failed: number;
  givenUp: number;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends the messages of the push outbox, outside the requests that wrote them. Each instance runs
 * one; the outbox's leases give every message one sender at a time. A failed message is tried
 * again with a doubling wait; a process that dies mid-send leaves its messages to the next worker
 * once their lease ends. Sending is at least once: a process that dies after the push service
 * took a message and before it was deleted sends it again.
 */
export class PushDelivery {
  readonly counts: PushCounts = { sent: 0, failed: 0, givenUp: 0 };
  private readonly options: PushDeliveryOptions;
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly push: PushSender,
    private readonly log: PushDeliveryLog,
    options: Partial<PushDeliveryOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  /** Starts looking at the outbox every `pollMs`. */
  start(): void {
    if (this.timer || this.closed) return;
    this.timer = setInterval(() => this.wake(), this.options.pollMs);
    this.timer.unref();
    this.wake();
  }

  /** Sends what is due now: called after a commit that wrote messages. Never waits or throws. */
  wake(): void {
    if (this.closed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = this.drain().finally(() => {
      this.running = undefined;
      if (this.again) {
        this.again = false;
        this.wake();
      }
    });
  }

  /** Resolves once nothing is being sent and no wake-up is waiting. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Stops taking messages and waits for those being sent. */
  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.timer);
    await this.settled();
  }

  private async drain(): Promise<void> {
    try {
      for (;;) {
        const batch = await leaseDuePushes(this.db, this.options.batchSize, this.options.leaseMs);
        await Promise.all(batch.map((message) => this.deliver(message)));
        if (batch.length < this.options.batchSize || this.closed) return;
      }
    } catch (error) {
      // The database is away: the next poll tries again.
      this.log.warn({ err: error }, "could not read the push outbox");
    }
  }

  private async deliver(message: LeasedPush): Promise<void> {
    try {
      const devices = await devicesOfUsers(this.db, message.recipientUserIds);
      if (devices.length > 0) {
        const { staleTokens } = await this.push.send(devices, message.data);
        await removeTokens(this.db, staleTokens);
        this.counts.sent += 1;
      }
      await deletePush(this.db, message.id);
    } catch (error) {
      await this.failed(message, error).catch((failure: unknown) =>
        this.log.warn({ err: failure }, "could not record a failed push; its lease runs out"),
      );
    }
  }

  private async failed(message: LeasedPush, error: unknown): Promise<void> {
    const { type } = message.data;
    if (message.attempts >= this.options.maxAttempts) {
      await deletePush(this.db, message.id);
      // Counted once the message is gone, so the count never runs ahead of the outbox.
      this.counts.givenUp += 1;
      this.log.error(
        { err: error, pushId: message.id, attempts: message.attempts },
        `gave up the push of a ${type} notification`,
      );
      return;
    }
    this.counts.failed += 1;
    const delayMs = Math.min(
      this.options.maxDelayMs,
      this.options.firstRetryMs * 2 ** (message.attempts - 1),
    );
    this.log.warn(
      {
        pushId: message.id,
        attempts: message.attempts,
        retryInMs: delayMs,
        reason: reasonOf(error),
      },
      `push of a ${type} notification failed; trying again later`,
    );
    await retryPushLater(this.db, message.id, delayMs, reasonOf(error));
  }
}
