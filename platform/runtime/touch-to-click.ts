// The touch-to-click adapter: a tap gets its click at once, instead of after
// the web view's wait for a possible double tap, and the web view's own
// delayed click that would follow (the "ghost" click) is swallowed.

/** How far a touch may move, in CSS pixels, and still count as a tap. */
export const TAP_MOVE_PX = 10;
/** How long a touch may last and still count as a tap. */
export const TAP_MAX_MS = 500;
// How long after a tap, and how near to it, a click counts as its ghost.
const GHOST_MS = 700;
const GHOST_PX = 25;

interface Tap {
  target: Element;
  x: number;
  y: number;
  time: number;
}

// Elements that need the web view's own handling of the touch: focusing a
// field opens the keyboard only from the real gesture.
const NATIVE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function point(event: TouchEvent): { x: number; y: number } | undefined {
  const touch = event.changedTouches?.[0] ?? event.touches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

const attached = new WeakSet<HTMLElement>();
// The clicks the adapter itself sends.
const ours = new WeakSet<Event>();

/** Attaches the adapter to the page body (once per element). */
export function attach(body: HTMLElement, now: () => number = () => performance.now()): void {
  if (attached.has(body)) return;
  attached.add(body);
  const doc = body.ownerDocument;
  let tap: Tap | undefined;
  let lastTap: Tap | undefined;
  // True while the adapter's own click is being dispatched: a click the browser
  // makes meanwhile (a label passing it on to its control) is that click's doing.
  let dispatching = false;

  body.addEventListener(
    'touchstart',
    (event) => {
      const p = point(event);
      const target = event.target instanceof Element ? event.target : null;
      tap = p && target && event.touches.length <= 1 ? { target, ...p, time: now() } : undefined;
    },
    { passive: true },
  );
  body.addEventListener(
    'touchmove',
    (event) => {
      const p = point(event);
      if (tap && p && Math.hypot(p.x - tap.x, p.y - tap.y) > TAP_MOVE_PX) tap = undefined;
    },
    { passive: true },
  );
  body.addEventListener('touchcancel', () => (tap = undefined), { passive: true });
  body.addEventListener(
    'touchend',
    (event) => {
      const start = tap;
      tap = undefined;
      const p = point(event);
      if (!start || !p || event.touches.length > 0) return;
      if (now() - start.time > TAP_MAX_MS || Math.hypot(p.x - start.x, p.y - start.y) > TAP_MOVE_PX) return;
      const under = doc.elementFromPoint?.(p.x, p.y);
      if (under && under !== start.target && !start.target.contains(under)) return;
      if (start.target.closest(NATIVE)) return;
      // Cancelling the touch's end keeps the web view from sending its own click.
      event.preventDefault();
      lastTap = { target: start.target, ...p, time: now() };
      const click = new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        view: doc.defaultView,
        clientX: p.x,
        clientY: p.y,
        detail: 1,
      });
      ours.add(click);
      dispatching = true;
      try {
        start.target.dispatchEvent(click);
      } finally {
        dispatching = false;
      }
    },
    { passive: false },
  );
  // Some web views still send the delayed click; it must not act twice. Only
  // that click is swallowed: one from a pointer (detail above 0; keys and
  // scripts activate with 0), soon after the tap, near it and on the element
  // tapped, and not made while the adapter's own click was dispatched.
  // Whatever the browser does for a label, a key or a script goes through.
  body.addEventListener(
    'click',
    (event) => {
      if (ours.has(event) || dispatching || event.detail === 0) return;
      if (!lastTap || now() - lastTap.time > GHOST_MS) return;
      if (Math.hypot(event.clientX - lastTap.x, event.clientY - lastTap.y) > GHOST_PX) return;
      if (!(event.target instanceof Node) || !lastTap.target.contains(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

export const touchToClick = { attach };
