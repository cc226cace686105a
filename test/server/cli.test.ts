/*
 * Runs the user administration command as a child process on a temporary database, then opens the
 * same file from the test to see what was stored. The tests share that file and build on one
 * another: the first adds ana, the next ones list her and change her password, and the last
 * removes her. They therefore have to run in the order written.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { SessionStore } from '../../server/auth/sessions.ts';
import { UserStore } from '../../server/auth/users.ts';
import { verifyPassword } from '../../server/auth/passwords.ts';
import { openDatabase } from '../../server/db/database.ts';
import { tempDatabase } from './helpers.ts';

/**
 * The child runs from here, since its script is given by a relative path.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const { dir } = tempDatabase();
/**
 * Nothing in this test makes the nested folder, so the first "add" also covers a database whose
 * folder does not exist yet.
 */
const DATABASE_PATH = path.join(dir, 'nested', 'users.db');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Blocks until the command ends. After 30 seconds the child is killed and code is null, which
 * fails a check for 0. DATABASE_PATH comes after the inherited environment so that it overrides a
 * value set there.
 */
function users(args: string[], stdin = '') {
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/cli/users.ts', ...args], {
    cwd: root,
    input: stdin,
    encoding: 'utf8',
    env: { ...process.env, DATABASE_PATH },
    timeout: 30_000,
  });
  return { code: result.status, out: result.stdout, err: result.stderr };
}

/** Opens a session for a user straight in the file, as a sign-in would; gives the count of the user's sessions after. */
function openSession(name: string): () => number {
  const db = openDatabase(DATABASE_PATH);
  try {
    const user = new UserStore(db).findByName(name)!;
    new SessionStore(db).create(user.id, 60_000);
    // The first handle is closed by the time this runs, so each count opens the file anew and sees
    // what the command wrote meanwhile. It keeps the user's id, and so still works once the user
    // is removed.
    return () => {
      const again = openDatabase(DATABASE_PATH);
      try {
        return (
          again.prepare('SELECT count(*) AS n FROM sessions WHERE user_id = ?').get(user.id) as { n: number }
        ).n;
      } finally {
        again.close();
      }
    };
  } finally {
    db.close();
  }
}

function stored(name: string) {
  const db = openDatabase(DATABASE_PATH);
  try {
    return new UserStore(db).findByName(name);
  } finally {
    db.close();
  }
}

describe('npm run users', () => {
  it('adds a user with the password from standard input, never from the arguments', async () => {
    const r = users(['add', 'ana', '--name', 'Ana Silva'], 'first secret\n');
    // The second argument puts the command's error output into the failure message.
    expect(r.code, r.err).toBe(0);
    expect(r.out).toContain('Added user "ana" (Ana Silva)');
    const user = stored('ana')!;
    expect(user.displayName).toBe('Ana Silva');
    expect(user.passwordHash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
    // The line end after the password is not part of it: "first secret\n" is stored as "first
    // secret".
    expect(await verifyPassword('first secret', user.passwordHash)).toBe(true);
  });

  it('lists the users', () => {
    const r = users(['list']);
    expect(r.code).toBe(0);
    expect(r.out).toMatch(/^\d+\tana\tAna Silva$/m);
  });

  it('changes a password, which ends the user’s sessions', async () => {
    const sessions = openSession('ana');
    expect(sessions()).toBe(1);
    // The name is found whatever its case, and a Windows line end is stripped as well.
    expect(users(['passwd', 'ANA'], 'second secret\r\n').code).toBe(0);
    expect(sessions()).toBe(0);
    const hash = stored('ana')!.passwordHash;
    expect(await verifyPassword('second secret', hash)).toBe(true);
    expect(await verifyPassword('first secret', hash)).toBe(false);
  });

  it.each([
    ['a name taken in another case', ['add', 'Ana', '--name', 'Other'], 'x\n', /exists already/],
    ['an empty password', ['add', 'bruno', '--name', 'Bruno'], '\n', /password is empty/],
    ['no such user for passwd', ['passwd', 'carla'], 'x\n', /No such user/],
    ['no such user for remove', ['remove', 'carla'], '', /No such user/],
    ['an unknown command', ['frob'], '', /Unknown command/],
    ['no command', [], '', /Usage/],
  ])('refuses %s with a message and a non-zero exit', (_name, args, stdin, message) => {
    const r = users(args, stdin);
    expect(r.code).not.toBe(0);
    expect(r.err).toMatch(message);
    // Checked after every row, though it matters most for the empty password: that refusal must
    // come before the user is written.
    expect(stored('bruno')).toBeUndefined();
  });

  it('removes a user, with their sessions', () => {
    // The password change ended the earlier session, so a new one is needed for the removal to
    // have something to delete.
    const sessions = openSession('ana');
    expect(users(['remove', 'ana']).code).toBe(0);
    expect(sessions()).toBe(0);
    expect(stored('ana')).toBeUndefined();
    expect(users(['list']).out).toContain('No users.');
  });
});
