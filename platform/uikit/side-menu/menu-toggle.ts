import { firstOf, frameRoot, isMenuOpen } from './page.ts';

/**
 * Gives the drawer's links the accessibility attributes of its state: a
 * closed drawer takes them out of the tab order. The title and the user line
 * lie outside "app-menu-links" and keep theirs.
 */
export function setMenuAccessibility(open: boolean): void {
  const links = firstOf('app-menu-links');
  if (!links) return;
  const tabIndex = open ? '0' : '-1';
  links.setAttribute('tabindex', tabIndex);
  links.setAttribute('aria-expanded', String(open));
  for (const el of links.querySelectorAll('a, [tabindex]')) el.setAttribute('tabindex', tabIndex);
}

/** Opens the side drawer when closed and closes it when open; closing hands the focus back to the header toggle. */
export function toggleMenu(): void {
  const root = frameRoot();
  if (!root) return;
  const open = !isMenuOpen();
  root.classList.toggle('menu-visible', open);
  if (!open) firstOf('menu-icon')?.focus();
  setMenuAccessibility(open);
}

/** Leaves the drawer open or closed, as a drag does on release. */
export function setMenuOpen(open: boolean): void {
  if (isMenuOpen() !== open) frameRoot()?.classList.toggle('menu-visible', open);
  setMenuAccessibility(open);
}
