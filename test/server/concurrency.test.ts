/*
 * Starts the app on a real port, gives 20 users a session each straight in the database, and sends
 * 10 saves per session at once over HTTP. It then checks the answers against the rows stored.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import {
  callBody,
  cookieHeader,
  createSession,
  createUser,
  eventWire,
  rowCount,
  startTestApp,
  csrfOf,
  type TestApp,
} from './helpers.ts';

const save = endpoints.EventoDetail_EventosCreateOrUpdate;
const SESSIONS = 20;
const SAVES_PER_SESSION = 10;

let t: TestApp;
let base: string;

beforeAll(async () => {
  // One test client opens them all, from one address: above the usual per-address cap.
  t = await startTestApp({ env: { MAX_CONNECTIONS_PER_ADDRESS: '1000' } });
  // Port 0 lets the system pick a free one; listen gives back the full address.
  base = await t.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => t.close());

it('200 saves in parallel from 20 sessions over real connections are all stored once', async () => {
  const sessions: string[] = [];
  for (let i = 0; i < SESSIONS; i++) {
    const user = await createUser(t.db, `user${i}`, `User ${i}`, 'pw');
    sessions.push(createSession(t.app, user.id));
  }

  // Each async callback starts as soon as the array is built, so all 200 requests are under way
  // before any is awaited.
  const saves = sessions.flatMap((session, s) =>
    Array.from({ length: SAVES_PER_SESSION }, async (_, n) => {
      const response = await fetch(`${base}/Dr_LorvanQuesmar/${save.path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-csrf-token': csrfOf(t.app, session),
          cookie: cookieHeader({ lq_csrf: csrfOf(t.app, session), lq_session: session }),
        },
        body: JSON.stringify(callBody(save, { inputs: { Source: eventWire({ Name: `s${s}-n${n}` }) } })),
      });
      expect(response.status).toBe(200);
      return ((await response.json()) as { outputs: { Id: string } }).outputs.Id;
    }),
  );
  const ids = await Promise.all(saves);

  expect(new Set(ids).size).toBe(SESSIONS * SAVES_PER_SESSION);
  expect(rowCount(t.db, 'events')).toBe(SESSIONS * SAVES_PER_SESSION);
  const names = (t.db.prepare('SELECT Name FROM events').all() as { Name: string }[]).map((r) => r.Name);
  // The names run from s0-n0 to s19-n9, all different. 200 rows with 200 distinct names therefore
  // mean that no save was lost and none was stored twice; distinct ids alone would not show that.
  expect(new Set(names).size).toBe(SESSIONS * SAVES_PER_SESSION);
});
