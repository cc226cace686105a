import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cookieBase } from './cookies.ts';

export const CSRF_COOKIE = 'lq_csrf';
export const CSRF_HEADER = 'x-csrf-token';

/** Sets a fresh request-security token, readable by the app so it can echo it in the header. */
export function setCsrfCookie(reply: FastifyReply, secure: boolean): void {
  reply.setCookie(CSRF_COOKIE, randomBytes(32).toString('base64url'), {
    ...cookieBase(secure),
    httpOnly: false,
  });
}

const digest = (s: string) => createHash('sha256').update(s).digest();

/**
 * Double-submit check: a page of another site can make the browser send the
 * cookie but cannot read it to put it into the header. Compared through
 * digests of equal length, in constant time.
 */
export function csrfTokenMatches(request: FastifyRequest): boolean {
  const cookie = request.cookies[CSRF_COOKIE];
  const header = request.headers[CSRF_HEADER];
  if (!cookie || typeof header !== 'string' || header === '') return false;
  return timingSafeEqual(digest(cookie), digest(header));
}

/** Gives every page (a text/html answer) a request-security token when the browser has none yet. */
export function installCsrfCookieHook(app: FastifyInstance, secure: boolean): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '').toLowerCase();
    if (type.startsWith('text/html') && !request.cookies[CSRF_COOKIE]) setCsrfCookie(reply, secure);
    return payload;
  });
}
