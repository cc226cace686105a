/*
 * Sends the server a good sign-in, a refused one and a request that fails, while its log is
 * collected in memory, then searches that text for the secrets which passed through. The log is
 * read after the last request, so it covers all three.
 */
import { Writable } from 'node:stream';
import { afterEach, expect, it } from 'vitest';
import { endpoints } from '../../app/core/endpoints.ts';
import { loggerOptions } from '../../server/logging.ts';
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
// `t` is still undefined if the app failed to start, hence the optional call.
afterEach(() => t?.close());

function capture(): { stream: Writable; text: () => string } {
  const chunks: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      // A Writable turns strings into Buffers by default, so each chunk is made text again.
      chunks.push(String(chunk));
      done();
    },
  });
  return { stream, text: () => chunks.join('') };
}

it('the log of a sign-in, a refusal and a failure holds no password, token or request token', async () => {
  const log = capture();
  t = await startTestApp({ logger: loggerOptions(log.stream) });
  // A route that fails as an unexpected fault would, to see what its log line carries.
  t.app.post('/Dr_LorvanQuesmar/test-fault', async () => {
    throw new Error('disk on fire');
  });
  await createUser(t.db, 'ana', 'Ana Silva', 'Sup3r-Secret-Pass');
  const login = endpoints.Login_DoLogin;

  const ok = await callService(
    t.app,
    login,
    callBody(login, { inputs: { Username: 'ana', Password: 'Sup3r-Secret-Pass' } }),
  );
  const token = cookieValue(setCookies(ok).lq_session)!;
  // Signing in issues a new request token, so both this one and the TEST_CSRF sent with the call
  // are searched for below.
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
  // The client gets a general message; the cause, 'disk on fire', must show up in the log instead.
  expect(fault.json()).toEqual({
    error: { kind: 'system', message: 'Something went wrong on the server. Try again later.' },
  });
  const text = log.text();
  // These two checks come first because an empty log would pass the search for secrets.
  expect(text).toContain('disk on fire');
  expect(text).toContain('incoming request');
  for (const secret of ['Sup3r-Secret-Pass', 'Wr0ng-Secret-Pass', token, csrf, TEST_CSRF, 'hidden-bearer']) {
    expect(text).not.toContain(secret);
  }
});
