import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Sets the headers every answer carries. Framing by other sites is refused
 * here too; the pages set their own full policy, which says the same.
 */
export function setSecurityHeaders(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'same-origin');
  reply.header('x-frame-options', 'SAMEORIGIN');
  if (!reply.hasHeader('content-security-policy'))
    reply.header('content-security-policy', "frame-ancestors 'self'");
}

/** Gives every routed answer the security headers. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    setSecurityHeaders(reply);
    return payload;
  });
}
