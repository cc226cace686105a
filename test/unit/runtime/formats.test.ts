/*
 * Checks how dates, times and decimal numbers are written in the formats last given to setFormats.
 * Those formats are shared state that the format functions read on each call, so a case sets them
 * before it formats.
 */
import Big from 'big.js';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, formatDecimal, formatTime, setFormats } from '../../../platform/runtime/formats.ts';
import { LocalDate, LocalTime } from '../../../platform/values/local-date.ts';

/**
 * The formats that the expected texts of the tables below assume.
 */
const appFormats = () =>
  setFormats({ date: 'dd-MM-yyyy', time: 'HH:mm:ss' }, { decimalSeparator: '.', groupSeparator: '' });

describe('the application formats', () => {
  // The last case sets other formats, so the usual ones are put back after each case.
  afterEach(appFormats);

  it.each([
    [2020, 5, 20, '20-05-2020'],
    [1999, 12, 31, '31-12-1999'],
    [2024, 2, 29, '29-02-2024'],
    [33, 1, 2, '02-01-0033'],
    [1900, 1, 2, '02-01-1900'],
    // The null date: no date, shown empty.
    [1900, 1, 1, ''],
  ])('formats %i-%i-%i as day-month-year with hyphens (the null date empty)', (y, m, d, text) => {
    appFormats();
    expect(formatDate(LocalDate.of(y, m, d)!)).toBe(text);
  });

  it.each([
    [9, 5, 0, '09:05:00'],
    [23, 59, 59, '23:59:59'],
    [0, 0, 7, '00:00:07'],
  ])('formats the time %i:%i:%i with two digits each', (h, m, s, text) => {
    appFormats();
    expect(formatTime(LocalTime.of(h, m, s)!)).toBe(text);
  });

  // The Big rows guard exactness: 0.1 plus 0.2 must give 0.3, and the twenty-digit number has more
  // digits than a plain number can hold.
  it.each<[number | Big, string]>([
    [1000.5, '1000.5'],
    [new Big('1000.5'), '1000.5'],
    [1234567.25, '1234567.25'],
    [-9876543, '-9876543'],
    [new Big('0.1').plus('0.2'), '0.3'],
    [new Big('12345678901234567890.01'), '12345678901234567890.01'],
    [0, '0'],
  ])('formats %s with "." and no grouping as %s', (value, text) => {
    appFormats();
    expect(formatDecimal(value)).toBe(text);
  });

  // Each part of a format must take effect: the time without seconds drops the 15, and -1234567.5
  // is grouped in threes from the decimal sign, giving -1 234 567,5.
  it('follows the formats it was initialised with', () => {
    setFormats({ date: 'yyyy/MM/dd', time: 'HH:mm' }, { decimalSeparator: ',', groupSeparator: ' ' });
    expect(formatDate(LocalDate.of(2020, 5, 20)!)).toBe('2020/05/20');
    expect(formatTime(LocalTime.of(7, 30, 15)!)).toBe('07:30');
    expect(formatDecimal(new Big('-1234567.5'))).toBe('-1 234 567,5');
  });
});
