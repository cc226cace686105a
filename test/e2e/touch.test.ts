// Taps on a touch phone in a real Chromium, through the app's touch-to-click adapter.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, startServer, type TestServer } from './harness.ts';
import { settledOn } from './screens.ts';

let server: TestServer;
let browser: Browser;
beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe('taps on a touch phone', () => {
  it('ticks and unticks "Remember me" when its label is tapped', async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      hasTouch: true,
      isMobile: true,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}Login`);
      await settledOn(page, 'Login');
      const box = page.locator('input[type=checkbox]');
      const label = page.getByText('Remember me');
      await label.tap();
      await expect.poll(() => box.isChecked()).toBe(true);
      await label.tap();
      await expect.poll(() => box.isChecked()).toBe(false);
      // The box itself, a field the adapter leaves to the web view, ticks as well.
      await box.tap();
      await expect.poll(() => box.isChecked()).toBe(true);
    } finally {
      await context.close();
    }
  });
});
