/*
 * Exercises sign-in, sign-out, session expiry and the limits on failed attempts, with a fresh app,
 * database and user for each test. The app reads its time from `clock`, so a test gets past a lock
 * or an expiry by adding to that variable instead of waiting. `attempt` tries a sign-in without
 * judging it, and `nameOf` asks the server whose session a token belongs to, which is how the
 * tests tell a live session from a dead one. The last test works on the throttle alone, without an
 * app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../app/core/endpoints.ts';
import { hashToken } from '../../server/auth/sessions.ts';
import { AttemptThrottle } from '../../server/auth/throttle.ts';
import {
  callBody,
  callService,
  cookieValue,
  createSession,
  createUser,
  rowCount,
  setCookies,
  signIn,
  startTestApp,
  type TestApp,
} from './helpers.ts';

const login = endpoints.Login_DoLogin;
const userName = endpoints.UserInfo_GetUserNameFromServer;
const MINUTE = 60_000;

/**
 * Returns the response whatever it is, unlike signIn, which throws on a refusal.
 */
function attempt(t: TestApp, Username: string, Password: string) {
  return callService(t.app, login, callBody(login, { inputs: { Username, Password } }));
}

/**
 * Expects 200 even for a missing, unknown or expired session: the service then answers the empty
 * text and not an error.
 */
async function nameOf(t: TestApp, session?: string): Promise<string> {
  const response = await callService(t.app, userName, callBody(userName, { screenVariables: {} }), {
    session,
  });
  expect(response.statusCode).toBe(200);
  return response.json().outputs.UserName;
}

let t: TestApp;
let clock: number;
let userId: number;

beforeEach(async () => {
  clock = Date.UTC(2026, 0, 10, 9);
  // The function reads `clock` at each call, so a later change reaches the running app. Two hours
  // make the Max-Age of 7200 seconds expected below.
  t = await startTestApp({ now: () => clock, env: { SESSION_HOURS: '2' } });
  userId = (await createUser(t.db, 'ana', 'Ana Silva', 'correct horse')).id;
});
afterEach(() => t.close());

describe('DoLogin', () => {
  it('signs in: a session whose token only the client holds, and the three cookies', async () => {
    // The user was stored as 'ana', so this also shows that names match whatever their case.
    const response = await attempt(t, 'ANA', 'correct horse');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ outputs: {} });

    const cookies = setCookies(response);
    expect(cookies.lq_session).toMatch(/; Max-Age=7200; Path=\/Dr_LorvanQuesmar; HttpOnly; SameSite=Strict$/);
    // Unlike lq_session, this cookie has no HttpOnly, so page scripts can read the user's Id.
    expect(cookies.lq_user).toBe(`lq_user=${userId}; Max-Age=7200; Path=/Dr_LorvanQuesmar; SameSite=Strict`);
    expect(cookies.lq_csrf).toMatch(/^lq_csrf=[\w-]{43}; Path=\/Dr_LorvanQuesmar; SameSite=Strict$/);
    // The call went out with this token, so signing in must have issued a new one.
    expect(cookieValue(cookies.lq_csrf)).not.toBe('test-csrf-token');

    const token = cookieValue(cookies.lq_session)!;
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const row = t.db.prepare('SELECT * FROM sessions').get() as {
      token_hash: string;
      user_id: number;
      expires_at: number;
    };
    // The whole row is compared, so a new column in the table has to be added here. Only the
    // token's hash is stored, and expires_at is in milliseconds: 2 × 60 × 60,000 = 7,200,000 after
    // `clock`.
    expect(row).toEqual({
      token_hash: hashToken(token),
      user_id: userId,
      expires_at: clock + 2 * 60 * MINUTE,
    });
    expect(JSON.stringify(row)).not.toContain(token);
    expect(await nameOf(t, token)).toBe('Ana Silva');
  });

  it('marks the cookies Secure when SECURE_COOKIES is set', async () => {
    // afterEach closes whichever app `t` holds by then, so the first one must be closed before it
    // is replaced. The new app has its own empty database, which is why the user is added again.
    await t.close();
    t = await startTestApp({ env: { SECURE_COOKIES: 'true' } });
    await createUser(t.db, 'ana', 'Ana Silva', 'correct horse');
    const cookies = setCookies(await attempt(t, 'ana', 'correct horse'));
    for (const name of ['lq_session', 'lq_user', 'lq_csrf']) expect(cookies[name]).toContain('; Secure');
  });

  // Identical answers keep a caller from learning which names exist.
  it('refuses a wrong password and an unknown user with the same words', async () => {
    const wrong = await attempt(t, 'ana', 'battery staple');
    const unknown = await attempt(t, 'bruno', 'correct horse');
    for (const response of [wrong, unknown]) {
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: { kind: 'user', message: 'Invalid username or password.' } });
      expect(response.headers['set-cookie']).toBeUndefined();
    }
    expect(rowCount(t.db, 'sessions')).toBe(0);
  });

  it('locks a name out after five refusals, even for the right password, until the lock ends', async () => {
    // The fifth refusal still gives the ordinary message; the lock shows from the sixth attempt
    // on.
    for (let i = 0; i < 5; i++)
      expect((await attempt(t, 'ana', `guess ${i}`)).json().error.message).toBe(
        'Invalid username or password.',
      );
    for (const password of ['guess 6', 'correct horse']) {
      // 'Ana' meets the lock that 'ana' ran into, so spelling a name in another case does not
      // start a new count.
      const response = await attempt(t, 'Ana', password);
      expect(response.json()).toEqual({
        error: { kind: 'user', message: 'Too many failed sign-in attempts. Try again later.' },
      });
    }
    expect(rowCount(t.db, 'sessions')).toBe(0);
    // The clock has stood still since the lock began, so it is now exactly 15 minutes old and must
    // already have ended.
    clock += 15 * MINUTE;
    expect((await attempt(t, 'ana', 'correct horse')).statusCode).toBe(200);
  });

  // Checking a password is asynchronous, so a count raised only after the check would let more
  // than five of these through. Which attempts get which message is left open; only the split of 5
  // and 7 is fixed.
  it('holds a burst of parallel wrong passwords to the limit', async () => {
    const responses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => attempt(t, 'ana', `guess ${i}`)),
    );
    const messages = responses.map((r) => r.json().error.message);
    expect(messages.filter((m) => m === 'Invalid username or password.')).toHaveLength(5);
    expect(messages.filter((m) => m === 'Too many failed sign-in attempts. Try again later.')).toHaveLength(
      7,
    );
  });

  it('a success clears the name’s count of refusals', async () => {
    for (let i = 0; i < 4; i++) await attempt(t, 'ana', 'wrong');
    await signIn(t.app, 'ana', 'correct horse');
    // Without the reset the count would stand at 4 here, and the second of these attempts would
    // meet the lock.
    for (let i = 0; i < 4; i++)
      expect((await attempt(t, 'ana', 'wrong')).json().error.message).toBe('Invalid username or password.');
  });

  it('locks a client address out after twenty refusals over many names', async () => {
    // Each name is refused once, far from the limit of five, while the injected requests share one
    // client address. That address is what locks out 'ana', who has no refusals of her own.
    for (let i = 0; i < 20; i++) await attempt(t, `user${i}`, 'wrong');
    expect((await attempt(t, 'ana', 'correct horse')).json().error.message).toBe(
      'Too many failed sign-in attempts. Try again later.',
    );
  });
});

describe('sessions', () => {
  it('an expired session is not accepted, and is deleted', async () => {
    const token = createSession(t.app, userId, 60 * MINUTE);
    expect(await nameOf(t, token)).toBe('Ana Silva');
    // The clock now equals the moment of expiry, which already counts as expired.
    clock += 60 * MINUTE;
    expect(await nameOf(t, token)).toBe('');
    // Asking for the name was the only call since the expiry, so that call removed the row.
    expect(rowCount(t.db, 'sessions')).toBe(0);
  });

  it('a made-up token signs no one in', async () => {
    expect(await nameOf(t, 'A'.repeat(43))).toBe('');
  });

  it('GetUserNameFromServer answers the empty text with no session', async () => {
    expect(await nameOf(t)).toBe('');
  });
});

describe('DoLogout', () => {
  // Both screens have their own logout endpoint and must behave alike; $path puts the endpoint's
  // path in the test name.
  it.each([endpoints.Login_DoLogout, endpoints.UserInfo_DoLogout])(
    '$path ends the session and clears the cookies',
    async (logout) => {
      const token = await signIn(t.app, 'ana', 'correct horse');
      // A second session of the same user, as if opened in another browser.
      const other = createSession(t.app, userId);
      const response = await callService(t.app, logout, callBody(logout, { inputs: {} }), { session: token });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ outputs: {} });
      const cookies = setCookies(response);
      // Max-Age=0 makes the browser drop the cookie. The Path has to match the one it was set
      // with, or the old cookie would stay.
      expect(cookies.lq_session).toMatch(
        /^lq_session=; Max-Age=0; Path=\/Dr_LorvanQuesmar;.*; HttpOnly; SameSite=Strict$/,
      );
      expect(cookies.lq_user).toMatch(
        /^lq_user=; Max-Age=0; Path=\/Dr_LorvanQuesmar; Expires=[^;]+; SameSite=Strict$/,
      );
      expect(await nameOf(t, token)).toBe('');
      // Only the session of this browser ends.
      expect(await nameOf(t, other)).toBe('Ana Silva');
    },
  );

  it('succeeds with no session at all', async () => {
    const logout = endpoints.UserInfo_DoLogout;
    const response = await callService(t.app, logout, callBody(logout, { inputs: {} }));
    expect(response.statusCode).toBe(200);
    // The cookies are cleared even then, so a browser left with stale ones gets rid of them.
    expect(setCookies(response).lq_session).toContain('Max-Age=0');
  });
});

describe('AttemptThrottle', () => {
  it('holds no more keys than its bound', () => {
    const throttle = new AttemptThrottle({ limit: 5, windowMs: MINUTE, lockMs: MINUTE, maxKeys: 100 });
    // A thousand different keys against a bound of 100: the throttle has to let go of entries to
    // take in new ones.
    for (let i = 0; i < 1000; i++) throttle.count(`key${i}`);
    expect(throttle.size).toBe(100);
  });
});
