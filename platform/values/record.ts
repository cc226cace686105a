import { WireError, type Shape, type ValueType, type ValuesOf } from './types.ts';

/** Base of every record type's instances. */
export abstract class GenericRecord {}

export type RecordOf<S extends Shape> = GenericRecord & ValuesOf<S>;

export interface RecordType<S extends Shape> extends ValueType<RecordOf<S>> {
  readonly shape: S;
  /** A record with the attributes' defaults, overridden by `init`. */
  create(init?: Partial<ValuesOf<S>>): RecordOf<S>;
}

export interface WireOptions {
  /** Refuse unknown and missing attributes (the server reads client input this way). */
  strict?: boolean;
}

/** Declares a record type: named attributes, each of a typed value. */
export function recordType<S extends Shape>(
  name: string,
  shape: S,
  options: WireOptions = {},
): RecordType<S> {
  const fields = Object.entries(shape);
  const Ctor = class extends GenericRecord {};
  Object.defineProperty(Ctor, 'name', { value: name });

  const create = (init?: Partial<ValuesOf<S>>): RecordOf<S> => {
    const r = new Ctor() as Record<string, unknown>;
    for (const [k, type] of fields)
      r[k] = init && k in init ? (init as Record<string, unknown>)[k] : type.defaultValue();
    return r as RecordOf<S>;
  };

  return {
    name,
    shape,
    signature: `${name}{${fields.map(([k, type]) => `${k}:${type.signature}`).join(',')}}`,
    create,
    defaultValue: () => create(),
    is: (v): v is RecordOf<S> => v instanceof Ctor,
    toWire(value) {
      const out: Record<string, unknown> = {};
      for (const [k, type] of fields) out[k] = type.toWire((value as Record<string, unknown>)[k]);
      return out;
    },
    fromWire(json, path = '', strictNow = false) {
      const strict = options.strict || strictNow;
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        // The path says where; the record's name is the program's, not the caller's.
        throw new WireError(path, 'expected an object');
      }
      const src = json as Record<string, unknown>;
      if (strict) {
        for (const k of Object.keys(src))
          if (!Object.hasOwn(shape, k)) throw new WireError(join(path, k), 'unknown attribute');
      }
      const r = new Ctor() as Record<string, unknown>;
      for (const [k, type] of fields) {
        if (Object.hasOwn(src, k)) r[k] = type.fromWire(src[k], join(path, k), strict);
        else if (strict) throw new WireError(join(path, k), 'missing attribute');
        else r[k] = type.defaultValue();
      }
      return r as RecordOf<S>;
    },
  };
}

/**
 * An empty path is the root and adds no dot: "lines", then "lines.2", then "lines.2.qty".
 */
export function join(path: string, key: string | number): string {
  return path ? `${path}.${key}` : String(key);
}
