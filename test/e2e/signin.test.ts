/*
 * Tests the splash, the login form and the user line against a running server with one user in its
 * database. Each test gets a fresh browser context that has already loaded the app once, so no
 * cookies or stored values carry over, while the server and its user are shared by all. The tests
 * then load the address they are about, act on the form, and compare what the shown screen
 * displays with the service calls recorded from the page. Calls are recorded from the moment the
 * recorder is attached, so its place in a test decides what is counted.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { createUserInFile } from '../server/helpers.ts';
import { useServerAndBrowser } from './harness.ts';
import { shownScreen, shownScreenName, waitForScreen } from './screens.ts';

const USER = { name: 'ana', displayName: 'Ana Sousa', password: 'correct horse battery' };
const USERNAME_KEY = 'lq:Users$Dr_LorvanQuesmar$ClientVars$Username';

/** The service calls a page makes, by the last part of their path. */
function recordCalls(page: Page): { name: string; body: any }[] {
  // The array is returned at once and filled as requests go out, so a caller reads it after the
  // action. The listener belongs to the page object, not the document, and therefore keeps
  // counting across a reload.
  const calls: { name: string; body: any }[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().includes('/screenservices/')) {
      // A path ending in /ActionDoLogin is recorded as ActionDoLogin. The entry is made when the
      // request is sent, whatever the answer.
      calls.push({ name: new URL(r.url()).pathname.split('/').pop()!, body: r.postDataJSON() });
    }
  });
  return calls;
}

describe('sign-in and the splash in Chromium', () => {
  const env = useServerAndBrowser();
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await createUserInFile(env.server.dbPath, USER.name, USER.displayName, USER.password);
  });

  beforeEach(async () => {
    context = await env.browser.newContext();
    // Install the app once, so that the loads under test meet no upgrade.
    page = await context.newPage();
    await page.goto(env.server.url);
    await waitForScreen(page, 'a1Home');
  });
  afterEach(async () => {
    await context?.close();
  });

  it('fills the splash bar by tenths and fades to the address opened, no earlier than 1000 ms', async () => {
    // An init script runs before the page's own scripts on the next load, so the first width of
    // the bar is not missed. It observes the document itself, since the elements do not exist yet.
    await page.addInitScript(() => {
      const seen: { t: number; style: string | null; screen?: string; cls?: string }[] = [];
      (window as any).__splash = seen;
      new MutationObserver(() => {
        const bar = document.querySelector('.splash-loading-bar');
        const style = bar?.getAttribute('style') ?? null;
        const last = seen[seen.length - 1];
        const current = document.querySelector('.screen:not(.screen-leave)');
        const screen = current?.getAttribute('data-screen') ?? undefined;
        // Adds an entry only when the bar's style or the shown screen differs from the last one,
        // so unrelated changes do not fill the list.
        if (!last || last.style !== style || last.screen !== screen) {
          seen.push({ t: performance.now(), style, screen, cls: current?.className });
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'data-screen'],
      });
    });
    await page.goto(`${env.server.url}Eventoes`);
    await waitForScreen(page, 'Eventoes');
    const seen: { t: number; style: string | null; screen?: string; cls?: string }[] = await page.evaluate(
      () => (window as any).__splash,
    );
    const widths = seen.filter((s) => s.screen === 'Splash' && s.style).map((s) => s.style);
    // The set drops repeated widths and keeps the order of first sight. What remains must be 0%,
    // then (0 + 1) * 10 = 10% up to (9 + 1) * 10 = 100%, eleven values with none skipped.
    expect([...new Set(widths)]).toEqual([
      'width:0%',
      ...Array.from({ length: 10 }, (_, i) => `width:${(i + 1) * 10}%`),
    ]);
    const started = seen.find((s) => s.style === 'width:0%')!.t;
    const handedOver = seen.find((s) => s.screen === 'Eventoes')!;
    // Both times come from the page's own clock in one document, so delays in the test process do
    // not count.
    expect(handedOver.t - started).toBeGreaterThanOrEqual(1000);
    expect(handedOver.cls).toContain('fade');
    expect(new URL(page.url()).pathname).toBe('/Dr_LorvanQuesmar/Eventoes');
  });

  describe('the login screen', () => {
    // Runs after the outer hook, so the app has been loaded once before the login screen opens.
    beforeEach(async () => {
      await page.goto(`${env.server.url}Login`);
      await waitForScreen(page, 'Login');
    });

    // These are functions because page is assigned anew before each test; a locator built while
    // the group is being declared would have no page to work on.
    const loginButton = () => page.locator('.login-button button.btn-primary');
    const message = () => page.locator('.feedback-message-error .feedback-message-text');
    const loading = () => page.locator('.btn-loading-wrapper.is--loading');

    it('shows the refusal, keeps both fields and leaves the loading state', async () => {
      // Attached once the login screen is shown, so that calls made while loading stay out of the
      // exact comparison below.
      const calls = recordCalls(page);
      await page.fill('input[name=Input_UsernameVal]', USER.name);
      await page.fill('input[name=Input_PasswordVal]', 'wrong password');
      await loginButton().click();
      await expect.poll(() => message().textContent()).toBe('Invalid username or password.');
      expect(await page.inputValue('input[name=Input_UsernameVal]')).toBe(USER.name);
      expect(await page.inputValue('input[name=Input_PasswordVal]')).toBe('wrong password');
      // Checked once, without polling: the button must have left its loading state by the time the
      // message is seen.
      expect(await loading().count()).toBe(0);
      expect(calls.map((c) => c.name)).toEqual(['ActionDoLogin']);
      expect(await shownScreenName(page)).toBe('Login');
    });

    it('still calls DoLogin with both fields empty, marking both as not valid', async () => {
      const calls = recordCalls(page);
      await loginButton().click();
      await expect.poll(() => message().textContent()).toBe('Invalid username or password.');
      // The whole list is compared, so a second call would fail the test. Only inputs is fixed in
      // the body; other fields may accompany it.
      expect(calls).toEqual([
        { name: 'ActionDoLogin', body: expect.objectContaining({ inputs: { Username: '', Password: '' } }) },
      ]);
      expect(await page.locator('.login-inputs input.not-valid').count()).toBe(2);
      expect(await loading().count()).toBe(0);
    });

    it('closes the old message on a good sign-in and fades to the module root', async () => {
      await page.fill('input[name=Input_UsernameVal]', USER.name);
      await page.fill('input[name=Input_PasswordVal]', 'wrong password');
      await loginButton().click();
      // The message must be there first, or its absence after the good sign-in would prove
      // nothing. The user name is still in its field, so only the password is filled again.
      await expect.poll(() => message().count()).toBe(1);
      await page.fill('input[name=Input_PasswordVal]', USER.password);
      await loginButton().click();
      await waitForScreen(page, 'a1Home');
      expect(await message().count()).toBe(0);
      // The home screen is shown at the module root itself, without its name in the address.
      expect(new URL(page.url()).pathname).toBe('/Dr_LorvanQuesmar/');
      expect(await shownScreen(page).getAttribute('class')).toContain('fade');
    });
  });

  it('shows the signed-in user line, fetches the name once across a reload, and reads empty after sign-out', async () => {
    await page.goto(`${env.server.url}Login`);
    await waitForScreen(page, 'Login');
    await page.fill('input[name=Input_UsernameVal]', USER.name);
    await page.fill('input[name=Input_PasswordVal]', USER.password);
    // Must be attached before the click, because the name may be fetched as soon as the home
    // screen appears.
    const calls = recordCalls(page);
    await page.locator('.login-button button.btn-primary').click();
    await waitForScreen(page, 'a1Home');
    // Looks the line up anew on each use and within the shown screen, since a leaving screen may
    // still hold one of its own.
    const line = () => shownScreen(page).locator('.user-info');
    await expect.poll(() => line().locator('.margin-left-s').first().textContent()).toBe(USER.displayName);
    expect(await line().locator('img.img-circle').getAttribute('src')).toContain(
      'img/Dr_LorvanQuesmar.User.png',
    );
    expect(await line().locator('i.icon-sign-out').count()).toBe(1);
    const nameFetches = () => calls.filter((c) => c.name === 'DataActionGetUserNameFromServer').length;
    expect(nameFetches()).toBe(1);

    await page.reload();
    await waitForScreen(page, 'a1Home');
    await expect.poll(() => line().locator('.margin-left-s').first().textContent()).toBe(USER.displayName);
    // The count includes the fetch before the reload. Staying at one means that the name now
    // displayed came from what the browser had kept; it is read after the name appears, when a
    // second fetch would already have been recorded.
    expect(nameFetches()).toBe(1);

    // The line sits in the side menu, which may be closed: run its link as a tap would.
    await line().locator('a').dispatchEvent('click');
    await waitForScreen(page, 'Login');
    expect(calls.map((c) => c.name)).toContain('ActionDoLogout');
    expect(await shownScreen(page).getAttribute('class')).toContain('slide-from-right');

    // Loads the app afresh after sign-out, so the line is built from what is left in the browser
    // and not from the state of the running page.
    await page.goto(env.server.url);
    await waitForScreen(page, 'a1Home');
    await expect.poll(() => line().locator('a .margin-left-s').textContent()).toBe('Login');
    expect(await line().locator('img').count()).toBe(0);
    // Dropped by the store at sign-out; the anonymous line then stores the server's empty answer.
    expect(await page.evaluate((key) => localStorage.getItem(key) ?? '', USERNAME_KEY)).toBe('');
  });
});
