import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './database.ts';

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');
const FILE_NAME = /^(\d{3})_[a-z0-9_-]+\.sql$/;

export interface Migration {
  version: number;
  file: string;
  sql: string;
}

/** The numbered migrations of the folder, in order; a gap or a repeated number is a mistake. */
export function loadMigrations(dir = MIGRATIONS_DIR): Migration[] {
  const list = readdirSync(dir)
    .map((file) => ({ file, m: FILE_NAME.exec(file) }))
    .filter((x): x is { file: string; m: RegExpExecArray } => x.m !== null)
    .map(({ file, m }) => ({ version: Number(m[1]), file, sql: readFileSync(path.join(dir, file), 'utf8') }))
    .sort((a, b) => a.version - b.version);
  list.forEach((m, i) => {
    if (m.version !== i + 1)
      throw new Error(`migration ${m.file} should be numbered ${String(i + 1).padStart(3, '0')}`);
  });
  return list;
}

/** Brings the schema up to date, one migration per transaction; returns the version reached. */
export function migrate(db: Db, migrations: Migration[] = loadMigrations()): number {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const current = db.prepare<[], { v: number | null }>('SELECT max(version) AS v FROM schema_version');
  const record = db.prepare<[number, string]>(
    'INSERT INTO schema_version (version, applied_at) VALUES (?, ?)',
  );
  const known = migrations.length;
  const reached = current.get()?.v ?? 0;
  if (reached > known) {
    throw new Error(`the database is at schema version ${reached}, newer than this server (${known})`);
  }
  for (const m of migrations) {
    // IMMEDIATE takes the write lock first, so two processes starting at once
    // cannot both apply the same step; the version is read again under it.
    db.transaction(() => {
      if ((current.get()?.v ?? 0) >= m.version) return;
      db.exec(m.sql);
      record.run(m.version, new Date().toISOString());
    }).immediate();
  }
  return current.get()?.v ?? 0;
}
