/*
 * Drives the content screens in Chromium against a running server and checks where each picture,
 * menu link, key press or swipe leads, and that the media are served. A small local site answers
 * for the outside addresses, whose origin is known only once it listens, so the hooks run in a
 * fixed order: outside site, app server and browser, then user, sign-in and app set-up. Two
 * browser contexts, one anonymous and one signed in with touch, are shared by the whole suite,
 * while a test that needs a page opens and closes its own. Pages are opened through `open` or
 * `openSettled`, and links that leave the app are checked by `expectOpenedOutside`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, it, type ExpectStatic } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { createUserInFile } from '../server/helpers.ts';
import { useServerAndBrowser } from './harness.ts';
import { installApp, settledOn, shownScreen, shownScreenName, waitForScreen } from './screens.ts';
import { signIn } from './session.ts';

/**
 * Written to the server's database in the second `beforeAll`, which then signs the touch context
 * in with it. The anonymous context must stay signed out, or the login test below would lose its
 * meaning.
 */
const USER = { name: 'rita', displayName: 'Rita Lemos', password: 'quiet harbour lantern' };
const ROOT = '/Dr_LorvanQuesmar';

/**
 * The suite needs all three parts: `origin` to build the addresses given to the server, `server`
 * to close it at the end, and `referers` to see what the browser sent.
 */
interface OutsideSite {
  origin: string;
  server: Server;
  /** The Referer header of each address asked for, by path. */
  referers: Map<string, string | undefined>;
}

/** A stand-in for the outside sites, on 127.0.0.1, so nothing leaves the machine. */
async function startOutsideSite(): Promise<OutsideSite> {
  const referers = new Map<string, string | undefined>();
  const server = createServer((req, res) => {
    // A request without a Referer is stored as a key with the value undefined, so `has` can tell
    // it from a path never asked for. A later request for the same path replaces the entry.
    referers.set(req.url ?? '', req.headers.referer);
    // Any path gets the same small page, so a popup finishes loading whichever address it was
    // given.
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!DOCTYPE html><title>outside</title><p>outside</p>');
  });
  // Port 0 lets the system choose a free port. The number exists only once the server listens, so
  // the address must not be read before this wait ends.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server, referers };
}

/**
 * Records every call the page makes to the navigation interface (address and
 * transition), so a test can see the transition an outside address was given.
 */
async function recordNavigations(page: Page): Promise<void> {
  // A string, so the test runner leaves the page's own dynamic import alone.
  await page.evaluate(`(async () => {
    if (window.__navs) return;
    const calls = (window.__navs = []);
    const { navigation } = await import(location.origin + '/Dr_LorvanQuesmar/scripts/Platform.Screens.js');
    const original = navigation.navigate;
    navigation.navigate = function (address, options) {
      calls.push({ address, transition: options?.transition });
      return original.call(this, address, options);
    };
  })()`);
}
/**
 * Reads the list that `recordNavigations` keeps on the page's window, so that must have run first.
 * The list lasts only as long as the document: a full page load would drop it.
 */
const navigations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navs: { address: string; transition?: string }[] }).__navs);

/**
 * Keyed by lower-case file extension, and both users lower-case the extension before the lookup.
 * An extension missing here gives undefined, which fails the comparison, so a new kind of media
 * needs an entry.
 */
const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  mp4: 'video/mp4',
};

// The tests may run at the same time, nested blocks included. That is why each takes `expect` from
// its own test context and keeps its own page, popup list and navigation record.
describe.concurrent('the content screens in Chromium', () => {
  let outside: OutsideSite;
  let context: BrowserContext;
  let signedIn: BrowserContext;
  // These keys are also the names handed to the harness as `env`, so they have to match what the
  // server reads.
  type OutsideAddress =
    | 'BLOG_URL'
    | 'YOUTUBE_URL'
    | 'FACEBOOK_URL'
    | 'INSTAGRAM_URL'
    | 'PRAYER_VIDEO_1_URL'
    | 'PRAYER_VIDEO_2_URL';
  // Filled in before the tests, once the outside site's origin is known.
  const external = {} as Record<OutsideAddress, string>;

  // The server links to the outside site, so that site starts first and fills
  // in the addresses before the server's own hook reads them.
  beforeAll(async () => {
    outside = await startOutsideSite();
    // Fills the very object that is passed to `useServerAndBrowser` further down. That call runs
    // while the tests are being collected, when the object is still empty, so the addresses must
    // be added to it and not put in a new one.
    Object.assign(external, {
      BLOG_URL: `${outside.origin}/blog/`,
      YOUTUBE_URL: `${outside.origin}/channel/videos`,
      FACEBOOK_URL: `${outside.origin}/facebook/page`,
      INSTAGRAM_URL: `${outside.origin}/instagram/profile/`,
      PRAYER_VIDEO_1_URL: `${outside.origin}/embed/first`,
      PRAYER_VIDEO_2_URL: `${outside.origin}/embed/second`,
    });
  });
  afterAll(async () => {
    await new Promise((resolve) => outside?.server.close(resolve));
  });
  // Hooks run in the order they are registered, so this call has to stay between the two
  // `beforeAll` calls: the one above supplies the addresses, the one below needs `env.server` and
  // `env.browser`.
  const env = useServerAndBrowser({ env: external });
  beforeAll(async () => {
    await createUserInFile(env.server.dbPath, USER.name, USER.displayName, USER.password);
    // `hasTouch` is needed for `tap` and `touchscreen` in the meditation test, which runs in the
    // signed-in context.
    [context, signedIn] = await Promise.all([
      env.browser.newContext(),
      env.browser.newContext({ hasTouch: true }),
    ]);
    // The user must be in the database by now. Signing in once here lets the later tests share the
    // session.
    await signIn(signedIn, env.server, USER.name, USER.password);
    await Promise.all([context, signedIn].map((ctx) => installApp(ctx, env.server)));
  });

  // Returns once the page has loaded, which says nothing about the screen, so callers wait with
  // `waitForScreen` or `settledOn`. The default context is read at each call, after the hook has
  // filled it in. The caller closes the page.
  async function open(path: string, ctx = context): Promise<Page> {
    const page = await ctx.newPage();
    await page.goto(env.server.origin + path);
    return page;
  }

  /** Opens `screen` under the module root and waits until it has settled there. */
  async function openSettled(screen: string, ctx = context): Promise<Page> {
    const page = await open(`${ROOT}/${screen}`, ctx);
    await settledOn(page, screen);
    return page;
  }

  /**
   * Runs `act`, which should open `address` outside the app; checks that the
   * new page has it, with no opener and no referrer, and closes that page.
   */
  async function expectOpenedOutside(
    expect: ExpectStatic,
    page: Page,
    address: string,
    act: () => Promise<unknown>,
  ): Promise<void> {
    // The wait for the popup starts before `act` runs, since an event fired with nobody listening
    // would be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), act()]);
    await popup.waitForLoadState('domcontentloaded');
    expect(popup.url()).toBe(address);
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    const path = new URL(address).pathname;
    // The left side has three outcomes: false if the site was never asked for this path, the
    // header's text if a Referer came, and undefined only if the request came without one. So one
    // comparison proves both that `/embed/first`, say, was fetched and that no referrer was sent.
    expect(outside.referers.has(path) && outside.referers.get(path), path).toBe(undefined);
    await popup.close();
  }

  describe('home', () => {
    // The three suffixes give the bare module root, the root with a slash and the screen's own
    // address.
    it.for(['', '/', '/a1Home'])(
      '%s under the module root shows the home screen to an anonymous user',
      async (suffix, { expect }) => {
        const page = await open(ROOT + suffix);
        await waitForScreen(page, 'a1Home');
        // The ten are the five tiles that open screens, the four that open outside pages and the
        // meditation picture. The count is polled because the pictures may appear after the screen
        // does.
        await expect.poll(() => shownScreen(page).locator('img[src*="Icone_"]').count()).toBe(10);
        await page.close();
      },
    );

    it('opens each screen tile with a slide and each outside tile in a new page without an opener', async ({
      expect,
    }) => {
      const page = await openSettled('a1Home');
      // Has to run before the first click. The record survives the trips to the screens and back
      // only because they stay in the same document.
      await recordNavigations(page);
      const screenTiles = [
        ['Icone_sobre.png', 'a2Sobre'],
        ['Icone_glowmere.png', 'a3Glowmere'],
        ['Icone_oracoeshooponopono.png', 'A4Oracao'],
        ['Icone_calendario.png', 'Eventoes'],
        ['Icone_contacto.png', 'a5Contatos'],
      ] as const;
      for (const [picture, target] of screenTiles) {
        await shownScreen(page).locator(`img[src*="${picture}"]`).click();
        await waitForScreen(page, target);
        // Read as soon as the target is shown, without waiting for it to settle.
        expect(await shownScreen(page).getAttribute('class'), target).toContain('slide-from-right');
        expect(new URL(page.url()).pathname).toBe(`${ROOT}/${target}`);
        await page.goBack();
        // The next tile can be clicked reliably only when the home screen is back and at rest.
        await settledOn(page, 'a1Home');
      }
      const outsideTiles = [
        ['Icone_blog.png', external.BLOG_URL, undefined],
        ['Icone_Youtube.png', external.YOUTUBE_URL, 'Fade'],
        ['Icone_FB.png', external.FACEBOOK_URL, undefined],
        ['Icone_IG.png', external.INSTAGRAM_URL, undefined],
      ] as const;
      // The screen tiles clicked above may have left records too. Counting them here lets the
      // slice below hold just the calls made by the outside tiles.
      const before = (await navigations(page)).length;
      for (const [picture, address] of outsideTiles) {
        await expectOpenedOutside(expect, page, address, () =>
          shownScreen(page).locator(`img[src*="${picture}"]`).click(),
        );
        // The app's own page must stay on the home screen while the outside address opens
        // elsewhere.
        expect(new URL(page.url()).pathname).toBe(`${ROOT}/a1Home`);
        await settledOn(page, 'a1Home');
      }
      const outsideCalls = (await navigations(page)).slice(before);
      // Compares the whole list, so an extra, missing or reordered call fails. Only the YouTube
      // tile is expected to pass a transition; `toEqual` treats an undefined `transition` like an
      // absent one.
      expect(outsideCalls).toEqual(outsideTiles.map(([, address, transition]) => ({ address, transition })));
      await page.close();
    });

    it('starts nothing on a tap on a label or on the meditation picture', async ({ expect }) => {
      const page = await openSettled('a1Home');
      await recordNavigations(page);
      const opened: Page[] = [];
      // Listening starts before the clicks, so no popup goes unseen.
      page.on('popup', (p) => opened.push(p));
      const labels = [
        'Sobre',
        'Glowmere',
        'Meditação',
        'Guiada',
        "Orações Ho'oponopono",
        'Calendário',
        'Blog',
        'Contactos',
        'YouTube',
        'Facebook',
        'Instagram',
      ];
      // With `exact`, a label must be the element's full text, and the click throws if more than
      // one element matches. "Meditação" and "Guiada" are two separate labels of one tile.
      for (const label of labels)
        await shownScreen(page).locator('.content').getByText(label, { exact: true }).click();
      await shownScreen(page).locator('img[src*="Icone_meditacao.png"]').click();
      // Nothing can be awaited when nothing should happen, so this leaves time for a late popup or
      // navigation to show up before the checks.
      await page.waitForTimeout(400);
      expect(opened).toEqual([]);
      expect(await navigations(page)).toEqual([]);
      expect(new URL(page.url()).pathname).toBe(`${ROOT}/a1Home`);
      // Counted over the whole page and not just the shown screen, so a second screen on its way
      // in or out would be noticed.
      expect(await page.locator('.screen').count()).toBe(1);
      expect(await page.locator('.feedback-message-error').count()).toBe(0);
      await page.close();
    });
  });

  /** Presses Tab until the focus is on the control named `name` (at most 40 times); gives the names passed on the way. */
  async function tabTo(page: Page, name: string): Promise<string[]> {
    const passed: string[] = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const now = await page.evaluate(() => {
        const el = document.activeElement;
        // `||` rather than `??` makes an empty `alt` or `aria-label` fall through to the next
        // source. The result is cut to 40 characters, so a longer `name` could never be matched.
        const name =
          el?.getAttribute('alt') || el?.getAttribute('aria-label') || el?.textContent?.trim() || '';
        return name.slice(0, 40);
      });
      // The target itself is recorded too, so a control reached with a single Tab gives a list of
      // one: from "Sobre", asking for "Glowmere®" gives ['Glowmere®'].
      passed.push(now);
      if (now === name) return passed;
    }
    // Listing the names passed shows where the focus went instead.
    throw new Error(`Tab never reached "${name}"; it passed ${passed.join(', ')}`);
  }

  describe('pictures that act, from the keyboard', () => {
    // In tab order, as the pictures' `alt` texts. These can differ from the visible label:
    // "Glowmere®" here, "Glowmere" on the screen.
    const tiles = [
      'Sobre',
      'Glowmere®',
      "Orações Ho'oponopono",
      'Calendário',
      'Blog',
      'Contactos',
      'YouTube',
      'Facebook',
      'Instagram',
    ];

    it('takes each home tile into the tab order, named by its label, and opens it on Enter and Space', async ({
      expect,
    }) => {
      const page = await openSettled('a1Home');
      const acting = shownScreen(page).locator('.content').getByRole('button');
      // Comparing the full list also proves that no other control in the content has the button
      // role.
      expect(await acting.evaluateAll((els) => els.map((e) => [e.tagName, e.getAttribute('alt')]))).toEqual(
        tiles.map((name) => ['IMG', name]),
      );
      // The meditation picture does nothing, so it takes no focus.
      const meditation = shownScreen(page).locator('img[src*="Icone_meditacao.png"]');
      expect(await meditation.evaluate((i) => [i.tabIndex, i.getAttribute('role')])).toEqual([-1, null]);

      await tabTo(page, 'Sobre');
      const order = ['Sobre'];
      // A tile reached in one Tab adds only its own name. A stop in between would give something
      // like "X | Blog", which breaks the comparison below.
      for (const tile of tiles.slice(1)) order.push((await tabTo(page, tile)).join(' | '));
      expect(order, 'each Tab moves to the next tile').toEqual(tiles);

      for (const [name, key, target] of [
        ['Sobre', 'Enter', 'a2Sobre'],
        ['Calendário', ' ', 'Eventoes'],
      ] as const) {
        // `and` keeps only an element that matches both locators, so the picture must be on the
        // shown screen, have the button role and carry this `alt`.
        await acting.and(page.locator(`[alt="${name}"]`)).focus();
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await waitForScreen(page, target);
        await page.goBack();
        await settledOn(page, 'a1Home');
      }
      await expectOpenedOutside(expect, page, external.YOUTUBE_URL, async () => {
        await acting.and(page.locator('[alt="YouTube"]')).focus();
        await page.keyboard.press('Space');
      });
      await page.close();
    });

    it('takes each prayer picture into the tab order, named by its title, and opens its video on Enter and Space', async ({
      expect,
    }) => {
      const page = await openSettled('A4Oracao');
      // Only reaching the picture matters here; the controls passed before it are not checked.
      await tabTo(page, 'Amor Próprio');
      await expectOpenedOutside(expect, page, external.PRAYER_VIDEO_1_URL, () =>
        page.keyboard.press('Enter'),
      );
      await settledOn(page, 'A4Oracao');
      // The popup was in front until it closed. The page is brought forward and the focus set on
      // the first picture again, so that the Tab count below starts from a known place.
      await page.bringToFront();
      await page.getByRole('button', { name: 'Amor Próprio' }).focus();
      // A list of one means the second picture is the very next Tab stop.
      expect(await tabTo(page, 'Transforme a sua Vida')).toEqual(['Transforme a sua Vida']);
      await expectOpenedOutside(expect, page, external.PRAYER_VIDEO_2_URL, () =>
        page.keyboard.press('Space'),
      );
      // Other keys do nothing.
      const opened: Page[] = [];
      // Attached only now, so the two popups opened on purpose above are not counted.
      page.on('popup', (p) => opened.push(p));
      await page.keyboard.press('a');
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(300);
      expect(opened).toEqual([]);
      await page.close();
    });
  });

  it('opens each prayer video outside the app from its own picture, and the heading does nothing', async ({
    expect,
  }) => {
    const page = await openSettled('A4Oracao');
    for (const [picture, address] of [
      ['AmorProprio.png', external.PRAYER_VIDEO_1_URL],
      ['Tranformeasuavida.png', external.PRAYER_VIDEO_2_URL],
    ] as const) {
      await expectOpenedOutside(expect, page, address, () =>
        shownScreen(page).locator(`img[src*="${picture}"]`).click(),
      );
      await settledOn(page, 'A4Oracao');
    }
    const heading = shownScreen(page).locator('.content').getByText("Orações Ho'oponopono", { exact: true });
    // The computed style is compared, so the values are in resolved form: white as rgb, bold as
    // 700 and the size in pixels.
    expect(
      await heading.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.color, s.fontWeight, s.fontSize, s.fontStyle];
      }),
    ).toEqual(['rgb(255, 255, 255)', '700', '20px', 'normal']);
    // Starts after the video popups, so only a popup caused by the heading can land in the list.
    const opened: Page[] = [];
    page.on('popup', (p) => opened.push(p));
    await heading.click();
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(`${ROOT}/A4Oracao`);
    await page.close();
  });

  it('starts the method video by itself, with controls, sound and no loop', async ({ expect }) => {
    const page = await open(`${ROOT}/a3Glowmere`);
    await waitForScreen(page, 'a3Glowmere');
    const video = shownScreen(page).locator('video');
    // Nothing is clicked, so playback has to begin by itself. `paused` being false is not enough,
    // since the video could still be waiting for data; a `currentTime` above 0 shows that it has
    // moved on.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(
      await video.evaluate((v: HTMLVideoElement) => ({
        controls: v.controls,
        muted: v.muted,
        loop: v.loop,
        error: v.error,
      })),
    ).toEqual({ controls: true, muted: false, loop: false, error: null });
    // `currentSrc` is the address the browser really chose. It is percent-encoded, because of the
    // spaces and the ® in the name, so it is decoded before the comparison, and `pathname` leaves
    // out any query.
    const src = await video.evaluate((v: HTMLVideoElement) => v.currentSrc);
    expect(decodeURIComponent(new URL(src).pathname)).toBe(`${ROOT}/Glowmere® by Lorvan Quesmar-30seg..mp4`);
    // This fetch asks for no byte range, so the answer is the whole file with status 200 and not a
    // partial 206.
    const response = await fetch(src);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    await page.close();
  });

  it('shows the portrait at its own size and the three text blocks with their headings', async ({
    expect,
  }) => {
    const page = await open(`${ROOT}/a2Sobre`);
    await waitForScreen(page, 'a2Sobre');
    const portrait = shownScreen(page).locator('img[src*="sobre_lorvan2.png"]');
    // A picture that failed to load is also `complete`, but its `naturalWidth` is 0, so both are
    // needed. The sizes below mean nothing before this holds.
    await expect
      .poll(() => portrait.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    const size = await portrait.evaluate((i: HTMLImageElement) => {
      // Measures the surrounding `.about` box, or the direct parent if there is none.
      const box = i.parentElement!.closest('.about') ?? i.parentElement!;
      return {
        natural: [i.naturalWidth, i.naturalHeight],
        shown: [i.getBoundingClientRect().width, i.getBoundingClientRect().height],
        box: box.getBoundingClientRect().width,
      };
    });
    // Shown width and height must equal the file's own, so any scaling up or down fails.
    expect(size.shown).toEqual(size.natural);
    expect(size.shown[0]).toBeLessThanOrEqual(size.box);
    expect(size.box).toBe(500);
    const looks = await shownScreen(page).evaluate((el) => {
      const look = (e: Element) => {
        const s = getComputedStyle(e);
        return [s.fontWeight, s.fontSize, s.color];
      };
      const name = [...el.querySelectorAll('.content span')].find(
        (e) => e.textContent === 'Dr. Lorvan Quesmar',
      )!;
      const blocks = [...el.querySelectorAll('.about-curriculum > *')];
      return {
        name: look(name),
        blocks: blocks.map(look),
        inherited: getComputedStyle(el.querySelector('.about-curriculum')!).color,
      };
    });
    expect(looks.name).toEqual(['700', '20px', 'rgb(255, 255, 255)']);
    // Requires exactly three blocks, each in bold 16px and in the colour the curriculum container
    // itself has, so none of them may set its own colour.
    expect(looks.blocks).toEqual(Array(3).fill(['700', '16px', looks.inherited]));
    // `innerText` follows the rendered layout, so the line breaks around each heading in the
    // patterns below prove that it stands on a line of its own.
    const text = await shownScreen(page).innerText();
    expect(text).toMatch(/\nCurriculum Vitae\n/);
    expect(text).toMatch(/\nAutor e Criador\n/);
    expect(text.indexOf('Curriculum Vitae')).toBeLessThan(text.indexOf('Autor e Criador'));
    await page.close();
  });

  describe('guided meditation', () => {
    it('takes an anonymous user to the login screen', async ({ expect }) => {
      const page = await open(`${ROOT}/Meditacaoguiada`);
      await waitForScreen(page, 'Login');
      // The protected screen must not be left in the document behind the login screen either.
      expect(await page.locator('.screen[data-screen="Meditacaoguiada"]').count()).toBe(0);
      await page.close();
    });

    it('opens the about screen from "Ir" on each item, by a tap and by a full swipe; the text does nothing', async ({
      expect,
    }) => {
      const page = await openSettled('Meditacaoguiada', signedIn);
      const items = () => shownScreen(page).locator('.list-item');
      // Polled because the rows can arrive after the screen has settled.
      await expect.poll(() => items().count()).toBe(4);
      // The header holds the menu button only: no title, no spacer below it.
      expect(await shownScreen(page).locator('.header-title').innerHTML()).toMatch(/^<div[^>]*><\/div>$/);
      expect(await shownScreen(page).locator('.header-top-content').innerHTML()).toBe('');
      expect(await shownScreen(page).locator('.menu-icon').count()).toBe(1);
      expect(await shownScreen(page).locator('a[href$="/Meditacaoguiada"]').count()).toBe(0);
      // Playwright's `touchscreen` can only tap, so the drags are sent as raw touch events through
      // a DevTools session. Positions are in pixels of the viewport, and a `touchEnd` carries no
      // points, since no finger is left on the screen.
      const cdp = await signedIn.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

      /**
       * Drags a finger across `share` of the item's width, from right to left
       * (or left to right for a negative share); `whileDown` runs before the finger lifts.
       */
      const swipe = async (i: number, share: number, whileDown?: () => Promise<void>) => {
        const box = (await items().nth(i).boundingBox())!;
        const y = box.y + box.height / 2;
        // Starts 20 pixels inside the edge the finger leaves from. For an item 400 wide at x = 0,
        // a share of 0.3 runs from 380 to 260, and a share of -0.85 from 20 to 360.
        const from = share > 0 ? box.x + box.width - 20 : box.x + 20;
        const to = from - box.width * share;
        await touch('touchStart', from, y);
        // Eight even moves make it a drag and not a jump: from 380 to 260 each one covers 15
        // pixels, the first landing on 365 and the last on 260.
        for (let step = 1; step <= 8; step++) await touch('touchMove', from - ((from - to) * step) / 8, y);
        await whileDown?.();
        await touch('touchEnd', to, y);
      };
      // `m41` is the horizontal shift in pixels. A transform of `none` parses as the identity
      // matrix and so gives 0, an item at rest.
      const trackOffset = (i: number) =>
        items()
          .nth(i)
          .locator('.list-item-track')
          .evaluate((t) => new DOMMatrix(getComputedStyle(t).transform).m41);
      const ir = (i: number) => items().nth(i).getByRole('button', { name: 'Ir' });

      expect(await items().locator('.list-item-content').allInnerTexts()).toEqual(
        ['01', '02', '03', '04'].map((n) => `Meditação ${n}`),
      );
      for (let i = 0; i < 4; i++) await items().nth(i).locator('.list-item-content').tap();
      await page.waitForTimeout(300);
      expect(await shownScreenName(page)).toBe('Meditacaoguiada');
      // Compares the full address, so a tap on the text may not add a query either.
      expect(page.url()).toBe(`${env.server.origin}${ROOT}/Meditacaoguiada`);

      for (let i = 0; i < 4; i++) {
        // A short swipe shows "Ir"; a tap on it opens the about screen.
        await swipe(i, 0.3);
        // The distance from the button's left edge to the item's right edge is how much of the
        // action is uncovered. It is polled because the item may still be moving after the finger
        // lifts.
        await expect
          .poll(() =>
            ir(i).evaluate(
              (e) => e.closest('.list-item')!.getBoundingClientRect().right - e.getBoundingClientRect().left,
            ),
          )
          .toBeGreaterThanOrEqual(60);
        const item = (await items().nth(i).boundingBox())!;
        // A tap by position, as a finger would make it. At 30 pixels from the right edge it falls
        // inside the strip of at least 60 just measured.
        await page.touchscreen.tap(item.x + item.width - 30, item.y + item.height / 2);
        await waitForScreen(page, 'a2Sobre');
        // Checked before settling, as for the home tiles.
        expect(await shownScreen(page).getAttribute('class')).toContain('slide-from-right');
        expect(new URL(page.url()).search).toBe('');
        await settledOn(page, 'a2Sobre');
        await page.goBack();
        await settledOn(page, 'Meditacaoguiada');

        // A full swipe opens it at once.
        await swipe(i, 0.85);
        await settledOn(page, 'a2Sobre');
        await page.goBack();
        await settledOn(page, 'Meditacaoguiada');
      }

      // Towards the side with no action the item stays put and nothing opens.
      await swipe(2, -0.85, async () => expect(await trackOffset(2)).toBe(0));
      // Time for an unwanted navigation to start after the finger has lifted.
      await page.waitForTimeout(300);
      expect(await shownScreenName(page)).toBe('Meditacaoguiada');

      // From the keyboard: a focused "Ir" shows beside its item's text, and Enter opens the about screen.
      await ir(1).focus();
      // Measures the second item from both sides: `textShown` is how far the text reaches from the
      // item's left edge, `actionShown` how far the action reaches in from the right. A `scrolled`
      // other than 0 would mean that the browser scrolled the item's own content to reach the
      // focused button.
      const layoutOfSecond = () =>
        items()
          .nth(1)
          .evaluate((item) => {
            const box = item.getBoundingClientRect();
            const text = item.querySelector('.list-item-content')!.getBoundingClientRect();
            const action = item.querySelector('.list-item-action')!.getBoundingClientRect();
            return {
              scrolled: item.scrollLeft,
              textShown: text.right - box.left,
              actionShown: box.right - action.left,
            };
          });
      // The focus moves the action into view over a few frames: wait for it to settle.
      await expect
        .poll(async () => {
          const s = await layoutOfSecond();
          return s.scrolled === 0 && s.textShown > 300 && s.actionShown >= 60;
        })
        .toBe(true);
      // Measured again, so the layout must still hold after the poll first saw it.
      const shown = await layoutOfSecond();
      expect(shown.scrolled).toBe(0);
      expect(shown.textShown).toBeGreaterThan(300);
      expect(shown.actionShown).toBeGreaterThanOrEqual(60);
      // Goes to whatever has the focus, so it also proves that "Ir" kept it while the item moved.
      await page.keyboard.press('Enter');
      await settledOn(page, 'a2Sobre');
      await page.close();
    });
  });

  // The first entry of each pair only fills the test's title; the second picks the way to the
  // screen.
  it.for([
    ['the menu', 'menu'],
    ['its tile', 'tile'],
  ])('opens the contacts screen from %s', async ([, way], { expect }) => {
    const page = await openSettled('a1Home');
    if (way === 'menu') {
      await shownScreen(page).locator('.menu-icon').click();
      // The menu has to be opened first, since a click waits for its target to be visible.
      await shownScreen(page).locator(`.app-menu-links a[href$="/a5Contatos"]`).click();
    } else {
      await shownScreen(page).locator('img[src*="Icone_contacto.png"]').click();
    }
    await settledOn(page, 'a5Contatos');
    expect(await shownScreen(page).locator('img[src*="Imagem_contactos.png"]').count()).toBe(1);
    await page.close();
  });

  it.for([
    ['a1Home', false],
    ['a2Sobre', false],
    ['a3Glowmere', false],
    ['A4Oracao', false],
    ['a5Contatos', false],
    ['Meditacaoguiada', true],
  ] as [string, boolean][])(
    '%s shows the same with a query string, and every picture and video it shows is served',
    async ([screen, needsUser], { expect }) => {
      const ctx = needsUser ? signedIn : context;
      // `x` decodes to `<b>`. Had the screen echoed the query as text or markup, its look would
      // differ from the one taken without a query.
      const page = await open(`${ROOT}/${screen}?EventoId=7&x=%3Cb%3E`, ctx);
      await settledOn(page, screen);
      // The `src` property gives the full address, not the attribute as written, so it can be
      // fetched directly below.
      const look = () =>
        shownScreen(page).evaluate((el) => ({
          text: (el as HTMLElement).innerText,
          media: [...el.querySelectorAll('img, video')].map((m) => (m as HTMLImageElement).src),
        }));
      const withQuery = await look();
      // The same screen opened in the app with no query string.
      await page.evaluate(`(async () => {
      const { navigation } = await import(location.origin + '/Dr_LorvanQuesmar/scripts/Platform.Screens.js');
      await navigation.navigate('${ROOT}/${screen}');
    })()`);
      // The address must lose its query before the second look is taken, or the first screen might
      // be compared with itself.
      await expect.poll(() => page.url()).toBe(`${env.server.origin}${ROOT}/${screen}`);
      await settledOn(page, screen);
      expect(await look()).toEqual(withQuery);

      // Makes sure the loop below has something to check.
      expect(withQuery.media.length).toBeGreaterThan(1);
      for (const src of withQuery.media) {
        // Fetched by the test process and not by the page, so no browser cookies go along, not
        // even for the screen that needs a user.
        const response = await fetch(src);
        // Takes what follows the last dot of the path: "Glowmere® by Lorvan Quesmar-30seg..mp4"
        // gives "mp4" in spite of its two dots.
        const ext = decodeURIComponent(new URL(src).pathname).split('.').pop()!.toLowerCase();
        expect([src, response.status, response.headers.get('content-type')]).toEqual([
          src,
          200,
          contentTypes[ext],
        ]);
        expect((await response.arrayBuffer()).byteLength, src).toBeGreaterThan(0);
      }
      await page.close();
    },
  );

  it('serves every packaged picture and the video of the manifest with its type, at its versioned address', async ({
    expect,
  }) => {
    const info = await (await fetch(`${env.server.url}moduleservices/moduleinfo`)).json();
    // Each entry maps a path to the token that is appended to it as it stands. Pictures are picked
    // by folder, the video by its extension.
    const versions = Object.entries(info.manifest.urlVersions as Record<string, string>).filter(
      ([path]) => path.startsWith(`${ROOT}/img/`) || path.endsWith('.mp4'),
    );
    // Were the filter to match nothing, the two lists below would both be empty and equal, so a
    // minimum is required first.
    expect(versions.length).toBeGreaterThan(40);
    const answers = await Promise.all(
      versions.map(async ([path, token]) => {
        const response = await fetch(new URL(path + token, env.server.origin));
        const size = (await response.arrayBuffer()).byteLength;
        return [path, response.status, response.headers.get('content-type'), size > 0];
      }),
    );
    // The extension comes from the bare path, without the token. The order is kept by
    // `Promise.all`, so the lists can be compared entry by entry.
    expect(answers).toEqual(
      versions.map(([path]) => [path, 200, contentTypes[path.split('.').pop()!.toLowerCase()], true]),
    );
  });
});
