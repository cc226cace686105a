import { createHash } from 'node:crypto';
import { AppError, errors } from '../errors.ts';
import { dummyPasswordHash, verifyPassword } from './passwords.ts';
import type { SessionStore } from './sessions.ts';
import { AttemptThrottle } from './throttle.ts';
import type { User, UserStore } from './users.ts';

const MINUTE = 60_000;

export interface SignInOptions {
  users: UserStore;
  sessions: SessionStore;
  sessionHours: number;
  now?: () => number;
}

/**
 * Checks credentials and opens sessions. A refusal reads the same for a wrong
 * name and a wrong password, and repeated refusals lock the name and the
 * client address out for a while.
 */
export class SignIn {
  #users: UserStore;
  #sessions: SessionStore;
  #lifetimeMs: number;
  // Five tries per name; an address may carry several people, so it gets more.
  #byName: AttemptThrottle;
  #byAddress: AttemptThrottle;

  constructor(options: SignInOptions) {
    this.#users = options.users;
    this.#sessions = options.sessions;
    this.#lifetimeMs = options.sessionHours * 60 * MINUTE;
    const now = options.now ?? Date.now;
    // Made now, so the first unknown name does not take longer than the rest.
    void dummyPasswordHash();
    this.#byName = new AttemptThrottle({
      limit: 5,
      windowMs: 15 * MINUTE,
      lockMs: 15 * MINUTE,
      maxKeys: 10_000,
      now,
    });
    this.#byAddress = new AttemptThrottle({
      limit: 20,
      windowMs: 15 * MINUTE,
      lockMs: 15 * MINUTE,
      maxKeys: 10_000,
      now,
    });
  }

  get sessionSeconds(): number {
    return this.#lifetimeMs / 1000;
  }

  /** Verifies the credentials and opens a session; throws the catalogue's refusal otherwise. */
  async signIn(name: string, password: string, address: string): Promise<{ user: User; token: string }> {
    // Keys are digests: a name of any length costs the same few bytes to remember.
    const nameKey = createHash('sha256').update(name.toLowerCase()).digest('base64url');
    if (this.#byName.isLocked(nameKey) || this.#byAddress.isLocked(address))
      throw new AppError(errors.tooManyAttempts);
    this.#byName.count(nameKey);
    this.#byAddress.count(address);

    const user = this.#users.findByName(name);
    const matches = await verifyPassword(password, user?.passwordHash ?? (await dummyPasswordHash()));
    if (!user || !matches) throw new AppError(errors.signInRefused);

    this.#byName.reset(nameKey);
    this.#byAddress.release(address);
    const { token } = this.#sessions.create(user.id, this.#lifetimeMs);
    return { user, token };
  }

  /** The user of a live session token, if any. */
  userOf(token: string | undefined): User | undefined {
    const session = this.#sessions.find(token);
    return session && this.#users.findById(session.userId);
  }

  /** Ends the session of a token; nothing happens when there is none. */
  signOut(token: string | undefined): void {
    this.#sessions.end(token);
  }
}
