import { setMenuOpen } from './menu-toggle.ts';
import { firstOf, isMenuOpen } from './page.ts';

/** How far from the left screen edge a drag may start to open a closed drawer, in px. */
const EDGE = 24;
/** Movement before the gesture decides whether it is a horizontal drag or a scroll, in px. */
const SLOP = 8;
/** A release faster than this (px/ms) opens or closes in the flick's direction, wherever the drawer stands. */
const FLICK = 0.3;

interface Drag {
  startX: number;
  startY: number;
  startOffset: number;
  width: number;
  horizontal: boolean;
  offset: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** Where a released drawer ends up: open past half its width, or in the direction of a quick flick. */
export function settlesOpen(offset: number, width: number, velocity: number): boolean {
  if (Math.abs(velocity) >= FLICK) return velocity > 0;
  return offset > width / 2;
}

/**
 * Follows touch drags that move the drawer: on the drawer itself while it is
 * open, and from the left screen edge while it is closed. The drawer follows
 * the finger and the overlay fades with it; on release the frame's
 * "menu-visible" decides again, and the style sheet animates the rest.
 */
export class DrawerDrag {
  #drag: Drag | undefined;
  #move: (e: TouchEvent) => void = () => {};

  constructor(
    readonly drawer: HTMLElement,
    readonly onError: (error: unknown) => void,
  ) {}

  attach(): () => void {
    const guard =
      (fn: (e: TouchEvent) => void) =>
      (e: TouchEvent): void => {
        try {
          fn(e);
        } catch (error) {
          this.#stop();
          this.onError(error);
        }
      };
    const start = guard((e) => this.#start(e));
    this.#move = guard((e) => this.#follow(e));
    const end = guard(() => this.#end());
    document.addEventListener('touchstart', start, { passive: true });
    document.addEventListener('touchend', end);
    document.addEventListener('touchcancel', end);
    return () => {
      this.#stop();
      document.removeEventListener('touchstart', start);
      document.removeEventListener('touchend', end);
      document.removeEventListener('touchcancel', end);
      this.#clearStyles();
    };
  }

  // The move listener cannot be passive, since a horizontal drag keeps the
  // page from scrolling; it listens only while a drag may be under way, so
  // other touches scroll without waiting for it.
  #track(drag: Drag): void {
    this.#drag = drag;
    document.addEventListener('touchmove', this.#move, { passive: false });
  }

  #stop(): void {
    this.#drag = undefined;
    document.removeEventListener('touchmove', this.#move);
  }

  #start(e: TouchEvent): void {
    // A second finger leaves a drag under way to the first.
    if (this.#drag?.horizontal) return;
    this.#stop();
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t || !this.drawer.isConnected) return;
    const open = isMenuOpen();
    if (open ? !this.#onDrawerOrOverlay(e.target) : t.clientX > EDGE || this.#showsBack()) return;
    const width = this.drawer.getBoundingClientRect().width || this.drawer.offsetWidth;
    if (width <= 0) return;
    const offset = open ? width : 0;
    this.#track({
      startX: t.clientX,
      startY: t.clientY,
      startOffset: offset,
      width,
      horizontal: false,
      offset,
      lastX: t.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
    });
  }

  #follow(e: TouchEvent): void {
    const d = this.#drag;
    const t = e.touches[0];
    if (!d || e.touches.length !== 1 || !t) return;
    const dx = t.clientX - d.startX;
    const dy = t.clientY - d.startY;
    if (!d.horizontal) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        this.#stop(); // a scroll, not a drag
        return;
      }
      d.horizontal = true;
    }
    if (e.cancelable) e.preventDefault();
    const elapsed = e.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = (t.clientX - d.lastX) / elapsed;
    d.lastX = t.clientX;
    d.lastTime = e.timeStamp;
    d.offset = Math.min(d.width, Math.max(0, d.startOffset + dx));
    this.drawer.style.transition = 'none';
    this.drawer.style.transform = `translateX(${d.offset - d.width}px)`;
    const overlay = this.#overlay();
    if (overlay) {
      overlay.style.transition = 'none';
      overlay.style.opacity = String(d.offset / d.width);
    }
  }

  #end(): void {
    const d = this.#drag;
    this.#stop();
    if (!d?.horizontal) return;
    this.#clearStyles();
    setMenuOpen(settlesOpen(d.offset, d.width, d.velocity));
  }

  #clearStyles(): void {
    for (const el of [this.drawer, this.#overlay()]) {
      if (!el) continue;
      el.style.removeProperty('transition');
      el.style.removeProperty('transform');
      el.style.removeProperty('opacity');
    }
  }

  #onDrawerOrOverlay(target: EventTarget | null): boolean {
    const node = target as Node | null;
    return !!node && (this.drawer.contains(node) || (this.#overlay()?.contains(node) ?? false));
  }

  #overlay(): HTMLElement | null {
    return firstOf('app-menu-overlay');
  }

  /** A header button showing the back arrow means the screen has no drawer to open. */
  #showsBack(): boolean {
    return firstOf('app-menu-icon')?.classList.contains('back') ?? false;
  }
}
