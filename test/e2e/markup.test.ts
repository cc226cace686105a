// Text that holds markup, saved through the services, is shown as text on
// every screen that shows it: no element is made from it and no script runs.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { createUserInFile } from '../server/helpers.ts';
import { call, eventInput, signedInClient } from './api-client.ts';
import { useServerAndBrowser } from './harness.ts';
import { signIn } from './session.ts';

/**
 * Each handler or script alerts a number of its own, so a recorded dialog tells which text came to
 * life: 1 for the event's name, 2 for its place, 3 and 4 for the display name.
 */
const EVENT_NAME = '<img src=x onerror=alert(1)>';
const PLACE = '<script>alert(2)</script>';
const DISPLAY_NAME = '<b onmouseover=alert(3)>Ana</b><img src=x onerror=alert(4)>';
const USER = { name: 'ana', password: 'correct horse' };

const env = useServerAndBrowser();
let context: BrowserContext;
let page: Page;
let dialogs: string[];

beforeAll(async () => {
  await createUserInFile(env.server.dbPath, USER.name, DISPLAY_NAME, USER.password);
  // The event is saved once by direct service calls, outside the browser, so the texts reach the
  // database without passing through the form under test.
  const cookies = await signedInClient(env.server.url, USER.name, USER.password);
  const saved = await call(
    env.server.url,
    endpoints.EventoDetail_EventosCreateOrUpdate,
    { inputs: { Source: { ...(eventInput(EVENT_NAME).Source as object), local: PLACE } } },
    cookies,
  );
  // Without the saved event the tests would only time out waiting for a row, so a refused save
  // stops them here.
  expect(saved.status).toBe(200);
});

beforeEach(async () => {
  context = await env.browser.newContext({ viewport: { width: 412, height: 915 } });
  await signIn(context, env.server, USER.name, USER.password);
  page = await context.newPage();
  dialogs = [];
  // Attached before any navigation, so that an alert during loading is caught. Once a listener
  // exists Playwright no longer closes dialogs itself, and an open one would block the page; hence
  // the dismiss.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
});
// The context is still undefined if the first setup failed before creating it.
afterEach(() => context?.close());

const screen = (name: string) => page.locator(`.screen[data-screen="${name}"]`);

/** No element came from the markup, and none of its scripts ran. */
async function expectNoMarkupRan(): Promise<void> {
  // Time for an image error handler to have fired, had one been made.
  await page.waitForTimeout(300);
  // The mouseover handler would not fire without a pointer, so an empty dialog list alone proves
  // too little. Looking for the elements themselves covers that case.
  expect(await page.locator('img[src="x"], script:text("alert"), b[onmouseover]').count()).toBe(0);
  expect(dialogs).toEqual([]);
}

describe('markup in stored text is shown as text', () => {
  it('in the events list and in the event form', async () => {
    await page.goto(`${env.server.url}Eventoes`);
    const row = screen('Eventoes').locator('.list-item').first();
    await row.waitFor({ timeout: 30_000 });
    // innerText gives the text as rendered. Had the name been parsed as markup, its tags would be
    // missing from it.
    await expect.poll(() => row.innerText()).toContain(EVENT_NAME);
    expect(await row.innerText()).toContain(PLACE);
    await expectNoMarkupRan();

    await row.click();
    const field = screen('EventoDetail').locator('input[name="Input_Name"]');
    await field.waitFor({ timeout: 20_000 });
    // The field can be there before its value, so the name is polled. Once it is in, the place is
    // read without waiting.
    await expect.poll(() => field.inputValue()).toBe(EVENT_NAME);
    expect(await screen('EventoDetail').locator('input[name="Input_local"]').inputValue()).toBe(PLACE);
    await expectNoMarkupRan();
  });

  it("in the side menu's user line", async () => {
    await page.goto(env.server.url);
    const line = screen('a1Home').locator('.user-info');
    // Being attached is enough, since the menu is not opened here and its line need not be
    // visible.
    await line.first().waitFor({ state: 'attached', timeout: 30_000 });
    await expect.poll(() => line.locator('.margin-left-s').first().textContent()).toBe(DISPLAY_NAME);
    // Only the line's own picture.
    expect(await line.locator('img').evaluateAll((imgs) => imgs.map((i) => i.className))).toEqual([
      'img-circle',
    ]);
    await expectNoMarkupRan();
  });
});
