/*
 * Checks the whole-number percentage that percentageOf returns, then the width that Splash gives
 * its loading bar from the same kind of figures. The second group mounts the screen on a fake
 * runtime, takes hold of the progress listener and feeds it numbers by hand. Neither group caps
 * the result, so 15 of 10 must come out as 150.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Splash, { percentageOf } from '../../../app/navigation/Splash.tsx';
import { setApplicationRuntime } from '../../../platform/runtime/application-runtime.ts';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { mountScreen, unmountAll } from '../navigation/helpers.tsx';
import { bindTestApplication, installFakeRuntime } from '../test-application.ts';

bindTestApplication();

describe('splash percentage', () => {
  it.each([
    [29, 100, 29], // binary floating point gives 28
    [1, 3, 33],
    [2, 3, 66],
    [10, 10, 100],
    [0, 10, 0],
    [15, 10, 150],
    [7, 0, 0], // an upgrade reporting no total yet reads as no progress
    [0, 0, 0],
  ])('%i of %i gives %i', (completed, total, expected) => {
    expect(percentageOf(completed, total)).toBe(expected);
  });
});

describe('splash bar', () => {
  afterEach(() => {
    unmountAll();
    setApplicationRuntime(undefined);
  });

  it.each([
    [29, 100, 'width:29%'],
    [0, 10, 'width:0%'],
    [15, 10, 'width:150%'],
  ])('progress %i of %i writes the style attribute %s verbatim', async (completed, total, style) => {
    // Splash replaces this empty function with its own listener when it calls onProgress, so the
    // test can report progress whenever it likes.
    let report: (l: number, t: number) => void = () => {};
    const loading = {
      splashMustShow: true,
      upgradeUnderWay: true,
      complete: false,
      onProgress: (l: (a: number, b: number) => void) => ((report = l), () => {}),
      // Never settles, so the splash gets no completion while the bar is measured.
      whenComplete: () => new Promise<void>(() => {}),
      finishSplash: () => {},
    };
    installFakeRuntime({ loading });
    const { el } = mountScreen(Splash);
    const bar = el.querySelector('.splash-loading-bar.background-primary')!;
    expect(bar.getAttribute('style')).toBe('width:0%');
    report(completed, total);
    flushRender();
    expect(bar.getAttribute('style')).toBe(style);
  });
});
