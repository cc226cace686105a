import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { AppError, errors } from '../errors.ts';
import { PasswordChecks } from './password-checks.ts';
import { dummyPasswordHash, verifyPassword } from './passwords.ts';
import type { Session, SessionStore } from './sessions.ts';
import { AttemptThrottle } from './throttle.ts';
import type { User, UserStore } from './users.ts';

const MINUTE = 60_000;

/** The limits of sign-in throttling; the defaults are SIGN_IN_LIMITS. */
export interface SignInLimits {
  /** Failures of one name from one address before that pair is locked for lockMs. */
  perPair: number;
  /** Failures from one address, over any names, before the address is locked for lockMs. */
  perAddress: number;
  /** Failures of one name, from any address, before each try of it is delayed. */
  freePerName: number;
  /** The first delay; it doubles with each further failure of the name, up to maxDelayMs. */
  baseDelayMs: number;
  maxDelayMs: number;
  windowMs: number;
  lockMs: number;
  /** Password checks at once, and checks waiting for a turn. */
  concurrentChecks: number;
  waitingChecks: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  perPair: 5,
  perAddress: 20,
  freePerName: 10,
  baseDelayMs: 250,
  maxDelayMs: 5_000,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
  concurrentChecks: 2,
  waitingChecks: 32,
};

export interface SignInOptions {
  users: UserStore;
  sessions: SessionStore;
  sessionHours: number;
  now?: () => number;
  limits?: Partial<SignInLimits>;
  /** Waits out a delay (tests pass one that records it). */
  delay?: (ms: number) => Promise<unknown>;
}

/** A live session with its user. */
export interface SignedIn {
  user: User;
  session: Session;
}

/**
 * Checks credentials and opens sessions. Every refusal reads the same. Guessing
 * is held per name and address together and per address, which lock only the
 * guesser out; a name that many addresses guess at is slowed down, never
 * locked, so no one can lock a real user out by guessing at their name.
 */
export class SignIn {
  #users: UserStore;
  #sessions: SessionStore;
  #lifetimeMs: number;
  #limits: SignInLimits;
  #delay: (ms: number) => Promise<unknown>;
  #checks: PasswordChecks;
  #byPair: AttemptThrottle;
  #byAddress: AttemptThrottle;
  #byName: AttemptThrottle;

  constructor(options: SignInOptions) {
    this.#users = options.users;
    this.#sessions = options.sessions;
    this.#lifetimeMs = options.sessionHours * 60 * MINUTE;
    const limits = (this.#limits = { ...SIGN_IN_LIMITS, ...options.limits });
    this.#delay = options.delay ?? sleep;
    const now = options.now ?? Date.now;
    // Made now, so the first unknown name does not take longer than the rest.
    void dummyPasswordHash();
    this.#checks = new PasswordChecks({
      concurrency: limits.concurrentChecks,
      maxWaiting: limits.waitingChecks,
    });
    const throttle = (limit: number) =>
      new AttemptThrottle({ limit, windowMs: limits.windowMs, lockMs: limits.lockMs, maxKeys: 100_000, now });
    this.#byPair = throttle(limits.perPair);
    this.#byAddress = throttle(limits.perAddress);
    this.#byName = throttle(Infinity);
  }

  get sessionSeconds(): number {
    return this.#lifetimeMs / 1000;
  }

  /** Verifies the credentials and opens a session; throws the catalogue's refusal otherwise. */
  async signIn(
    name: string,
    password: string,
    address: string,
  ): Promise<{ user: User; token: string; session: Session }> {
    // Keys are digests: a name of any length costs the same few bytes to remember.
    const nameKey = createHash('sha256').update(name.toLowerCase()).digest('base64url');
    const pairKey = `${nameKey} ${address}`;
    if (this.#byPair.isLocked(pairKey) || this.#byAddress.isLocked(address))
      throw new AppError(errors.tooManyAttempts);
    if (this.#checks.full) throw new AppError(errors.signInBusy);
    const wait = this.delayFor(nameKey);
    this.#byPair.count(pairKey);
    this.#byAddress.count(address);
    this.#byName.count(nameKey);
    if (wait > 0) await this.#delay(wait);

    let matches: boolean;
    const user = this.#users.findByName(name);
    try {
      matches = await this.#checks.run(async () =>
        verifyPassword(password, user?.passwordHash ?? (await dummyPasswordHash())),
      );
    } catch (err) {
      // Not checked at all: the try does not count against anyone.
      this.#byPair.release(pairKey);
      this.#byAddress.release(address);
      this.#byName.release(nameKey);
      throw err;
    }
    if (!user || !matches) throw new AppError(errors.signInRefused);

    this.#byPair.reset(pairKey);
    this.#byName.reset(nameKey);
    this.#byAddress.release(address);
    const { token, session } = this.#sessions.create(user.id, this.#lifetimeMs);
    return { user, token, session };
  }

  /** How long a try of this name waits first: nothing until many have failed, then a doubling delay. */
  delayFor(nameKey: string): number {
    const over = this.#byName.failures(nameKey) - this.#limits.freePerName;
    if (over < 0) return 0;
    return Math.min(this.#limits.maxDelayMs, this.#limits.baseDelayMs * 2 ** Math.min(over, 30));
  }

  /** The live session of a token and its user, if any. */
  sessionOf(token: string | undefined): SignedIn | undefined {
    const session = this.#sessions.find(token);
    const user = session && this.#users.findById(session.userId);
    return user && session ? { user, session } : undefined;
  }

  /** Ends the session of a token; nothing happens when there is none. */
  signOut(token: string | undefined): void {
    this.#sessions.end(token);
  }
}
