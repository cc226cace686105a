/*
 * Checks how a database file is opened and brought up to its schema, and what the schema itself
 * enforces. Each test works on a new file; its directory is noted in a shared list and deleted
 * after the test. The tests therefore do not depend on each other's rows.
 */
import { rmSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../server/db/database.ts';
import { loadMigrations, migrate } from '../../server/db/migrate.ts';
import { tempDatabase } from './helpers.ts';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no directory is handled again
  // after the next test.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function fresh(): string {
  const { dir, databasePath } = tempDatabase();
  dirs.push(dir);
  return databasePath;
}

describe('the database', () => {
  it('opens in WAL mode with full sync and foreign keys, at the latest schema', () => {
    const db = openDatabase(fresh());
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports the level as a number; 2 stands for FULL.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.prepare('SELECT version FROM schema_version ORDER BY version').all()).toEqual(
      loadMigrations().map((m) => ({ version: m.version })),
    );
    db.close();
  });

  it('applies each migration once, also on the next start', () => {
    const file = fresh();
    openDatabase(file).close();
    const db = openDatabase(file);
    // Both openings have already brought the schema up to date, so this further run must find
    // nothing to do. A migration recorded twice would raise the row count below.
    expect(migrate(db)).toBe(loadMigrations().length);
    expect((db.prepare('SELECT count(*) AS n FROM schema_version').get() as { n: number }).n).toBe(
      loadMigrations().length,
    );
    db.close();
  });

  it('rolls a failing migration back whole and stops', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lq-migrations-'));
    dirs.push(dir);
    writeFileSync(path.join(dir, '001_good.sql'), 'CREATE TABLE a (x INTEGER);');
    writeFileSync(
      path.join(dir, '002_bad.sql'),
      'CREATE TABLE b (x INTEGER); INSERT INTO nowhere VALUES (1);',
    );
    const db = openDatabase(fresh());
    // The new file already has the real migrations on record. Without this drop, versions 1 and 2
    // of the test directory could count as applied and never run.
    db.exec('DROP TABLE schema_version');
    // The second file creates table b before its insert fails, so a missing b proves that both
    // statements were undone together. Table a and version 1 stay, since the first migration had
    // finished.
    expect(() => migrate(db, loadMigrations(dir))).toThrow(/nowhere/);
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((r) => r.name);
    expect(tables).toContain('a');
    expect(tables).not.toContain('b');
    expect(db.prepare('SELECT max(version) AS v FROM schema_version').get()).toEqual({ v: 1 });
    db.close();
  });

  it('removing a user ends their sessions; names are one whatever their case', () => {
    const db = openDatabase(fresh());
    db.prepare("INSERT INTO users (name, display_name, password_hash) VALUES ('Ana', 'Ana', 'x')").run();
    // 'ana' collides with 'Ana', so the unique rule on names ignores case.
    expect(() =>
      db.prepare("INSERT INTO users (name, display_name, password_hash) VALUES ('ana', 'Other', 'y')").run(),
    ).toThrow(/UNIQUE/);
    // User id 1 is the row inserted first. The session is never deleted by hand, so the count of 0
    // below comes from the schema reacting to the user's removal.
    db.prepare("INSERT INTO sessions (token_hash, user_id, expires_at) VALUES ('h', 1, 0)").run();
    db.prepare('DELETE FROM users').run();
    expect(db.prepare('SELECT count(*) AS n FROM sessions').get()).toEqual({ n: 0 });
    db.close();
  });
});
