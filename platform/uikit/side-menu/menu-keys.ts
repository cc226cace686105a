import { setMenuAccessibility, toggleMenu } from './menu-toggle.ts';
import { firstOf, focusablesIn, frameRoot, isMenuOpen } from './page.ts';

// Drawers already listening, so a second set-up on the same screen adds no second listener.
const bound = new WeakSet<Element>();

function onDrawerKeyUp(event: KeyboardEvent): void {
  if ((event.key === 'Escape' || event.key === 'Esc') && isMenuOpen()) toggleMenu();
}

// The open drawer keeps the focus: Tab on its last control goes round to the
// first. This acts as Tab goes down, because by its release the focus has
// already moved on; a closed drawer lets the focus pass on to the page.
function onDrawerKeyDown(this: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.shiftKey || !isMenuOpen()) return;
  const focusables = focusablesIn(this);
  const first = focusables[0];
  if (first && document.activeElement === focusables.at(-1)) {
    event.preventDefault();
    first.focus();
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
      // Keys on the drawer count only while the focus is inside it.
      drawer.addEventListener('keyup', onDrawerKeyUp);
      drawer.addEventListener('keydown', onDrawerKeyDown);
    }
    setMenuAccessibility(isMenuOpen());
  }
  for (const link of document.querySelectorAll('.app-menu-links > a')) {
    if (!link.hasAttribute('role')) link.setAttribute('role', 'menuitem');
  }
}
