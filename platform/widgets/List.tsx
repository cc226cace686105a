import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { FetchStatus } from '../screens/data-sources.ts';
import { classes } from './classes.ts';

export interface ListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ComponentChildren;
  class?: string;
  fetchStatus?: FetchStatus;
  /** Raised when the user reaches the list's end. */
  onScrollEnd?: () => unknown;
}

// A gesture at the end of a list too short to scroll counts as reaching its
// end, but not more often than this.
const GESTURE_GAP_MS = 400;

/**
 * A list over a row list. Its scroll-end event is raised when the end of the
 * list comes into view as the user scrolls, and, for a list that already
 * ends on screen, when the user tries to scroll on (a wheel turn or a drag).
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
    const raise = () => {
      last = Date.now();
      void onEnd.current?.();
    };
    const observer = new IntersectionObserver((entries) => {
      const now = entries[entries.length - 1]?.isIntersecting ?? false;
      if (now && !visible && userScrolled) raise();
      visible = now;
    });
    observer.observe(sentinel);
    // The end shown on arrival is not a scroll end: only what the user does counts.
    let userScrolled = false;
    const scrolled = () => void (userScrolled = true);
    const gesture = () => {
      userScrolled = true;
      if (visible && Date.now() - last > GESTURE_GAP_MS) raise();
    };
    const key = (e: KeyboardEvent) => {
      if (['PageDown', 'End', 'ArrowDown'].includes(e.key)) gesture();
    };
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    addEventListener('wheel', gesture, { passive: true });
    addEventListener('touchmove', gesture, { passive: true });
    addEventListener('keydown', key);
    return () => {
      observer.disconnect();
      document.removeEventListener('scroll', scrolled, { capture: true });
      removeEventListener('wheel', gesture);
      removeEventListener('touchmove', gesture);
      removeEventListener('keydown', key);
    };
  }, []);

  return (
    <div class={classes(p.class ?? 'list list-group')} role="list" aria-busy={p.fetchStatus === 'loading' ? 'true' : undefined}>
      {p.items.map((item, i) => (
        <ListRow key={p.keyOf(item, i)}>{p.renderItem(item, i)}</ListRow>
      ))}
      <div ref={end} class="list-end" aria-hidden="true" />
    </div>
  );
}

/** New rows animate in. */
function ListRow({ children }: { children?: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current?.firstElementChild;
    el?.classList.add('list-item-enter');
    const t = setTimeout(() => el?.classList.remove('list-item-enter'), 200);
    return () => clearTimeout(t);
  }, []);
  return (
    <div ref={ref} class="list-row" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
