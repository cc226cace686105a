/*
 * Answers GET on one address with JSON text built once at registration, so later changes to the
 * options object never show, and refuses the other listed methods with 405.
 */
import type { FastifyInstance } from 'fastify';
import { externalAddressesPath, moduleUrl } from '../contract/module.ts';
import type { ExternalAddresses } from './config.ts';
import { AppError, errors } from './errors.ts';

export const EXTERNAL_ADDRESSES_URL = moduleUrl(externalAddressesPath);

/** Serves the configured outside addresses (home tiles, prayer videos) to the app. */
export async function externalAddressesPlugin(
  app: FastifyInstance,
  options: { addresses: ExternalAddresses },
): Promise<void> {
  const body = JSON.stringify(options.addresses);
  app.get(EXTERNAL_ADDRESSES_URL, async (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('application/json; charset=utf-8').send(body),
  );
  app.route({
    method: ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: EXTERNAL_ADDRESSES_URL,
    // Refusing here comes before the body is read, so even a POST with broken JSON gets 405 and
    // the handler is not reached.
    async onRequest(_request, reply) {
      reply.header('allow', 'GET, HEAD');
      throw new AppError(errors.methodNotAllowed);
    },
    handler: async () => undefined,
  });
}
