import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { classes } from '../../widgets/classes.ts';

/**
 * A label that sits inside its field like a hint and moves up while the field
 * has the focus or holds text.
 */
export function FloatingLabel({ label, input }: { label: string; input: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  // The field exists only once rendered, so its id reaches the label after mounting.
  const [fieldId, setFieldId] = useState<string | undefined>(undefined);
  const field = () => ref.current?.querySelector('input, textarea, select') as HTMLInputElement | null;
  const update = () => {
    const el = field();
    setFilled(!!el?.value);
    setFieldId(el?.id || undefined);
  };
  useLayoutEffect(update);
  return (
    <div
      ref={ref}
      class={classes('floating-label', (focused || filled) && 'active')}
      onFocusIn={() => setFocused(true)}
      onFocusOut={() => setFocused(false)}
      onInput={update}
    >
      <label class="floating-label-text" for={fieldId}>
        {label}
      </label>
      <div class="floating-label-input ph">{input}</div>
    </div>
  );
}
