/*
 * Pulls the page down with simulated touches and checks when Layout raises OnPullToRefresh, and
 * that a short pull raises nothing. The touches go to the document, and time is moved by hand so
 * that the delay can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action, defineBlock, type ActionContext } from '../../../platform/screens/index.ts';
import { Layout } from '../../../app/frame/Layout.tsx';
import { mount, ready, unmountAll } from '../frame/helpers.ts';

afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

/**
 * Builds a plain event and attaches the touches list to it. Without y the list is empty, as when
 * the last finger has left the screen.
 */
function touch(type: string, y?: number): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  document.dispatchEvent(event);
}

describe('pull-to-refresh', () => {
  it('raises its event 1000 ms after a pull starts its loading step, relayed by the frame', async () => {
    const pulls: number[] = [];
    const OnPull = action('OnPull', async (_c: ActionContext<any>) => void pulls.push(Date.now()));
    const Screen = defineBlock({
      name: 'S',
      view: (c) => <Layout UsePullToRefresh OnPullToRefresh={c.on(OnPull)} />,
    });
    const el = mount(<Screen />);
    await ready();
    // Timers are faked only after ready(), which still waits in real time, but before the touches,
    // so that the delay runs on the fake clock.
    vi.useFakeTimers();
    touch('touchstart', 10);
    // From 10 to 200 is a pull of 190 pixels, enough to start loading; the next case moves just
    // 30.
    touch('touchmove', 200);
    touch('touchend');
    await vi.advanceTimersByTimeAsync(999);
    expect(pulls).toEqual([]);
    expect(el.querySelector('.pull-to-refresh-loading')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(pulls).toHaveLength(1);
    // Advancing by zero lets the finished handler's promises run, after which the loading class is
    // gone.
    await vi.advanceTimersByTimeAsync(0);
    expect(el.querySelector('.pull-to-refresh-loading')).toBeNull();
  });

  it('ignores a short pull', async () => {
    const OnPull = vi.fn();
    const Screen = defineBlock({
      name: 'S',
      view: () => <Layout UsePullToRefresh OnPullToRefresh={OnPull} />,
    });
    mount(<Screen />);
    await ready();
    vi.useFakeTimers();
    touch('touchstart', 10);
    touch('touchmove', 40);
    touch('touchend');
    await vi.advanceTimersByTimeAsync(2000);
    expect(OnPull).not.toHaveBeenCalled();
  });
});
