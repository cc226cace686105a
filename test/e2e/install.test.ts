// The first visit's install in a real Chromium against the real server: the
// splash waits for what the app runs on, the pictures and the video come
// after the hand-over, and a picture that cannot be fetched neither stops the
// start nor stays missing for good.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useServerAndBrowser } from './harness.ts';
import { waitForScreen } from './screens.ts';

const PICTURE = 'img/Dr_LorvanQuesmar.AmorProprio.png';
const SHOWN_LATER = /\/(img\/[^?]+|[^/?]+\.mp4)\?/;

// Whether the splash has handed over, as the page's runtime knows it. A
// string: the test runner rewrites a dynamic import written in a function.
const HANDED_OVER = `import('/Dr_LorvanQuesmar/scripts/Platform.Runtime.js').then(
  ({ runtime }) => !runtime.loading.splashMustShow)`;
const handedOver = (page: Page) => page.evaluate(HANDED_OVER) as Promise<boolean>;

/** Whether the installed version's cache holds the file at this address. */
const cached = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    for (const name of await caches.keys()) if (await (await caches.open(name)).match(u)) return true;
    return false;
  }, url);

describe('the first install', () => {
  const env = useServerAndBrowser();

  it('fetches the pictures after the hand-over, leaves one that fails, and a later start installs it', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    const laterFetches: { url: string; afterHandOver: boolean }[] = [];
    let failedTries = 0;
    // On the context: once installed, the service worker makes the page's requests.
    await context.route(SHOWN_LATER, async (route: Route) => {
      const request = route.request();
      if (request.resourceType() === 'fetch') {
        laterFetches.push({ url: request.url(), afterHandOver: await handedOver(page) });
      }
      if (request.url().includes(PICTURE)) {
        failedTries++;
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    try {
      await page.goto(env.server.url);
      await waitForScreen(page, 'a1Home');
      expect(page.url()).not.toContain('error.html');
      // Retried, then left.
      await expect.poll(() => failedTries, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
      const token = await page.evaluate(
        async (path) =>
          (await (await fetch('/Dr_LorvanQuesmar/moduleservices/moduleinfo?cached')).json()).manifest
            .urlVersions[path],
        `/Dr_LorvanQuesmar/${PICTURE}`,
      );
      const pictureUrl = `${env.server.url}${PICTURE}${token}`;
      expect(await cached(page, pictureUrl)).toBe(false);
      expect(laterFetches.length).toBeGreaterThan(10);
      expect(laterFetches.filter((f) => !f.afterHandOver)).toEqual([]);
      await expect.poll(() => page.url()).not.toContain('error.html');

      // The next start meets no upgrade and fetches the one file still missing.
      // Waits for handlers still in flight: one that answers a route after it was
      // dropped fails with "Route is already handled".
      await context.unrouteAll({ behavior: 'wait' });
      await page.reload();
      await waitForScreen(page, 'a1Home');
      await expect.poll(() => cached(page, pictureUrl), { timeout: 20_000 }).toBe(true);
    } finally {
      await context.close();
    }
  });
});
