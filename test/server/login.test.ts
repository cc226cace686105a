/*
 * Drives sign-in, sign-out, session lifetime and attempt throttling through the app's HTTP
 * services, then tests the throttle class by itself. Before each test an app is started on a clock
 * the test controls, and one user, ana, is created in its database. Tests send service calls from
 * chosen addresses and judge the outcome by status, JSON body, cookies and the rows of the
 * sessions table. The shared t, clock and userId are assigned anew by beforeEach; moving clock
 * forward reaches expiries and lock ends without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { hashToken } from '../../server/auth/sessions.ts';
import { AttemptThrottle } from '../../server/auth/throttle.ts';
import { UserStore } from '../../server/auth/users.ts';
import {
  callBody,
  callService,
  cookieValue,
  createSession,
  createUser,
  csrfOf,
  TEST_CSRF,
  rowCount,
  setCookies,
  signIn,
  startTestApp,
  type TestApp,
} from './helpers.ts';

const login = endpoints.Login_DoLogin;
const userName = endpoints.UserInfo_GetUserNameFromServer;
/**
 * In milliseconds, the unit of clock and of the throttle's windowMs and lockMs; cookie Max-Age is
 * in seconds.
 */
const MINUTE = 60_000;

/**
 * Calls that leave out remoteAddress come from one client, so their refusals add up. Pass another
 * address to act as a second client. Nothing is asserted here, because many callers want a
 * refusal.
 */
function attempt(t: TestApp, Username: string, Password: string, remoteAddress = '10.0.0.1') {
  return callService(t.app, login, callBody(login, { inputs: { Username, Password } }), { remoteAddress });
}
/**
 * A lockout and a wrong password give this same body, so a test proves a lock by having the right
 * password refused.
 */
const REFUSAL = { error: { kind: 'user', message: 'Invalid username or password.' } };

/**
 * Tells whether a session is live. The service answers 200 either way, with the user's name for an
 * accepted session and the empty text otherwise, so a dead session shows as '' and not as an
 * error.
 */
async function nameOf(t: TestApp, session?: string): Promise<string> {
  const response = await callService(t.app, userName, callBody(userName, { screenVariables: {} }), {
    session,
  });
  expect(response.statusCode).toBe(200);
  return response.json().outputs.UserName;
}

let t: TestApp;
/**
 * The app reads this through the now closure at each call, so adding to it moves time for an app
 * already running.
 */
let clock: number;
let userId: number;

beforeEach(async () => {
  clock = Date.UTC(2026, 0, 10, 9);
  // Two hours here is what the 7200 seconds of Max-Age and the expires_at of the sign-in test are
  // worked out from.
  t = await startTestApp({ now: () => clock, env: { SESSION_HOURS: '2' } });
  userId = (await createUser(t.db, 'ana', 'Ana Silva', 'correct horse')).id;
});
afterEach(() => t.close());

describe('DoLogin', () => {
  it('signs in: a session whose token only the client holds, and the three cookies', async () => {
    const response = await attempt(t, 'ANA', 'correct horse');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ outputs: {} });

    const cookies = setCookies(response);
    // Max-Age is 2 × 3600 = 7200. The three patterns are exact at their ends, so they also prove
    // that HttpOnly is on lq_session and on neither of the other two, which page scripts can read.
    expect(cookies.lq_session).toMatch(/; Max-Age=7200; Path=\/Dr_LorvanQuesmar; HttpOnly; SameSite=Strict$/);
    expect(cookies.lq_user).toBe(`lq_user=${userId}; Max-Age=7200; Path=/Dr_LorvanQuesmar; SameSite=Strict`);
    // 43 base64url characters are 32 bytes without padding. There is no Max-Age, so the browser
    // drops this cookie when its own session ends.
    expect(cookies.lq_csrf).toMatch(/^lq_csrf=[\w-]{43}; Path=\/Dr_LorvanQuesmar; SameSite=Strict$/);
    expect(cookieValue(cookies.lq_csrf)).not.toBe('test-csrf-token');

    const token = cookieValue(cookies.lq_session)!;
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const row = t.db.prepare('SELECT * FROM sessions').get() as {
      token_hash: string;
      user_id: number;
      expires_at: number;
      csrf_token: string;
    };
    // The whole row is compared, so a column added to the table fails here until it is listed. The
    // expiry is in milliseconds: clock + 7,200,000.
    expect(row).toEqual({
      token_hash: hashToken(token),
      user_id: userId,
      expires_at: clock + 2 * 60 * MINUTE,
      // The request token issued with the session, which the app gets in lq_csrf.
      csrf_token: cookieValue(cookies.lq_csrf),
    });
    // Searching the serialized row catches the raw token in whatever column it might land; the
    // database is to hold its hash.
    expect(JSON.stringify(row)).not.toContain(token);
    expect(await nameOf(t, token)).toBe('Ana Silva');
  });

  it('marks the cookies Secure when SECURE_COOKIES is set', async () => {
    // afterEach closes whatever t holds at that point, so the app from beforeEach has to be closed
    // before t is replaced. The new app needs its own ana.
    await t.close();
    t = await startTestApp({ env: { SECURE_COOKIES: 'true' } });
    await createUser(t.db, 'ana', 'Ana Silva', 'correct horse');
    const cookies = setCookies(await attempt(t, 'ana', 'correct horse'));
    for (const name of ['lq_session', 'lq_user', 'lq_csrf']) expect(cookies[name]).toContain('; Secure');
  });

  it('refuses a wrong password and an unknown user with the same words', async () => {
    const wrong = await attempt(t, 'ana', 'battery staple');
    // This is ana's correct password, so the refusal can come from nothing but the unknown name.
    const unknown = await attempt(t, 'bruno', 'correct horse');
    for (const response of [wrong, unknown]) {
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: { kind: 'user', message: 'Invalid username or password.' } });
      expect(response.headers['set-cookie']).toBeUndefined();
    }
    expect(rowCount(t.db, 'sessions')).toBe(0);
  });

  it('locks a name out from the address that guessed at it, and only there, until the lock ends', async () => {
    // Five refusals, guess 0 to guess 4, reach the limit. The loop after this spells the name
    // 'Ana', so the lock has to hold whatever the letter case.
    for (let i = 0; i < 5; i++) expect((await attempt(t, 'ana', `guess ${i}`)).json()).toEqual(REFUSAL);
    // The same words as any refusal, even for the right password, from that address...
    for (const password of ['guess 6', 'correct horse'])
      expect((await attempt(t, 'Ana', password)).json()).toEqual(REFUSAL);
    expect(rowCount(t.db, 'sessions')).toBe(0);
    // ...while the real user, elsewhere, signs in.
    expect((await attempt(t, 'ana', 'correct horse', '10.0.0.2')).statusCode).toBe(200);
    // The clock has stood still since the fifth refusal, so this lands exactly 15 minutes after
    // it, and the lock must be over at that instant.
    clock += 15 * MINUTE;
    expect((await attempt(t, 'ana', 'correct horse')).statusCode).toBe(200);
  });

  it('holds a burst of parallel wrong passwords to the limit', async () => {
    // All twelve start before any is awaited, so their password checks can overlap. Refusals must
    // still add up to the limit, or the right password sent afterwards would be let in.
    const responses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => attempt(t, 'ana', `guess ${i}`)),
    );
    for (const r of responses) expect(r.json()).toEqual(REFUSAL);
    expect((await attempt(t, 'ana', 'correct horse')).json()).toEqual(REFUSAL);
  });

  it('a success clears the name’s count of refusals', async () => {
    // Four is one short of the limit. Were the count kept through the success, the next four would
    // take it past five and the last sign-in would be refused.
    for (let i = 0; i < 4; i++) await attempt(t, 'ana', 'wrong');
    expect((await attempt(t, 'ana', 'correct horse')).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) await attempt(t, 'ana', 'wrong');
    expect((await attempt(t, 'ana', 'correct horse')).statusCode).toBe(200);
  });

  it('locks a client address out after twenty refusals over many names, and no other address', async () => {
    // Each name is refused once, far below the limit for a name, and ana is not among them. What
    // locks ana out here is the total for the address.
    for (let i = 0; i < 20; i++) await attempt(t, `user${i}`, 'wrong');
    expect((await attempt(t, 'ana', 'correct horse')).json()).toEqual(REFUSAL);
    expect((await attempt(t, 'ana', 'correct horse', '10.0.0.2')).statusCode).toBe(200);
  });

  it('throttles the client address a trusted proxy forwards, not the proxy', async () => {
    const proxied = await startTestApp({ env: { TRUST_PROXY: '10.9.0.1' } });
    try {
      await createUser(proxied.db, 'ana', 'Ana Silva', 'correct horse');
      // Each request connects from the proxy's address and differs in x-forwarded-for alone. A
      // throttle keyed on the connection would refuse the second client too.
      const from = (client: string, Password: string) =>
        callService(proxied.app, login, callBody(login, { inputs: { Username: 'ana', Password } }), {
          remoteAddress: '10.9.0.1',
          headers: { 'x-forwarded-for': client },
        });
      for (let i = 0; i < 5; i++) await from('203.0.113.7', 'wrong');
      expect((await from('203.0.113.7', 'correct horse')).json()).toEqual(REFUSAL);
      expect((await from('203.0.113.8', 'correct horse')).statusCode).toBe(200);
    } finally {
      // afterEach knows just t, so this second app must be closed here, even when an assertion
      // fails.
      await proxied.close();
    }
  });
});

describe('sessions', () => {
  it('a new sign-in ends the session the browser held before', async () => {
    const before = await signIn(t.app, 'ana', 'correct horse');
    // The old session goes along with the sign-in, as a browser would send its cookie, which lets
    // the service know which session to end.
    const response = await callService(
      t.app,
      login,
      callBody(login, { inputs: { Username: 'ana', Password: 'correct horse' } }),
      { session: before, remoteAddress: '10.0.0.1' },
    );
    expect(response.statusCode).toBe(200);
    expect(await nameOf(t, before)).toBe('');
    expect(await nameOf(t, cookieValue(setCookies(response).lq_session))).toBe('Ana Silva');
  });

  it('refuses the request token of another session, and takes its own', async () => {
    const mine = createSession(t.app, userId);
    const other = createSession(t.app, userId);
    const theirs = csrfOf(t.app, other);
    // The same value goes in as csrf and as the lq_csrf cookie, so the two agree with each other
    // in each call. The refusals therefore show that the value is held against the session's own
    // token.
    const call = (csrf: string) =>
      callService(t.app, userName, callBody(userName, { screenVariables: {} }), {
        session: mine,
        csrf,
        cookies: { lq_csrf: csrf },
      });
    expect((await call(theirs)).json().error.kind).toBe('security');
    expect((await call(TEST_CSRF)).json().error.kind).toBe('security');
    expect((await call(csrfOf(t.app, mine))).statusCode).toBe(200);
  });

  it.each([
    ['passwd', (users: UserStore) => users.setPassword('ana', 'new horse')],
    ['remove', (users: UserStore) => users.remove('ana')],
  ] as const)('users %s ends the user’s sessions', async (_name, change) => {
    const session = createSession(t.app, userId);
    // The change is made through a store built here on the same database, so the app has to notice
    // that the rows are gone.
    await change(new UserStore(t.db));
    expect(rowCount(t.db, 'sessions')).toBe(0);
    expect(await nameOf(t, session)).toBe('');
  });

  it('an expired session is not accepted, and is deleted', async () => {
    const token = createSession(t.app, userId, 60 * MINUTE);
    expect(await nameOf(t, token)).toBe('Ana Silva');
    // Lands exactly on the end of the session's hour: a session is already over at its expiry
    // instant.
    clock += 60 * MINUTE;
    expect(await nameOf(t, token)).toBe('');
    expect(rowCount(t.db, 'sessions')).toBe(0);
  });

  it('a made-up token signs no one in', async () => {
    // Has the length of a real token, so it is turned away for matching no session and not for its
    // size.
    expect(await nameOf(t, 'A'.repeat(43))).toBe('');
  });

  it('GetUserNameFromServer answers the empty text with no session', async () => {
    expect(await nameOf(t)).toBe('');
  });
});

describe('DoLogout', () => {
  it.each([endpoints.Login_DoLogout, endpoints.UserInfo_DoLogout])(
    '$path ends the session and clears the cookies',
    async (logout) => {
      const token = await signIn(t.app, 'ana', 'correct horse');
      // A second session of the same user, to show that logout goes by the token sent and not by
      // the user.
      const other = createSession(t.app, userId);
      const response = await callService(t.app, logout, callBody(logout, { inputs: {} }), { session: token });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ outputs: {} });
      const cookies = setCookies(response);
      // Browsers replace a cookie only when its path matches, so the clearing cookie must repeat
      // the path used at sign-in.
      expect(cookies.lq_session).toMatch(
        /^lq_session=; Max-Age=0; Path=\/Dr_LorvanQuesmar;.*; HttpOnly; SameSite=Strict$/,
      );
      expect(cookies.lq_user).toMatch(
        /^lq_user=; Max-Age=0; Path=\/Dr_LorvanQuesmar; Expires=[^;]+; SameSite=Strict$/,
      );
      expect(await nameOf(t, token)).toBe('');
      // The ended session's request token goes with it.
      expect(cookieValue(cookies.lq_csrf)).toMatch(/^[\w-]{43}$/);
      expect(cookieValue(cookies.lq_csrf)).not.toBe(csrfOf(t.app, token));
      // Only the session of this browser ends.
      expect(await nameOf(t, other)).toBe('Ana Silva');
    },
  );

  it('succeeds with no session at all', async () => {
    // With no session to end, the cookie is cleared all the same, so a browser holding a stale one
    // loses it.
    const logout = endpoints.UserInfo_DoLogout;
    const response = await callService(t.app, logout, callBody(logout, { inputs: {} }));
    expect(response.statusCode).toBe(200);
    expect(setCookies(response).lq_session).toContain('Max-Age=0');
  });
});

describe('AttemptThrottle', () => {
  it('holds no more counts than its bound', () => {
    const throttle = new AttemptThrottle({ limit: 5, windowMs: MINUTE, lockMs: MINUTE, maxKeys: 100 });
    // Each key is counted once, well under the limit of 5, so no lock forms. The size ends at
    // exactly 100, not merely below it.
    for (let i = 0; i < 1000; i++) throttle.count(`key${i}`);
    expect(throttle.size.counts).toBe(100);
  });

  it('keeps a lock through a flood of other keys until the lock ends', () => {
    let now = 0;
    const throttle = new AttemptThrottle({
      limit: 2,
      windowMs: MINUTE,
      lockMs: 5 * MINUTE,
      maxKeys: 100,
      now: () => now,
    });
    // Two counts reach the limit of 2 at time 0, so the lock runs until minute 5.
    throttle.count('victim');
    throttle.count('victim');
    for (let i = 0; i < 10_000; i++) throttle.count(`throw-away ${i}`);
    // At minute 4 the one-minute counting window is long past, but the lock has a minute left.
    // Both floods are a hundred times maxKeys, so a lock dropped to make room would show.
    now += 4 * MINUTE;
    for (let i = 0; i < 10_000; i++) throttle.count(`more ${i}`);
    expect(throttle.isLocked('victim')).toBe(true);
    expect(throttle.size.counts).toBeLessThanOrEqual(100);
    // 4 + 1 = 5 minutes: the lock is over at its end instant, not one step later.
    now += MINUTE;
    expect(throttle.isLocked('victim')).toBe(false);
  });
});
