// Start-up and screen changes in headless Chromium against the real server:
// the time from the app page's navigation to the home screen shown, on a warm
// installed context, against the splash's 1000 ms minimum and a bare
// navigation to a small document of the same server; and the time of a
// screen change (the home's "Sobre" tile, and back) against one frame.
import type { Page } from 'playwright-core';
import { launchBrowser, startServer } from '../test/e2e/harness.ts';
import { markScreensShown, shownAt } from './lib/screens-shown.ts';
import { formatSpread, spread } from './lib/stats.ts';
import { printTable } from './lib/figures.ts';

const RUNS = 9;
const SPLASH_FLOOR_MS = 1000;
const HOME = 'a1Home';
const OTHER = 'a2Sobre';
const TILE = `.screen[data-screen="${HOME}"] img[src*="Icone_sobre"]`;

// In the page, as a string (the TypeScript loader's name helper does not exist
// there): taps an element, goes back or does nothing, and gives the ms until
// the screen is first shown and until it is shown alone (the transition over).
const TIME_CHANGE = `({ tap, screen }) => new Promise((resolve, reject) => {
  const t0 = performance.now();
  let first;
  const timer = setTimeout(() => reject(new Error(screen + ' not shown')), 10000);
  const check = () => {
    const all = [...document.querySelectorAll('.screen[data-screen]')];
    const el = all.find((e) => e.dataset.screen === screen);
    const box = el && el.getBoundingClientRect();
    const now = performance.now() - t0;
    if (el && box.width > 0 && first === undefined) first = now;
    if (el && box.width > 0 && all.length === 1) {
      clearTimeout(timer);
      resolve([first, now]);
    } else requestAnimationFrame(check);
  };
  if (tap === 'back') history.back();
  else if (tap) document.querySelector(tap).click();
  requestAnimationFrame(check);
})`;

function timeChange(page: Page, tap: string | null, screen: string): Promise<[number, number]> {
  return page.evaluate(`(${TIME_CHANGE})(${JSON.stringify({ tap, screen })})`) as Promise<[number, number]>;
}

/** Prints the figures; asserts nothing. */
export async function run(): Promise<void> {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await markScreensShown(context);
    // The first visit installs the version; the timed ones start from it.
    const install = await context.newPage();
    await install.goto(server.url);
    const cold = await shownAt(install, HOME);
    await install.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await install.close();

    const homeTimes: number[] = [];
    const splashTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const bare = await context.newPage();
      await bare.goto(server.url + 'moduleservices/moduleversioninfo');
      bareTimes.push(
        await bare.evaluate(() => {
          const [navigation] = performance.getEntriesByType('navigation');
          if (!navigation) throw new Error('the page has no navigation timing');
          return navigation.duration;
        }),
      );
      await bare.close();
      const page = await context.newPage();
      await page.goto(server.url);
      homeTimes.push(await shownAt(page, HOME));
      splashTimes.push(await shownAt(page, 'Splash'));
      await page.close();
    }
    const home = spread(homeTimes);
    console.log(`Start-up, ${RUNS} runs on a warm installed context, ms since navigation, median (min-max):`);
    printTable(
      ['', 'ms', 'above the 1000 ms floor', 'ratio to floor'],
      [
        ['bare navigation (small document)', formatSpread(spread(bareTimes), 1), '', ''],
        ['splash shown', formatSpread(spread(splashTimes)), '', ''],
        [
          'home shown',
          formatSpread(home),
          (home.median - SPLASH_FLOOR_MS).toFixed(0),
          (home.median / SPLASH_FLOOR_MS).toFixed(2),
        ],
        [
          'home shown, first visit (installs)',
          cold.toFixed(0),
          (cold - SPLASH_FLOOR_MS).toFixed(0),
          (cold / SPLASH_FLOOR_MS).toFixed(2),
        ],
      ],
    );

    const page = await context.newPage();
    await page.goto(server.url);
    await shownAt(page, HOME);
    const frame: number[] = [];
    const forward: [number, number][] = [];
    const back: [number, number][] = [];
    for (let i = 0; i < RUNS; i++) {
      frame.push((await timeChange(page, null, HOME))[0]);
      forward.push(await timeChange(page, TILE, OTHER));
      back.push(await timeChange(page, 'back', HOME));
    }
    const f = spread(frame);
    const row = (name: string, values: number[]) => {
      const s = spread(values);
      return [name, formatSpread(s, 1), (s.median / f.median).toFixed(1)];
    };
    console.log(`\nScreen change, ${RUNS} runs, ms from the tap, median (min-max):`);
    printTable(
      ['', 'ms', 'in frames'],
      [
        row('one frame (nothing tapped)', frame),
        row(
          `tile "Sobre": ${OTHER} first shown`,
          forward.map((t) => t[0]),
        ),
        row(
          `tile "Sobre": ${HOME} gone (transition over)`,
          forward.map((t) => t[1]),
        ),
        row(
          `back: ${HOME} first shown`,
          back.map((t) => t[0]),
        ),
        row(
          `back: ${OTHER} gone (transition over)`,
          back.map((t) => t[1]),
        ),
      ],
    );
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}
