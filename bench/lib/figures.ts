import type { Db } from '../../server/db/database.ts';
import { at } from '../../tools/checked.ts';

/** The middle of a set of timings. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? at(sorted, mid) : (at(sorted, mid - 1) + at(sorted, mid)) / 2;
}

/** Prints rows under a header, each column as wide as its widest cell. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => at(r, i).length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(at(widths, i))).join('  ');
  console.log(line(header));
  for (const r of rows) console.log(line(r));
}

/** Writes `n` events straight into the events table, spread over the days and hours of several years. */
export function seedEvents(db: Db, n: number): void {
  const insert = db.prepare('INSERT INTO events (Name, date, time, local) VALUES (?, ?, ?, ?)');
  const day0 = Date.UTC(2026, 0, 1);
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const date = new Date(day0 + (i % 1500) * 86_400_000).toISOString().slice(0, 10);
      const time = `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`;
      insert.run(`Evento ${i + 1}`, date, time, `Sala ${(i % 12) + 1}`);
    }
  })();
}
