/*
 * Declares the basic value types, each pairing a default value with a conversion to the wire, a
 * checked conversion back and a type test. Record and list types call these for their members,
 * handing down the path that a WireError reports when `fromWire` refuses its input. None takes the
 * `strict` argument, since a basic value has no attributes to be unknown or missing.
 */
import Big from 'big.js';
import { LocalDate, LocalTime } from './local-date.ts';
import { WireError, type ValueType } from './types.ts';

/**
 * The name doubles as the signature, so renaming a type changes the signature of every record,
 * list and endpoint built on it.
 */
function basic<T>(name: string, members: Omit<ValueType<T>, 'name' | 'signature'>): ValueType<T> {
  return { name, signature: name, ...members };
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
/**
 * Bigints, because a number is exact only up to 2 ** 53.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export const Text = basic<string>('Text', {
  defaultValue: () => '',
  toWire: (v) => v,
  fromWire(json, path = '') {
    if (typeof json !== 'string') throw new WireError(path, 'expected a text');
    return json;
  },
  is: (v): v is string => typeof v === 'string',
});

export const Integer = basic<number>('Integer', {
  defaultValue: () => 0,
  toWire: (v) => v,
  fromWire(json, path = '') {
    if (typeof json !== 'number' || !Number.isInteger(json) || json < INT32_MIN || json > INT32_MAX) {
      throw new WireError(path, 'expected a whole number within 32 bits');
    }
    return json;
  },
  is: (v): v is number => typeof v === 'number' && Number.isInteger(v),
});

/** Parses a long integer's text form; undefined when it is not one. */
export function parseLongInteger(text: string): bigint | undefined {
  // The pattern keeps out text on which BigInt would throw. Nineteen digits can still overflow:
  // 9223372036854775807 passes the range test below, 9223372036854775808 does not.
  if (!/^-?\d{1,19}$/.test(text)) return undefined;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? undefined : n;
}

/** 64-bit integers travel as decimal digit strings so that no bit is lost. */
export const LongInteger = basic<bigint>('LongInteger', {
  defaultValue: () => 0n,
  toWire: (v) => v.toString(),
  fromWire(json, path = '') {
    // A plain number counts only while it is a safe integer; a larger one may have been rounded
    // when the JSON was parsed.
    const n =
      typeof json === 'string'
        ? parseLongInteger(json)
        : typeof json === 'number' && Number.isSafeInteger(json)
          ? BigInt(json)
          : undefined;
    if (n === undefined) throw new WireError(path, 'expected a long integer as decimal digits');
    return n;
  },
  is: (v): v is bigint => typeof v === 'bigint',
});

/** Exact base-10 decimals; the wire form is the decimal text. */
export const Decimal = basic<Big>('Decimal', {
  defaultValue: () => new Big(0),
  toWire: (v) => v.toString(),
  fromWire(json, path = '') {
    // Big throws its own error on bad text, so the form is tested first. "-1.50" passes; "1e3" and
    // ".5" are refused.
    if (
      (typeof json === 'string' && /^-?\d+(\.\d+)?$/.test(json)) ||
      (typeof json === 'number' && Number.isFinite(json))
    ) {
      return new Big(json);
    }
    throw new WireError(path, 'expected a decimal number');
  },
  is: (v): v is Big => v instanceof Big,
});

export const BooleanType = basic<boolean>('Boolean', {
  defaultValue: () => false,
  toWire: (v) => v,
  fromWire(json, path = '') {
    if (typeof json !== 'boolean') throw new WireError(path, 'expected true or false');
    return json;
  },
  is: (v): v is boolean => typeof v === 'boolean',
});

export const DateType = basic<LocalDate>('Date', {
  defaultValue: () => LocalDate.NULL,
  toWire: (v) => v.toString(),
  fromWire(json, path = '') {
    const d = typeof json === 'string' ? LocalDate.parse(json) : undefined;
    if (!d) throw new WireError(path, 'expected a real date as yyyy-MM-dd');
    return d;
  },
  is: (v): v is LocalDate => v instanceof LocalDate,
});

export const TimeType = basic<LocalTime>('Time', {
  defaultValue: () => LocalTime.MIDNIGHT,
  toWire: (v) => v.toString(),
  fromWire(json, path = '') {
    // `LocalTime.parse` also takes "HH:mm", so the length test holds the wire to the full form:
    // "09:30:00" passes, "09:30" does not.
    const t = typeof json === 'string' && json.length === 8 ? LocalTime.parse(json) : undefined;
    if (!t) throw new WireError(path, 'expected a time of day as HH:mm:ss');
    return t;
  },
  is: (v): v is LocalTime => v instanceof LocalTime,
});

const NULL_INSTANT = Date.UTC(1900, 0, 1);

/** An instant; it travels as an ISO 8601 text in UTC. */
export const DateTimeType = basic<Date>('DateTime', {
  // A new Date each time, because a Date can be changed in place; the date and time defaults above
  // are shared instances with readonly fields.
  defaultValue: () => new Date(NULL_INSTANT),
  toWire: (v) => v.toISOString(),
  fromWire(json, path = '') {
    // The closing Z is required because Date.parse reads a date-time without an offset in the
    // device's own zone.
    const ms =
      typeof json === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(json)
        ? Date.parse(json)
        : NaN;
    if (Number.isNaN(ms)) throw new WireError(path, 'expected a date-time as ISO 8601 in UTC');
    return new Date(ms);
  },
  is: (v): v is Date => v instanceof Date,
});
