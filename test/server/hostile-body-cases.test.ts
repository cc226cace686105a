// Faults the hostile-body suite found, each pinned by its smallest case.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { CSRF_COOKIE, SESSION_COOKIE } from '../../contract/wire-names.ts';
import {
  callBody,
  cookieHeader,
  eventWire,
  rowCount,
  signedInSession,
  startTestApp,
  csrfOf,
  type TestApp,
} from './helpers.ts';

let t: TestApp;
let session: string;

beforeAll(async () => {
  t = await startTestApp();
  session = await signedInSession(t);
});
afterAll(() => t.close());

/**
 * Sends the payload untouched, as text or raw bytes, with a live session and the CSRF token that
 * belongs to it. A refusal is then about the body and not about the sign-in.
 */
function post(path: string, payload: string | Buffer) {
  return t.app.inject({
    method: 'POST',
    url: `/Dr_LorvanQuesmar/${path}`,
    headers: {
      'content-type': 'application/json',
      'x-csrf-token': csrfOf(t.app, session),
      cookie: cookieHeader({ [CSRF_COOKIE]: csrfOf(t.app, session), [SESSION_COOKIE]: session }),
    },
    payload,
  });
}

const save = endpoints.EventoDetail_EventosCreateOrUpdate;
const saveText = (name: string) =>
  JSON.stringify(callBody(save, { inputs: { Source: eventWire({ Name: name }) } }));

describe('a body whose text is not sound Unicode is refused, not stored altered', () => {
  // The "@" marks where the name goes, so head and tail are the JSON on either side of it. Raw
  // bytes can be joined between them, which a JavaScript string could not carry. The rest of the
  // body must hold no "@", or tail would stop short.
  const [head = '', tail = ''] = saveText('@').split('@');
  it.each([
    [
      'a stray continuation byte',
      Buffer.concat([Buffer.from(head + 'Ana '), Buffer.from([0x80]), Buffer.from(tail)]),
    ],
    [
      'an overlong encoding',
      Buffer.concat([Buffer.from(head), Buffer.from([0xc0, 0xaf]), Buffer.from(tail)]),
    ],
    [
      'an encoded surrogate',
      Buffer.concat([Buffer.from(head), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from(tail)]),
    ],
    ['a lone surrogate escape', saveText('Ana \ud800')],
    ['a lone surrogate in a key', saveText('Ana').replace('"Name":', '"\\udc00":1,"Name":')],
  ])('%s', async (_name, payload) => {
    const response = await post(save.path, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: { kind: 'user', message: 'The request holds text that is not valid UTF-8.' },
    });
    // No event is saved during setup, so a single row here would mean that a refused body had been
    // stored.
    expect(rowCount(t.db, 'events')).toBe(0);
  });

  it('while a name made of pairs (an emoji) and accents is saved as sent', async () => {
    const response = await post(save.path, saveText('Ana \u{1F600} é'));
    expect(response.statusCode).toBe(200);
    expect(t.db.prepare('SELECT Name FROM events').pluck().get()).toBe('Ana \u{1F600} é');
    // Leaves the table empty again, because a later case expects to count no events.
    t.db.exec('DELETE FROM events');
  });
});

describe('a body nested past what any call of the app holds is refused', () => {
  const user = endpoints.UserInfo_GetUserNameFromServer;
  // Writes the brackets as text, so no deeply nested value has to be built and serialised. For
  // example, nested(3) puts [[[]]] where the first 0 of the JSON stands, which has to be the value
  // of x.
  const nested = (depth: number) =>
    JSON.stringify(callBody(user, { screenVariables: { x: 0 } })).replace(
      '0',
      '['.repeat(depth) + ']'.repeat(depth),
    );

  it('in the screen variables that the service passes over', async () => {
    const response = await post(user.path, nested(30_000));
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toEqual({ kind: 'user', message: 'The request is nested too deeply.' });
  });

  it('but not at the depth of a list of records in a variable', async () => {
    // Together with the case above, this places the limit somewhere between ordinary nesting and
    // 30,000 levels without fixing its exact value.
    expect((await post(user.path, nested(3))).statusCode).toBe(200);
  });
});

describe('an attribute named like a property every object inherits is still an unknown one', () => {
  const logout = endpoints.UserInfo_DoLogout;
  it.each(['constructor', 'toString', 'valueOf', 'hasOwnProperty'])(
    '%s, which must not end the session',
    async (key) => {
      // These names are found on any plain object through its prototype, so a lookup that does not
      // ask for own keys would take them for known attributes. Here the key is an own property and
      // reaches the JSON text as such.
      const response = await post(logout.path, JSON.stringify(callBody(logout, { inputs: { [key]: 1 } })));
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toEqual({
        kind: 'user',
        message: `inputs.${key}: unknown attribute`,
      });
      // The request carried the live session, so a logout that ran in spite of the bad attribute
      // would show here.
      expect(t.app.services.signIn.sessionOf(session)?.user.name).toBe('ana');
    },
  );

  it('in a record inside the inputs too', async () => {
    const body = callBody(save, { inputs: { Source: { ...eventWire(), constructor: 1 } } });
    const response = await post(save.path, JSON.stringify(body));
    expect(response.json().error?.message).toBe('inputs.Source.constructor: unknown attribute');
    // Holds only while the earlier cases leave the events table empty.
    expect(rowCount(t.db, 'events')).toBe(0);
  });
});

describe('a malformed service address is refused in the wire form, without echoing it', () => {
  it('POST of a service address is refused in the wire form', async () => {
    // "%ZZ" is not a valid percent escape, so the address cannot be decoded. The request carries
    // no session or CSRF token, yet the expected answer is about its form.
    const response = await t.app.inject({
      method: 'POST',
      url: `/Dr_LorvanQuesmar/screenservices/%ZZ<script>`,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: { kind: 'user', message: 'The request is not valid.' } });
    // The protective headers have to be present even on a refusal this early.
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });
});
