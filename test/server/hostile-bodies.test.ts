/*
 * Feeds seeded malformed requests to each service endpoint of one running test app and checks that
 * they are refused in the agreed error form. For one endpoint, the generated bodies go through
 * send one at a time, fault turns an unsuitable answer into a line of text, and a database
 * snapshot from before is compared with one from after. A well-formed call then shows that the
 * endpoint still works. The app, its three events and the signed-in session are shared by the
 * whole run, so the cases depend on their order, and the check on the session has to come last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { CSRF_COOKIE, SESSION_COOKIE } from '../../contract/wire-names.ts';
import type { Db } from '../../server/db/database.ts';
import { must } from '../../tools/checked.ts';
import {
  callBody,
  callService,
  cookieHeader,
  eventWire,
  saveEvent,
  signedInSession,
  startTestApp,
  TEST_CSRF,
  type TestApp,
} from './helpers.ts';
import { callShapes, hostileBodies, type Hostile } from './hostile-bodies.ts';

const PER_SERVICE = 500;
/**
 * Each endpoint adds its index in the shapes list to this, so 0x5eed (24301) becomes 24303 for the
 * third one. Reordering the shapes therefore changes the bodies an endpoint gets.
 */
const SEED = 0x5eed;

let t: TestApp;
let session: string;

beforeAll(async () => {
  t = await startTestApp();
  session = await signedInSession(t);
  // The good calls rely on these rows: the list call expects a Count of 3, and others ask for the
  // ids 1 and 2.
  for (const Name of ['Palestra', 'Retiro', 'Workshop']) await saveEvent(t.app, session, eventWire({ Name }));
});
afterAll(() => t.close());

/** Every row of every table, so that any change shows. */
function snapshot(db: Db): Record<string, unknown[]> {
  // Table names come from the database itself, so a new table is compared without a change here.
  // Ordering by the first column keeps two snapshots comparable.
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all();
  return Object.fromEntries(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY 1`).raw().all()]),
  );
}

function send(path: string, hostile: Hostile, withSession: boolean) {
  const cookies: Record<string, string> = { [CSRF_COOKIE]: TEST_CSRF };
  if (withSession) cookies[SESSION_COOKIE] = session;
  const headers: Record<string, string> = { cookie: cookieHeader(cookies) };
  // Null and undefined differ here: null sends no content type at all, while undefined means the
  // fault lies elsewhere and the normal JSON type is sent.
  if (hostile.contentType !== null) headers['content-type'] = hostile.contentType ?? 'application/json';
  if (hostile.csrf !== 'missing')
    headers['x-csrf-token'] = hostile.csrf === 'wrong' ? 'not-the-token' : TEST_CSRF;
  return t.app.inject({
    method: 'POST',
    url: `/Dr_LorvanQuesmar/${path}`,
    headers,
    payload: hostile.payload,
  });
}

/**
 * The statuses allowed for each error kind. A kind that is not a key here, such as "system",
 * counts as a fault, so an answer of 500 cannot pass as a refusal.
 */
const STATUS = { user: [400], security: [401, 403] } as const;

/** What is wrong with an answer to a hostile call; undefined when it is the clear refusal it should be. */
function fault(response: Awaited<ReturnType<typeof send>>): string | undefined {
  let json: unknown;
  try {
    json = response.json();
  } catch {
    return `${response.statusCode} not JSON: ${response.body.slice(0, 80)}`;
  }
  const error = (json as { error?: { kind?: unknown; message?: unknown } }).error;
  const kind = error?.kind as keyof typeof STATUS;
  // The joined keys must match exactly, order included: an answer with an extra "stack" beside
  // kind and message gives "kind,message,stack" and is reported.
  if (Object.keys(json as object).join() !== 'error' || Object.keys(error ?? {}).join() !== 'kind,message')
    return `${response.statusCode} not the error form: ${response.body.slice(0, 80)}`;
  if (!(kind in STATUS)) return `${response.statusCode} kind ${String(kind)}`;
  if (!(STATUS[kind] as readonly number[]).includes(response.statusCode))
    return `${response.statusCode} with kind ${kind}`;
  if (typeof error?.message !== 'string' || error.message.length === 0 || error.message.length > 200)
    return `unclear message ${JSON.stringify(error?.message)}`;
  // Looks for traces of the implementation in the message, such as a source position like
  // "x.ts:12", a stack frame, or the name of the database or framework.
  if (/\.ts:\d|\bat \S+ \(|node:internal|stack|SQLITE|Fastify|FST_/i.test(error.message))
    return `message shows the inside: ${error.message}`;
  return undefined;
}

/** A well-formed call of each endpoint, to show the server still serves after the hostile ones. */
const goodCalls: Record<string, () => Promise<number>> = {
  ServerDataSync: async () =>
    (
      await callService(
        t.app,
        endpoints.ServerDataSync,
        callBody(endpoints.ServerDataSync, { inputs: { SyncUnit: 'x' } }),
      )
    ).statusCode,
  Login_DoLogin: async () => {
    // From another address: the hostile sign-ins may rightly have locked out the one they came from.
    const e = endpoints.Login_DoLogin;
    const response = await t.app.inject({
      method: 'POST',
      url: `/Dr_LorvanQuesmar/${e.path}`,
      remoteAddress: '127.0.0.2',
      headers: {
        'content-type': 'application/json',
        'x-csrf-token': TEST_CSRF,
        cookie: `${CSRF_COOKIE}=${TEST_CSRF}`,
      },
      payload: JSON.stringify(callBody(e, { inputs: { Username: 'ana', Password: 'correct horse' } })),
    });
    return response.statusCode;
  },
  Login_DoLogout: async () =>
    (await callService(t.app, endpoints.Login_DoLogout, callBody(endpoints.Login_DoLogout, { inputs: {} })))
      .statusCode,
  UserInfo_DoLogout: async () =>
    (
      await callService(
        t.app,
        endpoints.UserInfo_DoLogout,
        callBody(endpoints.UserInfo_DoLogout, { inputs: {} }),
      )
    ).statusCode,
  UserInfo_GetUserNameFromServer: async () => {
    const e = endpoints.UserInfo_GetUserNameFromServer;
    const response = await callService(t.app, e, callBody(e, { screenVariables: {} }), { session });
    expect(response.json().outputs.UserName).toBe('Ana Silva');
    return response.statusCode;
  },
  Eventoes_GetEventoes: async () => {
    const e = endpoints.Eventoes_GetEventoes;
    const response = await callService(
      t.app,
      e,
      callBody(e, { maxRecords: 20, startIndex: 0, screenVariables: {} }),
    );
    expect(response.json().outputs.Count).toBe(3);
    return response.statusCode;
  },
  EventoDetail_GetEventoById: async () => {
    const e = endpoints.EventoDetail_GetEventoById;
    const body = callBody(e, { maxRecords: 1, startIndex: 0, screenVariables: { EventoId: '1' } });
    const response = await callService(t.app, e, body, { session });
    expect(response.json().outputs.Count).toBe(1);
    return response.statusCode;
  },
  EventoDetail_EventosCreateOrUpdate: async () =>
    (await saveEvent(t.app, session, eventWire({ Id: '2' }))).statusCode,
};

describe('every screen service refuses hostile bodies clearly, changes nothing and keeps serving', () => {
  const shapes = callShapes(endpoints);

  it('covers every endpoint of the catalogue', () => {
    // An endpoint added to the catalogue without a call shape fails here instead of going
    // untested.
    expect(shapes.map((s) => s.endpoint.name).sort()).toEqual(Object.keys(endpoints).sort());
  });

  it.each(shapes.map((s, i) => [s.endpoint.name, s, i] as const))('%s', async (name, shape, i) => {
    const bodies = hostileBodies(shape, PER_SERVICE, SEED + i);
    expect(bodies).toHaveLength(PER_SERVICE);
    // Taken inside each case because the good call of an earlier endpoint may itself have written
    // rows.
    const before = snapshot(t.db);
    const faults: string[] = [];
    for (const [n, hostile] of bodies.entries()) {
      // Half with a live session, so that the checks behind the sign-in are reached too.
      const response = await send(shape.endpoint.path, hostile, n % 2 === 0);
      const wrong = fault(response);
      if (wrong) faults.push(`${hostile.fault}: ${wrong}`);
    }
    // Twenty entries are enough to diagnose a failure and keep its output readable; a single fault
    // still fails the case.
    expect(faults.slice(0, 20)).toEqual([]);
    // Compared before the good call, since that call may change the data legitimately.
    expect(snapshot(t.db)).toEqual(before);
    expect(await must(goodCalls[name], `a good call of ${name}`)()).toBe(200);
  });

  it('the session used throughout is still live', () => {
    // Half of the hostile logout calls carried this session, so one wrongly accepted would have
    // ended it. The well-formed logouts are called without it.
    expect(t.app.services.signIn.sessionOf(session)?.user.name).toBe('ana');
  });
});
