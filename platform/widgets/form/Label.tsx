import type { ComponentChildren, JSX } from 'preact';
import { useOwner } from '../../screens/define.tsx';

/** A label for a named input; a mandatory input's label carries a mark. */
export function Label(p: {
  for: string;
  mandatory?: boolean;
  class?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}) {
  const owner = useOwner();
  return (
    <label for={owner ? owner.idOf(p.for) : p.for} class={p.class} style={p.style}>
      {p.children}
      {p.mandatory && <span class="mandatory">*</span>}
    </label>
  );
}
