import Big from 'big.js';
import { pad2, type LocalDate, type LocalTime } from '../values/local-date.ts';

/** The date and time formats the application was initialised with, as "dd-MM-yyyy" and "HH:mm:ss". */
export interface DateTimeFormat {
  date: string;
  time: string;
}

/** The number format: the decimal separator and the thousands separator ("" for no grouping). */
export interface NumberFormat {
  decimalSeparator: string;
  groupSeparator: string;
}

let dateTime: DateTimeFormat = { date: 'dd-MM-yyyy', time: 'HH:mm:ss' };
let numbers: NumberFormat = { decimalSeparator: '.', groupSeparator: '' };

/** Fixes the application's formats (at initialisation). */
export function setFormats(d: DateTimeFormat, n: NumberFormat): void {
  dateTime = { ...d };
  numbers = { ...n };
}

/** The formats in use. */
export function formats(): { dateTime: DateTimeFormat; numbers: NumberFormat } {
  return { dateTime: { ...dateTime }, numbers: { ...numbers } };
}

// The pattern letters the formats use; longest first so "yyyy" wins over "yy".
const TOKENS = /yyyy|yy|MMM|MM|M|dd|d|HH|H|mm|m|ss|s/g;

function fill(pattern: string, parts: Record<string, string>): string {
  return pattern.replace(TOKENS, (t) => parts[t] ?? t);
}

/**
 * A date in the application's date format: 2020-05-20 reads "20-05-2020".
 * "MMM" in a pattern takes the month's short name from `monthNames`. The
 * null date stands for no date at all and reads empty, as a date field shows it.
 */
export function formatDate(
  date: LocalDate,
  pattern = dateTime.date,
  monthNames: readonly string[] = [],
): string {
  if (date.isNull) return '';
  const year = String(date.year).padStart(4, '0');
  return fill(pattern, {
    yyyy: year,
    yy: year.slice(-2),
    MMM: monthNames[date.month - 1] ?? pad2(date.month),
    MM: pad2(date.month),
    M: String(date.month),
    dd: pad2(date.day),
    d: String(date.day),
  });
}

/** A time in the application's time format, as "09:05:00". */
export function formatTime(time: LocalTime, pattern = dateTime.time): string {
  return fill(pattern, {
    HH: pad2(time.hours),
    H: String(time.hours),
    mm: pad2(time.minutes),
    m: String(time.minutes),
    ss: pad2(time.seconds),
    s: String(time.seconds),
  });
}

/** A number in the application's number format: 1000.5 reads "1000.5" (no grouping). */
export function formatDecimal(value: number | Big, decimals?: number): string {
  const big = value instanceof Big ? value : new Big(value);
  const plain = decimals === undefined ? big.toFixed() : big.toFixed(decimals);
  const negative = plain.startsWith('-');
  const [whole = '', fraction] = (negative ? plain.slice(1) : plain).split('.');
  const grouped = numbers.groupSeparator ? whole.replace(/\B(?=(\d{3})+$)/g, numbers.groupSeparator) : whole;
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : numbers.decimalSeparator + fraction}`;
}
