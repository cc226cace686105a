export interface ThrottleOptions {
  /** Attempts allowed in one window; the last of them locks the key. */
  limit: number;
  windowMs: number;
  lockMs: number;
  /** Keys held at most; the oldest are dropped first, so memory stays bounded. */
  maxKeys: number;
  now?: () => number;
}

interface Entry {
  count: number;
  windowStart: number;
  lockedUntil: number;
}

/**
 * Counts attempts per key (a user name, a client address) in memory and locks
 * a key out for a while once it has used up its attempts. Attempts are
 * counted when they start, so a burst of parallel tries is held too.
 */
export class AttemptThrottle {
  #entries = new Map<string, Entry>();
  #options: Required<ThrottleOptions>;

  constructor(options: ThrottleOptions) {
    this.#options = { now: Date.now, ...options };
  }

  /** Whether the key is locked out now. */
  isLocked(key: string): boolean {
    const entry = this.#entries.get(key);
    return entry !== undefined && entry.lockedUntil > this.#options.now();
  }

  /** Counts one attempt against the key (call only when it is not locked). */
  count(key: string): void {
    const { now, windowMs, limit, lockMs } = this.#options;
    const t = now();
    let entry = this.#entries.get(key);
    if (!entry || t - entry.windowStart >= windowMs) {
      entry = { count: 0, windowStart: t, lockedUntil: 0 };
      this.#store(key, entry);
    }
    entry.count += 1;
    if (entry.count >= limit) entry.lockedUntil = t + lockMs;
  }

  /** Takes back one counted attempt that turned out well. */
  release(key: string): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    entry.count = Math.max(0, entry.count - 1);
    if (entry.count < this.#options.limit) entry.lockedUntil = 0;
  }

  /** Forgets the key's attempts. */
  reset(key: string): void {
    this.#entries.delete(key);
  }

  get size(): number {
    return this.#entries.size;
  }

  #store(key: string, entry: Entry): void {
    this.#entries.delete(key);
    if (this.#entries.size >= this.#options.maxKeys) this.#evict();
    this.#entries.set(key, entry);
  }

  // Drops the entries that no longer count; if none, the oldest one.
  #evict(): void {
    const t = this.#options.now();
    for (const [key, e] of this.#entries) {
      if (e.lockedUntil <= t && t - e.windowStart >= this.#options.windowMs) this.#entries.delete(key);
    }
    if (this.#entries.size >= this.#options.maxKeys) {
      const oldest = this.#entries.keys().next().value;
      if (oldest !== undefined) this.#entries.delete(oldest);
    }
  }
}
