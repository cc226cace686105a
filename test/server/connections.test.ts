// Hostile connections over real sockets of 127.0.0.1, with short time-outs:
// stalls are cut with a 408 in the wire form, and a few addresses that hold
// many stalled connections do not keep the server from answering others.
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { callBody, createUser, rowCount, startTestApp, type TestApp } from './helpers.ts';

let t: TestApp;
let port: number;
const CAP = 5;

beforeAll(async () => {
  // The request limit is kept above the headers limit, as the settings require, so the two kinds
  // of stall are cut by different timers.
  t = await startTestApp({
    env: {
      HEADERS_TIMEOUT_SECONDS: '1',
      REQUEST_TIMEOUT_SECONDS: '2',
      IDLE_TIMEOUT_SECONDS: '1',
      MAX_CONNECTIONS_PER_ADDRESS: String(CAP),
      SECURE_COOKIES: 'true',
    },
  });
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as { port: number }).port;
});
afterAll(() => t.close());

interface Answer {
  /** Whether the server closed the connection (rather than this test, after 10 s). */
  closedByServer: boolean;
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Splits a raw HTTP answer at its first blank line. A status line "HTTP/1.1 408 ..." gives 408,
 * and no bytes at all give status 0. closedByServer is only a placeholder here; stall sets the
 * real value.
 */
function parse(raw: string): Answer {
  if (raw === '') return { closedByServer: true, status: 0, headers: {}, body: '' };
  const end = raw.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = raw.slice(0, end).split('\r\n');
  // Cuts at the first colon only, so a value with colons in it stays whole.
  const headers = Object.fromEntries(
    lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
  );
  return {
    closedByServer: true,
    status: Number(statusLine.split(' ')[1]),
    headers,
    body: raw.slice(end + 4),
  };
}

/** Opens a connection from `from`, writes `text`, then (if given) one byte each `dripMs`; resolves with what came back by the close. */
function stall(
  text: string,
  from = '127.0.0.1',
  dripMs?: number,
): { socket: Socket; sent: Promise<void>; answer: Promise<Answer> } {
  // The local address is what the server counts the connection under. Linux accepts any 127.x
  // address here; other systems may need them set up first.
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let drip: NodeJS.Timeout | undefined;
  // Settles when the write has been handed over or has failed, and never rejects; it stays pending
  // if the connection is not made.
  const sent = new Promise<void>((resolve) =>
    socket.once('connect', () => socket.write(text, () => resolve())),
  );
  // Resolves on close whatever happened before, so a caller need not handle errors.
  const answer = new Promise<Answer>((resolve) => {
    let out = '';
    socket.on('connect', () => {
      if (dripMs) drip = setInterval(() => socket.writable && socket.write(' '), dripMs);
    });
    let timedOut = false;
    // This timer counts silence on the socket, and traffic in either direction starts it again. It
    // keeps a connection the server leaves open from hanging the test, and marks it as closed by
    // this side.
    socket.setTimeout(10_000, () => {
      timedOut = true;
      socket.destroy();
    });
    // Latin-1 turns each byte into one character, so a chunk may end anywhere without spoiling the
    // text.
    socket.on('data', (d) => (out += d.toString('latin1')));
    // A connection refused at once may be reset before its answer is read: status 0.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      resolve({ ...parse(out), closedByServer: !timedOut });
    });
  });
  return { socket, sent, answer };
}

/**
 * The common form of the refusals 400, 408 and 503: the JSON error and the security headers must
 * be there even when the request never got as far as a route.
 */
function expectWireRefusal(answer: Answer, status: number): void {
  expect(answer.closedByServer).toBe(true);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(JSON.parse(answer.body).error.kind).toBe('user');
  expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(answer.headers['strict-transport-security']).toBe('max-age=31536000');
}

describe('stalled requests', () => {
  // The first text lacks the blank line that ends the headers, so the headers limit of 1 s
  // applies. The second has complete headers and promises 1000 bytes; a byte every 300 ms keeps it
  // from being idle, so the request limit of 2 s has to end it.
  it.each([
    ['inside the headers', 'GET /Dr_LorvanQuesmar/ HTTP/1.1\r\nHost: x\r\n', undefined],
    [
      'in a body sent a byte at a time',
      `POST /Dr_LorvanQuesmar/${endpoints.Login_DoLogin.path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
      300,
    ],
  ])('are cut with a 408 in the wire form when stalled %s', async (_case, text, drip) => {
    const { answer } = stall(text, '127.0.0.1', drip);
    expectWireRefusal(await answer, 408);
  });
});

it('an idle connection is closed after its time-out', async () => {
  // A complete request, so it gets its 404 at once; the connection is then kept open with nothing
  // to do until the idle limit closes it.
  const { answer } = stall('GET /nope HTTP/1.1\r\nHost: x\r\n\r\n');
  const idle = await answer;
  expect(idle.status).toBe(404);
  expect(idle.closedByServer).toBe(true);
});

describe('many stalled connections from a few addresses', () => {
  it('are capped per address, and another address is still answered', async () => {
    // Two addresses with 20 connections each: 5 of each are held and 15 refused, which makes the
    // 30 answers of 503 and 10 of 408 expected below.
    const stalled = ['127.0.0.2', '127.0.0.3'].flatMap((from) =>
      Array.from({ length: CAP * 4 }, () => stall('GET / HTTP/1.1\r\nHost: x\r\n', from)),
    );
    // Both caps must be full before the request from the other address is made.
    await Promise.all(stalled.map((s) => s.sent.catch(() => undefined)));
    const response = await fetch(`http://127.0.0.1:${port}/nope`);
    expect(response.status).toBe(404);
    expect(response.headers.get('strict-transport-security')).toBe('max-age=31536000');
    const all = await Promise.all(stalled.map((s) => s.answer));
    // Past the cap, refused at once; the others were cut by the headers time-out.
    expect(all.filter((a) => a.status === 503)).toHaveLength(2 * CAP * 3);
    expect(all.filter((a) => a.status === 408)).toHaveLength(2 * CAP);
    expectWireRefusal(
      all.find((a) => a.status === 503)!,
      503,
    );
  });
});

it('a request on a connection over the cap is never run', async () => {
  // Takes up the whole cap of this address, so that the sign-in below is the sixth connection.
  const held = Array.from({ length: CAP }, () => stall('GET / HTTP/1.1\r\nHost: x\r\n', '127.0.0.4'));
  await Promise.all(held.map((s) => s.sent));
  // The user, password and matching CSRF values are all real, so the request would leave a session
  // if it were run.
  await createUser(t.db, 'ana', 'Ana Silva', 'correct horse');
  const body = JSON.stringify(
    callBody(endpoints.Login_DoLogin, { inputs: { Username: 'ana', Password: 'correct horse' } }),
  );
  // The length counts characters, which equals bytes here because the body is plain ASCII.
  const { answer } = stall(
    `POST /Dr_LorvanQuesmar/${endpoints.Login_DoLogin.path} HTTP/1.1\r\nHost: x\r\n` +
      `Content-Type: application/json\r\nX-CSRF-Token: c\r\nCookie: lq_csrf=c\r\n` +
      `Content-Length: ${body.length}\r\n\r\n${body}`,
    '127.0.0.4',
  );
  expect([0, 503]).toContain((await answer).status);
  // The held ones are cut by the headers time-out, long after a sign-in would have been done.
  await Promise.all(held.map((s) => s.answer));
  expect(rowCount(t.db, 'sessions')).toBe(0);
});

describe('malformed requests over the socket', () => {
  it.each([
    ['broken framing', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n', 400],
    ['no Host header', 'GET /Dr_LorvanQuesmar/ HTTP/1.1\r\n\r\n', 400],
    [
      'no Host header on a service',
      'POST /Dr_LorvanQuesmar/screenservices/x HTTP/1.1\r\nContent-Length: 0\r\n\r\n',
      400,
    ],
  ])('%s is answered in the wire form with the security headers', async (_case, text, status) => {
    const { socket, answer } = stall(text);
    // Ends this side once the answer starts to arrive, so the test need not wait for the server's
    // time-out to see the close.
    socket.once('data', () => socket.end());
    expectWireRefusal(await answer, status);
  });
});
