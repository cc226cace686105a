/*
 * Exercises two protections around signing in: the delay that grows as wrong passwords pile up on
 * one name, and the bounded queue that password checks run through. The first suite uses a
 * temporary database and swaps the waiting for a recorder, so delays are compared as numbers
 * without time passing. The second keeps checks open through captured resolvers and settles them
 * by hand, which makes the order of starts observable.
 */
import { rmSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PasswordChecks } from '../../server/auth/password-checks.ts';
import { SessionStore } from '../../server/auth/sessions.ts';
import { SignIn } from '../../server/auth/sign-in.ts';
import { UserStore } from '../../server/auth/users.ts';
import { openDatabase, type Db } from '../../server/db/database.ts';
import { AppError, errors } from '../../server/errors.ts';
import { at } from '../../tools/checked.ts';
import { tempDatabase } from './helpers.ts';

describe('a name that many addresses guess at', () => {
  let db: Db;
  let dir: string;
  let delays: number[];
  let signIn: SignIn;
  beforeEach(async () => {
    const temp = tempDatabase();
    dir = temp.dir;
    db = openDatabase(temp.databasePath);
    const users = new UserStore(db);
    await users.add('ana', 'Ana Silva', 'correct horse');
    delays = [];
    signIn = new SignIn({
      users,
      sessions: new SessionStore(db),
      sessionHours: 1,
      limits: { freePerName: 3, baseDelayMs: 100, maxDelayMs: 400 },
      // Resolves at once and notes the wait. It looks up `delays` at call time, so a test may
      // assign a fresh array and later waits land there.
      delay: async (ms) => delays.push(ms),
    });
  });
  afterEach(() => {
    // The database is closed before its directory goes, since some platforms refuse to delete an
    // open file.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is slowed down with a growing delay, never locked: the right password still signs in', async () => {
    for (let i = 0; i < 8; i++) {
      await expect(signIn.signIn('ana', `guess ${i}`, `198.51.100.${i}`)).rejects.toMatchObject({
        def: errors.signInRefused,
      });
    }
    // Three guesses are free, so eight give five waits: 100, doubled to 200, doubled to 400, then
    // held at the 400 maximum. The addresses all differ, so the count follows the name.
    expect(delays).toEqual([100, 200, 400, 400, 400]);
    const { user } = await signIn.signIn('ana', 'correct horse', '198.51.100.99');
    expect(user.name).toBe('ana');
    // The success ends the slow-down.
    delays = [];
    await signIn.signIn('ana', 'correct horse', '198.51.100.99');
    expect(delays).toEqual([]);
  });
});

describe('PasswordChecks', () => {
  it('runs checks a few at a time and refuses one more than the queue holds at once', async () => {
    const checks = new PasswordChecks({ concurrency: 1, maxWaiting: 1 });
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const check = (n: number) =>
      checks.run(
        () =>
          new Promise<number>((resolve) => {
            started.push(n);
            finish.push(() => resolve(n));
          }),
      );
    const first = check(1);
    const second = check(2);
    // One check runs and one waits, so the third is turned away without starting.
    await expect(check(3)).rejects.toEqual(new AppError(errors.signInBusy));
    await Promise.resolve();
    expect(started).toEqual([1]);
    at(finish, 0)();
    expect(await first).toBe(1);
    // setImmediate fires after pending promise callbacks, giving the queue time to start the
    // waiting check.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual([1, 2]);
    at(finish, 1)();
    expect(await second).toBe(2);
    // The queue is free again.
    const third = check(4);
    await new Promise((r) => setImmediate(r));
    at(finish, 2)();
    expect(await third).toBe(4);
  });
});
