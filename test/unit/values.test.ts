/*
 * Holds the value types to their wire form: each value is written, passed through JSON text and
 * read back, and must return equal. The same table runs in two distant time zones, because dates,
 * times and instants must not shift with the machine's zone. The later groups cover the other
 * side: wire values that fromWire refuses with a WireError, and text that the date and time
 * parsers answer with undefined.
 */
import Big from 'big.js';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BooleanType,
  DateTimeType,
  DateType,
  Decimal,
  Integer,
  LocalDate,
  LocalTime,
  LongInteger,
  recordType,
  Text,
  TimeType,
  WireError,
  type ValueType,
} from '../../platform/values/index.ts';

// Node reads TZ again whenever it changes, so each zone applies to the cases run under it.
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/** Through the wire and back, as the server-call client and the server see it. */
function roundTrip<T>(type: ValueType<T>, value: T): { wire: unknown; back: T } {
  // The pass through real JSON text matters: JSON.stringify throws on a bigint, so a type that
  // left one unconverted would fail here.
  const wire = JSON.parse(JSON.stringify(type.toWire(value)));
  return { wire, back: type.fromWire(wire) };
}

/**
 * The record case sets the first four attributes only, so its wire form also shows the defaults of
 * the others: false for Seen and an empty text for Name.
 */
const Event = recordType('Event', {
  Id: LongInteger,
  Price: Decimal,
  date: DateType,
  time: TimeType,
  Seen: BooleanType,
  Name: Text,
});

/**
 * Each row holds a title, the type, the value and its wire form. Long integers and decimals travel
 * as text because a JavaScript number would lose digits: 2^53 + 1 would turn into
 * 9007199254740992.
 */
const cases: [string, ValueType<any>, unknown, unknown][] = [
  ['a long integer past 2^53', LongInteger, 2n ** 53n + 1n, '9007199254740993'],
  ['the largest long integer', LongInteger, 2n ** 63n - 1n, '9223372036854775807'],
  ['the smallest long integer', LongInteger, -(2n ** 63n), '-9223372036854775808'],
  ['0.1 + 0.2 as a decimal', Decimal, new Big('0.1').plus('0.2'), '0.3'],
  [
    'a decimal with many places',
    Decimal,
    new Big('12345678901234567890.000000000001'),
    '12345678901234567890.000000000001',
  ],
  ['a leap day', DateType, LocalDate.of(2024, 2, 29)!, '2024-02-29'],
  ['the first day of a year', DateType, LocalDate.of(2025, 1, 1)!, '2025-01-01'],
  ['a time just before midnight', TimeType, LocalTime.of(23, 59, 59)!, '23:59:59'],
  ['midnight', TimeType, LocalTime.MIDNIGHT, '00:00:00'],
  [
    'an instant near midnight UTC',
    DateTimeType,
    new Date(Date.UTC(2024, 11, 31, 23, 30)),
    '2024-12-31T23:30:00.000Z',
  ],
  ['the largest integer', Integer, 2 ** 31 - 1, 2 ** 31 - 1],
  [
    'a record of them',
    Event,
    Event.create({
      Id: 2n ** 62n,
      Price: new Big('0.3'),
      date: LocalDate.of(2024, 3, 1)!,
      time: LocalTime.of(0, 0, 1)!,
    }),
    { Id: '4611686018427387904', Price: '0.3', date: '2024-03-01', time: '00:00:01', Seen: false, Name: '' },
  ],
];

// UTC+14 and UTC-11: a day apart, so any value that moved with the zone would show it.
describe.each([
  ['Pacific/Kiritimati', 1],
  ['Pacific/Pago_Pago', 31],
])('typed values on the wire in %s', (zone, localDayOfNewYearUtc) => {
  it('runs in that zone', () => {
    process.env.TZ = zone;
    // Midnight UTC on 1 January is 14:00 that day at UTC+14, but 13:00 on 31 December at UTC-11.
    // This fails if the zone did not take effect, in which case the cases below would prove
    // little.
    expect(new Date(Date.UTC(2024, 0, 1)).getDate()).toBe(localDayOfNewYearUtc);
  });

  it.each(cases)('%s', (_, type, value, expectedWire) => {
    // Set inside the case because describe bodies all run before the first test; set out there,
    // the last zone would apply to both groups.
    process.env.TZ = zone;
    const { wire, back } = roundTrip(type, value);
    expect(wire).toEqual(expectedWire);
    // Writing the value again shows that reading lost nothing the wire form carries.
    expect(type.toWire(back)).toEqual(expectedWire);
    // Decimals, and values with an equals method, are compared by their own notion of equality;
    // the rest are compared by structure.
    if (value instanceof Big) expect((back as Big).eq(value)).toBe(true);
    else if (typeof value === 'object' && value && 'equals' in value)
      expect((value as LocalDate).equals(back)).toBe(true);
    else expect(back).toEqual(value);
  });
});

describe('typed values refused on the wire', () => {
  // The limits are tried one step outside: 2 ** 31 is one more than the largest integer accepted
  // above. 2 ** 53 + 2 is a number JavaScript can hold exactly, but it is refused because its
  // neighbours cannot be told apart.
  it.each([
    ['a long integer past 2^63 - 1', LongInteger, '9223372036854775808'],
    ['a long integer below -2^63', LongInteger, '-9223372036854775809'],
    ['a long integer as an unsafe number', LongInteger, 2 ** 53 + 2],
    ['a decimal in exponent form', Decimal, '1e5'],
    ['a day that does not exist', DateType, '2023-02-29'],
    ['a date with a time', DateType, '2024-01-01T00:00:00Z'],
    ['a time out of range', TimeType, '24:00:00'],
    ['an instant that is not in UTC', DateTimeType, '2024-01-01T00:00:00+01:00'],
    ['an integer past 32 bits', Integer, 2 ** 31],
  ])('%s', (_, type, wire) => {
    expect(() => type.fromWire(wire, 'v')).toThrow(WireError);
  });
});

describe('dates and times read from text', () => {
  // Century years are leap years only when divisible by 400, so 29 February exists in 2000 but not
  // in 1900. The form is strict as well: missing zeros, a sign or a trailing space make the text
  // unreadable.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['1900-02-29', undefined],
    ['2026-02-29', undefined],
    ['2026-04-31', undefined],
    ['2026-13-01', undefined],
    ['2026-00-10', undefined],
    ['0000-01-01', undefined],
    ['2026-1-01', undefined],
    ['20260101', undefined],
    ['2026-01-01 ', undefined],
    ['+026-01-01', undefined],
    ['2026-0a-01', undefined],
  ])('date %j reads as %j', (text, expected) => {
    expect(LocalDate.parse(text)?.toString()).toBe(expected);
  });

  // Seconds may be left out, so 12:30 reads as 12:30:00, but the hour needs both digits and a zone
  // suffix is refused.
  it.each([
    ['00:00:00', '00:00:00'],
    ['23:59:59', '23:59:59'],
    ['12:30', '12:30:00'],
    ['24:00:00', undefined],
    ['23:60:00', undefined],
    ['23:59:60', undefined],
    ['1:30:00', undefined],
    ['12:3a:00', undefined],
    ['12-30-00', undefined],
    ['12:30:00Z', undefined],
  ])('time %j reads as %j', (text, expected) => {
    expect(LocalTime.parse(text)?.toString()).toBe(expected);
  });
});
