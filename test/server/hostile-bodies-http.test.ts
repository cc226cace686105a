// The hostile calls again, over a real socket of 127.0.0.1: what Node's HTTP
// parser refuses before any route sees it is answered in the same wire form,
// and the server keeps serving.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../contract/endpoints.ts';
import { CSRF_COOKIE } from '../../contract/wire-names.ts';
import { callBody, startTestApp, TEST_CSRF, type TestApp } from './helpers.ts';
import { callShapes, hostileBodies } from './hostile-bodies.ts';

let t: TestApp;
let port: number;

beforeAll(async () => {
  t = await startTestApp();
  // Port 0 asks the system for a free port, so the real number can only be read from the server's
  // address after listen has finished.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as { port: number }).port;
});
afterAll(() => t.close());

/**
 * Writes `text` to a fresh connection and gives all it got back until the
 * server closed it; `halfClose` ends the sending side too, so that a request
 * that promised more bytes is known to be cut short.
 */
function exchange(text: string | Buffer, halfClose = false): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // end sends the text and then closes the sending side; write leaves it open, so the exchange
    // then finishes only when the server closes the connection.
    const socket = connect(port, '127.0.0.1', () => (halfClose ? socket.end(text) : socket.write(text)));
    let out = '';
    // The limit is on silence, not on total time. Destroying the socket with an error that has no
    // code reaches the error handler below, which rejects.
    socket.setTimeout(5_000, () => socket.destroy(new Error('no answer within 5 s')));
    // latin1 turns each byte into one character, so a chunk boundary inside a multi-byte character
    // does no harm.
    socket.on('data', (d) => (out += d.toString('latin1')));
    // The server may answer and close before a huge body is all written: what it said still counts.
    socket.on('error', (err: NodeJS.ErrnoException) => {
      if (!['EPIPE', 'ECONNRESET'].includes(err.code ?? '') || out === '') reject(err);
    });
    // close also follows an error, but a promise that was already rejected ignores this resolve.
    socket.on('close', () => {
      // From 'HTTP/1.1 400 Bad Request' the second word gives the status 400. The 4 skipped below
      // is the blank line's \r\n\r\n.
      const head = out.slice(0, out.indexOf('\r\n\r\n'));
      resolve({ status: Number(head.split(' ')[1]), body: out.slice(head.length + 4) });
    });
  });
}

const path = `/Dr_LorvanQuesmar/${endpoints.ServerDataSync.path}`;
const good = JSON.stringify(callBody(endpoints.ServerDataSync, { inputs: { SyncUnit: 'x' } }));
/**
 * Leaves out the token header and cookie: these requests are to be refused while being parsed,
 * before a token could matter.
 */
const head = (lines: string[]) =>
  [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Type: application/json', ...lines].join('\r\n') +
  '\r\n\r\n';

/**
 * Sends a well-formed call on a separate request, to show that the server still serves after a
 * broken one.
 */
async function goodCallWorks(): Promise<boolean> {
  const response = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-csrf-token': TEST_CSRF,
      cookie: `${CSRF_COOKIE}=${TEST_CSRF}`,
    },
    body: good,
  });
  return response.status === 200;
}

describe('broken HTTP framing', () => {
  // The first case promises 50 bytes more than it sends, so only the half-closed connection tells
  // the server that no more will come. The last sends 20,000 bytes in one header, past Node's
  // default limit of 16 KiB, hence 431 and not 400.
  it.each([
    ['a Content-Length longer than the body', head([`Content-Length: ${good.length + 50}`]) + good, 400],
    ['two Content-Lengths', head([`Content-Length: ${good.length}`, 'Content-Length: 3']) + good, 400],
    ['a Content-Length that is not a number', head(['Content-Length: lots']) + good, 400],
    [
      'chunks of a size that is not hex',
      head(['Transfer-Encoding: chunked']) + `zz\r\n${good}\r\n0\r\n\r\n`,
      400,
    ],
    [
      'both Content-Length and chunks',
      head([`Content-Length: ${good.length}`, 'Transfer-Encoding: chunked']) + good,
      400,
    ],
    ['a request line of garbage', 'GARBAGE\r\n\r\n', 400],
    ['a header line without a colon', head(['X-Broken']) + good, 400],
    ['headers past the limit', head([`X-Big: ${'a'.repeat(20_000)}`]), 431],
  ])('%s is answered in the wire form', async (_name, text, status) => {
    const response = await exchange(text, true);
    expect(response.status).toBe(status);
    const error = JSON.parse(response.body).error;
    expect(error.kind).toBe('user');
    expect(error.message).toMatch(/^The request/);
    expect(await goodCallWorks()).toBe(true);
  });
});

describe('the hostile bodies, over the socket', () => {
  it.each(callShapes(endpoints).map((s, i) => [s.endpoint.name, s, i] as const))(
    '%s',
    async (_name, shape, i) => {
      // Collects every bad answer with its fault, so one run shows all of them instead of stopping
      // at the first.
      const wrong: string[] = [];
      // The number passed is fixed per shape, 0xb0d1e5 plus its index, so it is the same on every
      // run and differs between shapes.
      for (const hostile of hostileBodies(shape, 40, 0xb0d1e5 + i)) {
        const body = Buffer.isBuffer(hostile.payload) ? hostile.payload : Buffer.from(hostile.payload);
        const lines = [
          `POST /Dr_LorvanQuesmar/${shape.endpoint.path} HTTP/1.1`,
          'Host: 127.0.0.1',
          'Connection: close',
        ];
        // null leaves the header out, while undefined falls back to application/json.
        if (hostile.contentType !== null)
          lines.push(`Content-Type: ${hostile.contentType ?? 'application/json'}`);
        // 'missing' sends no header and 'wrong' sends a value that differs from the cookie;
        // otherwise the two agree.
        if (hostile.csrf !== 'missing')
          lines.push(`X-CSRF-Token: ${hostile.csrf === 'wrong' ? 'nope' : TEST_CSRF}`);
        // The body is already a Buffer, so this length counts bytes. The framing is correct, and
        // the fault lies in the content or the headers.
        lines.push(`Cookie: ${CSRF_COOKIE}=${TEST_CSRF}`, `Content-Length: ${body.length}`);
        // Joined as bytes, since turning the payload into a string could alter sequences that are
        // not valid UTF-8.
        const response = await exchange(Buffer.concat([Buffer.from(lines.join('\r\n') + '\r\n\r\n'), body]));
        const kind = (() => {
          try {
            // A body that is not JSON gives undefined, which the check below records as a wrong
            // answer, so the loop goes on.
            return JSON.parse(response.body).error?.kind;
          } catch {
            return undefined;
          }
        })();
        // A status of 500 or more counts as wrong even in the right form: hostile input must be
        // answered as the caller's error.
        if (!['user', 'security'].includes(kind) || response.status < 400 || response.status >= 500)
          wrong.push(`${hostile.fault}: ${response.status} ${response.body.slice(0, 60)}`);
      }
      expect(wrong).toEqual([]);
      expect(await goodCallWorks()).toBe(true);
    },
  );
});
