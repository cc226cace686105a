import type { ComponentChildren, JSX } from 'preact';
import type { Transition } from '../screens/module-binding.ts';
import { navigation } from '../screens/router/navigation.ts';

export interface ButtonProps extends Omit<JSX.HTMLAttributes<HTMLButtonElement>, 'class' | 'onClick'> {
  class?: string;
  enabled?: boolean;
  visible?: boolean;
  /** The form's default button: Enter in the form presses it. */
  isDefault?: boolean;
  /** An address to open, when the button only navigates. */
  to?: string;
  transition?: Transition;
  onClick?: (event: Event) => unknown;
  children?: ComponentChildren;
}

/** A button that runs an action or opens an address. */
export function Button({ enabled = true, visible = true, isDefault, to, transition, onClick, children, ...rest }: ButtonProps) {
  if (!visible) return null;
  return (
    <button
      {...rest}
      type={isDefault ? 'submit' : 'button'}
      disabled={!enabled}
      onClick={(event) => {
        if (isDefault) event.preventDefault();
        if (onClick) void onClick(event);
        else if (to !== undefined) void navigation.navigate(to, { transition });
      }}
    >
      {children}
    </button>
  );
}
