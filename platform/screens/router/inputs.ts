/*
 * Turns query parameters into typed input values, one declared input at a time; undefined means
 * that the text gave no value.
 */
import { LocalDate, LocalTime, parseLongInteger, type Shape, type ValueType } from '../../values/index.ts';

function fromText(type: ValueType<unknown>, text: string): unknown {
  switch (type.name) {
    case 'Text':
      return text;
    case 'LongInteger':
      return parseLongInteger(text);
    case 'Integer': {
      // Number alone would read "" as 0 and "1e3" as 1000; the digit pattern refuses both, and the
      // safe-integer check refuses numbers too large to hold exactly.
      const n = Number(text);
      return /^-?\d+$/.test(text) && Number.isSafeInteger(n) ? n : undefined;
    }
    case 'Boolean':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'Date':
      return LocalDate.parse(text);
    case 'Time':
      return LocalTime.parse(text);
    default:
      return undefined;
  }
}

/** The screen's inputs from the address's query string; a missing or malformed one keeps its default. */
export function inputsFromQuery(inputs: Shape | undefined, query: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, type] of Object.entries(inputs ?? {})) {
    const text = query.get(name);
    const value = text === null ? undefined : fromText(type, text);
    // An empty Text parameter is kept as ""; a name left out reads as undefined in the model,
    // which then supplies the default.
    if (value !== undefined) out[name] = value;
  }
  return out;
}
