import { Component, createElement, type FunctionComponent } from 'preact';
import { sameValue } from '../values/same-value.ts';

/** Whether two sets of props hold the same values, key by key. */
export function sameProps(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => sameValue(x[k], y[k]));
}

/**
 * A component that renders again only when its props change by value: a row
 * of a list fetched afresh gets new objects for the same values, and keeps
 * what it rendered.
 */
export function memo<P extends object>(Inner: FunctionComponent<P>): FunctionComponent<P> {
  class Memo extends Component<P> {
    static override displayName = `memo(${Inner.displayName ?? Inner.name})`;
    override shouldComponentUpdate(next: P): boolean {
      return !sameProps(this.props, next);
    }
    render(props: P) {
      return createElement(Inner, props);
    }
  }
  return Memo as unknown as FunctionComponent<P>;
}
