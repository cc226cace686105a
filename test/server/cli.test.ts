/*
 * Runs the user administration command as a child process against a temporary database, then opens
 * that database directly to see what was really stored. The tests build on one another and must
 * run in this order: ana is added, listed, given a new password, used as the name already taken,
 * and finally removed.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { UserStore } from '../../server/auth/users.ts';
import { verifyPassword } from '../../server/auth/passwords.ts';
import { openDatabase } from '../../server/db/database.ts';
import { tempDatabase } from './helpers.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const { dir } = tempDatabase();
const DATABASE_PATH = path.join(dir, 'nested', 'users.db');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The working directory is the repository root because the script path is relative to it.
 * DATABASE_PATH comes after the inherited environment and so overrides a value set there. If the
 * timeout kills the child, code is null, not a number.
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

/**
 * Opens a connection for one lookup and closes it again, so none stays open while a later child
 * process writes.
 */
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
    // The second argument shows the child's error output when the assertion fails.
    expect(r.code, r.err).toBe(0);
    expect(r.out).toContain('Added user "ana" (Ana Silva)');
    const user = stored('ana')!;
    expect(user.displayName).toBe('Ana Silva');
    // Six parts joined by dollar signs: the scheme, three whole numbers and two texts of word
    // characters or hyphens.
    expect(user.passwordHash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
    expect(await verifyPassword('first secret', user.passwordHash)).toBe(true);
  });

  it('lists the users', () => {
    const r = users(['list']);
    expect(r.code).toBe(0);
    expect(r.out).toMatch(/^\d+\tana\tAna Silva$/m);
  });

  it('changes a password', async () => {
    // The name in capitals must find ana, and the whole \r\n ending must be cut off; otherwise the
    // check of 'second secret' below would fail.
    expect(users(['passwd', 'ANA'], 'second secret\r\n').code).toBe(0);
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
    // Matters most for the empty password, where the name is free and only the password stops the
    // insert.
    expect(stored('bruno')).toBeUndefined();
  });

  it('removes a user', () => {
    expect(users(['remove', 'ana']).code).toBe(0);
    expect(stored('ana')).toBeUndefined();
    // Holds only because ana was the one user added successfully above.
    expect(users(['list']).out).toContain('No users.');
  });
});
