import type { FastifyInstance } from 'fastify';

/**
 * Headers every answer carries. Framing by other sites is refused here too;
 * the pages set their own full policy, which says the same.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    reply.header('x-frame-options', 'SAMEORIGIN');
    if (!reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', "frame-ancestors 'self'");
    return payload;
  });
}
