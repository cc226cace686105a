import type { Shape, ValueType, ValuesOf } from '../values/index.ts';
import { initialState, type DataSource, type StateOf } from './data-sources.ts';

/** A value type with another default, as "aside-overlay" for a text input. */
export function withDefault<T>(type: ValueType<T>, value: T | (() => T)): ValueType<T> {
  return { ...type, defaultValue: typeof value === 'function' ? (value as () => T) : () => value };
}

export type ModelOf<I extends Shape, V extends Shape, D extends Record<string, DataSource>> = ValuesOf<I> &
  ValuesOf<V> & { -readonly [K in keyof D]: StateOf<D[K]> };

/** What the model keeps between a screen's visits (its variables and data). */
export type ModelSnapshot = Record<string, unknown>;

/**
 * The view model of one screen or block: inputs (read from the placer's
 * current values, or their defaults), local variables and one state per data
 * source. Setting a top-level field asks for a render; nested changes render
 * when their action ends or when the model is flushed.
 */
export function createModel(
  definition: { inputs?: Shape; variables?: Shape; dataSources?: Record<string, DataSource> },
  readInput: (name: string) => unknown,
  onChange: () => void,
  restored?: ModelSnapshot,
): Record<string, unknown> {
  const inputs = definition.inputs ?? {};
  const state: Record<string, unknown> = {};
  for (const [k, t] of Object.entries(definition.variables ?? {})) state[k] = t.defaultValue();
  for (const [k, s] of Object.entries(definition.dataSources ?? {})) state[k] = initialState(s);
  if (restored) Object.assign(state, restored);

  return new Proxy(state, {
    get(target, key: string) {
      const input = key in inputs ? inputs[key] : undefined;
      if (input) {
        const v = readInput(key);
        return v === undefined ? input.defaultValue() : v;
      }
      return target[key];
    },
    set(target, key: string, value) {
      if (key in inputs) throw new TypeError(`input ${key} is set by the placing view`);
      if (target[key] !== value) {
        target[key] = value;
        onChange();
      }
      return true;
    },
  });
}

/** The model's own state (not its inputs), to give back on a return visit. */
export function snapshotOf(
  model: Record<string, unknown>,
  definition: { variables?: Shape; dataSources?: Record<string, unknown> },
): ModelSnapshot {
  const snap: ModelSnapshot = {};
  for (const k of [...Object.keys(definition.variables ?? {}), ...Object.keys(definition.dataSources ?? {})])
    snap[k] = model[k];
  return snap;
}

/** The model's inputs and variables in their wire form: the screen variables that travel with queries. */
export function screenVariablesOf(
  model: Record<string, unknown>,
  definition: { inputs?: Shape; variables?: Shape },
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, t] of Object.entries({ ...definition.inputs, ...definition.variables }))
    out[k] = t.toWire(model[k]);
  return out;
}
