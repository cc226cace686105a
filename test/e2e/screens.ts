// How the browser tests find screens in the app page: each screen is a
// `.screen` element named by its `data-screen`; a screen on its way out keeps
// its element, marked `screen-leave`, until its transition ends.
import type { BrowserContext, Page } from 'playwright-core';
import type { TestServer } from './harness.ts';

const SHOWN = '.screen:not(.screen-leave)';

/** The screen being shown. */
export const shownScreen = (page: Page) => page.locator(SHOWN).first();

/** The name of the screen being shown. */
export const shownScreenName = (page: Page) => shownScreen(page).getAttribute('data-screen');

/** The named screen, unless it is on its way out. */
export const screenNamed = (page: Page, name: string) => page.locator(`${SHOWN}[data-screen="${name}"]`);

// The waits run in the page, so that tests running at once may share them
// (a poll through the test's `expect` cannot).

/** Waits until the named screen is the one being shown. */
export const waitForScreen = (page: Page, name: string, timeout = 20_000) =>
  page.waitForFunction(
    ([shown, n]) => document.querySelector(shown)?.getAttribute('data-screen') === n,
    [SHOWN, name] as const,
    { timeout },
  );

/** Waits until the named screen is the only one in the page: any transition has ended. */
export const settledOn = (page: Page, name: string) =>
  page.waitForFunction(
    (n) => {
      const screens = document.querySelectorAll('.screen');
      return screens.length === 1 && screens[0]?.getAttribute('data-screen') === n;
    },
    name,
    { timeout: 20_000 },
  );

/** Opens the app once in `context`, so that its later loads meet no upgrade. */
export async function installApp(context: BrowserContext, server: TestServer): Promise<void> {
  const page = await context.newPage();
  await page.goto(server.url);
  await waitForScreen(page, 'a1Home');
  await page.close();
}
