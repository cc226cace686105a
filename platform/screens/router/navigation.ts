import { moduleRoot } from '../../runtime/application-runtime.ts';
import type { Transition } from '../module-binding.ts';

export interface NavigateOptions {
  transition?: Transition;
  /** The call context of the action that navigates; a screen already left navigates nowhere. */
  caller?: { readonly owner?: { readonly alive: boolean } };
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export interface Navigator {
  navigate(address: string, options: NavigateOptions): Promise<void>;
  back(): void;
}

let navigator: Navigator = {
  navigate: async (address) => void location.assign(address),
  back: () => history.back(),
};

/** Installs the router as the one navigator (tests install fakes). */
export function setNavigator(n: Navigator): void {
  navigator = n;
}

function isOutside(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) && new URL(address).origin !== location.origin;
}

/**
 * Navigation for screen addresses and outside addresses alike. An outside
 * address opens in a new browsing context without an opener, so the app stays
 * where it was.
 */
export const navigation = {
  async navigate(address: string, options: NavigateOptions = {}): Promise<void> {
    if (options.caller?.owner && !options.caller.owner.alive) return;
    if (isOutside(address)) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    return navigator.navigate(address, options);
  },
  back(): void {
    navigator.back();
  },
};

/** Builds a screen address ("Eventoes") or an outside address with its parameters. */
export function buildAddress(target: string, params: Record<string, { toString(): string }> = {}): string {
  const base = /^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('/') ? target : moduleRoot() + target;
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, v.toString()])).toString();
  return query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base;
}
