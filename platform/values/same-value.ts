/**
 * Whether two typed values are the same value: the same primitive, or equal
 * by the value's own `equals` (dates and times are objects, made anew by
 * every conversion from the wire).
 */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (hasEquals(a) && a.equals(b));
}

function hasEquals(v: unknown): v is { equals(other: unknown): boolean } {
  return typeof v === 'object' && v !== null && typeof (v as { equals?: unknown }).equals === 'function';
}
