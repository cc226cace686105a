import { AppError, errors } from '../errors.ts';

export interface PasswordChecksOptions {
  /** Checks run at once: fewer than the shared thread pool's four threads, which file reads need too. */
  concurrency: number;
  /** Checks that may wait for a turn; one more is refused at once. */
  maxWaiting: number;
}

/**
 * Runs the memory-hard password checks with a concurrency of their own, so
 * that a flood of sign-ins waits in this queue instead of taking every thread
 * of the pool from file serving and the other services.
 */
export class PasswordChecks {
  #running = 0;
  #waiting: (() => void)[] = [];
  #options: PasswordChecksOptions;

  constructor(options: PasswordChecksOptions) {
    this.#options = options;
  }

  /** Whether a check asked for now would be refused. */
  get full(): boolean {
    return this.#running >= this.#options.concurrency && this.#waiting.length >= this.#options.maxWaiting;
  }

  /** Runs `check` in its turn; refuses at once with the busy error when the queue is full. */
  async run<T>(check: () => Promise<T>): Promise<T> {
    if (this.#running >= this.#options.concurrency) {
      if (this.#waiting.length >= this.#options.maxWaiting) throw new AppError(errors.signInBusy);
      await new Promise<void>((resolve) => this.#waiting.push(resolve));
    } else {
      this.#running += 1;
    }
    try {
      return await check();
    } finally {
      // The turn passes straight to the next in line, so #running stays the same.
      const next = this.#waiting.shift();
      if (next) next();
      else this.#running -= 1;
    }
  }
}
