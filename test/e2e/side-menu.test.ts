/*
 * Drives the app's side drawer in a browser against a running server and reads the result back
 * from the page's classes, attributes, focus and address. Apart from the user-line test, each
 * group opens one page before its tests and shares it among them, so the tests run in order and
 * each must leave the drawer and the address as the next one expects. A test goes through small
 * helpers: one opens or awaits a screen, one presses the toggle, others read the state. Checks
 * that a screen entered with a given transition start a recorder in the page before the action and
 * read it afterwards.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUserInFile } from '../server/helpers.ts';
import { useServerAndBrowser } from './harness.ts';
import { signIn } from './session.ts';

/**
 * Each group starts from this address. No menu link leads to it, so no link is active there, and
 * going home from it is a real change of screen.
 */
const SCREEN = '/Dr_LorvanQuesmar/InvalidPermissions';
const env = useServerAndBrowser();

/** Opens a framed screen in a fresh context and waits until its drawer is set up. */
async function open(
  path: string,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await env.browser.newContext(options);
  const page = await context.newPage();
  await page.goto(env.server.origin + path);
  // The load event that goto waits for says nothing about the drawer, so a test that acted
  // straight away could press a toggle with no handler yet.
  await waitForMenuPage(page, path);
  return { context, page };
}

/** Waits for the screen at `path` to be shown alone, its drawer's ready step done. */
async function waitForMenuPage(page: Page, path: string): Promise<void> {
  // Only the path is compared, so a query or a hash in the address makes no difference.
  await page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
  // A screen on its way out stays in the page until its transition ends, and querySelector could
  // then find the old screen's drawer first. Waiting for a single screen makes the plain selectors
  // used in these tests unambiguous.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.screen').length === 1 &&
      document.querySelector('.app-menu-links > a')?.getAttribute('role') === 'menuitem',
    undefined,
    { timeout: 30_000 },
  );
}

const isOpen = (page: Page) =>
  page.evaluate(() => document.querySelector('.layout')!.classList.contains('menu-visible'));
/**
 * Gives the attributes as strings, or null where one is missing, in document order; the
 * expectations therefore compare with '-1' and '0' and fix the number of links as well.
 */
const linkTabIndexes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-menu-links > a')].map((a) => a.getAttribute('tabindex')),
  );
const focusOn = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector<HTMLElement>(s)!.focus(), selector);
/**
 * Returns the whole class attribute. A check with toBe('menu-icon') thus demands that it is the
 * only class, while toContain allows others beside it.
 */
const focusedClass = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.className ?? '');

/** Clicks the header toggle; the open drawer covers it, so then the click goes to the element itself. */
async function clickToggle(page: Page): Promise<void> {
  // A normal click waits until the element would receive the pointer, which the open drawer
  // prevents, so it would run into its timeout. A dispatched event skips that check.
  if (await isOpen(page)) await page.locator('.menu-icon').dispatchEvent('click');
  else await page.click('.menu-icon');
}

/** Records the class of each screen that enters from now on (its transition shows there). */
async function recordEntering(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the page's window, so it lasts only as long as the document and a second
  // call starts a new one. Only direct children of the container are watched. The class is copied
  // when the observer's callback runs, so a transition class added later would not be seen.
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__entering = []);
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('screen')) seen.push(n.className);
    }).observe(document.querySelector('.screen-container')!, {
      childList: true,
    });
  });
  // The array cannot be shared with the test process, so the caller gets a function that fetches
  // its current content on each call.
  return () => page.evaluate(() => (window as any).__entering as string[]);
}

describe('the header toggle and the drawer', () => {
  let context: BrowserContext;
  let page: Page;
  // The parentheses turn the braces into a destructuring assignment to the two outer variables,
  // and void leaves the hook without a result. If opening fails, context stays undefined, hence
  // the optional call in afterAll.
  beforeAll(async () => void ({ context, page } = await open(SCREEN)));
  afterAll(async () => context?.close());

  it('opens and closes on a click, Enter and Space, once per press', async () => {
    expect(await isOpen(page)).toBe(false);
    await clickToggle(page);
    expect(await isOpen(page)).toBe(true);
    await clickToggle(page);
    expect(await isOpen(page)).toBe(false);
    // Were one press handled twice, say on the key and again on the click it causes, the drawer
    // would end in its former state and the check after that press would fail.
    for (const key of ['Enter', 'Space']) {
      await focusOn(page, '.menu-icon');
      await page.keyboard.press(key);
      expect(await isOpen(page)).toBe(true);
      // Opening by keyboard moves the focus into the drawer, so the toggle needs it back before
      // the second press; otherwise the key would go to the application title.
      await focusOn(page, '.menu-icon');
      await page.keyboard.press(key);
      expect(await isOpen(page)).toBe(false);
    }
  });

  it('puts the links into the tab order while open and takes them out when closed', async () => {
    expect(await linkTabIndexes(page)).toEqual(Array(6).fill('-1'));
    await clickToggle(page);
    expect(await linkTabIndexes(page)).toEqual(Array(6).fill('0'));
    expect(await page.getAttribute('.app-menu-links', 'aria-expanded')).toBe('true');
    await clickToggle(page);
    expect(await linkTabIndexes(page)).toEqual(Array(6).fill('-1'));
    expect(await page.getAttribute('.app-menu-links', 'aria-expanded')).toBe('false');
  });

  it('closes on Escape inside the open drawer and hands the focus to the toggle; Escape while closed does nothing', async () => {
    await clickToggle(page);
    await focusOn(page, '.app-menu-links > a:nth-child(3)');
    await page.keyboard.press('Escape');
    expect(await isOpen(page)).toBe(false);
    expect(await focusedClass(page)).toBe('menu-icon');
    // The drawer is closed by now. A handler that toggled on Escape, rather than only closing,
    // would open it here.
    await focusOn(page, '.application-name');
    await page.keyboard.press('Escape');
    expect(await isOpen(page)).toBe(false);
  });

  it('keeps Tab inside the open drawer, every control reachable, and lets it pass a closed one', async () => {
    // Presses Tab once from the given element and tells whether the focus is then inside the
    // drawer.
    const tabFrom = async (selector: string) => {
      await focusOn(page, selector);
      await page.keyboard.press('Tab');
      return page.evaluate(() => document.activeElement!.closest('.app-menu-content') !== null);
    };
    await clickToggle(page);
    const last = '.app-login-info a';
    // From the last menu link, Tab must reach the login link, the drawer's last control, and not
    // wrap too early. The next Tab then wraps round to the application title.
    expect(await tabFrom('.app-menu-links > a:last-child')).toBe(true);
    expect(await page.evaluate((s) => document.activeElement === document.querySelector(s), last)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusedClass(page)).toContain('application-name');
    await page.keyboard.press('Escape');
    // A closed drawer is inert, so focus() on its link has no effect and this Tab starts from
    // where Escape left the focus.
    expect(await tabFrom(last)).toBe(false);
  });

  it('keeps a closed drawer out of the tab order and hidden from assistive technology', async () => {
    const drawerState = () =>
      page.evaluate(() => {
        const drawer = document.querySelector<HTMLElement>('.app-menu-content')!;
        return { inert: drawer.inert, hidden: drawer.getAttribute('aria-hidden') };
      });
    expect(await drawerState()).toEqual({ inert: true, hidden: 'true' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const reached: string[] = [];
    // Records where each of eight presses lands. Finding the toggle among them shows that Tab
    // really moved through the page, so the absence of the drawer means something.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() =>
          document.activeElement?.closest('.app-menu-content') ? 'drawer' : document.activeElement!.className,
        ),
      );
    }
    expect(reached).not.toContain('drawer');
    expect(reached).toContain('menu-icon');
    await clickToggle(page);
    expect(await drawerState()).toEqual({ inert: false, hidden: null });
    // Closes the drawer again, since the next test presses Enter on the toggle and expects that to
    // open it.
    await clickToggle(page);
  });

  it('puts the focus on the first control when opened by keyboard, and back on the toggle when closed', async () => {
    await focusOn(page, '.menu-icon');
    await page.keyboard.press('Enter');
    expect(await isOpen(page)).toBe(true);
    expect(await focusedClass(page)).toContain('application-name');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement!.closest('.app-menu-links') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await isOpen(page)).toBe(false);
    expect(await focusedClass(page)).toBe('menu-icon');
    // Closed from the overlay, too, the focus goes back to the toggle.
    await page.keyboard.press('Space');
    await page.locator('.app-menu-overlay').dispatchEvent('click');
    await expect.poll(() => isOpen(page)).toBe(false);
    expect(await focusedClass(page)).toBe('menu-icon');
  });

  it('toggles from the overlay, whatever the state', async () => {
    await clickToggle(page);
    const box = (await page.locator('.app-menu-overlay').boundingBox())!;
    // Aims 10 pixels inside the right edge, at half height, because the drawer covers the left
    // part of the overlay. With an overlay of 1280 by 720 at the origin, the click lands at 1270,
    // 360.
    await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
    await expect.poll(() => isOpen(page)).toBe(false);
    // Closed, the overlay takes no pointer; its action still toggles when it runs.
    await page.locator('.app-menu-overlay').dispatchEvent('click');
    await expect.poll(() => isOpen(page)).toBe(true);
    await clickToggle(page);
  });

  it('marks no link on a screen none of them leads to', async () => {
    expect(await page.locator('.app-menu-links > a.active').count()).toBe(0);
  });
});

describe('the user line', () => {
  const LONG_NAME = 'Maria da Conceição Albuquerque de Vasconcelos Sampaio';

  it('ends a name too long for the drawer in an ellipsis and keeps it whole as the title', async () => {
    await createUserInFile(env.server.dbPath, 'maria', LONG_NAME, 'correct horse');
    // The steps of open() are spelled out here because the cookies must be in the context before
    // the page first loads. The context is the test's own, so the session does not reach the other
    // groups, and the narrow viewport helps the name overflow.
    const context = await env.browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
      await signIn(context, env.server, 'maria', 'correct horse');
      const page = await context.newPage();
      await page.goto(env.server.origin + SCREEN);
      await waitForMenuPage(page, SCREEN);
      await clickToggle(page);
      const name = page.locator('.user-info > div:first-child > .margin-left-s');
      // The name may arrive after the drawer is ready, so its text is polled before anything is
      // measured.
      await expect.poll(() => name.textContent()).toBe(LONG_NAME);
      // With SHOT set to a file path, a picture of the open drawer is saved there after a short
      // pause; the checks are the same either way.
      if (process.env.SHOT) {
        await page.waitForTimeout(400);
        await page.screenshot({ path: process.env.SHOT });
      }
      // The computed ellipsis style would be there for a short name too. Only a scroll width above
      // the client width shows that the text is cut, and comparing right edges shows that the
      // element itself stays within the drawer.
      expect(
        await name.evaluate((el) => ({
          title: el.getAttribute('title'),
          overflow: getComputedStyle(el).textOverflow,
          cut: el.scrollWidth > el.clientWidth,
          inDrawer:
            el.getBoundingClientRect().right <=
            el.closest('.app-menu-content')!.getBoundingClientRect().right,
        })),
      ).toEqual({ title: LONG_NAME, overflow: 'ellipsis', cut: true, inDrawer: true });
    } finally {
      await context.close();
    }
  });
});

describe('the application title', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => void ({ context, page } = await open(SCREEN)));
  afterAll(async () => context?.close());

  // Each row pairs the wording for the test's title with the action that should activate the
  // focused title.
  const activations: [string, (p: Page) => Promise<void>][] = [
    ['a click', (p) => p.click('.application-name')],
    ['a letter key', (p) => p.keyboard.press('h')],
    ['Space', (p) => p.keyboard.press('Space')],
    ['Enter', (p) => p.keyboard.press('Enter')],
  ];

  it.each(activations)('goes home with a fade on %s, where no link is active', async (_name, activate) => {
    await clickToggle(page);
    await focusOn(page, '.application-name');
    // Started after the drawer is open and before the action, and read before going back, because
    // the return adds another screen to the list. The single expected entry also proves that one
    // activation navigates once.
    const entering = await recordEntering(page);
    await activate(page);
    await waitForMenuPage(page, '/Dr_LorvanQuesmar/');
    // A hyphen counts as a word boundary, so this pattern accepts a class such as fade-x as well
    // as plain fade.
    expect(await entering()).toEqual([expect.stringMatching(/\bfade\b/)]);
    expect(await isOpen(page)).toBe(false);
    expect(await page.locator('.app-menu-links > a.active').count()).toBe(0);
    // Returns to the starting screen, from which the next row and the Tab test set out.
    await page.goBack();
    await waitForMenuPage(page, SCREEN);
  });

  it('lets Tab move on without navigating', async () => {
    await clickToggle(page);
    await focusOn(page, '.application-name');
    const entering = await recordEntering(page);
    await page.keyboard.press('Tab');
    // Nothing should happen, so there is nothing to wait for; the pause gives an unwanted
    // navigation time to show itself.
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe(SCREEN);
    expect(await entering()).toEqual([]);
    expect(await focusedClass(page)).not.toContain('application-name');
    await page.keyboard.press('Escape');
    expect(await isOpen(page)).toBe(false);
  });
});

describe('the active link and the back button', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => void ({ context, page } = await open(SCREEN)));
  afterAll(async () => context?.close());

  // The tests of this group build on one history. This one goes from the start to a2Sobre, on to
  // a1Home, and back to a2Sobre; the next test starts there and its back button returns to the
  // start, where the login test begins.
  it('marks the link of the current path', async () => {
    await clickToggle(page);
    await page.click('.app-menu-links > a:has-text("Sobre")');
    await waitForMenuPage(page, '/Dr_LorvanQuesmar/a2Sobre');
    expect(await page.locator('.app-menu-links > a.active').allTextContents()).toEqual(['Sobre']);
    expect(await isOpen(page)).toBe(false);
    await clickToggle(page);
    await page.click('.app-menu-links > a:has-text("Home")');
    await waitForMenuPage(page, '/Dr_LorvanQuesmar/a1Home');
    expect(await page.locator('.app-menu-links > a.active').allTextContents()).toEqual(['Home']);
    await page.goBack();
    await waitForMenuPage(page, '/Dr_LorvanQuesmar/a2Sobre');
  });

  it('goes back on a click of the back button and ignores Enter and Space on it', async () => {
    // The UI kit shows the back button when the header button carries "back".
    await page.evaluate(() => document.querySelector('.app-menu-icon')!.classList.add('back'));
    for (const key of ['Enter', 'Space']) {
      await focusOn(page, '.menu-back');
      await page.keyboard.press(key);
    }
    // Allows time for a wrongly handled key to navigate before the address is checked.
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe('/Dr_LorvanQuesmar/a2Sobre');
    expect(await isOpen(page)).toBe(false);
    await page.click('.menu-back');
    await waitForMenuPage(page, SCREEN);
  });

  it('opens the login screen from "Login" with the default slide', async () => {
    const entering = await recordEntering(page);
    await page.click('button:has-text("Login")');
    await page.waitForURL((url) => url.pathname === '/Dr_LorvanQuesmar/Login', {
      timeout: 30_000,
    });
    expect(await entering()).toEqual([expect.stringMatching(/\bslide-from-right\b/)]);
  });
});

describe('the drag gesture', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(
    async () =>
      void ({ context, page } = await open(SCREEN, {
        hasTouch: true,
        viewport: { width: 400, height: 800 },
      })),
  );
  afterAll(async () => context?.close());

  // Sends raw touch events through a DevTools session, which ties these tests to Chromium. The
  // finger stays at one height, so the movement is purely horizontal.
  async function drag(fromX: number, toX: number, steps = 10): Promise<void> {
    const cdp = await context.newCDPSession(page);
    const y = 400;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: fromX, y }],
    });
    for (let i = 1; i <= steps; i++) {
      // Divides the way evenly. From 5 to 320 in 10 steps, each move adds 31.5 pixels: 36.5 first,
      // 320 last.
      const x = fromX + ((toX - fromX) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y }],
      });
      // Sets the pace of the gesture: ten steps take at least 300 ms, so the distance alone
      // decides how fast a drag is.
      await page.waitForTimeout(30);
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
    });
    await cdp.detach();
  }

  it('opens the drawer by a drag from the left edge and closes it by a drag back', async () => {
    expect(await isOpen(page)).toBe(false);
    await drag(5, 320);
    expect(await isOpen(page)).toBe(true);
    expect(await linkTabIndexes(page)).toEqual(Array(6).fill('0'));
    await drag(250, 10);
    expect(await isOpen(page)).toBe(false);
    // An inline transform left by the drag would override the stylesheet's position for the
    // drawer, so it must be gone once the gesture ends.
    const transform = await page.evaluate(
      () => document.querySelector<HTMLElement>('.app-menu-content')!.style.transform,
    );
    expect(transform).toBe('');
  });

  it('leaves the drawer closed after a short, slow drag from the edge', async () => {
    // Covers 35 pixels in at least 300 ms, 3.5 per step, so neither distance nor speed should
    // count as opening. It relies on the test before having closed the drawer.
    await drag(5, 40, 10);
    expect(await isOpen(page)).toBe(false);
  });
});
