// What the browser is told to protect: the session cookie out of reach of
// script and of other sites' requests, and the app never shown inside a page
// of another origin.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { apiVersion } from '../../server/screen-services/api-version.ts';
import { must } from '../../tools/checked.ts';
import { createUserInFile } from '../server/helpers.ts';
import { anonymousClient, call, setCookieLines } from './api-client.ts';
import { useServerAndBrowser } from './harness.ts';

/**
 * One server and browser serve both groups below. The call stands before the `beforeAll` so that
 * the server's database path is known when the user is created.
 */
const env = useServerAndBrowser();

beforeAll(async () => {
  await createUserInFile(env.server.dbPath, 'ana', 'Ana Silva', 'correct horse');
});

const login = endpoints.Login_DoLogin;
/**
 * Has the shape of a service call's extra fields: `call` merges it beside the apiVersion, and the
 * test that signs in from the page does the same by hand.
 */
const credentials = { inputs: { Username: 'ana', Password: 'correct horse' } };

describe('the session cookie', () => {
  it('is sent HttpOnly and SameSite=Strict, scoped to the module', async () => {
    // Called from the test process because script in a browser cannot read Set-Cookie lines. The
    // anonymous client supplies the request-security token.
    const response = await call(env.server.url, login, credentials, await anonymousClient(env.server.url));
    expect(response.status).toBe(200);
    const line = must(setCookieLines(response).lq_session, 'a session cookie');
    // Drops the first part, the name and value, and lower-cases the rest, which is why the
    // expected path is in lower case too. Order and further attributes do not matter.
    const attributes = line
      .split(';')
      .slice(1)
      .map((a) => a.trim().toLowerCase());
    expect(attributes).toEqual(
      expect.arrayContaining(['httponly', 'samesite=strict', 'path=/dr_lorvanquesmar']),
    );
  });

  it('is kept so by Chromium: no script of the page can read it', async () => {
    const context = await env.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(env.server.url);
      // Signed in from the page itself, so the browser files the cookie as the server set it.
      const status = await page.evaluate(
        async ({ path, body }) => {
          // Matches the token at the start of the cookie string or after a separator, up to the
          // next semicolon; without one the header is sent empty.
          const csrf = /(?:^|; )lq_csrf=([^;]*)/.exec(document.cookie)?.[1] ?? '';
          const r = await fetch(path, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-csrf-token': csrf },
            body,
          });
          return r.status;
        },
        {
          path: env.server.url + login.path,
          body: JSON.stringify({ apiVersion: apiVersion(login), ...credentials }),
        },
      );
      expect(status).toBe(200);
      // Read from the browser's own cookie store, which lists HttpOnly cookies as well.
      const session = (await context.cookies(env.server.url)).find((c) => c.name === 'lq_session');
      expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/Dr_LorvanQuesmar' });
      expect(await page.evaluate(() => document.cookie)).not.toContain('lq_session');
      // `lq_user` being readable shows that the sign-in cookies did arrive, so the missing session
      // cookie above is hidden and not just absent.
      expect(await page.evaluate(() => document.cookie)).toContain('lq_user=');
    } finally {
      await context.close();
    }
  });
});

describe('framing by another origin', () => {
  // The second entry is added to the server's address; an empty one asks for the app page itself.
  it.each([
    ['the app page', ''],
    ['a screen address', 'Eventoes'],
    ['the error page', 'error.html'],
    ['a packaged script', 'scripts/Platform.Runtime.js'],
    ['a service answer', 'moduleservices/moduleversioninfo'],
  ])('%s forbids it in its headers', async (_name, rel) => {
    const response = await fetch(env.server.url + rel);
    await response.arrayBuffer();
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // `'self'` must be the directive's only source: another one after it would break the match.
    expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'(;|$)/);
  });

  it('is refused by Chromium: the app does not show inside a page of another 127.0.0.1 port', async () => {
    // A different port makes a different origin, even on the same host.
    const framing: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        `<!DOCTYPE html><iframe id="app-frame" src="${env.server.url}" width="400" height="700"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    const context = await env.browser.newContext();
    try {
      const page = await context.newPage();
      const documents: number[] = [];
      // Attached before the page loads, so the frame's first answer is counted.
      page.on('response', (r) => {
        if (r.url() === env.server.url) documents.push(r.status());
      });
      await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
      // The frame's document was asked for and answered, then blocked.
      await expect.poll(() => documents.length, { timeout: 10_000 }).toBeGreaterThan(0);
      // Gives the app time to draw itself if it had been let in; otherwise the count of 0 could
      // merely be early.
      await page.waitForTimeout(1_000);
      const frame = page.frames().find((f) => f !== page.mainFrame());
      expect(frame).toBeDefined();
      expect(frame!.url()).not.toBe(env.server.url);
      expect(await frame!.locator('#app, .screen').count()).toBe(0);
    } finally {
      await context.close();
      // `close` calls back only when its connections have ended, so the browser context that holds
      // them is closed first.
      await new Promise((resolve) => framing.close(resolve));
    }
  });

  it('while a frame of the same origin shows it', async () => {
    const context = await env.browser.newContext();
    try {
      const page = await context.newPage();
      // Puts the page on the server's own origin. `setContent` replaces the markup but keeps that
      // origin, so the frame counts as the same one.
      await page.goto(env.server.url + 'moduleservices/moduleversioninfo');
      await page.setContent(`<iframe id="f" src="${env.server.url}"></iframe>`);
      // Also shows that `#app` is found inside a frame when framing is allowed, which gives the
      // count of 0 in the test above its meaning.
      await page.frameLocator('#f').locator('#app').waitFor({ state: 'attached', timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
