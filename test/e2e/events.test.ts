/*
 * Checks the events list and its form in Chromium, from what the user sees through the requests
 * sent to the rows stored. An anonymous and a signed-in context are made once and shared. Most
 * tests get their page from `open`, which starts recording list and save requests before it
 * navigates and returns once the screen is ready. The server's table is shared as well, so each
 * test first replaces its rows with the ones it needs. Scrolling relies on the recorded count of
 * running list requests to know when the list has settled.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { INVALID_FORM_MESSAGE } from '../../app/screens/EventoDetail.tsx';
import { at } from '../../tools/checked.ts';
import { createUserInFile } from '../server/helpers.ts';
import {
  storeEvents as storeEventsIn,
  storedEvents as storedEventsIn,
  type StoredEvent,
} from './events-db.ts';
import { useServerAndBrowser } from './harness.ts';
import { screenNamed, shownScreenName } from './screens.ts';
import { signIn } from './session.ts';

const LIST = endpoints.Eventoes_GetEventoes.path;
const SAVE = endpoints.EventoDetail_EventosCreateOrUpdate.path;
const USER = { name: 'ana', password: 'correct horse battery' };
const LOAD = { timeout: 20_000 };

type Ev = StoredEvent;

const rows = (page: Page) => screenNamed(page, 'Eventoes').locator('.list-group > .list-item');
const field = (page: Page, name: string) =>
  screenNamed(page, 'EventoDetail').locator(`input[name="${name}"]`);

describe('the events calendar in Chromium', () => {
  const env = useServerAndBrowser();
  let anonymous: BrowserContext;
  let signedIn: BrowserContext;

  const storeEvents = (events: Ev[]) => storeEventsIn(env.server.dbPath, events);
  const storedEvents = () => storedEventsIn(env.server.dbPath);

  // All the events share one date and time, so `storeEvents` orders their ids by Id alone and
  // `ids[1]` belongs to "Evento 2".
  const numbered = (n: number): Ev[] =>
    Array.from({ length: n }, (_, i) => ({
      Name: `Evento ${i + 1}`,
      date: '2026-04-01',
      time: '10:00:00',
      local: 'Sala',
    }));

  /** Opens a screen and waits until it shows; the list's requests are recorded as they go. */
  async function open(context: BrowserContext, address: string, shown: string) {
    const page = await context.newPage();
    const asked: number[] = [];
    const saves: unknown[] = [];
    let pending = 0;
    const ours = (url: string, path: string) => new URL(url).pathname.endsWith(path);
    page.on('request', (r) => {
      if (ours(r.url(), LIST)) {
        // The limit grows from request to request (20, 40, 60) instead of moving an offset, so
        // this list shows how far paging has gone.
        asked.push(r.postDataJSON().maxRecords);
        pending++;
      }
      if (ours(r.url(), SAVE)) saves.push(r.postDataJSON().inputs.Source);
    });
    // Runs for finished and failed requests alike; an aborted one that was not counted down would
    // leave `idle` waiting until it times out.
    const done = (r: { url(): string }) => {
      if (ours(r.url(), LIST)) pending--;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    // The listeners above must be in place by now, or the list's first request would be missed.
    await page.goto(env.server.url + address);
    await screenNamed(page, shown).waitFor(LOAD);
    // Edits made before the form's start fetch ends would go with the rows it replaces.
    if (shown === 'EventoDetail')
      await field(page, 'Input_Name').and(page.locator(':not([aria-busy])')).waitFor(LOAD);
    // Passes at once when nothing is running, so a caller that expects a request must first give
    // it time to start.
    const idle = () => expect.poll(() => pending, { timeout: 10_000 }).toBe(0);
    return { page, asked, saves, idle };
  }

  /** Turns the mouse wheel over the list towards its end, then lets what it started finish. */
  async function scrollEnd(opened: Awaited<ReturnType<typeof open>>): Promise<void> {
    const { page } = opened;
    const box = (await screenNamed(page, 'Eventoes').locator('.list-group').boundingBox())!;
    const viewport = page.viewportSize()!;
    // Over the part of the list that is on screen, wherever the page has scrolled to.
    const y = Math.max(Math.max(box.y, 0) + 10, Math.min(box.y + box.height / 2, viewport.height - 100));
    // The wheel acts on whatever lies under the pointer, so it has to be over the list. With the
    // list's top at -500, a height of 1000 and a viewport 720 high, y is the larger of 0 + 10 and
    // min(0, 620), which gives 10.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.wheel(0, 6000);
    // Gives the scroll time to trigger its request; without the pause, `idle` could see a count of
    // zero before the request began.
    await page.waitForTimeout(700);
    await opened.idle();
  }

  beforeAll(async () => {
    await createUserInFile(env.server.dbPath, USER.name, 'Ana Sousa', USER.password);
    anonymous = await env.browser.newContext();
    signedIn = await env.browser.newContext();
    await signIn(signedIn, env.server, USER.name, USER.password);
    // Install the app once in each context, so that later loads meet no upgrade.
    for (const context of [anonymous, signedIn])
      await (await open(context, 'Eventoes', 'Eventoes')).page.close();
  });

  describe('paging', () => {
    // `shown` has one row count for each of the four scroll ends, and `asked` also includes the
    // request made on opening. With 45 events, opening asks for 20, the first scroll end asks for
    // 40 and shows 40, the second asks for 60 and shows 45, the third asks for 80 and still shows
    // 45, and the fourth asks for nothing. Each case ends with at least one such silent scroll,
    // which proves that paging stops.
    it.each([
      { label: 'no events', n: 0, shown: [0, 0, 0, 0], asked: [20, 40] },
      { label: '5 events', n: 5, shown: [5, 5, 5, 5], asked: [20, 40] },
      { label: '20 events', n: 20, shown: [20, 20, 20, 20], asked: [20, 40, 60] },
      { label: '45 events', n: 45, shown: [40, 45, 45, 45], asked: [20, 40, 60, 80] },
    ])('$label: rows after each scroll end and the rows asked for', async ({ n, shown, asked }) => {
      storeEvents(numbered(n));
      const opened = await open(anonymous, 'Eventoes', 'Eventoes');
      await opened.idle();
      await expect.poll(() => rows(opened.page).count()).toBe(Math.min(n, 20));
      const seen: number[] = [];
      for (let i = 0; i < shown.length; i++) {
        await scrollEnd(opened);
        seen.push(await rows(opened.page).count());
      }
      // Compared as one object, so a failure shows the row counts and the requests side by side.
      expect({ seen, asked: opened.asked }).toEqual({ seen: shown, asked });
      await opened.page.close();
    });

    it('shows the updating marker only while a refetch runs over rows already shown', async () => {
      storeEvents(numbered(45));
      const page = await anonymous.newPage();
      // Init scripts run before the page's own, so the log covers the first render too. It
      // observes `document` because the body may not exist yet.
      await page.addInitScript(() => {
        const w = window as unknown as { markerLog: string[] };
        w.markerLog = [];
        new MutationObserver(() => {
          const on = document.querySelector('.list-updating') !== null;
          const rowCount = document.querySelectorAll('.list-group > .list-item').length;
          const last = w.markerLog.at(-1);
          const entry = `${on ? 'marker' : 'none'} over ${rowCount}`;
          // Only changes are logged, so many mutations in one unchanged state leave a single
          // entry.
          if (entry !== last) w.markerLog.push(entry);
        }).observe(document, { subtree: true, childList: true });
      });
      // Slows each list request, the first included, so that a marker would have time to appear in
      // both phases.
      await page.route(`**/${LIST}`, async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
      await page.goto(env.server.url + 'Eventoes');
      await expect.poll(() => rows(page).count(), LOAD).toBe(20);
      const log = () => page.evaluate(() => (window as unknown as { markerLog: string[] }).markerLog);
      // The first load has no rows to refresh, so the marker must not have shown at any time,
      // which a look at the final page could not prove.
      expect((await log()).filter((e) => e.startsWith('marker'))).toEqual([]);

      const box = (await screenNamed(page, 'Eventoes').locator('.list-group').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, 300);
      await page.mouse.wheel(0, 6000);
      await screenNamed(page, 'Eventoes').locator('.list-updating').waitFor({ timeout: 5_000 });
      expect(await rows(page).count()).toBe(20);
      await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(40);
      expect(await screenNamed(page, 'Eventoes').locator('.list-updating').count()).toBe(0);
      // A single entry means the marker never stood over 40 rows in an observed state: it leaves
      // in the same batch of changes that brings the new rows in.
      expect((await log()).filter((e) => e.startsWith('marker'))).toEqual(['marker over 20']);
      await page.close();
    });
  });

  it('gives the list its saved state back on back navigation, without fetching again', async () => {
    storeEvents(numbered(45));
    const opened = await open(signedIn, 'Eventoes', 'Eventoes');
    const { page, asked } = opened;
    await scrollEnd(opened);
    await expect.poll(() => rows(page).count()).toBe(40);
    await rows(page).nth(3).click();
    await screenNamed(page, 'EventoDetail').waitFor(LOAD);
    await page.goBack();
    await screenNamed(page, 'Eventoes').waitFor(LOAD);
    // Counted without polling, because the restored rows must be there as soon as the list shows.
    expect(await rows(page).count()).toBe(40);
    await opened.idle();
    // The page's listeners outlive navigation, so a refetch on the way back would have added a
    // third entry.
    expect(asked).toEqual([20, 40]);
    // MaxRecords came back too: the next scroll end asks for 60.
    await scrollEnd(opened);
    expect(asked).toEqual([20, 40, 60]);
    await page.close();
  });

  describe('the way to the form', () => {
    it("opens it from the plus link with EventoId 0, and from a row with that row's Id", async () => {
      const ids = storeEvents(numbered(3));
      const { page } = await open(signedIn, 'Eventoes', 'Eventoes');
      await screenNamed(page, 'Eventoes').locator('a:has(.icon-plus)').click();
      await screenNamed(page, 'EventoDetail').waitFor(LOAD);
      expect(new URL(page.url()).search).toBe('?EventoId=0');
      await expect(screenNamed(page, 'EventoDetail').textContent()).resolves.toContain('New Detail');

      await page.goBack();
      // The index starts at 0, so this is the second row, matching `ids[1]` and "Evento 2" below.
      await rows(page).nth(1).click();
      await screenNamed(page, 'EventoDetail').waitFor(LOAD);
      expect(new URL(page.url()).search).toBe(`?EventoId=${ids[1]}`);
      await expect.poll(() => field(page, 'Input_Name').inputValue()).toBe('Evento 2');
      await page.close();
    });

    it.each(['plus link', 'row'])('takes an anonymous user who taps the %s to Login', async (what) => {
      storeEvents(numbered(1));
      const { page, saves } = await open(anonymous, 'Eventoes', 'Eventoes');
      await expect.poll(() => rows(page).count()).toBe(1);
      await (
        what === 'row' ? rows(page).first() : screenNamed(page, 'Eventoes').locator('a:has(.icon-plus)')
      ).click();
      await expect.poll(() => shownScreenName(page), LOAD).toBe('Login');
      expect(saves).toEqual([]);
      await page.close();
    });
  });

  describe('saving', () => {
    async function fill(page: Page, e: Partial<Ev>) {
      // `as const` keeps the first item of each pair a literal key of the event, which lets `e[k]`
      // type-check.
      for (const [k, name] of [
        ['Name', 'Input_Name'],
        ['date', 'Input_date'],
        ['time', 'Input_time'],
        ['local', 'Input_local'],
      ] as const) {
        // Fields left out of `e` keep what the form holds, so a test can edit a few and check that
        // the rest survive.
        if (e[k] !== undefined) await field(page, name).fill(e[k]!);
      }
    }

    it('saves a new event and lists it', async () => {
      storeEvents([]);
      const { page } = await open(signedIn, 'EventoDetail?EventoId=0', 'EventoDetail');
      // Typed key by key so that the input's length limit applies: 60 letters go in and 50 stay.
      // The `fill` that follows replaces them.
      await field(page, 'Input_local').pressSequentially('L'.repeat(60));
      expect(await field(page, 'Input_local').inputValue()).toHaveLength(50);
      await fill(page, { Name: 'Palestra', date: '2026-03-14', time: '19:30', local: 'Lisboa' });
      await screenNamed(page, 'EventoDetail').getByText('Save', { exact: true }).click();
      await screenNamed(page, 'Eventoes').waitFor(LOAD);
      await expect
        .poll(() => rows(page).allInnerTexts())
        .toEqual([expect.stringMatching(/Palestra\s+14 mar 2026\s+19:30\s+Lisboa/)]);
      // The form's 19:30 is stored with seconds, as 19:30:00, though the list shows it without
      // them.
      expect(storedEvents()).toMatchObject([
        { Name: 'Palestra', date: '2026-03-14', time: '19:30:00', local: 'Lisboa' },
      ]);
      await page.close();
    });

    it('saves an edit over the stored event and shows it in the list', async () => {
      const [id] = storeEvents([{ Name: 'Retiro', date: '2026-05-20', time: '09:00:00', local: 'Sintra' }]);
      const { page } = await open(signedIn, `EventoDetail?EventoId=${id}`, 'EventoDetail');
      // Waits for the stored values, since an edit made earlier could be overwritten when they
      // arrive.
      await expect.poll(() => field(page, 'Input_Name').inputValue()).toBe('Retiro');
      expect(await screenNamed(page, 'EventoDetail').textContent()).toContain('Edit Detail');
      await fill(page, { Name: 'Retiro de outono', time: '10:15' });
      await screenNamed(page, 'EventoDetail').getByText('Save', { exact: true }).click();
      await screenNamed(page, 'Eventoes').waitFor(LOAD);
      // Date and place were not edited, so seeing them here shows that the save carried the loaded
      // values along.
      await expect
        .poll(() => rows(page).allInnerTexts())
        .toEqual([expect.stringMatching(/Retiro de outono\s+20 mai 2026\s+10:15\s+Sintra/)]);
      expect(storedEvents()).toMatchObject([{ Id: id, Name: 'Retiro de outono', time: '10:15:00' }]);
      await page.close();
    });

    it('reads "Edit Detail" over defaults for an id that matches nothing, and saves a new event', async () => {
      const [existing] = storeEvents(numbered(1));
      const { page, saves } = await open(signedIn, 'EventoDetail?EventoId=987654', 'EventoDetail');
      // The title follows the id in the address, not whether an event was found: 987654 gives
      // "Edit Detail", while 0 gives "New Detail".
      expect(await screenNamed(page, 'EventoDetail').textContent()).toContain('Edit Detail');
      expect(await field(page, 'Input_Name').inputValue()).toBe('');
      await fill(page, { Name: 'Novo' });
      await screenNamed(page, 'EventoDetail').getByText('Save', { exact: true }).click();
      await screenNamed(page, 'Eventoes').waitFor(LOAD);
      // The save carries Id 0 instead of the 987654 from the address, so a new row is made and
      // "Evento 1" stays untouched.
      expect(saves).toMatchObject([{ Id: '0', Name: 'Novo' }]);
      const stored = storedEvents();
      expect(stored.map((e) => e.Name)).toEqual(['Evento 1', 'Novo']);
      expect(at(stored, 1).Id).not.toBe(987654n);
      expect(at(stored, 0).Id).toBe(existing);
      await page.close();
    });

    // The keys are typed in month, day, year order. "0314" fills month 03 and day 14 and leaves
    // the year empty; "031410000" goes on to the year 10000.
    it.each([
      ['a date with its year missing', '0314'],
      ['a year the calendar does not hold', '031410000'],
    ])('keeps the form and sends nothing for %s', async (_, keys) => {
      storeEvents([]);
      const { page, saves } = await open(signedIn, 'EventoDetail?EventoId=0', 'EventoDetail');
      const date = field(page, 'Input_date');
      await date.click();
      // A click may land on any of the three parts of the date, and two steps left reach the first
      // from the last. Further presses on the first part do nothing.
      await date.press('ArrowLeft');
      await date.press('ArrowLeft');
      await page.keyboard.type(keys);
      await screenNamed(page, 'EventoDetail').getByText('Save', { exact: true }).click();
      await expect
        .poll(() => page.locator('.feedback-message-text').textContent())
        .toBe(INVALID_FORM_MESSAGE);
      expect(await date.getAttribute('class')).toContain('not-valid');
      // Leaves time for a wrongly sent save to be recorded before the checks that there was none.
      await page.waitForTimeout(300);
      expect(saves).toEqual([]);
      expect(await shownScreenName(page)).toBe('EventoDetail');
      expect(storedEvents()).toEqual([]);
      await page.close();
    });

    it('keeps the form and its edits when the save fails, and saves on "Save" once the way is open again', async () => {
      storeEvents([]);
      const { page, saves } = await open(signedIn, 'EventoDetail?EventoId=0', 'EventoDetail');
      // The aborted request is still recorded in `saves`, which is how the test knows the attempt
      // was made.
      await page.route(`**/${SAVE}`, (route) => route.abort());
      await fill(page, { Name: 'Meditação', date: '2026-07-01', time: '08:00', local: 'Porto' });
      await screenNamed(page, 'EventoDetail').getByText('Save', { exact: true }).click();
      await expect.poll(() => saves.length).toBe(1);
      // Gives the page time to leave the form, if it were going to, before the screen and its
      // fields are checked.
      await page.waitForTimeout(500);
      expect(await shownScreenName(page)).toBe('EventoDetail');
      expect(await field(page, 'Input_Name').inputValue()).toBe('Meditação');
      expect(await field(page, 'Input_date').inputValue()).toBe('2026-07-01');
      expect(storedEvents()).toEqual([]);

      await page.unroute(`**/${SAVE}`);
      await screenNamed(page, 'EventoDetail').getByText('Save', { exact: true }).click();
      await screenNamed(page, 'Eventoes').waitFor(LOAD);
      expect(saves).toHaveLength(2);
      // Equal bodies show that the failed attempt changed neither the edits nor the Id that the
      // form sends.
      expect(saves[1]).toEqual(saves[0]);
      expect(storedEvents()).toMatchObject([
        { Name: 'Meditação', date: '2026-07-01', time: '08:00:00', local: 'Porto' },
      ]);
      await page.close();
    });
  });

  // The zones lie at UTC+14 and UTC-3, so a shift in either direction would show. Read as UTC,
  // 00:30 on 1 March would become 21:30 on 28 February in São Paulo, and 23:45 on 31 December
  // would become 13:45 on 1 January in Kiritimati.
  it.each(['Pacific/Kiritimati', 'America/Sao_Paulo'])(
    'shows the same dates and times in %s',
    async (timezoneId) => {
      // Ids come back in date order, so the first one belongs to "Cedo".
      const [early] = storeEvents([
        { Name: 'Cedo', date: '2026-03-01', time: '00:30:00', local: 'A' },
        { Name: 'Tarde', date: '2026-12-31', time: '23:45:00', local: 'B' },
      ]);
      // A context's time zone is fixed when it is created, so the shared ones can't serve here and
      // this one needs its own sign-in.
      const context = await env.browser.newContext({ timezoneId });
      await signIn(context, env.server, USER.name, USER.password);
      const list = await open(context, 'Eventoes', 'Eventoes');
      await expect
        .poll(() => rows(list.page).allInnerTexts(), LOAD)
        .toEqual([
          expect.stringMatching(/Cedo\s+1 mar 2026\s+00:30\s+A/),
          expect.stringMatching(/Tarde\s+31 dez 2026\s+23:45\s+B/),
        ]);
      const form = await open(context, `EventoDetail?EventoId=${early}`, 'EventoDetail');
      await expect.poll(() => field(form.page, 'Input_date').inputValue()).toBe('2026-03-01');
      expect(await field(form.page, 'Input_time').inputValue()).toBe('00:30');
      // Closes the list and form pages along with the context.
      await context.close();
    },
  );
});
