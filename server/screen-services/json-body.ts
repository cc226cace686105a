import type { FastifyInstance } from 'fastify';
import { AppError, errors } from '../errors.ts';

/** Deepest nesting of objects and arrays that a service call may have; the app's own go four levels down. */
export const MAX_BODY_DEPTH = 16;

const utf8 = new TextDecoder('utf-8', { fatal: true });
// With the u flag a well-formed pair is one code point, so only a lone half matches.
const LONE_SURROGATE = /\p{Cs}/u;
const wellFormed = (s: string) => !LONE_SURROGATE.test(s);

/**
 * Refuses what JSON.parse would let through but no call of the app holds:
 * nesting past MAX_BODY_DEPTH, and texts (values or keys) with a lone
 * surrogate, which the database could only store altered. Walks without
 * recursion, so that a deep body cannot overflow the stack.
 */
export function checkParsedBody(value: unknown): void {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v === 'string') {
      if (!wellFormed(v)) throw new AppError(errors.badEncoding);
    } else if (typeof v === 'object' && v !== null) {
      if (depth >= MAX_BODY_DEPTH) throw new AppError(errors.tooDeep);
      for (const [key, item] of Object.entries(v)) {
        if (!wellFormed(key)) throw new AppError(errors.badEncoding);
        stack.push([item, depth + 1]);
      }
    }
  }
}

/**
 * Replaces, for the routes of the plugin it is installed in, the JSON parser
 * with one that first requires the bytes to be UTF-8: the default decoding
 * would turn stray bytes into U+FFFD and store them so, silently.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(new AppError(errors.badEncoding), undefined);
      return;
    }
    parseJson(request, text, (err, parsed) => {
      if (err) return done(err, undefined);
      try {
        checkParsedBody(parsed);
      } catch (check) {
        return done(check as Error, undefined);
      }
      done(null, parsed);
    });
  });
}
