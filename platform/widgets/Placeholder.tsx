import type { ComponentChildren } from 'preact';

/** A named slot that the placing view fills; unfilled, it renders empty. */
export function Placeholder({ class: cls, children }: { class?: string; children?: ComponentChildren }) {
  return <div class={cls}>{children}</div>;
}
