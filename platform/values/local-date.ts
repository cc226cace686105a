const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A calendar day with no time zone: it reads the same wherever the device is.
 * The null date is 1900-01-01.
 */
export class LocalDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  static readonly NULL = new LocalDate(1900, 1, 1);

  /** Makes a date, or gives undefined when the day does not exist. */
  static of(year: number, month: number, day: number): LocalDate | undefined {
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
    if (year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return undefined;
    if (day > daysInMonth(year, month)) return undefined;
    return new LocalDate(year, month, day);
  }

  /** Parses "yyyy-MM-dd"; undefined when malformed or not a real day. */
  static parse(text: string): LocalDate | undefined {
    const m = DATE_FORM.exec(text);
    return m ? LocalDate.of(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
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
    return `${String(this.year).padStart(4, '0')}-${pad2(this.month)}-${pad2(this.day)}`;
  }
}

export class LocalTime {
  private constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  static readonly MIDNIGHT = new LocalTime(0, 0, 0);

  static of(hours: number, minutes: number, seconds = 0): LocalTime | undefined {
    const ok = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
    return ok(hours, 23) && ok(minutes, 59) && ok(seconds, 59) ? new LocalTime(hours, minutes, seconds) : undefined;
  }

  /** Parses "HH:mm:ss" or "HH:mm"; undefined when malformed or out of range. */
  static parse(text: string): LocalTime | undefined {
    const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
    return m ? LocalTime.of(Number(m[1]), Number(m[2]), Number(m[3] ?? 0)) : undefined;
  }

  equals(other: LocalTime): boolean {
    return this.hours === other.hours && this.minutes === other.minutes && this.seconds === other.seconds;
  }

  toString(): string {
    return `${pad2(this.hours)}:${pad2(this.minutes)}:${pad2(this.seconds)}`;
  }
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
