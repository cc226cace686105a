/*
 * Checks what the server writes to its log by starting the app with a logger that writes into
 * memory. Each test makes its own capture and app, sends requests and then reads the collected
 * text as JSON lines. Between them they cover secrets kept out of the log, the level and code of
 * each outcome, the length of a line and the effect of the log level.
 */
import { Writable } from 'node:stream';
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { loggerOptions, MAX_LOGGED_URL } from '../../server/logging.ts';
import {
  callBody,
  callService,
  createUser,
  setCookies,
  cookieValue,
  startTestApp,
  TEST_CSRF,
  type TestApp,
} from './helpers.ts';

let t: TestApp | undefined;
// The optional call covers a first test that fails before its app has started.
afterEach(() => t?.close());

function capture(): { stream: Writable; text: () => string } {
  const chunks: string[] = [];
  const stream = new Writable({
    // Calling done lets the stream take the next chunk; without it later lines would stay queued
    // and be absent from text().
    write(chunk, _encoding, done) {
      chunks.push(String(chunk));
      done();
    },
  });
  return { stream, text: () => chunks.join('') };
}

it('the log of a sign-in, a refusal and a failure holds no password, token or request token', async () => {
  const log = capture();
  t = await startTestApp({ logger: loggerOptions('info', log.stream) });
  // A route that fails as an unexpected fault would, to see what its log line carries.
  t.app.post('/Dr_LorvanQuesmar/test-fault', async () => {
    // The error text must reach the log but not the client, whose answer is the general message
    // checked below.
    throw new Error('disk on fire');
  });
  await createUser(t.db, 'ana', 'Ana Silva', 'Sup3r-Secret-Pass');
  const login = endpoints.Login_DoLogin;

  const ok = await callService(
    t.app,
    login,
    callBody(login, { inputs: { Username: 'ana', Password: 'Sup3r-Secret-Pass' } }),
  );
  // Taken from the real sign-in, so the search below looks for values that were actually in use.
  const token = cookieValue(setCookies(ok).lq_session)!;
  const csrf = cookieValue(setCookies(ok).lq_csrf)!;
  await callService(
    t.app,
    login,
    callBody(login, { inputs: { Username: 'ana', Password: 'Wr0ng-Secret-Pass' } }),
  );
  const fault = await t.app.inject({
    method: 'POST',
    url: '/Dr_LorvanQuesmar/test-fault',
    headers: {
      cookie: `lq_session=${token}; lq_csrf=${csrf}`,
      'x-csrf-token': csrf,
      authorization: 'Bearer hidden-bearer',
    },
  });

  expect(fault.statusCode).toBe(500);
  expect(fault.json()).toEqual({
    error: { kind: 'system', message: 'Something went wrong on the server. Try again later.' },
  });
  const text = log.text();
  expect(text).toContain('disk on fire');
  // One line per request: the sign-in, the refusal with its code, the fault at error level.
  const lines = text
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l));
  // Levels are numeric: 30 is info and 50 is error. A refused sign-in is thus logged as
  // information, and only the thrown error as an error.
  expect(lines.map((l) => [l.level, l.msg, l.status, l.code])).toEqual([
    [30, 'request', 200, undefined],
    [30, 'request refused', 400, 'AUTH_REFUSED'],
    [50, 'request failed', 500, 'SYS_INTERNAL'],
  ]);
  for (const secret of ['Sup3r-Secret-Pass', 'Wr0ng-Secret-Pass', token, csrf, TEST_CSRF, 'hidden-bearer']) {
    expect(text).not.toContain(secret);
  }
});

describe('request log lines', () => {
  it('stay short whatever the address, and hold neither headers nor body', async () => {
    const log = capture();
    t = await startTestApp({ logger: loggerOptions('info', log.stream) });
    // Just over 30,000 characters, half in the path and half in the query, so neither part can
    // escape the shortening unnoticed.
    const long = `/Dr_LorvanQuesmar/${'x'.repeat(15_000)}?${'q'.repeat(15_000)}`;
    for (const method of ['GET', 'POST', 'PROPFIND'] as const) {
      await t.app.inject({
        method: method as InjectOptions['method'],
        url: long,
        headers: { cookie: 'lq_session=abc', 'x-pad': 'p'.repeat(8000) },
      });
    }
    const lines = log.text().trim().split('\n');
    expect(lines).toHaveLength(3);
    // The extra 200 characters leave room for the other fields of the line.
    for (const line of lines) expect(line.length).toBeLessThan(MAX_LOGGED_URL + 200);
    expect(log.text()).not.toContain('lq_session');
  });

  it('are left out below the LOG_LEVEL setting', async () => {
    const log = capture();
    t = await startTestApp({ logger: loggerOptions('warn', log.stream) });
    // An unknown address leaves nothing at "warn", whereas the request after it does, which shows
    // that the logger is working and not merely silent.
    await t.app.inject({ url: '/nope' });
    expect(log.text()).toBe('');
    await t.app.inject({ url: '/Dr_LorvanQuesmar/' });
    expect(log.text()).toContain('SYS_NOT_BUILT');
  });
});
