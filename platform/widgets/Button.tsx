import type { ComponentChildren, JSX } from 'preact';
import type { Transition } from '../screens/module-binding.ts';
import { navigation } from '../screens/router/navigation.ts';
import { useForm } from './form/form-context.ts';

export interface ButtonProps extends Omit<JSX.HTMLAttributes<HTMLButtonElement>, 'class' | 'onClick'> {
  class?: string;
  enabled?: boolean;
  visible?: boolean;
  /** The form's default button: Enter in the form presses it. */
  isDefault?: boolean;
  /** Validate the enclosing form before `onClick` runs (which runs whatever the validation found). */
  validate?: boolean;
  /** An address to open, when the button only navigates. */
  to?: string;
  transition?: Transition;
  onClick?: (event: Event) => unknown;
  children?: ComponentChildren;
}

/** A button that runs an action or opens an address. */
export function Button({
  enabled = true,
  visible = true,
  isDefault,
  validate,
  to,
  transition,
  onClick,
  children,
  ...rest
}: ButtonProps) {
  const form = useForm();
  if (!visible) return null;
  return (
    <button
      {...rest}
      type={isDefault ? 'submit' : 'button'}
      disabled={!enabled}
      onClick={(event) => {
        if (isDefault) event.preventDefault();
        if (validate) form?.validate();
        if (onClick) void onClick(event);
        else if (to !== undefined) void navigation.navigate(to, { transition });
      }}
    >
      {children}
    </button>
  );
}
