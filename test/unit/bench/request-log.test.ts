import { describe, expect, it } from 'vitest';
import { MessageStream } from '../../../bench/lib/http-messages.ts';
import { requestSteps } from '../../../bench/lib/request-steps.ts';

/** Feeds the pieces at times 1, 2, 3, ... (then closes, if asked) and gives what the stream reported. */
function read(pieces: string[], options: { request?: boolean; method?: string; close?: boolean } = {}) {
  const seen: string[] = [];
  const stream = new MessageStream(
    options.request ?? false,
    {
      start: (head, at) => seen.push(`start ${head.line} @${at}`),
      end: (bytes, at) => seen.push(`end ${bytes} @${at}`),
    },
    () => options.method ?? 'GET',
  );
  // latin1 turns each character into one byte, so the string lengths in the expectations are also
  // byte counts. A close comes one tick after the last piece.
  pieces.forEach((p, i) => stream.push(Buffer.from(p, 'latin1'), i + 1));
  if (options.close) stream.close(pieces.length + 1);
  return seen;
}

const sized = (body: string) => `HTTP/1.1 200 OK\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
const CHUNKED = 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n';
/**
 * Chunk sizes are hexadecimal: "10" announces the sixteen bytes from 0 to f, and the size 0 ends
 * the body.
 */
const chunked = `${CHUNKED}3\r\nabc\r\n10\r\n0123456789abcdef\r\n0\r\n\r\n`;
const trailed = `${CHUNKED}2\r\nok\r\n0\r\nX-Check: 1\r\n\r\n`;
/**
 * A 304 has no body whatever length it names, so a reader that waited for 900 bytes would swallow
 * the next answer.
 */
const notModified = 'HTTP/1.1 304 Not Modified\r\nContent-Length: 900\r\n\r\n';
const toClose = 'HTTP/1.1 200 OK\r\n\r\nall of it and more';
const post = 'POST /api HTTP/1.1\r\nContent-Length: 5\r\n\r\n{"a"}';
const get = 'GET /next HTTP/1.1\r\nHost: x\r\n\r\n';

/** `text` cut before each of the offsets. */
const cut = (text: string, ...at: number[]) => [0, ...at].map((a, i) => text.slice(a, at[i] ?? text.length));

describe('finding where each answer starts and ends in the bytes of a connection', () => {
  // Byte counts cover head and body. The head of sized('hello') is 38 bytes, so cuts at 25 and 41
  // fall inside the length header and after three body bytes; the start keeps time 1 although the
  // head is complete only in piece 2. In the chunked row the cuts fall before the data, after the
  // size "10", after one data byte and before the last line feed. An interim 100 reports nothing
  // and its bytes are not counted.
  it.each([
    ['a sized body in one piece', [sized('hello')], ['start 200 @1', `end ${sized('hello').length} @1`]],
    [
      'a head and a body cut anywhere',
      cut(sized('hello'), 25, 41),
      ['start 200 @1', `end ${sized('hello').length} @3`],
    ],
    [
      'a chunked body whose sizes and data straddle the pieces',
      cut(chunked, 50, 57, 60, chunked.length - 1),
      ['start 200 @1', `end ${chunked.length} @5`],
    ],
    ['a chunked body with a trailer', [trailed], ['start 200 @1', `end ${trailed.length} @1`]],
    [
      'two answers of a kept-alive connection in one piece',
      [sized('ab') + sized('c')],
      ['start 200 @1', `end ${sized('ab').length} @1`, 'start 200 @1', `end ${sized('c').length} @1`],
    ],
    [
      'a 304 that names the length of what it does not send, then the next answer',
      [notModified, sized('x')],
      ['start 304 @1', `end ${notModified.length} @1`, 'start 200 @2', `end ${sized('x').length} @2`],
    ],
    [
      'an interim 100 before the final answer',
      ['HTTP/1.1 100 Continue\r\n\r\n', sized('ok')],
      ['start 200 @2', `end ${sized('ok').length} @2`],
    ],
  ])('%s', (_, pieces, expected) => {
    expect(read(pieces)).toEqual(expected);
  });

  it("reads a HEAD request's answer as a head alone", () => {
    // The stated 5000 bytes never follow an answer to HEAD, so the message ends with its head.
    const head = 'HTTP/1.1 200 OK\r\nContent-Length: 5000\r\n\r\n';
    expect(read([head], { method: 'HEAD' })).toEqual(['start 200 @1', `end ${head.length} @1`]);
  });

  it('ends a body of no stated length when the connection closes', () => {
    // The head is 19 bytes and the cut at 25 lies in the body. With no length given, the end is
    // known only at the close, which is time 3 after two pieces.
    expect(read(cut(toClose, 25), { close: true })).toEqual(['start 200 @1', `end ${toClose.length} @3`]);
  });

  it('reads requests with and without a body, one after the other', () => {
    expect(read([...cut(post, 30), get], { request: true })).toEqual([
      'start POST /api @1',
      `end ${post.length} @2`,
      'start GET /next @3',
      `end ${get.length} @3`,
    ]);
  });

  it('stops reading after a switch of protocols', () => {
    const switched = 'HTTP/1.1 101 Switching Protocols\r\n\r\n';
    // After a 101 the bytes belong to another protocol, so even a well-formed answer that follows
    // is not reported.
    expect(read([switched, sized('x')])).toEqual(['start 101 @1', `end ${switched.length} @1`]);
  });
});

describe('grouping requests into the round trips they cost', () => {
  // Rows give start and end times and the expected group sizes. In the mixed row the first answer
  // ends at 10, so the request at 5 joins its step; the one at 12 opens a new step, which 13
  // joins, although the request from 5 runs until 40. A first request with no end keeps its step
  // open.
  it.each([
    ['one request', [[0, 10]], [1]],
    [
      'requests that start together',
      [
        [0, 10],
        [1, 12],
        [2, 11],
      ],
      [3],
    ],
    [
      'a chain, each found in the answer before',
      [
        [0, 10],
        [11, 20],
        [21, 30],
      ],
      [1, 1, 1],
    ],
    [
      "requests that start before the step's first answer ends, and after it",
      [
        [0, 10],
        [5, 40],
        [12, 30],
        [13, 31],
      ],
      [2, 2],
    ],
    [
      'a request whose answer never came',
      [
        [0, undefined],
        [50, 60],
      ],
      [2],
    ],
  ])('%s', (_, requests, sizes) => {
    const timed = (requests as [number, number | undefined][]).map(([start, end]) => ({ start, end }));
    // The requests go in reversed, so the grouping may not rely on receiving them in order of
    // their start.
    expect(requestSteps(timed.reverse()).map((s) => s.length)).toEqual(sizes);
  });
});
