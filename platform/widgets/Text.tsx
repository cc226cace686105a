import type { ComponentChildren, JSX } from 'preact';

export interface TextProps extends Omit<JSX.HTMLAttributes<HTMLSpanElement>, 'class'> {
  class?: string;
  children?: ComponentChildren;
}

/** A fixed text. */
export function Text({ children, ...rest }: TextProps) {
  return <span {...rest}>{children}</span>;
}

/** A computed value shown as plain text (markup in it stays text). */
export function Expression({ value, ...rest }: Omit<TextProps, 'children'> & { value: unknown }) {
  return <span {...rest}>{value === undefined || value === null ? '' : String(value)}</span>;
}
