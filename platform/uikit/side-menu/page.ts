// The side-menu utilities act on the page directly: the first element of a
// class in page order belongs to the screen being shown, because the router
// puts the entering screen before the one leaving.

/** The first element of a class in the page, if any. */
export function firstOf(className: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${className}`);
}

/** The page frame's root: the first element of class "layout". */
export function frameRoot(): HTMLElement | null {
  return firstOf('layout');
}

/** Whether the side drawer is open: its frame root carries "menu-visible". */
export function isMenuOpen(): boolean {
  return frameRoot()?.classList.contains('menu-visible') ?? false;
}

const FOCUSABLE = ['a[href]', 'button', 'input', 'select', 'textarea', '[tabindex]'].join(',');

/** The elements inside `container` that Tab can reach, in page order. */
export function focusablesIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('tabindex') !== '-1' && !el.closest('[hidden]'),
  );
}
