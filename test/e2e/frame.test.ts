/*
 * Drives the app in one page that a first hook opens on the home screen and that the menu and
 * error tests go on using, so those tests start from whatever screen the one before left. goByMenu
 * moves that page on and returns once waitForScreen has accepted the target. The favicon cases
 * open pages of their own in the same context, since they need a first load at a given address.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useServerAndBrowser } from './harness.ts';
import { settledOn, waitForScreen } from './screens.ts';

describe('the page frame in Chromium', () => {
  const env = useServerAndBrowser();
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    context = await env.browser.newContext();
    page = await context.newPage();
    await page.goto(env.server.url);
    await waitForScreen(page, 'a1Home');
  });

  async function goByMenu(screen: string): Promise<void> {
    // A leaving screen can still be in the document beside its successor. Playwright's click fails
    // when a locator matches two elements, so the leaving one is filtered out.
    await page.locator('.screen:not(.screen-leave) .menu-icon').click();
    await page.locator(`.screen:not(.screen-leave) .app-menu-links a[href$="/${screen}"]`).click();
    await waitForScreen(page, screen);
  }

  it('keeps one shortcut icon in the head across framed screens', async () => {
    await goByMenu('a2Sobre');
    await goByMenu('A4Oracao');
    // The list below is read once, without retrying, so icon changes that trail the screen change
    // get time to land.
    await page.waitForTimeout(400);
    const icons = await page
      .locator('head link[rel~="icon"]')
      .evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    expect(icons).toHaveLength(1);
  });

  it.each([
    ['/Dr_LorvanQuesmar', 'a1Home'],
    ['/Dr_LorvanQuesmar/', 'a1Home'],
    ['/Dr_LorvanQuesmar/Eventoes?EventoId=3', 'Eventoes'],
  ])('shows the packaged favicon when the app is opened at %s', async (path, screen) => {
    const own = await context.newPage();
    await own.goto(env.server.origin + path);
    // The frame's ready step has set the icon by the time its screen shows alone.
    await settledOn(own, screen);
    // The href property is resolved against the page's address, unlike the attribute. A relative
    // "favicon.png" at /Dr_LorvanQuesmar without the slash would give /favicon.png and fail here.
    const href = await own.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')!.href);
    expect(new URL(href).pathname).toBe('/Dr_LorvanQuesmar/favicon.png');
    const response = await own.request.get(href);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');
    await own.close();
  });

  it("hands an error raised in a placed block up to the screen's flow, which shows it", async () => {
    // The user line fetches the display name when it has none; make that fail.
    await page.route('**/DataActionGetUserNameFromServer', (route) => route.abort());
    await goByMenu('a5Contatos');
    await expect
      .poll(() => page.locator('.feedback-message-error .feedback-message-text').textContent(), {
        timeout: 10_000,
      })
      .toContain('could not be reached');
    expect(await page.locator('.screen[data-screen="a5Contatos"]').count()).toBe(1);
    // The page is shared by the block, so the failing route must not outlive this test.
    await page.unroute('**/DataActionGetUserNameFromServer');
  });
});
