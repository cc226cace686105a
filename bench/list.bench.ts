// The events list's scroll step: the main-thread time one step costs when the
// list holds 20 rows against when it holds 980, at 4x CPU in headless
// Chromium. Each step is the screen's own: the list's end comes into view,
// the query runs again from its first row with 20 more, and the rows are shown.
import type { CDPSession, Page } from 'playwright-core';
import { openDatabase } from '../server/db/database.ts';
import { launchBrowser, startServer } from '../test/e2e/harness.ts';
import { installApp, settledOn } from '../test/e2e/screens.ts';
import { printTable, seedEvents } from './lib/figures.ts';
import { formatSpread, spread } from './lib/stats.ts';

const EVENTS = 1_000;
const STEP = 20;
const CPU_SLOWDOWN = 4;
const PAGES = 3;
const VIEWPORT = { width: 390, height: 844 };
const LIST = '.screen:not(.screen-leave)[data-screen="Eventoes"] .list-group';
// Rows that have just entered lose their entry class after 200 ms; that work is part of the step.
const AFTER_STEP_MS = 400;
const STEP_TIMEOUT_MS = 30_000;

interface StepCost {
  taskMs: number;
  scriptMs: number;
}

async function mainThreadTimes(cdp: CDPSession): Promise<StepCost> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { taskMs: of('TaskDuration'), scriptMs: of('ScriptDuration') };
}

// Runs in the page as text: the runner's compiler would otherwise wrap its
// inner functions in a helper that the page does not have.
const ROWS_SHOWN = `(([sel, n]) => new Promise((resolve) => {
  const list = document.querySelector(sel);
  const screen = list.closest('.screen');
  // Its rows and the end marker are the list's children.
  const done = () => list.children.length === n + 1 && !screen.querySelector('.list-updating');
  if (done()) return resolve();
  const watch = new MutationObserver(() => {
    if (!done()) return;
    watch.disconnect();
    resolve();
  });
  watch.observe(screen, { childList: true, subtree: true });
}))`;

/** Waits in the page, without polling it, until the list shows `rows` rows and no refetch runs. */
async function rowsShown(page: Page, rows: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the list never showed ${rows} rows`)), STEP_TIMEOUT_MS);
  });
  try {
    await Promise.race([page.evaluate(`${ROWS_SHOWN}(${JSON.stringify([LIST, rows])})`), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** One scroll step from `from` rows: brings the list's end into view and waits until the new rows are shown. */
async function step(page: Page, cdp: CDPSession, from: number): Promise<StepCost> {
  const before = await mainThreadTimes(cdp);
  const shown = rowsShown(page, from + STEP);
  await page.evaluate((sel) => document.querySelector(`${sel} > .list-end`)!.scrollIntoView(), LIST);
  await shown;
  await page.waitForTimeout(AFTER_STEP_MS);
  const after = await mainThreadTimes(cdp);
  return { taskMs: after.taskMs - before.taskMs, scriptMs: after.scriptMs - before.scriptMs };
}

/** Opens the list and scrolls it from 20 to 1,000 rows, giving the costs of the first and the last step. */
async function scrollThrough(page: Page, cdp: CDPSession, url: string): Promise<[StepCost, StepCost]> {
  await page.goto(`${url}Eventoes`);
  // Once the screen's entry has ended: a scroll during the slide moves another box.
  await settledOn(page, 'Eventoes');
  await rowsShown(page, STEP);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const first = await step(page, cdp, STEP);
  for (let rows = 2 * STEP; rows < EVENTS - STEP; rows += STEP) await step(page, cdp, rows);
  const last = await step(page, cdp, EVENTS - STEP);
  return [first, last];
}

/** Prints the figures; asserts nothing. */
export async function run(): Promise<void> {
  const [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  try {
    const db = openDatabase(server.dbPath);
    seedEvents(db, EVENTS);
    db.close();
    const context = await browser.newContext({ viewport: VIEWPORT });
    // Installed first, so that no page below meets the upgrade.
    await installApp(context, server);
    const firsts: StepCost[] = [];
    const lasts: StepCost[] = [];
    for (let i = 0; i < PAGES; i++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const [first, last] = await scrollThrough(page, cdp, server.url);
      firsts.push(first);
      lasts.push(last);
      await page.close();
    }
    const figures = (costs: StepCost[], key: keyof StepCost) => spread(costs.map((c) => c[key]));
    const rows = (costs: StepCost[]) => [figures(costs, 'taskMs'), figures(costs, 'scriptMs')] as const;
    const [firstTask, firstScript] = rows(firsts);
    const [lastTask, lastScript] = rows(lasts);
    console.log(
      `Events list, one scroll step at ${CPU_SLOWDOWN}x CPU (${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `${EVENTS.toLocaleString('en')} events), main-thread ms of the page, median (min-max) of ${PAGES} pages:`,
    );
    printTable(
      ['step', 'all tasks ms', 'script ms'],
      [
        [`${STEP} -> ${2 * STEP} rows`, formatSpread(firstTask, 1), formatSpread(firstScript, 1)],
        [`${EVENTS - STEP} -> ${EVENTS} rows`, formatSpread(lastTask, 1), formatSpread(lastScript, 1)],
        [
          `ratio ${EVENTS} / ${STEP} rows`,
          (lastTask.median / firstTask.median).toFixed(2),
          (lastScript.median / firstScript.median).toFixed(2),
        ],
      ],
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}
