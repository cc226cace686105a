/*
 * Loads the app page and the error page in fresh contexts, and checks what they request and show
 * against the server's manifest and a fixed list of elements. The manifest is fetched once from
 * Node, so that request does not mix with those of the pages. open attaches its recorders before
 * navigating and hands back what they caught; its caller closes the context.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Manifest } from '../../platform/runtime/types.ts';
import { useServerAndBrowser } from './harness.ts';

describe('the pages in Chromium', () => {
  const env = useServerAndBrowser();
  let manifest: Manifest;
  beforeAll(async () => {
    manifest = (await (await fetch(`${env.server.url}moduleservices/moduleinfo?cached`)).json()) as Manifest;
  });

  /** Opens a page and records every script it requests and every policy violation. */
  async function open(url: string): Promise<{ page: Page; scripts: string[]; violations: string[] }> {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (r) => {
      // Path and query are kept without the origin, because the manifest's keys are paths.
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname + new URL(r.url()).search);
    });
    // Runs in the page before its own scripts, so violations during parsing are caught too. The
    // list lives on window, where the evaluate below can read it, and is created at the first
    // violation.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        ((window as unknown as { violations: string[] }).violations ??= []).push(
          `${e.violatedDirective} ${e.blockedURI}`,
        );
      });
    });
    await page.goto(url, { waitUntil: 'load' });
    // A copy taken at the load event; later violations are not in it. The scripts array, by
    // contrast, goes on filling while the page is open.
    const violations = await page.evaluate(
      () => (window as unknown as { violations?: string[] }).violations ?? [],
    );
    return { page, scripts, violations };
  }

  it('loads each script of the app page once, by its token, with no policy violation', async () => {
    const { page, scripts, violations } = await open(env.server.url);
    try {
      expect(violations).toEqual([]);
      // Guards the loop below, which would pass over an empty list without checking anything.
      expect(scripts.length).toBeGreaterThanOrEqual(8);
      for (const s of scripts) {
        const [pathname = '', query] = s.split('?');
        // The manifest's tokens include their question mark, so it is put back after the split. A
        // script without a query becomes "?undefined" and fails, as does one the manifest does not
        // list.
        expect(`?${query}`, s).toBe(manifest.manifest.urlVersions[pathname]);
      }
      expect(new Set(scripts).size).toBe(scripts.length);
    } finally {
      await page.context().close();
    }
  });

  it('shows the error page message with its hidden parts hidden', async () => {
    const { page, violations } = await open(`${env.server.url}error.html`);
    try {
      expect(violations).toEqual([]);
      const visible = async (id: string) => page.locator(`#${id}`).isVisible();
      expect(await page.locator('#error-screen-message-text').textContent()).toBe(
        'There was an error processing your request.',
      );
      expect(await visible('error-screen-message-reload-button')).toBe(true);
      for (const id of ['error-screen-spinner', 'exception-detail', 'exception-detail-text']) {
        expect(await visible(id), id).toBe(false);
      }
      // The ids come in document order and are compared exactly, so an added, dropped or moved
      // element fails the test.
      const ids = await page.$$eval('body [id]', (els) => els.map((e) => e.id));
      expect(ids).toEqual([
        'error-screen-wrapper',
        'error-screen-message-wrapper',
        'error-screen-message-text',
        'error-screen-message-reload-button',
        'error-screen-spinner',
        'error-screen-message-text-extra',
        'exception-detail',
        'error-screen-show-detail-button',
        'exception-detail-text',
        'error-screen-exception-message',
        'error-screen-exception-stack',
      ]);
    } finally {
      await page.context().close();
    }
  });
});
