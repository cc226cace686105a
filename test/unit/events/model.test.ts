/*
 * Checks how event records, the rows that hold them and the typed lists of either kind behave
 * together. A factory builds a new stored event for each use, so the cases share no record. Rows
 * are made empty or around such an event, lists are tried with right and wrong items, and one
 * query row goes from wire data into a list and back.
 */
import { describe, expect, it } from 'vitest';
import { EventosList } from '../../../contract/records/EventosList.ts';
import { EventosRec } from '../../../contract/records/EventosRec.ts';
import { EventosRecord } from '../../../contract/records/EventosRecord.ts';
import { EventosRecordList } from '../../../contract/records/EventosRecordList.ts';
import { LocalDate, LocalTime } from '../../../platform/values/index.ts';

const stored = () =>
  EventosRec.create({
    Id: 12n,
    Name: 'Retiro',
    date: LocalDate.of(2026, 5, 20)!,
    time: LocalTime.of(9, 15)!,
    local: 'Sintra',
  });

describe('event types', () => {
  it('give a new row an event with the defaults, Id 0 among them', () => {
    const row = EventosRecord.create();
    expect(EventosRec.is(row.Eventos)).toBe(true);
    // The spread takes own enumerable properties only, so the five fields must sit on the record
    // itself.
    expect({ ...row.Eventos }).toEqual({
      Id: 0n,
      Name: '',
      date: LocalDate.NULL,
      time: LocalTime.MIDNIGHT,
      local: '',
    });
    // Each new row has an event of its own: editing one leaves the next untouched.
    row.Eventos.Name = 'x';
    expect(EventosRecord.create().Eventos.Name).toBe('');
  });

  it('make a row from an event that holds that very record', () => {
    const e = stored();
    const row = EventosRecord.fromStructure(e);
    expect(EventosRecord.is(row)).toBe(true);
    // Identity, not equality: the row makes no copy, so an edit through either reference shows in
    // both.
    expect(row.Eventos).toBe(e);
  });

  it.each([
    ['EventosRecordList', EventosRecordList, () => EventosRecord.fromStructure(stored()), stored],
    ['EventosList', EventosList, stored, () => EventosRecord.fromStructure(stored())],
  ] as const)('%s takes only its own items', (_, type, own, other) => {
    // The casts silence the compiler, leaving the runtime check in push as the thing under test.
    const list = (type as typeof EventosList).create();
    list.push(own() as never);
    expect(() => list.push(other() as never)).toThrow(TypeError);
    // A plain copy has every field of an event and is still refused, so matching fields are not
    // enough.
    expect(() => list.push({ ...stored() } as never)).toThrow(TypeError);
    expect(list.length).toBe(1);
  });

  it('read a query row from the wire by the declared names, the 64-bit Id intact', () => {
    // This Id is 2^63 - 1. It travels as a string because a JavaScript number is exact only up to
    // 2^53 - 1.
    const list = EventosRecordList.fromWire([
      { Eventos: { Id: '9223372036854775807', Name: 'A', date: '2026-02-28', time: '23:59:00', local: 'B' } },
    ]);
    const e = list.current.Eventos;
    expect([e.Id, e.date.toString(), e.time.toString()]).toEqual([
      9223372036854775807n,
      '2026-02-28',
      '23:59:00',
    ]);
    expect(EventosRecordList.toWire(list)).toEqual([
      { Eventos: { Id: '9223372036854775807', Name: 'A', date: '2026-02-28', time: '23:59:00', local: 'B' } },
    ]);
  });
});
