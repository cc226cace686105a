import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The headers every answer carries, whatever produced it: routes, the
 * framework's own refusals and the raw answers written to a socket. Framing by
 * other sites is refused here too; the pages set their own full policy, which
 * says the same. Behind TLS the browser is told to keep to HTTPS.
 */
export function securityHeaders(secure: boolean): Readonly<Record<string, string>> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    'x-frame-options': 'SAMEORIGIN',
    'content-security-policy': "frame-ancestors 'self'",
    ...(secure ? { 'strict-transport-security': 'max-age=31536000' } : {}),
  };
}

/** Sets the security headers on a reply, keeping a page's own fuller policy. */
export function setSecurityHeaders(reply: FastifyReply, headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'content-security-policy' && reply.hasHeader(name)) continue;
    reply.header(name, value);
  }
}

/** Gives every routed answer the security headers. */
export function installSecurityHeaders(
  app: FastifyInstance,
  headers: Readonly<Record<string, string>>,
): void {
  // A callback hook: an async one costs a promise per request.
  app.addHook('onSend', (_request, reply, payload, done) => {
    setSecurityHeaders(reply, headers);
    done(null, payload);
  });
}
