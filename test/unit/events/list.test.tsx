/*
 * Checks when a List raises its scroll end and which rows it marks as entering, driving it with a
 * hand-operated intersection observer and synthetic events. Each test mounts one list through
 * mountList into the shared root, and afterEach empties that root again. The observer stub has to
 * be in place before the mount, because mountList picks the newest registered fake. Date.now reads
 * the shared now, which tests only move forward and nothing sets back.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { List } from '../../../platform/widgets/List.tsx';
import { FakeIntersectionObserver, settle } from './helpers.tsx';

let root: HTMLElement;
let now = 10_000;

async function mountList(items: string[], onScrollEnd: () => void) {
  root = document.createElement('div');
  document.body.appendChild(root);
  const view = (rows: string[]) => (
    <List
      items={rows}
      keyOf={(r) => r}
      renderItem={(r) => <div class="list-item">{r}</div>}
      onScrollEnd={onScrollEnd}
    />
  );
  render(view(items), root);
  flushRender();
  await settle();
  return {
    io: FakeIntersectionObserver.all.at(-1)!,
    // Rendering into the same root lets Preact match rows by key, so 'a' and 'b' stay mounted and
    // only an added key is new.
    rerender: (rows: string[]) => (render(view(rows), root), flushRender()),
  };
}

const wheel = (deltaY: number) => dispatchEvent(new WheelEvent('wheel', { deltaY }));
const key = (k: string) => dispatchEvent(new KeyboardEvent('keydown', { key: k }));

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  FakeIntersectionObserver.all = [];
  // The mock reads now at each call, so adding 500 between gestures moves the clock without any
  // waiting.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  // Unmounting comes before the stubs are lifted, so whatever the list does on its way out still
  // meets the fakes.
  render(null, root);
  root.remove();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the scroll end of a list', () => {
  it('is not raised by an end already in view on arrival, only by the user scrolling it into view', async () => {
    const onEnd = vi.fn();
    const { io } = await mountList(['a', 'b'], onEnd);
    io.report(true);
    expect(onEnd).not.toHaveBeenCalled();
    io.report(false);
    document.dispatchEvent(new Event('scroll'));
    io.report(true);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('is raised for a list that ends on screen when the user tries to scroll on, at most once per gesture gap', async () => {
    const onEnd = vi.fn();
    const { io } = await mountList(['a'], onEnd);
    io.report(true);
    wheel(-100);
    key('ArrowUp');
    expect(onEnd).not.toHaveBeenCalled();
    // Both wheel events happen at the same now, so the second adds no call. The two keys each
    // follow a step of 500, which gives 1 + 2 = 3 calls.
    wheel(100);
    wheel(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    now += 500;
    key('End');
    now += 500;
    key('PageDown');
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('counts a drag only when the finger moves up, towards the end', async () => {
    const onEnd = vi.fn();
    const { io } = await mountList(['a'], onEnd);
    io.report(true);
    const touch = (type: string, clientY: number) =>
      dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY }] }));
    // Going from 300 to 350 is a finger moving down and must not count; going from 350 to 200 is
    // the upward drag that does.
    touch('touchstart', 300);
    touch('touchmove', 350);
    expect(onEnd).not.toHaveBeenCalled();
    touch('touchmove', 200);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('keeps its rows as its own children and animates only the rows that are new', async () => {
    const { rerender } = await mountList(['a', 'b'], () => {});
    const list = root.querySelector('.list')!;
    expect([...list.children].map((c) => c.className)).toEqual([
      'list-item list-item-enter',
      'list-item list-item-enter',
      'list-end',
    ]);
    // The class is taken off by hand, so after the rerender it can only be found on rows that were
    // marked anew.
    for (const el of list.querySelectorAll('.list-item')) el.classList.remove('list-item-enter');
    rerender(['a', 'b', 'c']);
    expect([...list.querySelectorAll('.list-item-enter')].map((c) => c.textContent)).toEqual(['c']);
  });
});
