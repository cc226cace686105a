import type { FastifyReply, FastifyRequest } from 'fastify';
import zlib from 'node:zlib';
import { chooseEncoding } from '../accept-encoding.ts';

/** Below this an answer goes in a packet or two, and compressing it would save no round trip. */
export const COMPRESS_FROM = 1024;

const CODINGS = ['br', 'gzip'] as const;

// The fastest levels: an answer is compressed at every call, and at these the
// 1,000-row events list still shrinks more than ten times. Synchronously, as
// the database read before it is: a trip to the thread pool and back would
// cost about as much as the work itself.
const compress: Record<(typeof CODINGS)[number], (json: string) => Buffer> = {
  br: (json) =>
    zlib.brotliCompressSync(json, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length,
      },
    }),
  gzip: (json) => zlib.gzipSync(json, { level: 1 }),
};

/**
 * Sends a service's JSON answer: compressed in the best coding the request
 * accepts once it is long enough for that to pay, as it is otherwise.
 */
export function sendJson(request: FastifyRequest, reply: FastifyReply, json: string): FastifyReply {
  reply.type('application/json; charset=utf-8');
  if (json.length < COMPRESS_FROM) return reply.send(json);
  reply.header('vary', 'Accept-Encoding');
  const encoding = chooseEncoding(request.headers['accept-encoding'], CODINGS);
  if (!encoding) return reply.send(json);
  return reply.header('content-encoding', encoding).send(compress[encoding](json));
}
