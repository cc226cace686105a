import type { ComponentChildren, JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import type { Transition } from '../screens/module-binding.ts';
import { navigation } from '../screens/router/navigation.ts';
import { classes } from './classes.ts';

export interface LinkProps extends Omit<JSX.HTMLAttributes<HTMLAnchorElement>, 'class' | 'onClick'> {
  class?: string;
  /** The address it opens; without one the link only runs `onClick`. */
  to?: string;
  transition?: Transition;
  onClick?: (event: Event) => unknown;
  enabled?: boolean;
  children?: ComponentChildren;
}

function pathOf(address: string): string {
  return new URL(address, location.href).pathname;
}

/**
 * A link to a screen address (marked "active" while the current address has
 * its path) or to an action.
 */
export function Link({ to, transition, onClick, enabled = true, children, class: cls, ...rest }: LinkProps) {
  const here = location.pathname;
  // Worked out once per address: a list renders many links, each rendered again with its row.
  const active = useMemo(() => to !== undefined && pathOf(to) === here, [to, here]);
  const activate = (event: Event) => {
    event.preventDefault();
    if (!enabled) return;
    if (onClick) void onClick(event);
    else if (to !== undefined) void navigation.navigate(to, { transition });
  };
  return (
    <a
      {...rest}
      href={to ?? '#'}
      class={classes(cls, active && 'active') || undefined}
      aria-disabled={enabled ? undefined : 'true'}
      onClick={activate}
    >
      {children}
    </a>
  );
}
