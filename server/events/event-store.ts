import { EventosRec } from '../../app/core/model/EventosRec.ts';
import { LocalDate, LocalTime } from '../../platform/values/index.ts';
import type { Db } from '../db/database.ts';

interface EventRow {
  Id: bigint;
  Name: string;
  date: string;
  time: string;
  local: string;
}

function toRecord(r: EventRow): EventosRec {
  return EventosRec.create({
    Id: r.Id,
    Name: r.Name,
    // Rows are written only from checked values, so these always parse.
    date: LocalDate.parse(r.date) ?? LocalDate.NULL,
    time: LocalTime.parse(r.time) ?? LocalTime.MIDNIGHT,
    local: r.local,
  });
}

/** The events table. Ids are read as bigint so all 64 bits survive. */
export class EventStore {
  #db: Db;
  #page;
  #count;
  #byId;
  #insert;
  #update;

  constructor(db: Db) {
    this.#db = db;
    this.#page = db
      .prepare<[number, number], EventRow>(
        'SELECT Id, Name, date, time, local FROM events ORDER BY date, time, Id LIMIT ? OFFSET ?',
      )
      .safeIntegers(true);
    this.#count = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM events');
    this.#byId = db
      .prepare<[bigint], EventRow>('SELECT Id, Name, date, time, local FROM events WHERE Id = ?')
      .safeIntegers(true);
    this.#insert = db
      .prepare<[string, string, string, string]>(
        'INSERT INTO events (Name, date, time, local) VALUES (?, ?, ?, ?)',
      )
      .safeIntegers(true);
    this.#update = db.prepare<[string, string, string, string, bigint]>(
      'UPDATE events SET Name = ?, date = ?, time = ?, local = ? WHERE Id = ?',
    );
  }

  /** One page of the list in its stable order, with the number of all rows, read in one transaction. */
  page(maxRecords: number, startIndex: number): { rows: EventosRec[]; count: number } {
    return this.#db.transaction(() => ({
      rows: this.#page.all(maxRecords, startIndex).map(toRecord),
      count: this.#count.get()?.n ?? 0,
    }))();
  }

  find(id: bigint): EventosRec | undefined {
    const row = this.#byId.get(id);
    return row && toRecord(row);
  }

  /** Creates the event when its Id is 0, otherwise writes over the stored one; undefined when that one is gone. */
  save(e: EventosRec): bigint | undefined {
    const values = [e.Name, e.date.toString(), e.time.toString(), e.local] as const;
    return this.#db
      .transaction((): bigint | undefined => {
        if (e.Id === 0n) return BigInt(this.#insert.run(...values).lastInsertRowid);
        return this.#update.run(...values, e.Id).changes === 1 ? e.Id : undefined;
      })
      .immediate();
  }
}
