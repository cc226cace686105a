import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { installCsrfCookieHook } from './auth/csrf.ts';
import { clientErrorHandler } from './client-error.ts';
import type { Config } from './config.ts';
import { openDatabase, type Db } from './db/database.ts';
import { installErrorHandler, sendError } from './error-handler.ts';
import { externalAddressesPlugin } from './external-addresses.ts';
import { resourcesPlugin } from './resources/plugin.ts';
import { allScreenServices } from './screen-services/index.ts';
import { screenServicesPlugin } from './screen-services/registry.ts';
import { installSecurityHeaders, setSecurityHeaders } from './security-headers.ts';
import { createServices, type Services } from './services.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stores and sign-in over the app's database (tests reach users and sessions here). */
    services: Services;
  }
}

export interface BuildOptions {
  /** Fastify's logger: off unless given (main.ts passes loggerOptions()). */
  logger?: FastifyServerOptions['logger'];
  /** An open database to use; the caller then closes it. By default the app opens config.databasePath and closes it on close. */
  db?: Db;
  /** The clock of sessions and sign-in throttling. */
  now?: () => number;
}

/** Builds the application server without listening, so tests can inject requests. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    clientErrorHandler,
    // A malformed address is refused before routing, and so before the hooks:
    // in the wire form too, with the same headers, and not echoed back.
    frameworkErrors: (err, request, reply) => {
      setSecurityHeaders(reply);
      return sendError(request, reply, err);
    },
  });
  const db = options.db ?? openDatabase(config.databasePath);
  if (!options.db) app.addHook('onClose', async () => db.close());
  try {
    const services = createServices(config, db, options.now);
    app.decorate('services', services);

    await app.register(fastifyCookie);
    installErrorHandler(app);
    // Hooks first, so that they reach the routes of every plugin below.
    installSecurityHeaders(app);
    installCsrfCookieHook(app, config.secureCookies);

    await app.register(externalAddressesPlugin, { addresses: config.externalAddresses });
    await app.register(screenServicesPlugin, { services, screenServices: allScreenServices });
    await app.register(resourcesPlugin, { distDir: config.distDir });
    return app;
  } catch (err) {
    await app.close().catch(() => undefined);
    throw err;
  }
}
