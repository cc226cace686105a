import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { Transition } from '../screens/module-binding.ts';
import { classes } from './classes.ts';
import { onActivationKey } from './key-press.ts';
import { Link } from './Link.tsx';

export interface SwipeAction {
  label: ComponentChildren;
  class?: string;
  visible?: boolean;
  onActivate: () => unknown;
}

export interface ListItemProps {
  class?: string;
  /** Actions revealed by swiping right (they sit at the left). */
  leftActions?: SwipeAction[];
  /** Actions revealed by swiping left (they sit at the right). */
  rightActions?: SwipeAction[];
  /** A swipe past most of the item's width runs the side's first action. */
  fullSwipeLeft?: boolean;
  fullSwipeRight?: boolean;
  onClick?: () => unknown;
  /** An address the item opens: its content is then one link that fills the item. */
  to?: string;
  transition?: Transition;
  children?: ComponentChildren;
}

const REVEAL_PX = 80;
const FULL_SWIPE_SHARE = 0.6;

/**
 * A list item whose actions a horizontal swipe reveals, or runs at once on a
 * full swipe. It is an item of a list to assistive technology, so it belongs
 * in a list (the List widget, or a box with the list role).
 */
export function ListItem(p: ListItemProps) {
  const left = (p.leftActions ?? []).filter((a) => a.visible !== false);
  const right = (p.rightActions ?? []).filter((a) => a.visible !== false);
  const swipeable = left.length + right.length > 0;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; base: number; horizontal?: boolean } | null>(null);
  const root = useRef<HTMLDivElement>(null);

  const settle = (dx: number) => {
    const width = root.current?.offsetWidth || 320;
    const [firstRight] = right;
    const [firstLeft] = left;
    if (dx < 0 && firstRight) {
      if (p.fullSwipeLeft && -dx > width * FULL_SWIPE_SHARE) return run(firstRight);
      return setOffset(-dx > REVEAL_PX / 2 ? -REVEAL_PX * right.length : 0);
    }
    if (dx > 0 && firstLeft) {
      if (p.fullSwipeRight && dx > width * FULL_SWIPE_SHARE) return run(firstLeft);
      return setOffset(dx > REVEAL_PX / 2 ? REVEAL_PX * left.length : 0);
    }
    setOffset(0);
  };
  const run = (a: SwipeAction) => {
    setOffset(0);
    void a.onActivate();
  };
  // A focused action shows through the track's offset, never by the browser
  // scrolling the clipping item, which would leave the content pushed out of view.
  const reveal = (side: 'left' | 'right') => {
    if (root.current) root.current.scrollLeft = 0;
    setOffset(side === 'right' ? -REVEAL_PX * right.length : REVEAL_PX * left.length);
  };
  const actions = (list: SwipeAction[], side: 'left' | 'right') => (
    <div class={`list-item-actions list-item-actions-${side}`}>
      {list.map((a, i) => (
        <div
          key={i}
          class={a.class ?? 'list-item-action'}
          role="button"
          tabIndex={0}
          onFocus={() => reveal(side)}
          onBlur={(e) => {
            const next = e.relatedTarget as Node | null;
            if (!next || !root.current?.contains(next)) setOffset(0);
          }}
          onClick={(e) => {
            e.stopPropagation();
            run(a);
          }}
          onKeyDown={onActivationKey(() => run(a))}
        >
          {a.label}
        </div>
      ))}
    </div>
  );

  const content =
    p.to === undefined ? (
      p.children
    ) : (
      <Link class="list-item-link" to={p.to} transition={p.transition}>
        {p.children}
      </Link>
    );
  if (!swipeable) {
    return (
      <div
        class={classes(p.class ?? 'list-item', p.to !== undefined && 'list-item-linked')}
        role="listitem"
        onClick={p.onClick}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      ref={root}
      class={classes(p.class ?? 'list-item', 'list-item-swipeable', p.to !== undefined && 'list-item-linked')}
      role="listitem"
      onScroll={(e) => ((e.currentTarget as HTMLElement).scrollLeft = 0)}
    >
      <div
        class="list-item-track"
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
        }}
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY, base: offset };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (d.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8) {
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (d.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }
          if (!d.horizontal) return;
          setDragging(true);
          // The track follows the finger only towards a side that has actions.
          setOffset(
            Math.min(left.length ? Infinity : 0, Math.max(right.length ? -Infinity : 0, d.base + dx)),
          );
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          setDragging(false);
          if (d?.horizontal) settle(d.base + e.clientX - d.x);
          else if (d && offset === 0) p.onClick?.();
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          setOffset(0);
        }}
      >
        {actions(left, 'left')}
        <div class="list-item-content">{content}</div>
        {actions(right, 'right')}
      </div>
    </div>
  );
}
