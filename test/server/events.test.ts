/*
 * Runs the three event services against one app on a temporary database and checks both the
 * answers and the rows left in the events table. The app and its session are made once, while the
 * table is emptied before each test, so counts can be compared exactly. Tests write through the
 * save service when its rules matter, and insert straight into the database when they need an Id
 * or a text that service would refuse. The last group repeats the list call with different
 * accept-encoding headers, first in process and then over a real socket.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { EventosRec } from '../../contract/records/EventosRec.ts';
import { EventosRecord } from '../../contract/records/EventosRecord.ts';
import { LocalDate, LocalTime } from '../../platform/values/index.ts';
import { at } from '../../tools/checked.ts';
import {
  callBody,
  callService,
  eventWire,
  rowCount,
  saveEvent,
  signedInSession,
  startTestApp,
  TEST_CSRF,
  type TestApp,
} from './helpers.ts';

const list = endpoints.Eventoes_GetEventoes;
const byId = endpoints.EventoDetail_GetEventoById;
const save = endpoints.EventoDetail_EventosCreateOrUpdate;

let t: TestApp;
let session: string;

beforeAll(async () => {
  t = await startTestApp();
  session = await signedInSession(t);
});
afterAll(() => t.close());
// Clears events only: the user and session made in beforeAll must survive, or every later save
// would be refused with 401.
beforeEach(() => {
  t.db.exec('DELETE FROM events');
});

/**
 * Sends no session, so each use also relies on the list being open. The page size travels twice,
 * as maxRecords and as the screen variable MaxRecords.
 */
async function page(maxRecords: number, startIndex: number) {
  const response = await callService(
    t.app,
    list,
    callBody(list, { maxRecords, startIndex, screenVariables: { MaxRecords: maxRecords } }),
  );
  expect(response.statusCode).toBe(200);
  return response.json().outputs as { List: { Eventos: Record<string, string> }[]; Count: number };
}

/**
 * The default options are evaluated at each call, so they pick up the session that beforeAll
 * assigned. A missing event still answers 200 with an empty List, so callers look at the body.
 */
async function fetchById(EventoId: string, options = { session }) {
  return callService(
    t.app,
    byId,
    callBody(byId, { maxRecords: 1, startIndex: 0, screenVariables: { EventoId, MaxRecords: 20 } }),
    options,
  );
}

/**
 * Saves an event and insists on 200, with the response body as the failure message, so a refused
 * setup step shows its reason here and not in a later check. The Id stays a string because it can
 * exceed what a JavaScript number holds exactly.
 */
async function created(fields: Parameters<typeof eventWire>[0] = {}): Promise<string> {
  const response = await saveEvent(t.app, session, eventWire(fields));
  expect(response.statusCode, response.body).toBe(200);
  return response.json().outputs.Id;
}

describe('the event form needs a signed-in user', () => {
  it.each([
    ['no session', undefined],
    ['an unknown session', 'B'.repeat(43)],
  ])('with %s both services answer security 401 and nothing is stored', async (_name, anon) => {
    // With no live session csrfOf falls back to TEST_CSRF, and callService sends that in both
    // cookie and header. The token pair therefore agrees, and the missing sign-in is what remains
    // to be refused.
    const q = await callService(
      t.app,
      byId,
      callBody(byId, { maxRecords: 1, startIndex: 0, screenVariables: { EventoId: '1' } }),
      { session: anon },
    );
    const a = await callService(t.app, save, callBody(save, { inputs: { Source: eventWire() } }), {
      session: anon,
    });
    for (const response of [q, a]) {
      expect(response.statusCode).toBe(401);
      expect(response.json().error.kind).toBe('security');
    }
    expect(rowCount(t.db, 'events')).toBe(0);
  });

  it('the events list is open to anyone', async () => {
    await created();
    expect((await page(20, 0)).Count).toBe(1);
  });
});

describe('EventosCreateOrUpdate', () => {
  it('creates with Id 0 and answers the new Id; then writes over that event', async () => {
    const id = await created({ Name: 'Palestra', local: 'Porto' });
    // The pattern asks for a positive decimal with no leading zero, so echoing the '0' that was
    // sent would fail.
    expect(id).toMatch(/^[1-9]\d*$/);
    const again = await created({
      Id: id,
      Name: 'Palestra adiada',
      date: '2026-04-01',
      time: '08:05:00',
      local: 'Braga',
    });
    expect(again).toBe(id);
    // One row after two saves shows the second was an update; an insert would have left two.
    expect(rowCount(t.db, 'events')).toBe(1);
    const response = await fetchById(id);
    expect(response.json()).toEqual({
      outputs: {
        List: [
          {
            Eventos: {
              Id: id,
              Name: 'Palestra adiada',
              date: '2026-04-01',
              time: '08:05:00',
              local: 'Braga',
            },
          },
        ],
        Count: 1,
      },
    });
  });

  it('takes 50 characters counted as a person counts them, astral ones included', async () => {
    // Each 🌿 is one code point but two UTF-16 units, so this name has a length of 100 in
    // JavaScript. A limit that compared length with 50 would refuse it.
    const id = await created({ Name: '🌿'.repeat(50), local: 'ç'.repeat(50) });
    expect((await fetchById(id)).json().outputs.List[0].Eventos.Name).toBe('🌿'.repeat(50));
  });

  it('keeps a tab, the one control character a single-line text may hold, and other characters as sent', async () => {
    // The no-break space and the zero-width joiners inside the family emoji must come back
    // unchanged, so trimming or normalising the text would break this.
    const texts = { Name: 'Sessão\tnoite\u00a0👩\u200d👩\u200d👧', local: 'Sala\t2' };
    const id = await created(texts);
    expect((await fetchById(id)).json().outputs.List[0].Eventos).toMatchObject(texts);
  });

  // A string message is matched as a substring and a pattern as a regular expression. The place of
  // 51 🌿 is one code point over the limit, the counterpart of the 50 accepted above. The control
  // characters come from three ranges: below U+0020, U+007F itself, and U+0080 to U+009F.
  it.each([
    ['a name of 51 characters', { Name: 'n'.repeat(51) }, 'The name may hold at most 50 characters.'],
    ['a place of 51 characters', { local: '🌿'.repeat(51) }, 'The place may hold at most 50 characters.'],
    ['a day that does not exist', { date: '2026-02-30' }, /date/],
    ['a date in another form', { date: '14-03-2026' }, /date/],
    ['an hour past 23', { time: '24:00:00' }, /time/],
    ['a time without seconds', { time: '19:30' }, /time/],
    ['a NUL in the name', { Name: 'a\u0000b' }, 'The name may not hold control characters.'],
    ['a line break in the name', { Name: 'a\nb' }, 'The name may not hold control characters.'],
    ['an escape in the place', { local: 'a\u001b[2Jb' }, 'The place may not hold control characters.'],
    ['a DEL in the place', { local: 'a\u007f' }, 'The place may not hold control characters.'],
    ['a C1 control in the place', { local: 'a\u0085b' }, 'The place may not hold control characters.'],
    ['an Id that names no event', { Id: '424242' }, 'This event no longer exists.'],
    ['a negative Id', { Id: '-1' }, 'This event no longer exists.'],
  ])('refuses %s with user and stores nothing', async (_name, fields, message) => {
    // This row shows that a refusal changes nothing: the count must stay at 1 and the name must
    // stay 'kept', which covers a stray insert as well as a stray update.
    const keep = await created({ Name: 'kept' });
    const response = await saveEvent(t.app, session, eventWire(fields));
    expect(response.statusCode).toBe(400);
    expect(response.json().error.kind).toBe('user');
    expect(response.json().error.message).toMatch(message);
    expect(rowCount(t.db, 'events')).toBe(1);
    expect((await fetchById(keep)).json().outputs.List[0].Eventos.Name).toBe('kept');
  });

  it('never inserts under an Id it was given', async () => {
    await saveEvent(t.app, session, eventWire({ Id: '9000' }));
    const id = await created();
    expect(id).not.toBe('9000');
    expect((await fetchById('9000')).json().outputs.List).toEqual([]);
  });
});

describe('GetEventoById', () => {
  it('answers nothing for 0 and for an Id that names no event', async () => {
    // With one event stored, the empty answers below mean that the Id matched nothing, not that
    // the table was empty.
    await created();
    for (const id of ['0', '77'])
      expect((await fetchById(id)).json()).toEqual({ outputs: { List: [], Count: 0 } });
  });

  it('keeps all 64 bits of an Id', async () => {
    // This is 4611686018427387907. Doubles of that size are 1024 apart, so a trip through a
    // JavaScript number would round it to 2^62 and lose the final 3.
    const big = 2n ** 62n + 3n;
    // Inserted directly, because the save service gives new events an Id of its own and refuses
    // one it does not know.
    t.db
      .prepare(
        "INSERT INTO events (Id, Name, date, time, local) VALUES (?, 'Grande', '2026-05-05', '10:00:00', '')",
      )
      .run(big);
    const response = await fetchById(big.toString());
    expect(response.json().outputs.List[0].Eventos.Id).toBe('4611686018427387907');
    // Saving covers the other direction: the Id must be read from the wire exactly, or the update
    // would find no event.
    expect(await created({ Id: big.toString(), Name: 'Grande 2' })).toBe('4611686018427387907');
  });
});

describe('GetEventoes', () => {
  it('pages the events in date, time, Id order with the total Count', async () => {
    // Saved out of order, with two at the same moment.
    const moments = [
      ['2026-05-01', '10:00:00'],
      ['2026-01-15', '18:00:00'],
      ['2026-01-15', '09:30:00'],
      ['2026-05-01', '10:00:00'],
      ['2025-12-31', '23:59:59'],
    ];
    const ids: string[] = [];
    // Saved one at a time so that Ids rise in saving order. e0 and e3 share a moment, and the
    // expected order e0, e3 depends on e0 having the lower Id; parallel saves could swap them.
    for (const [i, [date, time]] of moments.entries()) ids.push(await created({ Name: `e${i}`, date, time }));
    const all = await page(20, 0);
    expect(all.Count).toBe(5);
    expect(all.List.map((r) => r.Eventos.Name)).toEqual(['e4', 'e2', 'e1', 'e0', 'e3']);
    expect(at(all.List, 0).Eventos).toEqual({
      Id: ids[4],
      Name: 'e4',
      date: '2025-12-31',
      time: '23:59:59',
      local: 'Lisboa',
    });

    // Skips e4 and e2, then takes two. The page ends between e0 and e3, which share a moment, so
    // only the Id decides which of them belongs here. Count stays the total of 5, not the page's
    // 2.
    const second = await page(2, 2);
    expect(second.List.map((r) => r.Eventos.Name)).toEqual(['e1', 'e0']);
    expect(second.Count).toBe(5);
    // A page size of 0 and a start just past the last row are valid requests with an empty List,
    // not errors.
    expect((await page(0, 0)).List).toEqual([]);
    expect((await page(20, 5)).List).toEqual([]);
  });

  it('grows a page from the start as the list does, with no row twice', async () => {
    // All 45 events share one moment, so Id alone orders them. Without that tie-break the pages of
    // 20, 40 and 60 could disagree about which rows come first.
    for (let i = 0; i < 45; i++) await created({ Name: `e${i}`, date: '2026-06-01', time: '12:00:00' });
    const first = await page(20, 0);
    const grown = await page(40, 0);
    expect(grown.List.slice(0, 20)).toEqual(first.List);
    const whole = await page(60, 0);
    expect(whole.List).toHaveLength(45);
    // Counting distinct Ids catches a row that appears twice, which the length of 45 alone would
    // miss.
    expect(new Set(whole.List.map((r) => r.Eventos.Id)).size).toBe(45);
  });

  // These rows bypass the save service, which refuses most control characters and any Id it did
  // not give. The list must still answer whatever the table holds, up to Id 9223372036854775807,
  // the largest signed 64-bit integer.
  it.each([
    ['quotes and a backslash', { Name: 'Diz "olá" \\ já', local: "d'Ouro" }],
    ['control characters', { Name: 'um\tdois\ntrês\r\u0001\u001f\u007f', local: '\b\f' }],
    ['astral characters and line separators', { Name: '🙏 Oração 𝄞', local: 'a\u2028b\u2029c' }],
    ['markup', { Name: '</script><!--', local: '&amp; <b>' }],
    ['empty texts and the earliest moment', { Name: '', local: '', date: '1900-01-01', time: '00:00:00' }],
    ['the largest Id and the last moment', { Id: 2n ** 63n - 1n, date: '9999-12-31', time: '23:59:59' }],
  ])('answers a row with %s as its record would be written', async (_name, fields) => {
    const row = {
      Id: 7n,
      Name: 'Palestra',
      date: '2026-03-14',
      time: '19:30:00',
      local: 'Lisboa',
      ...fields,
    };
    t.db
      .prepare('INSERT INTO events (Id, Name, date, time, local) VALUES (?, ?, ?, ?, ?)')
      .run(row.Id, row.Name, row.date, row.time, row.local);
    // The expected row comes from the contract's own record and its toWire, so the list answer is
    // held to the same wire form. The comparison is made after JSON parsing, so a different but
    // equivalent escape passes.
    const record = EventosRecord.fromStructure(
      EventosRec.create({ ...row, date: LocalDate.parse(row.date)!, time: LocalTime.parse(row.time)! }),
    );
    expect((await page(20, 0)).List).toEqual([EventosRecord.toWire(record)]);
  });

  it('orders the rows of one moment by Id as a number, not as its text', async () => {
    const insert = t.db.prepare(
      "INSERT INTO events (Id, Name, date, time, local) VALUES (?, ?, '2026-06-01', '12:00:00', '')",
    );
    // Sorted as text these would come out as 10, 100, 9. They are also inserted out of order, so
    // insertion order cannot pass for sorting.
    for (const id of [100, 9, 10]) insert.run(id, `e${id}`);
    expect((await page(20, 0)).List.map((r) => r.Eventos.Id)).toEqual(['9', '10', '100']);
  });

  it('is read through the index that holds its order', () => {
    // SQLite reports a TEMP B-TREE when it has to sort rows itself, so its absence means the index
    // already delivers the order. The plan is for the statement written here, so a change to the
    // list's order must be made in this text too.
    const plan = t.db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT Id, Name, date, time, local FROM events ORDER BY date, time, Id LIMIT 20 OFFSET 0',
      )
      .all() as { detail: string }[];
    const text = plan.map((p) => p.detail).join('\n');
    expect(text).toContain('events_by_moment');
    expect(text).not.toContain('TEMP B-TREE');
  });
});

/** Posts over a real socket; gives the headers and the bytes as they came. */
function post(url: string, body: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // Node's http client leaves a compressed body as it is, whereas fetch would decode it and hide
    // the bytes whose length is checked.
    const req = request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('a long answer goes compressed in the best coding the request accepts', () => {
  // Given no headers, this sends no accept-encoding at all, which makes it the uncompressed
  // reference. The 40 records asked for leave room for the 30 events the tests create.
  const call = (headers: Record<string, string>) =>
    callService(t.app, list, callBody(list, { maxRecords: 40, startIndex: 0, screenVariables: {} }), {
      headers,
    });
  const decode = (body: Buffer, encoding: unknown) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // An undefined second value means no content-encoding header is expected. A weight of q=0
  // refuses a coding, so 'br;q=0, gzip' must fall to gzip although br is named first.
  it.each([
    [{}, undefined],
    [{ 'accept-encoding': 'gzip, deflate, br' }, 'br'],
    [{ 'accept-encoding': 'gzip, deflate' }, 'gzip'],
    [{ 'accept-encoding': 'br;q=0, gzip' }, 'gzip'],
    [{ 'accept-encoding': 'br;q=0, gzip;q=0' }, undefined],
    [{ 'accept-encoding': 'identity' }, undefined],
  ])('%j: %s', async (headers, chosen) => {
    for (let i = 0; i < 30; i++) await created({ Name: `Encontro ${i}` });
    const plain = await call({});
    // Guards the setup: the cases below are about a long answer, so the 30 events must really give
    // more than 2048 bytes.
    expect(plain.rawPayload.length).toBeGreaterThan(2048);
    const res = await call(headers);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(chosen);
    // Expected on the uncompressed cases as well, since a cache must know that this answer depends
    // on the request's Accept-Encoding.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    // The length must count the bytes sent, after compression; the length of the original text
    // would leave a client waiting for more.
    expect(res.headers['content-length']).toBe(String(res.rawPayload.length));
    if (chosen) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(decode(res.rawPayload, chosen).toString()).toBe(plain.body);
  });

  it('a short one goes as it is', async () => {
    await created();
    const res = await call({ 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // No Vary here: a short answer is the same whatever the request accepts.
    expect(res.headers.vary).toBeUndefined();
    expect(res.json().outputs.Count).toBe(1);
  });

  it('over a real socket, with the true length of the compressed bytes', async () => {
    for (let i = 0; i < 30; i++) await created({ Name: `Encontro ${i}` });
    const expected = (await call({})).body;
    // Port 0 lets the system pick a free port, and listen gives back the resulting origin. The
    // socket stays open until afterAll closes the app.
    const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const body = JSON.stringify(callBody(list, { maxRecords: 40, startIndex: 0, screenVariables: {} }));
    for (const coding of ['br', 'gzip']) {
      // The token pair is written out by hand because callService works in process. With no
      // session, TEST_CSRF goes in both the cookie and the header.
      const res = await post(`${origin}/Dr_LorvanQuesmar/${list.path}`, body, {
        'content-type': 'application/json',
        'x-csrf-token': TEST_CSRF,
        cookie: `lq_csrf=${TEST_CSRF}`,
        'accept-encoding': coding,
      });
      expect(res.headers['content-encoding']).toBe(coding);
      expect(res.headers['content-length']).toBe(String(res.body.length));
      expect(decode(res.body, coding).toString()).toBe(expected);
    }
  });
});
