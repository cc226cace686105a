import { firstOf } from './page.ts';

/**
 * Marks the menu entry at `item` (counted from 0 among the drawer's links)
 * with "active"; -1 marks nothing. The drawer has no sub-entries, so
 * `subItem` names none.
 */
export function markActiveEntry(item: number, subItem = -1): void {
  void subItem;
  if (item < 0) return;
  const links = firstOf('app-menu-links')?.querySelectorAll(':scope > a');
  links?.[item]?.classList.add('active');
}
