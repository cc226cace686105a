import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { chooseEncoding } from '../accept-encoding.ts';

/** Below this an answer goes in a packet or two, and compressing it would save no round trip. */
export const COMPRESS_FROM = 1024;

const CODINGS = ['br', 'gzip'] as const;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// The fastest levels: an answer is compressed at every call, and at these the
// 1,000-row events list still shrinks more than ten times. The work runs off
// the event loop, so other requests go on meanwhile.
const compress: Record<(typeof CODINGS)[number], (json: string) => Promise<Buffer>> = {
  br: (json) =>
    brotli(json, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length,
      },
    }),
  gzip: (json) => gzip(json, { level: 1 }),
};

/**
 * Sends a service's JSON answer: compressed in the best coding the request
 * accepts once it is long enough for that to pay, as it is otherwise.
 */
export async function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  json: string,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8');
  if (json.length < COMPRESS_FROM) return reply.send(json);
  reply.header('vary', 'Accept-Encoding');
  const encoding = chooseEncoding(request.headers['accept-encoding'], CODINGS);
  if (!encoding) return reply.send(json);
  const body = await compress[encoding](json);
  return reply.header('content-encoding', encoding).send(body);
}
