// The events table of a test server's database, read and written directly,
// so that a browser test can set up the calendar and see what a save stored.
import { openDatabase } from '../../server/db/database.ts';

/** An event as the table holds it. */
export interface StoredEvent {
  Name: string;
  date: string;
  time: string;
  local: string;
}

/** Replaces every stored event with `events`; gives their ids in list order. */
export function storeEvents(dbPath: string, events: StoredEvent[]): bigint[] {
  const db = openDatabase(dbPath);
  try {
    db.prepare('DELETE FROM events').run();
    const insert = db.prepare('INSERT INTO events (Name, date, time, local) VALUES (?, ?, ?, ?)');
    for (const e of events) insert.run(e.Name, e.date, e.time, e.local);
    return db
      .prepare('SELECT Id FROM events ORDER BY date, time, Id')
      .pluck()
      .safeIntegers(true)
      .all() as bigint[];
  } finally {
    db.close();
  }
}

/** Every stored event, in Id order. */
export function storedEvents(dbPath: string): (StoredEvent & { Id: bigint })[] {
  const db = openDatabase(dbPath);
  try {
    return db
      .prepare('SELECT Id, Name, date, time, local FROM events ORDER BY Id')
      .safeIntegers(true)
      .all() as (StoredEvent & { Id: bigint })[];
  } finally {
    db.close();
  }
}
