import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

export interface Session {
  userId: number;
  expiresAt: number;
  /** The request-security token issued with the session: only it passes with the session's cookie. */
  csrfToken: string;
}

/** SHA-256 of a token, the only form in which the database holds it. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A fresh unguessable token: 32 random bytes in base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Server-side sessions; the client holds the token, the table only its hash. */
export class SessionStore {
  #insert;
  #find;
  #delete;
  #purge;
  #now: () => number;

  constructor(db: Db, now: () => number = Date.now) {
    this.#now = now;
    this.#insert = db.prepare<[string, number, number, string]>(
      'INSERT INTO sessions (token_hash, user_id, expires_at, csrf_token) VALUES (?, ?, ?, ?)',
    );
    this.#find = db.prepare<[string], { user_id: number; expires_at: number; csrf_token: string }>(
      'SELECT user_id, expires_at, csrf_token FROM sessions WHERE token_hash = ?',
    );
    this.#delete = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.#purge = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  }

  /** Starts a session for the user; returns its token, which is never stored. */
  create(userId: number, lifetimeMs: number): { token: string; session: Session } {
    const token = newToken();
    const session = { userId, expiresAt: this.#now() + lifetimeMs, csrfToken: newToken() };
    // Expired rows go when a new one comes, so the table does not grow for ever.
    this.#purge.run(this.#now());
    this.#insert.run(hashToken(token), session.userId, session.expiresAt, session.csrfToken);
    return { token, session };
  }

  /** The live session of a token; an expired one is deleted and not returned. */
  find(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const hash = hashToken(token);
    const row = this.#find.get(hash);
    if (!row) return undefined;
    if (row.expires_at <= this.#now()) {
      this.#delete.run(hash);
      return undefined;
    }
    return { userId: row.user_id, expiresAt: row.expires_at, csrfToken: row.csrf_token };
  }

  /** Ends the session of a token, if there is one. */
  end(token: string | undefined): void {
    if (token) this.#delete.run(hashToken(token));
  }
}
