/*
 * Checks the drawer's drag handling by sending made-up touch events to a framed page and reading
 * back the drawer's transform and the frame's menu-visible class. setUp mounts the page, gives the
 * drawer a fixed width and attaches the drag; touch sends one event, and drag strings a start, ten
 * moves and an end together. Time stamps are passed in, so the speed of a gesture does not depend
 * on how fast the test runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerDrag } from '../../../platform/uikit/side-menu/index.ts';
import { $, mountFrame } from './page-fixture.ts';

let detach: (() => void) | undefined;
afterEach(() => {
  // The body outlives the reset of its content and gestures start on it, so listeners left
  // attached could act on the next test's page.
  detach?.();
  document.body.innerHTML = '';
});

function setUp(): HTMLElement {
  mountFrame();
  const drawer = $('.app-menu-content');
  // A width of 300 puts the halfway point at 150, which the distances in the tests are measured
  // against.
  drawer.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
  detach = new DrawerDrag(drawer, (e) => {
    throw e;
  }).attach();
  return drawer;
}

function touch(type: string, target: Element, x: number, timeStamp: number): void {
  const point = { clientX: x, clientY: 400, target } as unknown as Touch;
  const event = new Event(type, { bubbles: true, cancelable: true });
  // Defined as own properties because a plain Event has no touches and takes its timeStamp from
  // the clock. At touchend the list is empty, as the finger has lifted.
  Object.defineProperties(event, {
    touches: { value: type === 'touchend' ? [] : [point] },
    timeStamp: { value: timeStamp },
  });
  target.dispatchEvent(event);
}

function drag(target: Element, from: number, to: number, ms: number): void {
  touch('touchstart', target, from, 0);
  // The tenth move lands exactly on the end point at the end time. From 5 to 250 in 1000 ms, each
  // move covers 24.5 px in 100 ms.
  for (let i = 1; i <= 10; i++) touch('touchmove', target, from + ((to - from) * i) / 10, (ms * i) / 10);
  touch('touchend', target, to, ms);
}

const isOpen = () => $('.layout').classList.contains('menu-visible');

describe('drawer drag', () => {
  it('follows the finger, fading the overlay with it', () => {
    const drawer = setUp();
    touch('touchstart', document.body, 5, 0);
    touch('touchmove', document.body, 155, 500);
    // The closed drawer sits at -300. The finger went from 5 to 155, so it stands at -300 + 150 =
    // -150, and the overlay at 150 / 300 = 0.5.
    expect(drawer.style.transform).toBe('translateX(-150px)');
    expect($('.app-menu-overlay').style.opacity).toBe('0.5');
  });

  it('opens from the left edge past half and closes again on a drag back over the drawer', () => {
    const drawer = setUp();
    drag(document.body, 5, 250, 1000);
    expect(isOpen()).toBe(true);
    // The inline transform has to go once the drag has settled, or it would override the position
    // that the class gives.
    expect(drawer.style.transform).toBe('');
    expect($('.app-menu-links').getAttribute('aria-expanded')).toBe('true');
    drag($('.app-menu-links a'), 250, 10, 1000);
    expect(isOpen()).toBe(false);
  });

  // The first two rows cover the same 55 px, well short of 150. Over 1000 ms that is 0.055 px per
  // ms, over 50 ms it is 1.1, so speed alone opens the drawer.
  it.each([
    ['a slow short drag stays closed', 5, 60, 1000, false],
    ['a quick short flick opens', 5, 60, 50, true],
    ['a drag starting away from the edge does nothing', 100, 390, 1000, false],
  ])('%s', (_name, from, to, ms, open) => {
    setUp();
    drag(document.body, from, to, ms);
    expect(isOpen()).toBe(open);
  });

  it('does not open a screen whose header button shows the back arrow', () => {
    setUp();
    $('.app-menu-icon').classList.add('back');
    drag(document.body, 5, 250, 1000);
    expect(isOpen()).toBe(false);
  });

  it('keeps following the first finger when a second one touches down', () => {
    const drawer = setUp();
    touch('touchstart', document.body, 5, 0);
    touch('touchmove', document.body, 200, 400);
    // Taking this touch as a new start would lose the 195 px already covered, which are past half
    // and open the drawer on release.
    touch('touchstart', document.body, 300, 450);
    touch('touchend', document.body, 200, 800);
    expect(isOpen()).toBe(true);
    expect(drawer.style.transform).toBe('');
  });

  it('lets a vertical scroll go', () => {
    const drawer = setUp();
    $('.layout').classList.add('menu-visible');
    touch('touchstart', drawer, 200, 0);
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    // The finger moved 60 px down from 400 and only 2 px sideways, so the browser must stay free
    // to scroll.
    Object.defineProperty(move, 'touches', { value: [{ clientX: 198, clientY: 460 }] });
    drawer.dispatchEvent(move);
    touch('touchend', drawer, 198, 100);
    expect(move.defaultPrevented).toBe(false);
    expect(isOpen()).toBe(true);
  });

  it('hands an error to the placer and forgets the drag', () => {
    mountFrame();
    const drawer = $('.app-menu-content');
    // Thrown when the drag measures the drawer. The remaining moves and the release still arrive
    // and must not open it.
    drawer.getBoundingClientRect = () => {
      throw new TypeError('measure');
    };
    const onError = vi.fn();
    detach = new DrawerDrag(drawer, onError).attach();
    drag(document.body, 5, 250, 1000);
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError));
    expect(isOpen()).toBe(false);
  });
});
