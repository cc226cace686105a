/*
 * Checks the progress shown while the app loads, first as a plain function and then through the
 * splash screen. A fake load state lets each case decide when loading completes or what an upgrade
 * reports, and a recorder keeps the resulting events. Timers and the clock are faked together, so
 * times are exact and move only when a case advances them. A hand-over needs both a completed load
 * and the minimum time, whichever comes last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Splash from '../../../app/navigation/Splash.tsx';
import { setApplicationRuntime } from '../../../platform/runtime/application-runtime.ts';
import type { LoadState } from '../../../platform/runtime/types.ts';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { startLoadProgress } from '../../../platform/uikit/load-notifier/load-progress.ts';
import { deferred, mountScreen, recordNavigation, unmountAll } from '../navigation/helpers.tsx';
import { bindTestApplication, installFakeRuntime } from '../test-application.ts';

bindTestApplication();

/** A runtime's load state whose completion and upgrade counts the test drives. */
function fakeLoading(upgradeUnderWay: boolean) {
  const done = deferred();
  // onProgress adds a listener to this set and returns the function that removes it, so its size
  // shows whether the code under test has unsubscribed.
  const listeners = new Set<(l: number, t: number) => void>();
  const state = {
    splashMustShow: true,
    upgradeUnderWay,
    complete: false,
    onProgress: vi.fn(
      (l: (a: number, b: number) => void) => (listeners.add(l), () => void listeners.delete(l)),
    ),
    whenComplete: () => done.promise,
    finishSplash: vi.fn(() => void (state.splashMustShow = false)),
  };
  return {
    state: state as LoadState & typeof state,
    complete: done.resolve,
    report: (l: number, t: number) => listeners.forEach((f) => f(l, t)),
    listening: () => listeners.size,
  };
}

function recorder() {
  const progress: [number, number][] = [];
  // The time comes from the faked clock, so a hand-over can be checked to the millisecond.
  const complete: { url: string; at: number }[] = [];
  const failed: unknown[] = [];
  return {
    progress,
    complete,
    failed,
    events: {
      progress: (c: number, t: number) => void progress.push([c, t]),
      complete: (url: string) => void complete.push({ url, at: Date.now() }),
      failed: (e: unknown) => void failed.push(e),
    },
  };
}

// Only the listed functions are faked. Date must be among them, or the elapsed time would not
// match the timers; promises still settle by themselves.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
);
afterEach(() => {
  vi.useRealTimers();
  unmountAll();
  // The runtime is taken away only after the screens that were mounted with it are gone.
  setApplicationRuntime(undefined);
});

describe('load progress', () => {
  // With a minimum of 1000 ms a step takes 100 ms: nothing at 99, the first at 100, the tenth at
  // 1000. The extra time after that would reveal an eleventh.
  it('plays ten steps of a tenth of the minimum time when no upgrade runs, then stops', async () => {
    const loading = fakeLoading(false);
    const r = recorder();
    startLoadProgress(loading.state, 1000, r.events);
    await vi.advanceTimersByTimeAsync(99);
    expect(r.progress).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.progress).toEqual([[1, 10]]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.progress).toEqual(Array.from({ length: 10 }, (_, i) => [i + 1, 10]));
    expect(loading.state.onProgress).not.toHaveBeenCalled();
  });

  it('rounds the step up for a minimum that ten does not divide', async () => {
    const r = recorder();
    // 995 / 10 is 99.5, rounded up to 100. Rounded down, the first step would already show at 99
    // ms.
    startLoadProgress(fakeLoading(false).state, 995, r.events);
    await vi.advanceTimersByTimeAsync(99);
    expect(r.progress).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.progress).toHaveLength(1);
  });

  // The numbers are the time at which loading completes and the time of the hand-over, both in
  // milliseconds after the start.
  it.each([
    ['early loading waits for the rest of the minimum', 300, 1000],
    ['late loading hands over at once', 1500, 1500],
  ])('%s', async (_name, completeAt, handOverAt) => {
    const loading = fakeLoading(false);
    const r = recorder();
    const start = Date.now();
    startLoadProgress(loading.state, 1000, r.events);
    await vi.advanceTimersByTimeAsync(completeAt);
    loading.complete();
    // Advancing by 0 moves no time but lets the callbacks of the completed promise run.
    await vi.advanceTimersByTimeAsync(0);
    if (handOverAt > completeAt) expect(r.complete).toEqual([]);
    // The early case waits another 1000 - 300 = 700 ms; the late one has passed the minimum at
    // 1500 and waits 0.
    await vi.advanceTimersByTimeAsync(Math.max(0, handOverAt - completeAt));
    expect(r.complete).toEqual([{ url: location.href, at: start + handOverAt }]);
    expect(loading.state.finishSplash).toHaveBeenCalledOnce();
  });

  it("passes an upgrade's own counts on and plays nothing", async () => {
    const loading = fakeLoading(true);
    const r = recorder();
    startLoadProgress(loading.state, 1000, r.events);
    loading.report(3, 40);
    // Half the minimum time would bring five played steps, so the two reported pairs alone show
    // that none were played.
    await vi.advanceTimersByTimeAsync(500);
    loading.report(29, 40);
    expect(r.progress).toEqual([
      [3, 40],
      [29, 40],
    ]);
    loading.complete();
    // Loading completed at 500 ms, and these 500 more reach the minimum of 1000, when the
    // hand-over falls due.
    await vi.advanceTimersByTimeAsync(500);
    expect(r.complete).toHaveLength(1);
    expect(loading.listening()).toBe(0);
  });

  it('reports a failed load and does not hand over', async () => {
    const loading = fakeLoading(false);
    loading.state.whenComplete = () => Promise.reject(new Error('manifest unreadable'));
    const r = recorder();
    startLoadProgress(loading.state, 1000, r.events);
    // Twice the minimum time passes, so a hand-over that ignored the failure would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.failed).toHaveLength(1);
    expect(r.complete).toEqual([]);
    expect(loading.state.finishSplash).not.toHaveBeenCalled();
  });

  it('stops everything when its screen goes', async () => {
    const loading = fakeLoading(false);
    const r = recorder();
    const stop = startLoadProgress(loading.state, 1000, r.events);
    // At 250 ms the steps due at 100 and 200 have played. The count must stay at two after stop,
    // even though loading completes and more time passes.
    await vi.advanceTimersByTimeAsync(250);
    stop();
    loading.complete();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.progress).toHaveLength(2);
    expect(r.complete).toEqual([]);
  });
});

describe('splash screen', () => {
  it('fills the bar by tenths and fades to the address it was opened at', async () => {
    const loading = fakeLoading(false);
    // The runtime has to be in place before the screen mounts, since the screen takes its load
    // state from there.
    installFakeRuntime({
      loading: loading.state,
      moduleName: 'Dr_LorvanQuesmar',
      homeModule: { splashScreenName: 'Splash' },
    });
    const navigations = recordNavigation();
    const { el } = mountScreen(Splash);
    const bar = () => el.querySelector('.splash-loading-bar')!.getAttribute('style');
    const widths: (string | null)[] = [];
    // Loading completes before any time has passed, so only the minimum time delays the hand-over.
    loading.complete();
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(100);
      // The new width reaches the page only with a render, so each step is flushed before the
      // style is read.
      flushRender();
      widths.push(bar());
    }
    expect(widths).toEqual(Array.from({ length: 10 }, (_, i) => `width:${(i + 1) * 10}%`));
    // Lets the hand-over that follows the tenth step finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations).toEqual([
      { address: location.href, options: expect.objectContaining({ transition: 'Fade' }) },
    ]);
  });

  it('hands a failed load to its flow', async () => {
    const loading = fakeLoading(false);
    loading.state.whenComplete = () => Promise.reject(new Error('manifest unreadable'));
    installFakeRuntime({ loading: loading.state });
    const { flowErrors } = mountScreen(Splash);
    // 10 ms is well short of the first step at 100, so the failure must reach the flow without
    // waiting for the minimum time.
    await vi.advanceTimersByTimeAsync(10);
    expect(flowErrors).toEqual([new Error('manifest unreadable')]);
  });
});
