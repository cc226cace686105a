// Marks, in the page's own clock (ms since navigation start), the first frame
// in which each screen's element is shown: in the box model and not hidden.
// Playwright runs it before the page's own scripts.
import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __lqShown?: Record<string, number>;
  }
}

// A string, not a function: the TypeScript loader wraps named functions in a
// helper that does not exist in the page.
const MARK_SCREENS = `(() => {
  const shown = {};
  window.__lqShown = shown;
  const check = () => {
    for (const el of document.querySelectorAll('.screen[data-screen]')) {
      const name = el.dataset.screen;
      if (shown[name] !== undefined) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') shown[name] = performance.now();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Has every page of the context mark its screens as they are first shown. */
export async function markScreensShown(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: MARK_SCREENS });
}

/** Waits until the screen has been shown; gives the time it was (ms since navigation). */
export async function shownAt(page: Page, screen: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction((name) => window.__lqShown?.[name], screen, {
    timeout,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/** The page's screens shown so far, by name. */
export function screensShown(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...window.__lqShown }));
}
