import type { CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { COOKIE_PATH, SESSION_COOKIE, USER_COOKIE } from '../../contract/wire-names.ts';

/** The attributes that all of the app's cookies share. */
export function cookieBase(secure: boolean): CookieSerializeOptions {
  return { path: COOKIE_PATH, sameSite: 'strict', secure };
}

/** Sets the session cookie (script cannot read it) and the user id cookie (the app reads it). */
export function setSignInCookies(
  reply: FastifyReply,
  token: string,
  userId: number,
  maxAgeSeconds: number,
  secure: boolean,
): void {
  reply.setCookie(SESSION_COOKIE, token, { ...cookieBase(secure), httpOnly: true, maxAge: maxAgeSeconds });
  reply.setCookie(USER_COOKIE, String(userId), {
    ...cookieBase(secure),
    httpOnly: false,
    maxAge: maxAgeSeconds,
  });
}

/** Removes both sign-in cookies. */
export function clearSignInCookies(reply: FastifyReply, secure: boolean): void {
  reply.clearCookie(SESSION_COOKIE, { ...cookieBase(secure), httpOnly: true });
  reply.clearCookie(USER_COOKIE, { ...cookieBase(secure), httpOnly: false });
}

/** The session token the request carries, if any. */
export function sessionToken(request: FastifyRequest): string | undefined {
  return request.cookies[SESSION_COOKIE] || undefined;
}
