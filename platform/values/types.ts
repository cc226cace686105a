/** A value that arrived in the wrong shape; `path` names where, as in "inputs.Source.Name". */
export class WireError extends Error {
  override readonly name = 'WireError';
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path || 'value'}: ${message}`);
  }
}

/** One of the typed values that inputs, outputs and variables are declared with. */
export interface ValueType<T> {
  /** The type's name, as "Text" or a record's name. */
  readonly name: string;
  /** Names and types all the way down; part of an endpoint's API version. */
  readonly signature: string;
  defaultValue(): T;
  toWire(value: T): unknown;
  /**
   * Reads the wire form; throws a WireError when `json` is not of this type.
   * `strict` refuses unknown and missing record attributes, all the way down.
   */
  fromWire(json: unknown, path?: string, strict?: boolean): T;
  /** Whether `value` is of this type (used by lists that accept only their own items). */
  is(value: unknown): value is T;
}

export type ValueOf<V> = V extends ValueType<infer T> ? T : never;

export type Shape = Record<string, ValueType<unknown>>;

export type ValuesOf<S extends Shape> = { -readonly [K in keyof S]: ValueOf<S[K]> };
