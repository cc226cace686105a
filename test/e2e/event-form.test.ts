/*
 * Drives the event form as a signed-in user on a touch page, against a running server and its
 * database file. The tests judge an action by the save bodies the page sent, the message or screen
 * it shows, and the rows left in the events table. One browser context is shared, while each test
 * gets a new page with fresh request records. Tests that look at the table replace its rows first,
 * and page routes delay, fail or answer requests to hold the form in the state under test.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { LOAD_FAILED_MESSAGE, LOADING_MESSAGE } from '../../app/screens/EventoDetail.tsx';
import { at } from '../../tools/checked.ts';
import { createUserInFile } from '../server/helpers.ts';
import { storedEvents, storeEvents, type StoredEvent } from './events-db.ts';
import { useServerAndBrowser } from './harness.ts';
import { installApp, screenNamed, shownScreenName } from './screens.ts';
import { signIn } from './session.ts';

const BY_ID = endpoints.EventoDetail_GetEventoById.path;
const SAVE = endpoints.EventoDetail_EventosCreateOrUpdate.path;
const USER = { name: 'ana', password: 'correct horse battery' };
const LOAD = { timeout: 20_000 };
const RETIRO: StoredEvent = { Name: 'Retiro', date: '2026-05-20', time: '09:00:00', local: 'Sintra' };

const form = (page: Page) => screenNamed(page, 'EventoDetail');
const field = (page: Page, name: string) => form(page).locator(`input[name="${name}"]`);
const saveButton = (page: Page) => form(page).locator('button', { hasText: 'Save' });
const busy = (page: Page) => form(page).locator('.btn-loading-wrapper.is--loading').count();
const message = (page: Page) => page.locator('.feedback-message-text').textContent();
const held = (ms: number) => new Promise((r) => setTimeout(r, ms));

// A phone-sized touch screen, as the app is used.
describe('the event form on a phone in Chromium', () => {
  const env = useServerAndBrowser();
  let context: BrowserContext;
  let page: Page;
  let saves: unknown[];
  let fetches: number;

  beforeAll(async () => {
    await createUserInFile(env.server.dbPath, USER.name, 'Ana Sousa', USER.password);
    // Playwright's `tap()` throws in a context without touch support, so `hasTouch` is required
    // here.
    context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await signIn(context, env.server, USER.name, USER.password);
    await installApp(context, env.server);
  });
  beforeEach(async () => {
    page = await context.newPage();
    saves = [];
    fetches = 0;
    // Attached before any navigation, so the form's first fetch is counted too. The event also
    // fires for requests that a route later aborts or fulfils, so `saves` holds what the page
    // tried to send, not what the server received.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith(SAVE)) saves.push(r.postDataJSON().inputs.Source);
      if (path.endsWith(BY_ID)) fetches++;
    });
  });
  // Closing the page also drops its routes, so a delay or failure set by one test can't reach the
  // next.
  afterEach(() => page.close());

  /** Opens the form for `id` and waits until its start fetch has ended, well or not. */
  async function openForm(id: bigint | 0n) {
    await page.goto(`${env.server.url}EventoDetail?EventoId=${id}`);
    await form(page).waitFor(LOAD);
    // Matches the input once it has no `aria-busy` attribute at all; `aria-busy="false"` would
    // keep this waiting.
    await field(page, 'Input_Name').and(page.locator(':not([aria-busy])')).waitFor(LOAD);
  }

  /** Three taps on "Save" 120 ms apart, then Enter in a field, which presses it too. */
  async function pressSaveRepeatedly() {
    // The pauses add up to about 360 ms, well inside the 1500 ms for which the callers hold the
    // save, so the later presses meet one still unanswered.
    for (let i = 0; i < 3; i++) {
      await saveButton(page).tap();
      await page.waitForTimeout(120);
    }
    await field(page, 'Input_Name').press('Enter');
  }

  describe('while a save is on its way', () => {
    it('sends it once however often "Save" is pressed, shows it busy, and stores one event', async () => {
      storeEvents(env.server.dbPath, []);
      await openForm(0n);
      await page.route(`**/${SAVE}`, async (route) => {
        await held(1500);
        await route.continue();
      });
      await field(page, 'Input_Name').fill('Palestra');
      await pressSaveRepeatedly();
      // Read once without polling: the save is still held at this point.
      expect(await busy(page)).toBe(1);
      await screenNamed(page, 'Eventoes').waitFor(LOAD);
      expect(saves).toHaveLength(1);
      expect(storedEvents(env.server.dbPath).map((e) => e.Name)).toEqual(['Palestra']);
    });

    it('is usable again once a failed save has answered, and then saves', async () => {
      storeEvents(env.server.dbPath, []);
      await openForm(0n);
      let answered = false;
      // Answered here without reaching the server, so the first attempt stores nothing and the
      // single row found at the end must come from the second.
      await page.route(`**/${SAVE}`, async (route: Route) => {
        await held(1500);
        await route.fulfill({ status: 500, json: { error: { kind: 'system', message: 'Down.' } } });
        answered = true;
      });
      await field(page, 'Input_Name').fill('Palestra');
      await pressSaveRepeatedly();
      expect(await busy(page)).toBe(1);
      await expect.poll(() => answered, LOAD).toBe(true);
      // Polled because the page handles the answer some time after the route has sent it.
      await expect.poll(() => busy(page)).toBe(0);
      expect(saves).toHaveLength(1);
      expect(await shownScreenName(page)).toBe('EventoDetail');

      await page.unroute(`**/${SAVE}`);
      await saveButton(page).tap();
      await screenNamed(page, 'Eventoes').waitFor(LOAD);
      expect(saves).toHaveLength(2);
      expect(storedEvents(env.server.dbPath).map((e) => e.Name)).toEqual(['Palestra']);
    });
  });

  describe('an event that has not loaded', () => {
    it('when its fetch fails, says so and saves nothing, never a new event in its place', async () => {
      const id = at(storeEvents(env.server.dbPath, [RETIRO]), 0);
      // Set before the form opens, because the fetch starts with the screen.
      await page.route(`**/${BY_ID}`, (route) => route.abort());
      await openForm(id);
      await expect(form(page).getByRole('alert').textContent()).resolves.toBe(LOAD_FAILED_MESSAGE);
      await field(page, 'Input_Name').fill('Retiro de outono');
      await saveButton(page).tap();
      await expect.poll(() => message(page)).toBe(LOAD_FAILED_MESSAGE);
      // Leaves time for a stray save to go out before its absence is checked.
      await page.waitForTimeout(300);
      expect(saves).toEqual([]);
      expect(await shownScreenName(page)).toBe('EventoDetail');
      // `toMatchObject` also compares array lengths, so an additional row would fail this as well
      // as a changed one.
      expect(storedEvents(env.server.dbPath)).toMatchObject([{ Id: id, ...RETIRO }]);
    });

    it('while its fetch runs, saves nothing; once it shows, saves over it', async () => {
      const [id] = storeEvents(env.server.dbPath, [RETIRO]);
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      await page.route(`**/${BY_ID}`, async (route) => {
        await gate;
        await route.continue();
      });
      // Navigates directly because `openForm` waits for the start fetch to end, which the gate
      // prevents until `release` is called.
      await page.goto(`${env.server.url}EventoDetail?EventoId=${id}`);
      await form(page).waitFor(LOAD);
      await expect.poll(() => fetches).toBe(1);
      await saveButton(page).tap();
      await expect.poll(() => message(page)).toBe(LOADING_MESSAGE);
      expect(saves).toEqual([]);

      release();
      await expect.poll(() => field(page, 'Input_Name').inputValue(), LOAD).toBe('Retiro');
      await field(page, 'Input_local').fill('Cascais');
      await saveButton(page).tap();
      await screenNamed(page, 'Eventoes').waitFor(LOAD);
      // The Id travels as a string in the request, while the table helper reads it as a bigint.
      expect(saves).toMatchObject([{ Id: String(id), local: 'Cascais' }]);
      expect(storedEvents(env.server.dbPath)).toMatchObject([{ Id: id, Name: 'Retiro', local: 'Cascais' }]);
    });
  });

  it('takes 50 characters in Name and local as the server counts them, emoji outside the basic plane included', async () => {
    storeEvents(env.server.dbPath, []);
    await openForm(0n);
    await field(page, 'Input_Name').click();
    // Each emoji is one code point but two UTF-16 units. Of the 60 typed, 50 must stay, which is
    // 100 units; a limit counted in units would stop at 25 emoji.
    await page.keyboard.type('🌿'.repeat(60));
    await field(page, 'Input_local').click();
    // Inserted in one go rather than key by key. "Sala " takes 5 of the 50 characters, which
    // leaves room for 45 of the 60 emoji.
    await page.keyboard.insertText(`Sala ${'🌊'.repeat(60)}`);
    await saveButton(page).tap();
    await screenNamed(page, 'Eventoes').waitFor(LOAD);
    expect(storedEvents(env.server.dbPath)).toMatchObject([
      { Name: '🌿'.repeat(50), local: `Sala ${'🌊'.repeat(45)}` },
    ]);
  });

  it("shows the server's refusal of a control character and keeps the form", async () => {
    storeEvents(env.server.dbPath, []);
    await openForm(0n);
    await field(page, 'Input_Name').fill('a\u0000b');
    await saveButton(page).tap();
    await expect.poll(() => message(page)).toBe('The name may not hold control characters.');
    expect(await shownScreenName(page)).toBe('EventoDetail');
    expect(await field(page, 'Input_Name').inputValue()).toBe('a\u0000b');
    expect(storedEvents(env.server.dbPath)).toEqual([]);
  });

  it('keeps the kit\'s small space between "Back" and "Save", side by side', async () => {
    await openForm(0n);
    const back = (await form(page).locator('button', { hasText: 'Back' }).boundingBox())!;
    const save = (await saveButton(page).boundingBox())!;
    const space = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--space-s')),
    );
    // A missing property parses to NaN and fails here, and a zero one can't let touching buttons
    // pass the comparison below.
    expect(space).toBeGreaterThan(0);
    expect({ gap: save.x - (back.x + back.width), top: save.y, height: save.height }).toEqual({
      gap: space,
      top: back.y,
      height: back.height,
    });
  });
});
