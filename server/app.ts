import fastifyCookie from '@fastify/cookie';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { installCsrfCookieHook } from './auth/csrf.ts';
import { clientErrorHandler } from './client-error.ts';
import { databaseError, type Config } from './config.ts';
import { capConnectionsPerAddress } from './connection-cap.ts';
import { openDatabase, type Db } from './db/database.ts';
import { installErrorHandler, sendError } from './error-handler.ts';
import { AppError, errors } from './errors.ts';
import { externalAddressesPlugin } from './external-addresses.ts';
import { installRequestLog } from './logging.ts';
import { loadDistIndex } from './resources/dist-index.ts';
import { notFoundAnswer } from './resources/not-found.ts';
import { resourcesPlugin } from './resources/plugin.ts';
import { allScreenServices } from './screen-services/all-services.ts';
import { screenServicesPlugin } from './screen-services/plugin.ts';
import { installSecurityHeaders, securityHeaders, setSecurityHeaders } from './security-headers.ts';
import { createServices, type Services } from './services.ts';
import { isTrustedProxy } from './trusted-proxy.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stores and sign-in over the app's database (tests reach users and sessions here). */
    services: Services;
  }
}

export interface AppOptions {
  /** Fastify's logger: off unless given (main.ts passes loggerOptions()). */
  logger?: FastifyServerOptions['logger'];
  /** An open database to use; the caller then closes it. By default the app opens config.databasePath and closes it on close. */
  db?: Db;
  /** The clock of sessions and sign-in throttling. */
  now?: () => number;
}

/** Builds the application server without listening, so tests can inject requests. */
export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  let db: Db;
  try {
    db = options.db ?? openDatabase(config.databasePath);
  } catch (err) {
    throw databaseError(config.databasePath, err);
  }
  const headers = securityHeaders(config.secureCookies);
  const index = loadDistIndex(path.resolve(config.distDir));
  const notFound = notFoundAnswer(index);
  const { headersMs, requestMs, idleMs } = config.timeouts;
  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request, written by installRequestLog.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy,
    // A stalled request is answered 408 by the parser's time-outs, checked
    // often enough that a stall is cut soon after its time is up; a socket
    // silent for longer than any request may take is closed.
    requestTimeout: requestMs,
    keepAliveTimeout: idleMs,
    connectionTimeout: requestMs + headersMs,
    http: {
      headersTimeout: headersMs,
      connectionsCheckingInterval: Math.max(100, Math.min(1000, headersMs / 4)),
      // Answered by our own hook below, in the wire form, rather than by a bare 400.
      requireHostHeader: false,
    },
    clientErrorHandler: clientErrorHandler(headers),
    // Addresses the router cannot read (a broken escape) are answered before
    // the hooks: in the same forms, with the same headers, and not echoed back.
    frameworkErrors: (err, request, reply) => {
      setSecurityHeaders(reply, headers);
      const page = request.method === 'GET' || request.method === 'HEAD';
      if (page && err.code === 'FST_ERR_BAD_URL') return notFound(request, reply);
      return sendError(request, reply, err);
    },
  });
  capConnectionsPerAddress(app, {
    max: config.maxConnectionsPerAddress,
    isProxy: (address) => isTrustedProxy(config.trustProxy, address),
    headers,
  });
  if (!options.db) app.addHook('onClose', async () => db.close());
  try {
    const services = createServices(config, db, options.now);
    app.decorate('services', services);

    await app.register(fastifyCookie);
    installErrorHandler(app);
    installRequestLog(app);
    // Hooks first, so that they reach the routes of every plugin below.
    installSecurityHeaders(app, headers);
    // HTTP/1.1 requires a Host header; the parser was told to let its absence through.
    app.addHook('onRequest', (request, _reply, done) => {
      done(
        request.headers.host === undefined && request.raw.httpVersionMinor >= 1
          ? new AppError(errors.noHost)
          : undefined,
      );
    });
    installCsrfCookieHook(app, services);
    app.setNotFoundHandler(notFound);

    await app.register(externalAddressesPlugin, { addresses: config.externalAddresses });
    await app.register(screenServicesPlugin, { services, screenServices: allScreenServices });
    await app.register(resourcesPlugin, { distDir: config.distDir, index });
    return app;
  } catch (err) {
    await app.close().catch(() => undefined);
    throw err;
  }
}
