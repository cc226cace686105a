import { createReadStream, statSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ContentEncoding } from '../../contract/module.ts';
import { chooseEncoding } from '../accept-encoding.ts';

/** Where one form of a file's content is: on disk, or whole in memory. */
export type Source = { file: string } | { body: Buffer };

/** How one file is answered. */
export interface FileAnswer {
  source: Source;
  /** Copies of the same content in a content coding, sent to the requests that accept one. */
  encoded?: Partial<Record<ContentEncoding, Source>>;
  type: string;
  /** The content's version token; each coding of it gets an entity tag of its own. */
  token: string;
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

// Best first: brotli is the smaller where both are accepted.
const CODINGS: readonly ContentEncoding[] = ['br', 'gzip'];

const sizeOf = (source: Source) => ('body' in source ? source.body.length : statSync(source.file).size);
const etagOf = (token: string, encoding: ContentEncoding | undefined) =>
  encoding ? `"${token}-${encoding}"` : `"${token}"`;

function matchesEtag(header: string | undefined, etags: readonly string[]): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '');
    return tag === '*' || etags.includes(tag);
  });
}

/**
 * Answers a GET or HEAD with a file: in the best coding the request accepts,
 * conditional requests, one byte range (media needs it), no body for HEAD.
 * Ranges are only ever of the content as it is: a range of a compressed copy
 * would mean nothing to a client that asked for the file's bytes.
 */
export function sendFile(request: FastifyRequest, reply: FastifyReply, answer: FileAnswer): FastifyReply {
  const status = answer.status ?? 200;
  const plainTag = etagOf(answer.token, undefined);
  const ifRange = request.headers['if-range'];
  const range =
    status === 200 && request.headers.range && (!ifRange || ifRange === plainTag)
      ? parseRange(request.headers.range, sizeOf(answer.source))
      : null;

  const offered = CODINGS.filter((c) => answer.encoded?.[c]);
  const encoding = range === null ? chooseEncoding(request.headers['accept-encoding'], offered) : undefined;
  const source = encoding ? answer.encoded![encoding]! : answer.source;
  reply.headers({
    'content-type': answer.type,
    etag: etagOf(answer.token, encoding),
    'cache-control': answer.cacheControl,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    ...answer.headers,
  });
  if (offered.length > 0) reply.header('vary', 'Accept-Encoding');
  if (encoding) reply.header('content-encoding', encoding);
  // Every coding is the same version, so any of their tags stands for it.
  const etags = [plainTag, ...offered.map((c) => etagOf(answer.token, c))];
  if (status === 200 && matchesEtag(request.headers['if-none-match'], etags)) return reply.code(304).send();

  const size = sizeOf(source);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).header('content-length', '0').send();
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  reply.code(range ? 206 : status).header('content-length', String(Math.max(0, end - start + 1)));
  if (range) reply.header('content-range', `bytes ${start}-${end}/${size}`);
  if (request.method === 'HEAD') return reply.send();
  if ('body' in source) return reply.send(source.body.subarray(start, end + 1));
  if (size === 0) return reply.send(Buffer.alloc(0));
  return reply.send(createReadStream(source.file, { start, end }));
}
