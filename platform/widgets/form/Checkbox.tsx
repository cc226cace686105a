/*
 * Renders a controlled checkbox whose change reaches `onChange` before the owner's `changed`, so
 * the owner hears of it after the value was handed on; both id and notification work without an
 * owner.
 */
import { useOwner } from '../../screens/define.tsx';

/** A checkbox bound two-way to a boolean. */
export function Checkbox(p: {
  name: string;
  value: boolean;
  onChange: (v: boolean) => void;
  enabled?: boolean;
  class?: string;
}) {
  const owner = useOwner();
  return (
    <input
      type="checkbox"
      id={owner ? owner.idOf(p.name) : p.name}
      name={p.name}
      class={p.class}
      checked={p.value}
      disabled={p.enabled === false}
      onChange={(e) => {
        p.onChange(e.currentTarget.checked);
        owner?.changed();
      }}
    />
  );
}
