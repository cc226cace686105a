import { performance } from 'node:perf_hooks';
import type { BrowserContext } from 'playwright-core';
import { endpoints } from '../../contract/endpoints.ts';
import { openDatabase } from '../../server/db/database.ts';
import { launchBrowser, startServer, type TestServer } from '../../test/e2e/harness.ts';
import { median, printTable, seedEvents } from './figures.ts';

const ROWS = 1_000;
const RUNS = 7;
const LIST = endpoints.Eventoes_GetEventoes.path;
const SHOWN = '.screen:not(.screen-leave)[data-screen="Eventoes"]';

/**
 * Milliseconds from the start of the navigation to the events list showing
 * `rows` rows. The list's first fetch asks for 20 rows; its request is
 * rewritten to ask for `ROWS`, so both sides run the same screen and server.
 */
async function timeList(context: BrowserContext, server: TestServer, rows: number): Promise<number> {
  const page = await context.newPage();
  try {
    await page.route(`**/${LIST}`, (route) => {
      const body = route.request().postDataJSON();
      return route.continue({ postData: JSON.stringify({ ...body, maxRecords: ROWS }) });
    });
    const answered = page.waitForResponse((r) => r.url().endsWith(LIST), { timeout: 30_000 });
    const t0 = performance.now();
    await page.goto(`${server.url}Eventoes`);
    await answered;
    await page.waitForFunction(
      ([sel, n]) => {
        const list = document.querySelector(`${sel} .list-group`);
        return list !== null && list.querySelectorAll(':scope > .list-item').length === n;
      },
      [SHOWN, rows] as const,
      { timeout: 30_000, polling: 'raf' },
    );
    return performance.now() - t0;
  } finally {
    await page.close();
  }
}

/** The browser's time to show 1,000 rows against the empty list, each over its own server. */
export async function browserFigures(): Promise<void> {
  const [empty, full, browser] = await Promise.all([startServer(), startServer(), launchBrowser()]);
  try {
    const db = openDatabase(full.dbPath);
    seedEvents(db, ROWS);
    db.close();
    const emptySide = { server: empty, rows: 0, times: [] as number[], context: await browser.newContext() };
    const fullSide = { server: full, rows: ROWS, times: [] as number[], context: await browser.newContext() };
    const sides = [emptySide, fullSide];
    // The first load installs the app; it is not timed.
    for (const s of sides) await timeList(s.context, s.server, s.rows);
    for (let i = 0; i < RUNS; i++)
      for (const s of sides) s.times.push(await timeList(s.context, s.server, s.rows));
    const none = median(emptySide.times),
      many = median(fullSide.times);
    console.log(
      `\nEvents list in headless Chromium, navigation to rows shown, median of ${RUNS} loads (the splash's minimum included):`,
    );
    printTable(
      ['empty list ms', `${ROWS} rows ms`, 'ratio', 'difference ms'],
      [[none.toFixed(0), many.toFixed(0), (many / none).toFixed(2), (many - none).toFixed(0)]],
    );
  } finally {
    await browser.close();
    await Promise.all([empty.stop(), full.stop()]);
  }
}
