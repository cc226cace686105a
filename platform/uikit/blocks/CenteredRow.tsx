import type { ComponentChildren } from 'preact';

/** A row whose items are centred on its cross axis. */
export function CenteredRow({ children }: { children?: ComponentChildren }) {
  return <div class="centered-row display-flex align-items-center">{children}</div>;
}
