export { markActiveEntry } from './active-entry.ts';
export { checkMenuDrag } from './drag-check.ts';
export { DrawerDrag, settlesOpen } from './drag-gesture.ts';
export { setUpHeaderButton, setUpHeaderButtonKeys } from './header-button.ts';
export { MenuDrag } from './MenuDrag.tsx';
export { setUpMenuKeys } from './menu-keys.ts';
export { setMenuAccessibility, setMenuOpen, toggleMenu } from './menu-toggle.ts';
