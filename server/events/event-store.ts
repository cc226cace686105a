import { EventosRec } from '../../contract/records/EventosRec.ts';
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

/**
 * One event as its row of the list query's answer (an EventosRecord on the
 * wire), made by the database: the Id as its decimal text, so all 64 bits
 * survive; the date and time as stored, which is their wire form.
 */
const WIRE_ROW =
  "json_object('Eventos', json_object('Id', CAST(Id AS TEXT), 'Name', Name, 'date', date, 'time', time, 'local', local))";

/** The events table. Ids are read as bigint so all 64 bits survive. */
export class EventStore {
  #db: Db;
  #readPage: (maxRecords: number, startIndex: number) => { listJson: string; count: number };
  #byId;
  #insert;
  #update;

  constructor(db: Db) {
    this.#db = db;
    const page = db
      .prepare<[number, number], string>(
        `SELECT ${WIRE_ROW} FROM events ORDER BY date, time, Id LIMIT ? OFFSET ?`,
      )
      .pluck();
    const count = db.prepare<[], number>('SELECT count(*) FROM events').pluck();
    // Made once: a transaction function costs more to build than to run.
    this.#readPage = db.transaction((maxRecords: number, startIndex: number) => ({
      listJson: `[${page.all(maxRecords, startIndex).join(',')}]`,
      count: count.get() ?? 0,
    }));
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

  /**
   * One page of the list in its stable order, already in its wire form, with
   * the number of all rows, read in one transaction. The list is the one
   * answer that grows with the data, so it skips the records in between.
   */
  page(maxRecords: number, startIndex: number): { listJson: string; count: number } {
    return this.#readPage(maxRecords, startIndex);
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
