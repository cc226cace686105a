// Taps on a touch phone in a real Chromium, through the app's touch-to-click adapter.
import { describe, expect, it } from 'vitest';
import { useServerAndBrowser } from './harness.ts';
import { settledOn } from './screens.ts';

const env = useServerAndBrowser();

describe('taps on a touch phone', () => {
  it('ticks and unticks "Remember me" when its label is tapped', async () => {
    const context = await env.browser.newContext({
      viewport: { width: 375, height: 667 },
      hasTouch: true,
      isMobile: true,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${env.server.url}Login`);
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
