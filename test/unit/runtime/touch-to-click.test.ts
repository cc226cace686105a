/*
 * Sends made-up touches and clicks through the adapter and checks which taps it turns into a click
 * at once and which it leaves to the web view. page attaches the adapter to a parent element with
 * a clock of its own, and tap plays a whole touch from start to end on the element inside. The
 * events must bubble, because the adapter sits on the parent. Where the adapter acts, it also
 * cancels the end of the touch and has to swallow the delayed click that may still follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { attach } from '../../../platform/runtime/touch-to-click.ts';
import { at } from '../../../tools/checked.ts';

function touchEvent(type: string, x: number, y: number, target: Element): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = [{ clientX: x, clientY: y, target }];
  // A plain Event has no touch lists, so they are defined on it. When a touch ends, the finger is
  // no longer among the current touches and is found only in changedTouches.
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
  // The adapter reads its time from here, so a case can let milliseconds pass without waiting.
  let t = 0;
  const clock = { advance: (ms: number) => (t += ms) };
  attach(body, () => t);
  const clicks = vi.fn();
  target.addEventListener('click', clicks);
  // Starts at (100, 100) and ends where the last move ended, or at the start if there was none.
  // The time passes before the end event, so ms is the length of the touch. The end event is
  // returned so that a case can see whether it was cancelled.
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
    // The finger drifts 4 px across and 3 px down, which is within the 10 px that a tap may move.
    const end = tap([[104, 103]]);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(end.defaultPrevented).toBe(true);
  });

  // A pointer's click, as the web view's delayed one is: its detail counts the taps.
  const pointerClick = (x = 101, y = 100) =>
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: 1 });

  it('swallows the delayed ghost click that follows a tap, but not a later click', () => {
    const { target, clicks, tap, clock } = page();
    tap();
    // The click comes 300 ms after the tap and 1 px away from it, so it counts as the web view's
    // late copy. The count stays at 1, from the adapter's own click.
    clock.advance(300);
    target.dispatchEvent(pointerClick());
    expect(clicks).toHaveBeenCalledTimes(1);
    // By now 1300 ms have passed since the tap, so a click at the same point is a new one and must
    // get through.
    clock.advance(1000);
    target.dispatchEvent(pointerClick());
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a key or a script activates the element (detail 0)', (t: Element) => t, { detail: 0 }],
    ['the browser activates another element near the tap', (t: Element) => t.parentElement!, {}],
  ])('lets a click through soon after a tap when %s', (_case, on, init) => {
    const { target, tap, clock } = page();
    tap();
    clock.advance(100);
    const click = new MouseEvent('click', { ...pointerClick(), ...init, bubbles: true, cancelable: true });
    // Listens only after the tap, so the adapter's own click is not counted.
    const seen = vi.fn();
    on(target).addEventListener('click', seen);
    on(target).dispatchEvent(click);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(click.defaultPrevented).toBe(false);
  });

  it("lets through a click the browser makes while the adapter's own is dispatched, as a label's for its control", () => {
    const { target, tap } = page('label');
    const control = document.createElement('input');
    // Placed inside the adapter's element, so the click on the control passes through the adapter
    // as well.
    target.after(control);
    // The label passes the tap's click on to its control, at the same point.
    target.addEventListener('click', () => control.dispatchEvent(pointerClick(100, 100)));
    // Records whether the click was already cancelled when it reached the control. The click is
    // made while the adapter is still dispatching its own, at the same point and time, so it looks
    // just like a ghost click.
    const passedOn = vi.fn((e: Event) => e.defaultPrevented);
    control.addEventListener('click', passedOn);
    tap();
    expect(passedOn).toHaveBeenCalledTimes(1);
    expect(at(passedOn.mock.results, 0).value).toBe(false);
  });

  // The first touch ends 12 px from its start, over the limit of 10. The second does not move but
  // lasts 600 ms, over the limit of 500.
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
    // The end must stay uncancelled, or the web view would make no click of its own and the touch
    // would be lost.
    expect(end.defaultPrevented).toBe(false);
  });

  it('leaves a touch on a text field to the web view, so the keyboard opens', () => {
    const { clicks, tap } = page('input');
    const end = tap();
    expect(clicks).not.toHaveBeenCalled();
    expect(end.defaultPrevented).toBe(false);
  });
});
