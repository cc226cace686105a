import { firstOf, focusablesIn, frameRoot, isMenuOpen } from './page.ts';

/**
 * Gives the drawer the accessibility attributes of its state. A closed drawer
 * sits off-screen, moved only by a transform, so it is made inert and hidden
 * from assistive technology as a whole: its title and user line, outside
 * "app-menu-links", would otherwise still take the focus. Its links also
 * leave the tab order, as the menu bar's own attributes say.
 */
export function setMenuAccessibility(open: boolean): void {
  const drawer = firstOf('app-menu-content');
  if (drawer) {
    // The focus cannot stay in an inert drawer; it goes back to the toggle.
    if (!open && drawer.contains(document.activeElement)) firstOf('menu-icon')?.focus();
    drawer.inert = !open;
    if (open) drawer.removeAttribute('aria-hidden');
    else drawer.setAttribute('aria-hidden', 'true');
  }
  const links = firstOf('app-menu-links');
  if (!links) return;
  const tabIndex = open ? '0' : '-1';
  links.setAttribute('tabindex', tabIndex);
  links.setAttribute('aria-expanded', String(open));
  for (const el of links.querySelectorAll('a, [tabindex]')) el.setAttribute('tabindex', tabIndex);
}

/**
 * Opens the side drawer when closed and closes it when open. Opening puts the
 * focus on the drawer's first control, so the keyboard goes on inside it
 * rather than after the toggle, which stands after the drawer in the page;
 * closing hands the focus back to the header toggle.
 */
export function toggleMenu(): void {
  const root = frameRoot();
  if (!root) return;
  const open = !isMenuOpen();
  root.classList.toggle('menu-visible', open);
  if (!open) firstOf('menu-icon')?.focus();
  setMenuAccessibility(open);
  if (open) {
    const drawer = firstOf('app-menu-content');
    if (drawer) focusablesIn(drawer)[0]?.focus({ preventScroll: true });
  }
}

/** Leaves the drawer open or closed, as a drag does on release. */
export function setMenuOpen(open: boolean): void {
  if (isMenuOpen() !== open) frameRoot()?.classList.toggle('menu-visible', open);
  setMenuAccessibility(open);
}
