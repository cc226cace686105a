// Start-up in a real Chromium against the real server: the error page for a
// failed initialisation, the security check in a foreign frame, and a later
// start served from the installed version without the network.
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The shared harness: these tests run once it is part of the tree.
interface Harness {
  startServer(): Promise<{ url: string; origin: string; stop(): Promise<void> }>;
  launchBrowser(): Promise<Browser>;
}
const harnessUrl = new URL('./harness.ts', import.meta.url);
const hasHarness = existsSync(fileURLToPath(harnessUrl));

const DEFAULT_TEXT = 'There was an error processing your request.';
const OFFLINE_TEXT =
  'This application is temporarily unavailable. Try reloading or contact the administrator.';

describe.runIf(hasHarness)('start-up in Chromium', () => {
  let server: Awaited<ReturnType<Harness['startServer']>>;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    const harness = (await import(harnessUrl.href)) as Harness;
    [server, browser] = await Promise.all([harness.startServer(), harness.launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  async function newPage(): Promise<{ page: Page; errors: string[] }> {
    context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    return { page, errors };
  }

  async function errorPageText(page: Page): Promise<string> {
    await page.waitForURL(/\/Dr_LorvanQuesmar\/error\.html$/, { timeout: 20_000 });
    await expect.poll(() => page.textContent('#error-screen-message-reload-button')).toBe('Reload');
    return (await page.textContent('#error-screen-message-text')) ?? '';
  }

  it.each([
    ['answers 500, the error page keeps its default text', 'fail', DEFAULT_TEXT],
    ['gets no answer, the error page says the app is unavailable', 'abort', OFFLINE_TEXT],
  ] as const)('when the version request %s', async (_case, how, text) => {
    const { page } = await newPage();
    try {
      await page.route('**/moduleservices/moduleversioninfo?*', (route) =>
        how === 'fail' ? route.fulfill({ status: 500, body: '{}' }) : route.abort('internetdisconnected'),
      );
      await page.goto(server.url);
      expect(await errorPageText(page)).toBe(text);
      // The page's own start-up left no trace of a fault of its own.
      expect(await page.isVisible('#exception-detail')).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('stops silently when a page of another origin frames the app', async () => {
    const framing: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><iframe id="app-frame" src="${server.url}" width="400" height="700"></iframe>`);
    });
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    const { page, errors } = await newPage();
    try {
      // The server forbids foreign framing itself; lifting its policy here
      // shows that the app's own check stops it too.
      await page.route(`${server.url}**`, async (route) => {
        if (route.request().resourceType() !== 'document') return route.continue();
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        delete headers['x-frame-options'];
        await route.fulfill({ response, headers });
      });
      const asked: string[] = [];
      page.on('request', (r) => asked.push(new URL(r.url()).pathname));
      const port = (framing.address() as AddressInfo).port;
      await page.goto(`http://127.0.0.1:${port}/`);
      const frame = page.frameLocator('#app-frame');
      await frame.locator('#app').waitFor({ state: 'attached', timeout: 20_000 });
      // Time for a start-up that did not stop to show the splash or ask for the manifest.
      await page.waitForTimeout(2_000);
      expect(await frame.locator('#app').innerHTML()).toBe('');
      expect(asked.filter((p) => /moduleservices\/(moduleinfo|externaladdresses)$/.test(p))).toEqual([]);
      expect(page.frames().some((f) => f.url().includes('error.html'))).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await new Promise((resolve) => framing.close(resolve));
    }
  });

  it('installs the version on the first start, so a later start needs no network for the packaged files', async () => {
    const { page } = await newPage();
    try {
      await page.goto(server.url);
      await page.waitForFunction(
        () => localStorage.getItem('lq-installed-version') && navigator.serviceWorker.controller,
        undefined,
        { timeout: 30_000 },
      );
      await context.setOffline(true);
      await page.reload();
      // The app page and the error page both come from the installed version.
      expect(await errorPageText(page)).toBe(OFFLINE_TEXT);
      // So does the module root written without its closing slash.
      await page.goto(server.url.replace(/\/$/, ''));
      expect(await errorPageText(page)).toBe(OFFLINE_TEXT);
    } finally {
      await context.close();
    }
  });
});
