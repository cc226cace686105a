import { afterAll, describe, expect, it } from 'vitest';
import { formatEventDate, formatEventTime } from '../../../app/core/format/event-dates.ts';
import { LocalDate, LocalTime } from '../../../platform/values/index.ts';

const zone = process.env.TZ;
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

// Kiritimati is UTC+14 and Sao Paulo UTC-3: a date read through the device's
// zone lands on another day in one of them.
describe.each(['Pacific/Kiritimati', 'America/Sao_Paulo'])('in %s', (tz) => {
  it.each([
    [2026, 3, 4, '4 mar 2026'],
    [2020, 5, 20, '20 mai 2020'],
    [2026, 12, 31, '31 dez 2026'],
    [2026, 1, 1, '1 jan 2026'],
    // Sao Paulo's clocks once jumped over this midnight.
    [2018, 11, 4, '4 nov 2018'],
    // The null date, stored for an event saved with its date empty.
    [1900, 1, 1, ''],
    [1900, 1, 2, '2 jan 1900'],
    [50, 2, 1, '1 fev 0050'],
  ])('%i-%i-%i shows as "%s"', (y, m, d, text) => {
    process.env.TZ = tz;
    expect(formatEventDate(LocalDate.of(y, m, d)!)).toBe(text);
  });

  it.each([
    [0, 0, 0, '00:00'],
    [7, 5, 59, '07:05'],
    [23, 59, 0, '23:59'],
    [12, 30, 0, '12:30'],
  ])('%i:%i:%i shows as "%s"', (h, m, s, text) => {
    process.env.TZ = tz;
    expect(formatEventTime(LocalTime.of(h, m, s)!)).toBe(text);
  });
});
