import { setMenuAccessibility, toggleMenu } from './menu-toggle.ts';
import { firstOf, focusablesIn, frameRoot, isMenuOpen } from './page.ts';

// Drawers already listening, so a second set-up on the same screen adds no second listener.
const bound = new WeakSet<Element>();

function onDrawerKeyUp(this: HTMLElement, event: KeyboardEvent): void {
  if (event.key === 'Escape' || event.key === 'Esc') {
    if (isMenuOpen()) toggleMenu();
  } else if (event.key === 'Tab') {
    const focusables = focusablesIn(this);
    if (focusables.length > 0 && document.activeElement === focusables[focusables.length - 1])
      focusables[0].focus();
  }
}

/**
 * Sets up the drawer's keyboard handling for frames whose menu can be opened
 * and closed ("aside-overlay", "aside-expandable"), and gives the drawer's
 * links their menu-item role in every frame.
 */
export function setUpMenuKeys(): void {
  const root = frameRoot();
  if (root && (root.classList.contains('aside-overlay') || root.classList.contains('aside-expandable'))) {
    const drawer = firstOf('app-menu-content');
    if (drawer && !bound.has(drawer)) {
      bound.add(drawer);
      // Key releases on the drawer count only while the focus is inside it.
      drawer.addEventListener('keyup', onDrawerKeyUp);
    }
    setMenuAccessibility(isMenuOpen());
  }
  for (const link of document.querySelectorAll('.app-menu-links > a')) {
    if (!link.hasAttribute('role')) link.setAttribute('role', 'menuitem');
  }
}
