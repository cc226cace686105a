/*
 * Checks which screen an address leads to, and how the splash gives way to it. Most tests open
 * pages in one shared context that installApp has prepared and that is not signed in. Tests that
 * must block the service worker or sign in make a context of their own, so their state does not
 * reach the others. Screen names are mostly polled, because the splash comes first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { createUserInFile } from '../server/helpers.ts';
import { useServerAndBrowser } from './harness.ts';
import { installApp, settledOn, shownScreenName, waitForScreen } from './screens.ts';
import { signIn } from './session.ts';

describe('addresses and screens in Chromium', () => {
  const env = useServerAndBrowser();
  let context: BrowserContext;
  beforeAll(async () => {
    await createUserInFile(env.server.dbPath, 'ana', 'Ana Sousa', 'correct horse battery');
    context = await env.browser.newContext();
    await installApp(context, env.server);
  });

  async function screenAt(path: string): Promise<{ page: Page; status: number | undefined }> {
    const page = await context.newPage();
    // The paths in the tests already hold the module's folder, so they are joined to the origin,
    // not to the server's url.
    const response = await page.goto(env.server.origin + path);
    return { page, status: response?.status() };
  }

  it('shows the splash for any address while the app loads, then the screen the address names', async () => {
    const { page } = await screenAt('/Dr_LorvanQuesmar/A4Oracao');
    // Read at once and not polled: the splash is short-lived, and waiting could miss it.
    expect(await shownScreenName(page)).toBe('Splash');
    await expect.poll(() => shownScreenName(page), { timeout: 10_000 }).toBe('A4Oracao');
    await page.close();
  });

  // The last address ends in an incomplete escape, "%A" with one hex digit, which
  // decodeURIComponent rejects with an exception. It must still lead to NotFound.
  it.each([
    ['/Dr_LorvanQuesmar', 'a1Home', 200],
    ['/Dr_LorvanQuesmar/', 'a1Home', 200],
    ['/Dr_LorvanQuesmar/Eventoes', 'Eventoes', 200],
    ['/Dr_LorvanQuesmar/Login?x=1', 'Login', 200],
    // The server answers 404 with the app page; an installed app's worker may answer from its copy.
    ['/Dr_LorvanQuesmar/Nope', 'NotFound', undefined],
    ['/Dr_LorvanQuesmar/%E0%A4%A', 'NotFound', undefined],
  ] as const)('%s shows %s', async (path, screen, status) => {
    const r = await screenAt(path);
    // An undefined status in the table means that either answer is accepted, so only the screen is
    // checked.
    if (status) expect(r.status).toBe(status);
    await expect.poll(() => shownScreenName(r.page), { timeout: 10_000 }).toBe(screen);
    await r.page.close();
  });

  it("hands over from the splash's own address to the module root", async () => {
    const { page } = await screenAt('/Dr_LorvanQuesmar/Splash');
    await expect.poll(() => shownScreenName(page), { timeout: 10_000 }).toBe('a1Home');
    // Read after the home screen shows, since the address in the bar starts out as the splash's
    // own.
    expect(new URL(page.url()).pathname).toBe('/Dr_LorvanQuesmar/');
    await page.close();
  });

  it('fades the splash out over the screen that replaces it', async () => {
    const page = await context.newPage();
    // Every class the splash's element takes, from the first render on.
    await page.addInitScript(() => {
      const seen: string[] = ((window as any).splashClasses = []);
      // The whole document is observed because the splash does not exist yet when this runs.
      // Unrelated changes also call back, so a class is stored only if it differs from the last:
      // "screen" seen twice and then "screen screen-leave fade" leaves two entries.
      new MutationObserver(() => {
        const el = document.querySelector('[data-screen="Splash"]');
        if (el && seen.at(-1) !== el.className) seen.push(el.className);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto(env.server.url);
    await waitForScreen(page, 'a1Home');
    // The list is complete only once the splash has gone, so the test waits for the home screen to
    // stand alone.
    await settledOn(page, 'a1Home');
    expect(await page.evaluate(() => (window as any).splashClasses)).toEqual([
      'screen',
      'screen screen-leave fade',
    ]);
    await page.close();
  });

  it("tells the user when a tile's screen cannot be loaded, and stays where it was", async () => {
    // With a service worker in place the script could be answered from its cache or requested by
    // the worker, and the page's route below would not see it.
    const own = await env.browser.newContext({ serviceWorkers: 'block' });
    const page = await own.newPage();
    await page.goto(env.server.url);
    await settledOn(page, 'a1Home');
    // Set after the home screen has settled, so that only the later load fails. The trailing star
    // lets the pattern match the version query.
    await page.route('**/scripts/Eventoes.js*', (route) => route.abort('internetdisconnected'));
    await page.click('img[src*="Icone_calendario"]');
    await expect
      .poll(() => page.textContent('.feedback-message'), { timeout: 10_000 })
      .toContain('Something went wrong');
    expect(await shownScreenName(page)).toBe('a1Home');
    await own.close();
  });

  it('gives EventoDetail its EventoId from the query string, and only to a signed-in user', async () => {
    // The shared context has no session, so the same address that opens the form further down must
    // end at Login here.
    const anonymous = await screenAt('/Dr_LorvanQuesmar/EventoDetail?EventoId=7');
    await expect.poll(() => shownScreenName(anonymous.page), { timeout: 10_000 }).toBe('Login');
    await anonymous.page.close();

    const signedIn = await env.browser.newContext();
    await signIn(signedIn, env.server, 'ana', 'correct horse battery');
    const page = await signedIn.newPage();
    await page.goto(`${env.server.url}EventoDetail?EventoId=7`);
    await expect.poll(() => shownScreenName(page), { timeout: 20_000 }).toBe('EventoDetail');
    // Search parameters are text, hence '7' and not a number. The check shows that the id is still
    // in the address once the screen is up.
    expect(new URL(page.url()).searchParams.get('EventoId')).toBe('7');
    await signedIn.close();
  });
});
