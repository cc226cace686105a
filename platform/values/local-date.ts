/** The number written by the digits of `text` from `start` to `end`, or -1 when one is not a digit. */
function digits(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * A calendar day with no time zone: it reads the same wherever the device is.
 * The null date is 1900-01-01.
 */
export class LocalDate {
  // The wire text, kept once made: lists of many rows write it again and again.
  #text: string | undefined;

  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    text?: string,
  ) {
    this.#text = text;
  }

  static readonly NULL = new LocalDate(1900, 1, 1);

  /** Makes a date, or gives undefined when the day does not exist. */
  static of(year: number, month: number, day: number, text?: string): LocalDate | undefined {
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
    if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return undefined;
    if (day > daysInMonth(year, month)) return undefined;
    return new LocalDate(year, month, day, text);
  }

  /** Parses "yyyy-MM-dd"; undefined when malformed or not a real day. */
  static parse(text: string): LocalDate | undefined {
    if (text.length !== 10 || text[4] !== '-' || text[7] !== '-') return undefined;
    const y = digits(text, 0, 4);
    const m = digits(text, 5, 7);
    const d = digits(text, 8, 10);
    return y < 0 || m < 0 || d < 0 ? undefined : LocalDate.of(y, m, d, text);
  }

  get isNull(): boolean {
    return this.equals(LocalDate.NULL);
  }

  equals(other: LocalDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  compare(other: LocalDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  /** Day of the week, 0 for Sunday, worked out without the device's zone. */
  get weekday(): number {
    return new Date(Date.UTC(this.year, this.month - 1, this.day)).getUTCDay();
  }

  toString(): string {
    return (this.#text ??= `${String(this.year).padStart(4, '0')}-${pad2(this.month)}-${pad2(this.day)}`);
  }
}

export class LocalTime {
  #text: string | undefined;

  private constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
    text?: string,
  ) {
    this.#text = text;
  }

  static readonly MIDNIGHT = new LocalTime(0, 0, 0);

  static of(hours: number, minutes: number, seconds = 0, text?: string): LocalTime | undefined {
    return inRange(hours, 23) && inRange(minutes, 59) && inRange(seconds, 59)
      ? new LocalTime(hours, minutes, seconds, text)
      : undefined;
  }

  /** Parses "HH:mm:ss" or "HH:mm"; undefined when malformed or out of range. */
  static parse(text: string): LocalTime | undefined {
    const full = text.length === 8;
    if ((!full && text.length !== 5) || text[2] !== ':' || (full && text[5] !== ':')) return undefined;
    const h = digits(text, 0, 2);
    const m = digits(text, 3, 5);
    const sec = full ? digits(text, 6, 8) : 0;
    return h < 0 || m < 0 || sec < 0 ? undefined : LocalTime.of(h, m, sec, full ? text : undefined);
  }

  equals(other: LocalTime): boolean {
    return this.hours === other.hours && this.minutes === other.minutes && this.seconds === other.seconds;
  }

  toString(): string {
    return (this.#text ??= `${pad2(this.hours)}:${pad2(this.minutes)}:${pad2(this.seconds)}`);
  }
}

function inRange(n: number, max: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= max;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
