// The page frame's layout at phone sizes in a real Chromium: the background
// card reaches the bottom bar, and the document's scroll padding keeps clear
// of the sticky header content and footer that the frame measured.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { createUserInFile } from '../server/helpers.ts';
import { useServerAndBrowser } from './harness.ts';
import { settledOn } from './screens.ts';
import { signIn } from './session.ts';

/**
 * Set up at module level, so its hook runs before the one below, which needs the database path,
 * and both describe blocks use the same server.
 */
const env = useServerAndBrowser();
beforeAll(async () => {
  await createUserInFile(env.server.dbPath, 'ana', 'Ana Silva', 'correct horse');
});

/** Opens `screen` signed in on a phone of the given height, scrolled to its end. */
async function openScrolledToEnd(height: number, screen: string): Promise<Page> {
  // Each call makes a context of its own, which the caller must close through page.context().
  const context = await env.browser.newContext({
    viewport: { width: 375, height },
    hasTouch: true,
    isMobile: true,
  });
  await signIn(context, env.server, 'ana', 'correct horse');
  const page = await context.newPage();
  await page.goto(env.server.url + screen);
  await settledOn(page, screen);
  // A picture that arrives late could still change the page's height after the scroll. Waiting for
  // the decodes prevents that, and the catch keeps one broken picture from rejecting the whole
  // wait.
  await page.evaluate(() =>
    Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
  );
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  return page;
}

describe('the page frame at phone sizes', () => {
  // Three screens at four heights give twelve cases, each a [screen, height] pair.
  it.each(
    ['Meditacaoguiada', 'a5Contatos', 'a2Sobre'].flatMap((s) =>
      [568, 667, 844, 915].map((h) => [s, h] as const),
    ),
  )('%s at %i px high: the background card reaches the bottom bar', async (screen, height) => {
    const page = await openScrolledToEnd(height, screen);
    try {
      // Both boxes are measured in one evaluate, at the same scroll position. A positive gap is a
      // strip showing between card and bar, a negative one an overlap.
      const gap = await page.evaluate(() => {
        const card = document.querySelector('.background-card')!.getBoundingClientRect();
        const footer = document.querySelector('.content-bottom')!.getBoundingClientRect();
        return footer.top - card.bottom;
      });
      // Layout can land on fractions of a pixel: a card ending at 600.4 under a bar starting at
      // 601 gives 0.6 and passes.
      expect(Math.abs(gap)).toBeLessThan(1);
    } finally {
      await page.context().close();
    }
  });

  it('keeps the scroll padding clear of the header content and the footer it measured', async () => {
    const page = await openScrolledToEnd(667, 'a5Contatos');
    try {
      const sizes = await page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return {
          top: style.scrollPaddingTop,
          bottom: style.scrollPaddingBottom,
          headerContent: document.querySelector<HTMLElement>('.header-top-content')!.offsetHeight,
          footer: document.querySelector<HTMLElement>('.footer')!.offsetHeight,
        };
      });
      expect(sizes.headerContent).toBe(30);
      // A footer of no height would let a bottom padding of 0px pass the comparison below.
      expect(sizes.footer).toBeGreaterThan(0);
      // The top padding is a fixed 56 plus the 30 measured for the header content, so 86px. The
      // bottom one is compared with the footer's height as measured in the same evaluate, whatever
      // that is.
      expect(sizes).toMatchObject({ top: `${56 + 30}px`, bottom: `${sizes.footer}px` });
    } finally {
      await page.context().close();
    }
  });
});
