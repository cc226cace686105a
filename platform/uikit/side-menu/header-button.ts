import { toggleMenu } from './menu-toggle.ts';
import { firstOf } from './page.ts';

function withoutHash(url: URL): string {
  return url.origin + url.pathname + url.search;
}

/**
 * For "Auto", shows the back arrow unless the current address is a top-level
 * one: the target of a link of the bottom bar or of the menu, or an address
 * ending in "/" while there is such a link. Other menu actions are left to
 * the render.
 */
export function setUpHeaderButton(menuAction: string): void {
  if (menuAction !== 'Auto') return;
  const links = [...document.querySelectorAll<HTMLAnchorElement>('.bottom-bar a[href], .app-menu a[href]')];
  const here = new URL(location.href);
  const topLevel =
    links.some((a) => withoutHash(new URL(a.getAttribute('href')!, here)) === withoutHash(here)) ||
    (here.pathname.endsWith('/') && links.length > 0);
  firstOf('app-menu-icon')?.classList.toggle('back', !topLevel);
}

// Toggles already listening, so a set-up run again on new inputs binds nothing twice.
const bound = new WeakSet<Element>();

function onToggleKeyDown(event: KeyboardEvent): void {
  const enter = event.key === 'Enter' || event.keyCode === 13;
  const space = event.key === ' ' || event.key === 'Spacebar' || event.keyCode === 32;
  if (!enter && !space) return;
  event.preventDefault();
  event.stopPropagation();
  toggleMenu();
}

/** Lets Enter and Space on the header toggle open and close the drawer. */
export function setUpHeaderButtonKeys(): void {
  const toggle = firstOf('menu-icon');
  if (!toggle || bound.has(toggle)) return;
  bound.add(toggle);
  toggle.addEventListener('keydown', onToggleKeyDown);
}
