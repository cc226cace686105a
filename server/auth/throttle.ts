export interface ThrottleOptions {
  /** Attempts allowed in one window; the last of them locks the key (Infinity: count only). */
  limit: number;
  windowMs: number;
  lockMs: number;
  /** Counts held at most; the oldest windows are dropped first, so memory stays bounded. */
  maxKeys: number;
  /** Locks held at most: locks are never dropped before they expire while there is room. */
  maxLocks?: number;
  now?: () => number;
}

interface Count {
  count: number;
  windowStart: number;
}

/**
 * Counts attempts per key (a user name, a client address, the two together)
 * in memory and locks a key out for a while once it has used up its attempts.
 * Attempts are counted when they start, so a burst of parallel tries is held
 * too.
 *
 * Counts and locks are kept apart so that a flood of throw-away keys, which
 * pushes old counts out, cannot push out a lock. Every lock lasts lockMs, so
 * the lock table in insertion order is in expiry order: expired locks are
 * dropped from its front at no scanning cost. The lock table fills only if
 * more keys are locked within lockMs than it holds, which the bounded rate of
 * password checks keeps far off; past that a key stays locked through its
 * count, which is then the only trace of it.
 */
export class AttemptThrottle {
  #counts = new Map<string, Count>();
  #locks = new Map<string, number>();
  #options: Required<ThrottleOptions>;

  constructor(options: ThrottleOptions) {
    this.#options = { now: Date.now, maxLocks: options.maxKeys, ...options };
  }

  /** Whether the key is locked out now. */
  isLocked(key: string): boolean {
    const t = this.#options.now();
    this.#dropExpiredLocks(t);
    if (this.#locks.has(key)) return true;
    return this.failures(key) >= this.#options.limit;
  }

  /** The attempts counted against the key in its current window. */
  failures(key: string): number {
    const entry = this.#counts.get(key);
    return entry && this.#options.now() - entry.windowStart < this.#options.windowMs ? entry.count : 0;
  }

  /** Counts one attempt against the key (call only when it is not locked). */
  count(key: string): void {
    const { now, windowMs, limit, maxKeys, maxLocks, lockMs } = this.#options;
    const t = now();
    let entry = this.#counts.get(key);
    if (!entry || t - entry.windowStart >= windowMs) {
      // Re-inserted, so that the table stays in the order of window start.
      this.#counts.delete(key);
      if (this.#counts.size >= maxKeys) this.#counts.delete(this.#counts.keys().next().value!);
      entry = { count: 0, windowStart: t };
      this.#counts.set(key, entry);
    }
    entry.count += 1;
    if (entry.count >= limit) {
      this.#dropExpiredLocks(t);
      this.#locks.delete(key);
      if (this.#locks.size < maxLocks) this.#locks.set(key, t + lockMs);
    }
  }

  /** Takes back one counted attempt that turned out well. */
  release(key: string): void {
    const entry = this.#counts.get(key);
    if (!entry) return;
    entry.count = Math.max(0, entry.count - 1);
    if (entry.count < this.#options.limit) this.#locks.delete(key);
  }

  /** Forgets the key's attempts and lock. */
  reset(key: string): void {
    this.#counts.delete(key);
    this.#locks.delete(key);
  }

  /** Keys counted and keys locked (for tests and diagnostics). */
  get size(): { counts: number; locks: number } {
    return { counts: this.#counts.size, locks: this.#locks.size };
  }

  #dropExpiredLocks(t: number): void {
    for (const [key, until] of this.#locks) {
      if (until > t) return;
      this.#locks.delete(key);
    }
  }
}
