/*
 * Sends service calls to one running app and checks the answer to each malformed one: its status,
 * its kind of error, and that nothing was stored. Further tests cover the fields that queries and
 * data actions accept, and unknown paths and wrong methods. The app, its database and one
 * signed-in session are shared by all the tests, so the row counts they expect depend on each test
 * leaving the tables as it found them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import {
  callBody,
  callService,
  eventWire,
  rowCount,
  signedInSession,
  startTestApp,
  TEST_CSRF,
  type CallOptions,
  type TestApp,
} from './helpers.ts';

const save = endpoints.EventoDetail_EventosCreateOrUpdate;
const login = endpoints.Login_DoLogin;
const byId = endpoints.EventoDetail_GetEventoById;
const list = endpoints.Eventoes_GetEventoes;

let t: TestApp;
let session: string;

beforeAll(async () => {
  t = await startTestApp();
  // This leaves one row in the sessions table, the count the sign-in tests below expect to find
  // unchanged.
  session = await signedInSession(t);
});
afterAll(() => t.close());

/**
 * One malformed call and the refusal it should get. The options are laid over the signed-in
 * session, and a message given as a string need only be part of the real one.
 */
interface Case {
  name: string;
  body: unknown;
  options?: CallOptions;
  kind: string;
  status: number;
  message?: string | RegExp;
}

/**
 * Valid inputs, so that a row which spoils something else is refused for that reason and not for
 * its event.
 */
const good = { Source: eventWire() };

describe('a malformed call to a server action is refused and stores nothing', () => {
  // Two rows turn on number limits: 9223372036854775808 is 2^63, one more than a signed 64-bit
  // integer holds, and 2 ** 60 is past 2^53 - 1, beyond which a JavaScript number no longer tells
  // neighbouring integers apart. The "inherited fields" body is written as text because __proto__
  // in an object literal sets the prototype and would not come out of JSON.stringify.
  const cases: Case[] = [
    {
      name: 'not JSON',
      body: '{"apiVersion": ',
      kind: 'user',
      status: 400,
      message: 'The request is not valid JSON.',
    },
    { name: 'an empty body', body: '', kind: 'user', status: 400, message: 'The request is not valid JSON.' },
    { name: 'a JSON array', body: [], kind: 'user', status: 400 },
    { name: 'a JSON text', body: '"hello"', kind: 'user', status: 400 },
    {
      name: 'wrong content type',
      body: JSON.stringify(callBody(save, { inputs: good })),
      options: { headers: { 'content-type': 'text/plain' } },
      kind: 'user',
      status: 400,
      message: 'The request must be sent as application/json.',
    },
    {
      name: 'an unknown content type',
      body: 'a=1',
      options: { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      kind: 'user',
      status: 400,
      message: 'The request must be sent as application/json.',
    },
    {
      name: 'missing apiVersion',
      body: { inputs: good },
      kind: 'user',
      status: 400,
      message: 'apiVersion: expected a text',
    },
    { name: 'apiVersion not a text', body: { apiVersion: 7, inputs: good }, kind: 'user', status: 400 },
    {
      name: 'a wrong apiVersion',
      body: { apiVersion: 'x'.repeat(22), inputs: good },
      kind: 'version',
      status: 409,
      message: 'The app is out of date; reload it.',
    },
    {
      name: 'a missing CSRF header',
      body: callBody(save, { inputs: good }),
      options: { csrf: false },
      kind: 'security',
      status: 403,
    },
    {
      name: 'a wrong CSRF header',
      body: callBody(save, { inputs: good }),
      options: { csrf: `${TEST_CSRF}x` },
      kind: 'security',
      status: 403,
    },
    {
      name: 'no CSRF cookie',
      body: callBody(save, { inputs: good }),
      options: { cookies: { lq_csrf: '' } },
      kind: 'security',
      status: 403,
    },
    { name: 'missing inputs', body: callBody(save), kind: 'user', status: 400 },
    {
      // Says where, never the program's own name of the record.
      name: 'inputs not an object',
      body: callBody(save, { inputs: 5 }),
      kind: 'user',
      status: 400,
      message: /^inputs: expected an object$/,
    },
    {
      name: 'an unknown input',
      body: callBody(save, { inputs: { ...good, Extra: 1 } }),
      kind: 'user',
      status: 400,
      message: 'inputs.Extra: unknown attribute',
    },
    {
      name: 'an unknown record field',
      body: callBody(save, { inputs: { Source: eventWire({ Colour: 'red' }) } }),
      kind: 'user',
      status: 400,
      message: 'inputs.Source.Colour: unknown attribute',
    },
    {
      name: 'a missing record field',
      body: callBody(save, {
        inputs: { Source: { Id: '0', Name: 'x', date: '2026-01-01', time: '10:00:00' } },
      }),
      kind: 'user',
      status: 400,
      message: 'inputs.Source.local: missing attribute',
    },
    {
      name: 'a text as a number',
      body: callBody(save, { inputs: { Source: eventWire({ Name: 5 }) } }),
      kind: 'user',
      status: 400,
      message: /inputs\.Source\.Name/,
    },
    {
      name: 'a long integer past 2^63',
      body: callBody(save, { inputs: { Source: eventWire({ Id: '9223372036854775808' }) } }),
      kind: 'user',
      status: 400,
      message: /inputs\.Source\.Id/,
    },
    {
      name: 'a long integer as an unsafe number',
      body: callBody(save, { inputs: { Source: eventWire({ Id: 2 ** 60 }) } }),
      kind: 'user',
      status: 400,
    },
    {
      name: 'an extra top-level field',
      body: callBody(save, { inputs: good, maxRecords: 5 }),
      kind: 'user',
      status: 400,
      message: 'maxRecords: unknown field',
    },
    {
      name: 'an oversized body',
      body: callBody(save, { inputs: { Source: eventWire({ Name: 'x'.repeat(70_000) }) } }),
      kind: 'user',
      status: 400,
      message: 'The request is too large.',
    },
    {
      name: 'inherited fields',
      body: '{"apiVersion":"x","__proto__":{"inputs":1}}',
      kind: 'user',
      status: 400,
    },
  ];

  it.each(cases)('$name', async ({ body, options, kind, status, message }) => {
    // The row's options come after the session, so a row can replace it or add headers and
    // cookies.
    const response = await callService(t.app, save, body, { session, ...options });
    expect(response.statusCode).toBe(status);
    const error = response.json().error;
    expect(error.kind).toBe(kind);
    if (message) expect(error.message).toMatch(message);
    // An error stands alone; no outputs may come with it.
    expect(Object.keys(response.json())).toEqual(['error']);
    // Neither a source file position nor a stack trace may reach the caller.
    expect(response.body).not.toMatch(/at .*\.ts|stack/i);
    // Holds for each row only while no other test leaves an event behind.
    expect(rowCount(t.db, 'events')).toBe(0);
  });

  // The same session and app are used as for the refusals, which shows that none of them ended the
  // session or left the app unable to save.
  it('a well-formed call still goes through after them all', async () => {
    const response = await callService(t.app, save, callBody(save, { inputs: good }), { session });
    expect(response.statusCode).toBe(200);
    expect(rowCount(t.db, 'events')).toBe(1);
    // The query test further down expects an empty list, so the event has to go.
    t.db.exec('DELETE FROM events');
  });
});

describe('the sign-in refuses a malformed call before it looks at the credentials', () => {
  it.each([
    ['an unknown input', { Username: 'ana', Password: 'correct horse', Remember: true }],
    ['a missing input', { Username: 'ana' }],
    ['a number for a text', { Username: 'ana', Password: 12345 }],
  ])('%s', async (_name, inputs) => {
    const response = await callService(t.app, login, callBody(login, { inputs }));
    expect(response.statusCode).toBe(400);
    expect(response.json().error.kind).toBe('user');
    expect(response.headers['set-cookie']).toBeUndefined();
    // The one row is the session opened in beforeAll; a second would mean that a malformed call
    // had signed someone in.
    expect(rowCount(t.db, 'sessions')).toBe(1);
  });
});

describe('queries and data actions read their own fields', () => {
  // The two paging fields must be whole JSON numbers, not negative, and the text "0" is refused
  // even though it reads as a number. An empty array does not pass as an object for
  // screenVariables, and an empty inputs object is still refused, since a query takes none.
  it.each([
    ['maxRecords missing', callBody(list, { startIndex: 0 })],
    ['maxRecords negative', callBody(list, { maxRecords: -1, startIndex: 0 })],
    ['maxRecords too large', callBody(list, { maxRecords: 10_001, startIndex: 0 })],
    ['maxRecords not whole', callBody(list, { maxRecords: 2.5, startIndex: 0 })],
    ['startIndex negative', callBody(list, { maxRecords: 20, startIndex: -1 })],
    ['startIndex a text', callBody(list, { maxRecords: 20, startIndex: '0' })],
    ['screenVariables not an object', callBody(list, { maxRecords: 20, startIndex: 0, screenVariables: [] })],
    ['inputs sent to a query', callBody(list, { maxRecords: 20, startIndex: 0, inputs: {} })],
  ])('GetEventoes with %s: user', async (_name, body) => {
    const response = await callService(t.app, list, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error.kind).toBe('user');
  });

  // The last row does send screen variables, just not the one the query declares, so it tests the
  // absent variable and not an absent object.
  it.each([
    ['not a long integer', { EventoId: 'seven' }],
    ['past 2^63', { EventoId: '9223372036854775808' }],
    ['missing', { MaxRecords: 20 }],
  ])('GetEventoById with an EventoId %s: user', async (_name, screenVariables) => {
    const response = await callService(
      t.app,
      byId,
      callBody(byId, { maxRecords: 1, startIndex: 0, screenVariables }),
      { session },
    );
    expect(response.statusCode).toBe(400);
    expect(response.json().error.kind).toBe('user');
  });

  // Unlike an unknown input, which is refused, an undeclared screen variable is ignored whatever
  // its type. The MaxRecords here has no bearing on the maxRecords field, which alone sets the
  // page size.
  it('the screen variables a query does not declare are passed over', async () => {
    const body = callBody(list, {
      maxRecords: 20,
      startIndex: 0,
      screenVariables: { MaxRecords: 'anything', Other: [1] },
    });
    const response = await callService(t.app, list, body);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ outputs: { List: [], Count: 0 } });
  });

  it('a data action takes screen variables but no inputs', async () => {
    const e = endpoints.UserInfo_GetUserNameFromServer;
    expect((await callService(t.app, e, callBody(e, { screenVariables: { X: 1 } }))).statusCode).toBe(200);
    // Two refusals: inputs are not accepted even when empty, and screenVariables must be an
    // object.
    for (const body of [callBody(e, { inputs: {} }), callBody(e, { screenVariables: 'x' })]) {
      const refused = await callService(t.app, e, body);
      expect(refused.statusCode).toBe(400);
      expect(refused.json().error.kind).toBe('user');
    }
  });
});

describe('addresses and methods', () => {
  it('an unknown path under screenservices is a user 404', async () => {
    // Only the path differs from a real endpoint. The body has no inputs, which that endpoint
    // would answer with 400, so the 404 shows that the address is judged first.
    const response = await callService(
      t.app,
      { ...save, path: 'screenservices/Dr_LorvanQuesmar/MainFlow/Nowhere/ActionX' },
      callBody(save),
    );
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: { kind: 'user', message: 'There is no such service.' } });
    // The prefix by itself, with nothing after it, must also get the JSON error and not the app's
    // page.
    const bare = await t.app.inject({ method: 'GET', url: '/Dr_LorvanQuesmar/screenservices' });
    expect(bare.statusCode).toBe(404);
    expect(bare.json().error.kind).toBe('user');
  });

  // The body "{}" is no valid call, yet the answer is 405 and not 400: the method is judged before
  // the body. The Allow header tells the caller which method does work.
  it.each(['GET', 'PUT', 'DELETE', 'PATCH'] as const)(
    '%s on a service path is a user 405 naming POST',
    async (method) => {
      const response = await t.app.inject({
        method,
        url: `/Dr_LorvanQuesmar/${save.path}`,
        headers: { 'content-type': 'application/json' },
        payload: '{}',
      });
      expect(response.statusCode).toBe(405);
      expect(response.headers.allow).toBe('POST');
      expect(response.json().error.kind).toBe('user');
    },
  );

  it('every endpoint of the catalogue answers, each with its own version', async () => {
    // A stale version is a cheap probe: 409 shows that the route exists, where 404 would mean it
    // does not, and that its version check runs before the absent inputs are looked at. The
    // endpoint's name is passed along so that a failure says which one it was.
    for (const e of Object.values(endpoints)) {
      const response = await callService(t.app, e, { apiVersion: 'stale' }, { session });
      expect(response.statusCode, e.name).toBe(409);
    }
  });
});
