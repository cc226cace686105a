import type { FastifyServerOptions } from 'fastify';

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/**
 * The server's log settings. Fastify never logs bodies (so no password);
 * the headers that carry tokens are blanked should a request's headers
 * ever be logged, as by an error's serializer.
 */
export function loggerOptions(stream?: NodeJS.WritableStream): LoggerOptions {
  return {
    level: 'info',
    redact: {
      paths: [
        'req.headers.cookie',
        'req.headers.authorization',
        'req.headers["x-csrf-token"]',
        'res.headers["set-cookie"]',
        'headers.cookie',
        'headers.authorization',
        'headers["x-csrf-token"]',
      ],
      censor: '[redacted]',
    },
    ...(stream ? { stream } : {}),
  } as LoggerOptions;
}
