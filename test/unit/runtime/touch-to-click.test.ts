/*
 * Checks which touches the adapter turns into an immediate click and which it leaves to the web
 * view. The page helper attaches the adapter to a parent element with a clock driven by hand, and
 * its tap function plays a whole touch on a child. A converted touch shows as a click on the child
 * and a cancelled touchend.
 */
import { describe, expect, it, vi } from 'vitest';
import { attach } from '../../../platform/runtime/touch-to-click.ts';

/**
 * A plain event gets the touch lists as own properties. On touchend the finger has left the
 * surface, so touches is empty while changedTouches still holds the point.
 */
function touchEvent(type: string, x: number, y: number, target: Element): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = [{ clientX: x, clientY: y, target }];
  Object.defineProperties(event, {
    changedTouches: { value: list },
    touches: { value: type === 'touchend' ? [] : list },
  });
  return event;
}

function page(tag = 'button') {
  document.body.innerHTML = '';
  const body = document.createElement('main');
  document.body.append(body);
  const target = document.createElement(tag);
  body.append(target);
  // The adapter reads this counter as its clock, so durations pass without waiting.
  let t = 0;
  const clock = { advance: (ms: number) => (t += ms) };
  attach(body, () => t);
  const clicks = vi.fn();
  target.addEventListener('click', clicks);
  // A touch starts at (100, 100) and ends at the last move, or at the start if there was none.
  const tap = (
    moves: [number, number][] = [],
    ms = 50,
    end: [number, number] = moves.at(-1) ?? [100, 100],
  ) => {
    target.dispatchEvent(touchEvent('touchstart', 100, 100, target));
    for (const [x, y] of moves) target.dispatchEvent(touchEvent('touchmove', x, y, target));
    clock.advance(ms);
    const endEvent = touchEvent('touchend', end[0], end[1], target);
    target.dispatchEvent(endEvent);
    return endEvent;
  };
  return { target, clicks, tap, clock };
}

describe('the touch-to-click adapter', () => {
  it("clicks at once on a tap and cancels the web view's own click", () => {
    const { clicks, tap } = page();
    // Moving by 4 and 3 px is a distance of 5 px, which is within the 10 px a tap may drift.
    const end = tap([[104, 103]]);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(end.defaultPrevented).toBe(true);
  });

  it('swallows the delayed ghost click that follows a tap, but not a later click', () => {
    const { target, clicks, tap, clock } = page();
    tap();
    clock.advance(300);
    // This click comes 300 ms after the tap and 1 px away, so it is taken for the echo. The same
    // click at 1300 ms counts as a new one.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 101, clientY: 100 }));
    expect(clicks).toHaveBeenCalledTimes(1);
    clock.advance(1000);
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 101, clientY: 100 }));
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  // The first case moves 12 px within the time limit, the second stays put for 600 ms, so each
  // breaks one limit alone.
  it.each([
    [
      'moves more than 10 px',
      [
        [100, 100],
        [112, 100],
      ] as [number, number][],
      50,
    ],
    ['lasts longer than 500 ms', [], 600],
  ])('leaves a touch that %s to the web view', (_case, moves, ms) => {
    const { clicks, tap } = page();
    const end = tap(moves, ms);
    expect(clicks).not.toHaveBeenCalled();
    expect(end.defaultPrevented).toBe(false);
  });

  it('leaves a touch on a text field to the web view, so the keyboard opens', () => {
    const { clicks, tap } = page('input');
    const end = tap();
    expect(clicks).not.toHaveBeenCalled();
    expect(end.defaultPrevented).toBe(false);
  });
});
