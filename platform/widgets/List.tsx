import { Fragment, type ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { FetchStatus } from '../screens/data-sources.ts';
import { classes } from './classes.ts';

export interface ListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  /**
   * One element per row: the list's rows are its direct children, as the style
   * sheets expect, and each is an item of the list (a ListItem) to assistive
   * technology. A row that renders again only when its values change (memo)
   * keeps a scroll step from rendering the rows it fetched again.
   */
  renderItem: (item: T, index: number) => ComponentChildren;
  class?: string;
  fetchStatus?: FetchStatus;
  /** Raised when the user reaches the list's end. */
  onScrollEnd?: () => unknown;
}

// A gesture at the end of a list too short to scroll counts as reaching its
// end, but not more often than this.
const GESTURE_GAP_MS = 400;
const ONWARD_KEYS = ['PageDown', 'End', 'ArrowDown'];
const ENTER_MS = 200;

/**
 * A list over a row list. Its scroll-end event is raised when the end of the
 * list comes into view as the user scrolls, and, for a list that already
 * ends on screen, when the user tries to scroll on towards its end (a wheel
 * turn, a drag towards the end, PageDown, End or ArrowDown).
 */
export function List<T>(p: ListProps<T>) {
  const end = useRef<HTMLDivElement>(null);
  const onEnd = useRef(p.onScrollEnd);
  onEnd.current = p.onScrollEnd;

  useEffect(() => {
    const sentinel = end.current;
    if (!sentinel) return;
    let visible = false;
    let last = 0;
    // The end shown on arrival is not a scroll end: only what the user does counts.
    let userScrolled = false;
    let touchY: number | undefined;
    const raise = () => {
      // The page's gestures reach every list; a screen on its way out ignores them.
      if (sentinel.closest('[inert]')) return;
      last = Date.now();
      void onEnd.current?.();
    };
    const observer = new IntersectionObserver((entries) => {
      const now = entries[entries.length - 1]?.isIntersecting ?? false;
      if (now && !visible && userScrolled) raise();
      visible = now;
    });
    observer.observe(sentinel);
    const scrolled = () => void (userScrolled = true);
    // Only a try to move on towards the end counts; scrolling back up does not.
    const onward = () => {
      userScrolled = true;
      if (visible && Date.now() - last > GESTURE_GAP_MS) raise();
    };
    const wheel = (e: WheelEvent) => {
      if (e.deltaY > 0) onward();
    };
    const touchStart = (e: TouchEvent) => void (touchY = e.touches[0]?.clientY);
    const touchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || touchY === undefined) return;
      // A finger moving up drags the content on towards its end.
      if (y < touchY) onward();
      touchY = y;
    };
    const key = (e: KeyboardEvent) => {
      if (ONWARD_KEYS.includes(e.key)) onward();
    };
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    addEventListener('wheel', wheel, { passive: true });
    addEventListener('touchstart', touchStart, { passive: true });
    addEventListener('touchmove', touchMove, { passive: true });
    addEventListener('keydown', key);
    return () => {
      observer.disconnect();
      document.removeEventListener('scroll', scrolled, { capture: true });
      removeEventListener('wheel', wheel);
      removeEventListener('touchstart', touchStart);
      removeEventListener('touchmove', touchMove);
      removeEventListener('keydown', key);
    };
  }, []);

  // New rows animate in; rows already shown keep still when the list is fetched again.
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef(new Set<string | number>());
  const keys = p.items.map((item, i) => p.keyOf(item, i));
  useLayoutEffect(() => {
    const rows = box.current?.children;
    const entered: Element[] = [];
    keys.forEach((k, i) => {
      if (seen.current.has(k)) return;
      const el = rows?.[i];
      if (el && el !== end.current) entered.push(el);
    });
    seen.current = new Set(keys);
    for (const el of entered) el.classList.add('list-item-enter');
    // Not cleared on the next render: a row that entered keeps its animation through it.
    if (entered.length > 0)
      setTimeout(() => entered.forEach((el) => el.classList.remove('list-item-enter')), ENTER_MS);
  });

  return (
    <div
      ref={box}
      class={classes(p.class ?? 'list list-group')}
      role="list"
      aria-busy={p.fetchStatus === 'loading' ? 'true' : undefined}
    >
      {p.items.map((item, i) => (
        <Fragment key={keys[i]}>{p.renderItem(item, i)}</Fragment>
      ))}
      <div ref={end} class="list-end" style={{ height: '1px' }} aria-hidden="true" />
    </div>
  );
}
