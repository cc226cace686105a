import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { CSRF_HEADER } from '../contract/wire-names.ts';
import type { LogLevel } from './config.ts';
import type { AppError } from './errors.ts';

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;
// Node gives header names in lower case.
const csrfHeader = CSRF_HEADER.toLowerCase();

declare module 'fastify' {
  interface FastifyRequest {
    /** The refusal or fault the request was answered with, for its log line. */
    failure: AppError | null;
  }
}

/** The longest address a log line holds: whatever a client sends, a line stays short. */
export const MAX_LOGGED_URL = 200;

/** The request's address as logged, cut to MAX_LOGGED_URL characters. */
export function loggedUrl(url: string): string {
  return url.length > MAX_LOGGED_URL ? `${url.slice(0, MAX_LOGGED_URL)}…` : url;
}

/**
 * The server's log settings. Requests are logged by installRequestLog alone,
 * one line each, with no headers or bodies (so no password, cookie or token);
 * the headers that carry tokens are blanked should an error's serializer ever
 * log a request's headers.
 */
export function loggerOptions(level: LogLevel, stream?: NodeJS.WritableStream): LoggerOptions {
  return {
    level,
    // The process and host are the same on every line; the time and request id say enough.
    base: undefined,
    redact: {
      paths: [
        'req.headers.cookie',
        'req.headers.authorization',
        `req.headers["${csrfHeader}"]`,
        'res.headers["set-cookie"]',
        'headers.cookie',
        'headers.authorization',
        `headers["${csrfHeader}"]`,
      ],
      censor: '[redacted]',
    },
    ...(stream ? { stream } : {}),
  } as LoggerOptions;
}

/**
 * Logs one line per answered request: method, address (cut), status and
 * time, with the catalogue code of a refusal; a fault of the server is the
 * same line at error level, with the cause of an unexpected one.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.decorateRequest('failure', null);
  // A callback hook: an async one costs a promise per request.
  app.addHook('onResponse', (request, reply, done) => {
    const line = {
      method: request.method,
      url: loggedUrl(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    const failure = request.failure;
    if (!failure) request.log.info(line, 'request');
    else if (failure.kind === 'system')
      // The cause, with its stack, is that of an unexpected fault; a deliberate refusal has none.
      request.log.error({ ...line, code: failure.def.code, err: failure.cause }, 'request failed');
    else request.log.info({ ...line, code: failure.def.code }, 'request refused');
    done();
  });
}
