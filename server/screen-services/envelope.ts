import { Integer, WireError, type RecordType, type Shape } from '../../platform/values/index.ts';
import { AppError, errors } from '../errors.ts';

export type Body = Record<string, unknown>;

/** The parsed JSON must be an object; anything else is not a service call. */
export function asBody(json: unknown): Body {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new AppError(errors.badEnvelope, 'The request body must be a JSON object.');
  }
  return json as Body;
}

/** The call's `apiVersion`, which must be a text. */
export function readApiVersion(body: Body): string {
  const v = body.apiVersion;
  if (typeof v !== 'string') throw new AppError(errors.badEnvelope, 'apiVersion: expected a text');
  return v;
}

/** Refuses top-level fields that this kind of call does not have. */
export function onlyFields(body: Body, allowed: readonly string[]): void {
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw new AppError(errors.badEnvelope, `${key}: unknown field`);
  }
}

/** Reads a value with its type, turning a wrong form into the client's `user` error. */
export function readWire<T>(read: () => T): T {
  try {
    return read();
  } catch (err) {
    if (err instanceof WireError) throw new AppError(errors.badInput, err.message);
    throw err;
  }
}

/** Reads a whole number of a query's paging within its bounds. */
export function readCount(body: Body, name: string, max: number): number {
  const n = readWire(() => Integer.fromWire(body[name], name));
  if (n < 0 || n > max)
    throw new AppError(errors.badInput, `${name}: expected a whole number from 0 to ${max}`);
  return n;
}

/** The call's screen variables as sent: an object, or none. */
export function screenVariablesOf(body: Body): Body {
  const raw = body.screenVariables ?? {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new AppError(errors.badInput, 'screenVariables: expected an object');
  }
  return raw as Body;
}

/**
 * Reads the screen variables that a query declares. The app sends all of its
 * screen's variables, so the others are passed over unread.
 */
export function readScreenVariables<V extends Shape>(body: Body, type: RecordType<V>) {
  const raw = screenVariablesOf(body);
  const declared: Body = {};
  for (const key of Object.keys(type.shape)) {
    if (Object.hasOwn(raw, key)) declared[key] = raw[key];
  }
  return readWire(() => type.fromWire(declared, 'screenVariables', true));
}
