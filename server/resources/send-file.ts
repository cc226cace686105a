import { createReadStream, statSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** How one file is answered. */
export interface FileAnswer {
  /** The file on disk, or its whole content already in memory. */
  source: { file: string } | { body: Buffer };
  type: string;
  etag: string;
  cacheControl: string;
  status?: number;
  headers?: Record<string, string>;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Parses a single "bytes=" range against a size; null when absent, malformed or multiple (then the whole file goes). */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix range: the last N bytes.
    const length = Number(m[2]);
    if (length === 0) return 'unsatisfiable';
    start = Math.max(0, size - length);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    if (m[2] !== '' && Number(m[2]) < start) return null;
  }
  return start >= size ? 'unsatisfiable' : { start, end };
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag === etag || tag === `W/${etag}`;
  });
}

/** Answers a GET or HEAD with a file: conditional requests, one byte range (media needs it), no body for HEAD. */
export function sendFile(request: FastifyRequest, reply: FastifyReply, answer: FileAnswer): FastifyReply {
  const size = 'body' in answer.source ? answer.source.body.length : statSync(answer.source.file).size;
  reply.headers({
    'content-type': answer.type,
    etag: answer.etag,
    'cache-control': answer.cacheControl,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    ...answer.headers,
  });
  const status = answer.status ?? 200;
  if (status === 200 && matchesEtag(request.headers['if-none-match'], answer.etag))
    return reply.code(304).send();

  const ifRange = request.headers['if-range'];
  const range =
    status === 200 && (!ifRange || ifRange === answer.etag) ? parseRange(request.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).header('content-length', '0').send();
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  reply.code(range ? 206 : status).header('content-length', String(Math.max(0, end - start + 1)));
  if (range) reply.header('content-range', `bytes ${start}-${end}/${size}`);
  if (request.method === 'HEAD') return reply.send();
  if ('body' in answer.source) return reply.send(answer.source.body.subarray(start, end + 1));
  if (size === 0) return reply.send(Buffer.alloc(0));
  return reply.send(createReadStream(answer.source.file, { start, end }));
}
