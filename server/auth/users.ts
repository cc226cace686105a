import type { Db } from '../db/database.ts';
import { hashPassword } from './passwords.ts';

export interface User {
  id: number;
  name: string;
  displayName: string;
  passwordHash: string;
}

interface UserRow {
  id: number;
  name: string;
  display_name: string;
  password_hash: string;
}

const toUser = (r: UserRow): User => ({
  id: r.id,
  name: r.name,
  displayName: r.display_name,
  passwordHash: r.password_hash,
});

/** The users table; names compare without regard to case. */
export class UserStore {
  #byName;
  #byId;
  #all;
  #insert;
  #setHash;
  #remove;
  #endSessions;
  #db: Db;

  constructor(db: Db) {
    this.#db = db;
    this.#byName = db.prepare<[string], UserRow>('SELECT * FROM users WHERE name = ?');
    this.#byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.#all = db.prepare<[], UserRow>('SELECT * FROM users ORDER BY name');
    this.#insert = db.prepare<[string, string, string]>(
      'INSERT INTO users (name, display_name, password_hash) VALUES (?, ?, ?)',
    );
    this.#setHash = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
    this.#remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');
    this.#endSessions = db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?');
  }

  findByName(name: string): User | undefined {
    const row = this.#byName.get(name);
    return row && toUser(row);
  }

  findById(id: number): User | undefined {
    const row = this.#byId.get(id);
    return row && toUser(row);
  }

  list(): User[] {
    return this.#all.all().map(toUser);
  }

  /** Adds a user; undefined when the name is taken. */
  async add(name: string, displayName: string, password: string): Promise<User | undefined> {
    const hash = await hashPassword(password);
    if (this.findByName(name)) return undefined;
    const id = Number(this.#insert.run(name, displayName, hash).lastInsertRowid);
    return this.findById(id);
  }

  /**
   * Sets a new password and ends the user's sessions, so that a session
   * taken with the old password is worth nothing; false when there is no such user.
   */
  async setPassword(name: string, password: string): Promise<boolean> {
    const user = this.findByName(name);
    if (!user) return false;
    const hash = await hashPassword(password);
    this.#db.transaction(() => {
      this.#setHash.run(hash, user.id);
      this.#endSessions.run(user.id);
    })();
    return true;
  }

  /** Removes a user and their sessions; false when there is none. */
  remove(name: string): boolean {
    const user = this.findByName(name);
    if (!user) return false;
    // Said outright, not left to the foreign key: a connection without its check on would keep them.
    return this.#db.transaction(() => {
      this.#endSessions.run(user.id);
      return this.#remove.run(user.id).changes === 1;
    })();
  }
}
