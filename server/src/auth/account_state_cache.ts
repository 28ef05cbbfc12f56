/** What the backend needs to know of an account beyond a token's signature. */
export interface AccountState {
  exists: boolean;
  disabled: boolean;
  /** Tokens signed in before this moment (ms since the epoch) are revoked; 0 when never. */
  validSinceMs: number;
}

/** Enough for every account active within one window; the oldest entries go first. */
const MAX_ACCOUNTS = 100_000;

/**
 * Each account's state, trusted for `ttlMs` after it was read. Concurrent requests of one
 * account share one look-up; a failed look-up is not remembered.
 */
export class AccountStateCache {
  private readonly entries = new Map<string, { state: AccountState; readAt: number }>();
  private readonly pending = new Map<string, Promise<AccountState>>();

  constructor(
    private readonly ttlMs: number,
    private readonly lookUp: (uid: string) => Promise<AccountState>,
    private readonly now: () => number = Date.now,
  ) {}

  get(uid: string): Promise<AccountState> {
    const entry = this.entries.get(uid);
    if (entry && this.now() - entry.readAt < this.ttlMs) return Promise.resolve(entry.state);
    const running = this.pending.get(uid);
    if (running) return running;
    const readAt = this.now();
    const lookUp = this.lookUp(uid)
      .then((state) => {
        this.remember(uid, state, readAt);
        return state;
      })
      .finally(() => this.pending.delete(uid));
    this.pending.set(uid, lookUp);
    return lookUp;
  }

  /** Drops what is known of an account this backend has just changed. */
  forget(uid: string): void {
    this.entries.delete(uid);
  }

  private remember(uid: string, state: AccountState, readAt: number): void {
    if (this.ttlMs <= 0) return;
    this.entries.delete(uid);
    if (this.entries.size >= MAX_ACCOUNTS) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(uid, { state, readAt });
  }
}
