/*
 * Checks the headers the app puts around its answers: the framing policy, the request-security
 * cookie, and the caching of the external addresses. One app serves all tests, with two extra
 * routes, a page and a style sheet, added before the first request. All calls are injected in
 * process, so no port is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { must } from '../../tools/checked.ts';
import { callBody, callService, cookieValue, setCookies, startTestApp, type TestApp } from './helpers.ts';

let t: TestApp;

beforeAll(async () => {
  // The routes below must follow directly: Fastify takes no new routes once it is ready, and the
  // first injected request makes it ready.
  t = await startTestApp();
  // Stand-ins for the page-serving routes, which set their own policy.
  t.app.get('/Dr_LorvanQuesmar/test-page', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'self'; frame-ancestors 'self'")
      .send('<!doctype html>'),
  );
  // Sets no policy of its own, so whatever policy its answer carries was added by the app.
  t.app.get('/Dr_LorvanQuesmar/test-style.css', async (_request, reply) =>
    reply.type('text/css').send('body{}'),
  );
});
afterAll(() => t.close());

describe('security headers', () => {
  // The table holds functions because it is built while tests are collected, before beforeAll has
  // assigned t. Calling the services here directly would fail.
  it.each([
    [
      'a service answer',
      () =>
        callService(
          t.app,
          endpoints.UserInfo_GetUserNameFromServer,
          callBody(endpoints.UserInfo_GetUserNameFromServer),
        ),
    ],
    ['an error answer', () => callService(t.app, endpoints.Login_DoLogin, 'not json')],
    ['a style sheet', () => t.app.inject({ method: 'GET', url: '/Dr_LorvanQuesmar/test-style.css' })],
  ])('on %s, with the framing policy', async (_name, send) => {
    const response = await send();
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
      'x-frame-options': 'SAMEORIGIN',
      'content-security-policy': "frame-ancestors 'self'",
    });
  });

  it('a page keeps its own policy', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/Dr_LorvanQuesmar/test-page' });
    // An exact match, so the app's shorter default may neither replace the page's policy nor be
    // appended to it.
    expect(response.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'self'");
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('the request-security cookie', () => {
  it('is given with a page when the browser has none', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/Dr_LorvanQuesmar/test-page' });
    // The pattern is anchored at the end, so no further attribute may follow. HttpOnly in
    // particular would stop the page's script from reading the token it has to repeat in a header.
    expect(setCookies(response).lq_csrf).toMatch(
      /^lq_csrf=[\w-]{43}; Path=\/Dr_LorvanQuesmar; SameSite=Strict$/,
    );
  });

  it('is kept when the browser has one, and not given with other answers', async () => {
    const page = await t.app.inject({
      method: 'GET',
      url: '/Dr_LorvanQuesmar/test-page',
      headers: { cookie: 'lq_csrf=abc' },
    });
    // Sent without a cookie, so the absence of Set-Cookie is due to the kind of answer and not to
    // a token the browser already had.
    const sheet = await t.app.inject({ method: 'GET', url: '/Dr_LorvanQuesmar/test-style.css' });
    expect(page.headers['set-cookie']).toBeUndefined();
    expect(sheet.headers['set-cookie']).toBeUndefined();
  });

  it('a fresh page token then lets a service call through', async () => {
    const page = await t.app.inject({ method: 'GET', url: '/Dr_LorvanQuesmar/test-page' });
    const token = must(cookieValue(setCookies(page).lq_csrf), 'a page token');
    const e = endpoints.UserInfo_GetUserNameFromServer;
    // Passing cookies replaces the TEST_CSRF cookie that callService would send, and csrf replaces
    // the header, so the call rests wholly on the page's token.
    const response = await callService(t.app, e, callBody(e), { cookies: { lq_csrf: token }, csrf: token });
    expect(response.statusCode).toBe(200);
  });
});

describe('external addresses', () => {
  it('are served to the app, not to be cached without asking', async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/Dr_LorvanQuesmar/moduleservices/externaladdresses',
    });
    expect(response.statusCode).toBe(200);
    // With no-cache a browser may store the answer but has to revalidate it before each reuse.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.json()).toEqual(t.config.externalAddresses);
    // toEqual ignores the order of keys, so the names are compared as an array to fix their order
    // too.
    expect(Object.keys(response.json())).toEqual([
      'Blog',
      'Youtube',
      'Facebook',
      'Instagram',
      'PrayerVideo1',
      'PrayerVideo2',
    ]);
  });

  it('take no other method', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/Dr_LorvanQuesmar/moduleservices/externaladdresses',
    });
    expect(response.statusCode).toBe(405);
    expect(response.json().error.kind).toBe('user');
  });
});
