import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CSRF_COOKIE, CSRF_HEADER } from '../../contract/wire-names.ts';
import type { Services } from '../services.ts';
import { cookieBase, sessionToken } from './cookies.ts';
import type { Session } from './sessions.ts';

// Node gives header names in lower case.
const csrfHeader = CSRF_HEADER.toLowerCase();

/** Sets the request-security token, readable by the app so it can echo it in the header. */
export function setCsrfCookie(
  reply: FastifyReply,
  secure: boolean,
  token = randomBytes(32).toString('base64url'),
) {
  reply.setCookie(CSRF_COOKIE, token, { ...cookieBase(secure), httpOnly: false });
}

// Constant time for texts of one length; the tokens' length is no secret.
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The request-security check. Double submit: a page of another site can make
 * the browser send the cookie but cannot read it to put it into the header.
 * With a live session the token must also be the one that session was issued
 * with, so a token seen in another session is worth nothing here.
 */
export function csrfTokenMatches(request: FastifyRequest, session: Session | undefined): boolean {
  const header = request.headers[csrfHeader];
  const cookie = request.cookies[CSRF_COOKIE];
  if (typeof header !== 'string' || header === '' || cookie === undefined) return false;
  return sameText(header, cookie) && (!session || sameText(header, session.csrfToken));
}

/**
 * Gives every page (a text/html answer) the token the app must send: its
 * session's when signed in, else the browser's own or a fresh one.
 */
export function installCsrfCookieHook(app: FastifyInstance, services: Services): void {
  const secure = services.config.secureCookies;
  // Hooks on every answer take a callback: an async one costs a promise per request.
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      const have = request.cookies[CSRF_COOKIE];
      const token = sessionToken(request);
      const want = token ? services.signIn.sessionOf(token)?.session.csrfToken : undefined;
      if (want ? have !== want : !have) setCsrfCookie(reply, secure, want);
    }
    done(null, payload);
  });
}
